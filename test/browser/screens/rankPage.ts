// A page for the browser tests of the leaderboards: the game as its own page starts it, with the leaderboard
// server's address taken from "?rankUrl=" (the test answers that address itself), hooks that open a dialog, place
// a prefab on the scene and end a cup run with a score, and the run probe, so that a race can be steered.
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
import { probe } from "../../../src/run/gameProbe";
import { GameCupInfo, GameInfo } from "../../../src/run/GameRecords";
import "../../../src/home/gameComponents";
import "../../../src/competitions/competitionComponents";

declare global {
  interface Window {
    /** What the leaderboard test asks of the running game. */
    __ranks?: {
      scene(): string;
      show(type: ViewType, ...args: unknown[]): void;
      place(res: string): void;
      cupEnd(score: number): void;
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
  window.__ranks = {
    scene: () => director.getScene()?.name ?? "",
    show: (type, ...args) => S.viewManager?.showDlg(type, ...args),
    place: (res) =>
      resources.load<Prefab>(res, Prefab, (err, prefab) => {
        const parent = director.getScene()?.getChildByName("Canvas");
        if (!err && prefab && parent) parent.addChild(instantiate(prefab));
      }),
    cupEnd: (score) => {
      const game = S.gameCtrl;
      const cup = S.homeCupCtrl;
      if (!game || !cup) return;
      const info = new GameInfo();
      info.cupInfo = Object.assign(new GameCupInfo(), { listId: cup.getInfo().list.listId });
      game.gameInfo = info;
      Object.assign(game, { curGameScore: score });
      S.leader?.loadScene(SceneType.CupEndScene);
    },
  };
  window.__game = probe;
  director.loadScene(SceneType.LoadingScene, () => engine.setReady());
}
