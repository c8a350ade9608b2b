// Browser entry point: starts the engine in the page and opens the launch scene; "?demo=1" shows the engine's demo.
// A development or test build also honours "?run=<song>" (a song's run straight away) and "?manual=1".
import { registerArtModules } from "./engine/assets/FrameRecipe";
import { bootBrowser } from "./engine/boot/browser";
import { buildDemoScene, loadDemoAssets, type DemoAudioLog } from "./engine/demo/demoScene";
import { director } from "./engine/director/Director";
import { startRunPreview } from "./run/runPreview";
import { S } from "./framework/core/Singletons";
import { GameState } from "./framework/define/GameEnum";
import { SceneType } from "./framework/define/PublicEnum";
import type { ViewType } from "./framework/define/ViewType";
import "./competitions/competitionComponents";
import "./home/gameComponents";
import "./competitions/competitionComponents";
import { Game } from "./run/Game";
import { readPageSwitches } from "./pageSwitches";

declare global {
  interface Window {
    /** The demo's sound reports, for the browser tests. */
    __demo?: DemoAudioLog;
    /** What a browser test needs to play a run in manual mode. */
    __game?: GameProbe;
  }
}

/** The running scene and, while a run is being played, how far the finger must move for the ball to meet the next tile. */
interface GameProbe {
  scene(): string;
  state(): GameState;
  /** Design units along x the finger must move, or null when no tile waits. */
  steerDx(): number | null;
  /** Opens a dialog by its view type, as a screen's button would. */
  showDlg(viewType: ViewType, ...args: unknown[]): void;
}

const probe: GameProbe = {
  scene: () => director.getScene()?.name ?? "",
  state: () => S.gameCtrl?.getCurState() ?? GameState.none,
  steerDx() {
    const game = director.getScene()?.getChildByPath("Canvas/game")?.getComponent(Game);
    const front = game?.tiles[0];
    const ball = game?.ball;
    if (!game || !front || !ball) return null;
    return (front.node.position.x - ball.node.position.x) / game.touchMovePosScale;
  },
  showDlg: (viewType, ...args) => S.viewManager?.showDlg(viewType, ...args),
};

registerArtModules(import.meta.glob<{ default?: unknown }>("/assets/art/**/*.ts", { eager: true }));

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) {
  const switches = readPageSwitches(location.search);
  const engine = bootBrowser({ canvas, manual: switches.manual });
  const params = new URLSearchParams(location.search);
  if (switches.run !== null) {
    // A song's run straight away (browser tests and layout checks).
    startRunPreview(switches.run, switches.auto, (ok) => {
      if (!ok) console.error("error run preview: the run did not start");
      engine.setReady();
    });
  } else if (params.get("demo") === "1") {
    const log: DemoAudioLog = { events: [] };
    window.__demo = log;
    const sprites = Number(params.get("sprites") ?? 0) || 0;
    loadDemoAssets((frames) => {
      director.runScene(buildDemoScene(frames, log, sprites));
      engine.setReady();
    });
  } else {
    if (engine.manual) window.__game = probe;
    director.loadScene(SceneType.LoadingScene, () => engine.setReady());
  }
}
