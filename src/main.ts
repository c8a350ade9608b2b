// Browser entry point: starts the engine in the page and, until the game boots here, shows the engine's demo scene.
import { registerArtModules } from "./engine/assets/FrameRecipe";
import { bootBrowser } from "./engine/boot/browser";
import { buildDemoScene, loadDemoAssets, type DemoAudioLog } from "./engine/demo/demoScene";
import { director } from "./engine/director/Director";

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
  const log: DemoAudioLog = { events: [] };
  window.__demo = log;
  const sprites = Number(new URLSearchParams(location.search).get("sprites") ?? 0) || 0;
  loadDemoAssets((frames) => {
    director.runScene(buildDemoScene(frames, log, sprites));
    engine.setReady();
  });
}
