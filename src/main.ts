// Browser entry point: starts the engine in the page and opens the launch scene; "?demo=1" shows the engine's demo.
import { registerArtModules } from "./engine/assets/FrameRecipe";
import { bootBrowser } from "./engine/boot/browser";
import { buildDemoScene, loadDemoAssets, type DemoAudioLog } from "./engine/demo/demoScene";
import { director } from "./engine/director/Director";
import { SceneType } from "./framework/define/PublicEnum";
import "./home/gameComponents";

declare global {
  interface Window {
    /** The demo's sound reports, for the browser tests. */
    __demo?: DemoAudioLog;
  }
}

registerArtModules(import.meta.glob<{ default?: unknown }>("/assets/art/**/*.ts", { eager: true }));

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) {
  const engine = bootBrowser({ canvas });
  const params = new URLSearchParams(location.search);
  if (params.get("demo") === "1") {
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
