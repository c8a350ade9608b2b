// A page for the browser test of the star leaderboard: the game as its own page starts it, with the leaderboard
// server's address taken from "?rankUrl=" (the test answers that address itself) and a hook that opens a dialog.
import { registerArtModules } from "../../../src/engine/assets/FrameRecipe";
import { bootBrowser } from "../../../src/engine/boot/browser";
import { director } from "../../../src/engine/director/Director";
import { S } from "../../../src/framework/core/Singletons";
import { Config } from "../../../src/framework/define/Config";
import { SceneType } from "../../../src/framework/define/PublicEnum";
import type { ViewType } from "../../../src/framework/define/ViewType";
import "../../../src/home/gameComponents";

declare global {
  interface Window {
    /** What the leaderboard test asks of the running game. */
    __ranks?: { scene(): string; show(type: ViewType): void };
  }
}

registerArtModules(import.meta.glob<{ default?: unknown }>("/assets/art/**/*.ts", { eager: true }));

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) {
  const params = new URLSearchParams(location.search);
  Config.gpConfigHttpUrl = params.get("rankUrl") ?? "";
  const engine = bootBrowser({
    canvas,
    manual: params.get("manual") === "1",
    assetsBase: new URL("/assets/", location.href).href,
  });
  window.__ranks = {
    scene: () => director.getScene()?.name ?? "",
    show: (type) => S.viewManager?.showDlg(type),
  };
  director.loadScene(SceneType.LoadingScene, () => engine.setReady());
}
