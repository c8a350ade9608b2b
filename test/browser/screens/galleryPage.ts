// A page for the language gallery: the game as its own page starts it, for a returning player whose stored language
// is "?lang=<id>", with hooks that open a home tab, a dialog, the battle room with a guest and the result of a run.
import { registerArtModules } from "../../../src/engine/assets/FrameRecipe";
import { bootBrowser } from "../../../src/engine/boot/browser";
import { director } from "../../../src/engine/director/Director";
import { STORAGE_PREFIX } from "../../../src/engine/platform/storage";
import { leader } from "../../../src/framework/core/Leader";
import { S } from "../../../src/framework/core/Singletons";
import { LocalStorageType } from "../../../src/framework/define/LocalStorageType";
import { SceneType } from "../../../src/framework/define/PublicEnum";
import type { ViewType } from "../../../src/framework/define/ViewType";
import { gameCtrl } from "../../../src/run/GameCtrl";
import { GameInfo } from "../../../src/run/GameRecords";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { battleCtrl } from "../../../src/competitions/BattleCtrl";
import { sEnterRoomType } from "../../../src/framework/define/NetEnum";
import { BattlePlayerInfo } from "../../../src/framework/records/BattlePlayerInfo";
import { UiTabbar } from "../../../src/ui/UiTabbar";
import "../../../src/home/gameComponents";
import "../../../src/competitions/competitionComponents";

declare global {
  interface Window {
    /** What the gallery asks of the running game. */
    __gallery?: {
      scene(): string;
      /** Chooses a tab of the home scene's bottom bar (0 index, 1 challenge, 2 songs). */
      tab(position: number): void;
      show(type: ViewType, ...args: unknown[]): void;
      close(type: ViewType): void;
      /** Opens the result of a normal run of the song with the stars and the score, as the run leaves it. */
      showResult(songId: number, stars: number, score: number): void;
      /** Seats the player and one guest in the open battle room, as the battle server's message would. */
      enterRoom(guestName: string, winningStreak: number): void;
      /** The shown labels drawn below `scale` of their font size: path, text and the scale they are drawn at. */
      shrunk(scale: number): [string, string, number][];
    };
  }
}

registerArtModules(import.meta.glob<{ default?: unknown }>("/assets/art/**/*.ts", { eager: true }));

const params = new URLSearchParams(location.search);
localStorage.setItem(`${STORAGE_PREFIX}${LocalStorageType.is_need_show_start_scene}`, "0");
localStorage.setItem(`${STORAGE_PREFIX}${LocalStorageType.language_key_id}`, params.get("lang") ?? "1");

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) {
  const engine = bootBrowser({
    canvas,
    manual: params.get("manual") === "1",
    assetsBase: new URL("/assets/", location.href).href,
  });
  window.__gallery = {
    scene: () => director.getScene()?.name ?? "",
    tab(position) {
      const bar = director.getScene()?.getChildByPath("Canvas/bottomNode/bottomTabbar")?.getComponent(UiTabbar);
      bar?.tabbarButtonClick(null, String(position));
    },
    show: (type, ...args) => S.viewManager?.showDlg(type, ...args),
    close: (type) => S.viewManager?.closeDlg(type),
    showResult(songId, stars, score) {
      const info = new GameInfo();
      info.songInfo = S.dataManager?.getSongInfo(songId) ?? null;
      gameCtrl.gameInfo = info;
      gameCtrl.curStarNumber = stars;
      Object.assign(gameCtrl, { curGameScore: score });
      leader.loadScene(SceneType.FinishGameScene);
    },
    enterRoom(guestName, winningStreak) {
      const guest = Object.assign(new BattlePlayerInfo(), { seat: 1, name: guestName, avatar: "5", winningStreak });
      battleCtrl.postEnterRoom(sEnterRoomType.normal, 0, 11, [guest]);
    },
    shrunk(scale) {
      const found: [string, string, number][] = [];
      const walk = (node: Node, path: string): void => {
        if (!node.activeInHierarchy) return;
        const label = node.getComponent(Label);
        const drawn = label && label.fontSize > 0 ? label.actualFontSize / label.fontSize : 1;
        if (label && label.string !== "" && drawn < scale) found.push([path, label.string, Math.round(drawn * 100)]);
        for (const child of node.children) walk(child, `${path}/${child.name}`);
      };
      const scene = director.getScene();
      for (const root of scene?.children ?? []) walk(root, root.name);
      return found;
    },
  };
  director.loadScene(SceneType.LoadingScene, () => engine.setReady());
}
