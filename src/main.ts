// Browser entry point: starts the engine in the page and opens the launch scene; "?demo=1" shows the engine's demo.
// A development or test build also honours "?run=<song>" (a song's run straight away), "?manual=1"
// and "?seed=<n>".
import { registerArtModules } from "./engine/assets/FrameRecipe";
import { bootBrowser } from "./engine/boot/browser";
import { buildDemoScene, loadDemoAssets, type DemoAudioLog } from "./engine/demo/demoScene";
import { director } from "./engine/director/Director";
import { probe } from "./run/gameProbe";
import { startRunPreview } from "./run/runPreview";
import { SceneType } from "./framework/define/PublicEnum";
import "./competitions/competitionComponents";
import "./home/gameComponents";
import { readPageSwitches } from "./pageSwitches";

declare global {
  interface Window {
    /** The demo's sound reports, for the browser tests. */
    __demo?: DemoAudioLog;
  }
}

registerArtModules(import.meta.glob<{ default?: unknown }>("/assets/art/**/*.ts", { eager: true }));

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) {
  const switches = readPageSwitches(location.search);
  const engine = bootBrowser({ canvas, manual: switches.manual, seed: switches.seed ?? undefined });
  const params = new URLSearchParams(location.search);
  if (engine.manual) window.__game = probe;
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
    director.loadScene(SceneType.LoadingScene, () => engine.setReady());
  }
}
