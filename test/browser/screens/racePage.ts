// A page for the browser test of the speed races: the game as its own page starts it, with the leaderboard server's
// address taken from "?rankUrl=" (the test answers that address itself), the run probe, and hooks that show the race
// page in the home scene, start a race and open a dialog.
import { resources } from "../../../src/engine/assets/AssetManager";
import { registerArtModules } from "../../../src/engine/assets/FrameRecipe";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { bootBrowser } from "../../../src/engine/boot/browser";
import { director } from "../../../src/engine/director/Director";
import { S } from "../../../src/framework/core/Singletons";
import { Config } from "../../../src/framework/define/Config";
import { SceneType } from "../../../src/framework/define/PublicEnum";
import type { ViewType } from "../../../src/framework/define/ViewType";
import { LoaderDef } from "../../../src/framework/loader/LoaderDef";
import { probe } from "../../../src/run/gameProbe";
import "../../../src/home/gameComponents";
import "../../../src/competitions/competitionComponents";

declare global {
  interface Window {
    /** What the race test asks of the running game. */
    __races?: {
      /** Puts the race page over the home scene's pages; false when there is no home scene. */
      showRacePage(): boolean;
      startRace(raceId: number): boolean;
      show(type: ViewType, ...args: unknown[]): void;
    };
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
  window.__game = probe;
  window.__races = {
    showRacePage() {
      const center = director.getScene()?.getChildByPath("Canvas/centerNode");
      if (!center) return false;
      for (const page of center.children) page.active = false;
      resources.load<Prefab>(LoaderDef.prefab.scene.home.homeChallengeRace.res, Prefab, (err, prefab) => {
        if (!err && prefab) center.addChild(instantiate(prefab));
      });
      return true;
    },
    startRace: (raceId) => S.homeRaceCtrl?.startGame(raceId) ?? false,
    show: (type, ...args) => S.viewManager?.showDlg(type, ...args),
  };
  director.loadScene(SceneType.LoadingScene, () => engine.setReady());
}
