// A page for the browser tests of the player dialogs: the game as its own page starts it (the launch scene, then
// the start or home scene), with a hook that opens a dialog over the running scene through the view manager.
import { registerArtModules } from "../../../src/engine/assets/FrameRecipe";
import { bootBrowser } from "../../../src/engine/boot/browser";
import { director } from "../../../src/engine/director/Director";
import { S } from "../../../src/framework/core/Singletons";
import { SceneType } from "../../../src/framework/define/PublicEnum";
import type { ViewType } from "../../../src/framework/define/ViewType";
import "../../../src/home/gameComponents";
import "../../../src/competitions/competitionComponents";

declare global {
  interface Window {
    /** What the dialog tests ask of the running game. */
    __dialogs?: {
      scene(): string;
      show(type: ViewType, ...args: unknown[]): void;
      isOpen(type: ViewType): boolean;
    };
  }
}

registerArtModules(import.meta.glob<{ default?: unknown }>("/assets/art/**/*.ts", { eager: true }));

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) {
  const manual = new URLSearchParams(location.search).get("manual") === "1";
  const engine = bootBrowser({ canvas, manual, assetsBase: new URL("/assets/", location.href).href });
  window.__dialogs = {
    scene: () => director.getScene()?.name ?? "",
    show: (type, ...args) => S.viewManager?.showDlg(type, ...args),
    isOpen: (type) => S.viewManager?.getView(type) != null,
  };
  director.loadScene(SceneType.LoadingScene, () => engine.setReady());
}
