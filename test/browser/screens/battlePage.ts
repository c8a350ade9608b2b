// A page for the browser tests of the battle screens: the game as its own page starts it, with hooks that seat
// players in the room, chat, and carry a battle to its result scene, as the battle server's messages would.
import { registerArtModules } from "../../../src/engine/assets/FrameRecipe";
import { bootBrowser } from "../../../src/engine/boot/browser";
import { director } from "../../../src/engine/director/Director";
import { battleCtrl } from "../../../src/competitions/BattleCtrl";
import { S } from "../../../src/framework/core/Singletons";
import { BattleStatus } from "../../../src/framework/define/GameEnum";
import { sEnterRoomType, sScoreStatus } from "../../../src/framework/define/NetEnum";
import { SceneType } from "../../../src/framework/define/PublicEnum";
import type { ViewType } from "../../../src/framework/define/ViewType";
import { BattlePlayerInfo } from "../../../src/framework/records/BattlePlayerInfo";
import "../../../src/home/gameComponents";
import "../../../src/competitions/competitionComponents";

/** Another player of the room, as the server describes one. */
interface Guest {
  seat: number;
  name: string;
  avatar: string;
  winningStreak?: number;
}

declare global {
  interface Window {
    /** What the battle tests ask of the running game. */
    __battle?: {
      scene(): string;
      show(type: ViewType, ...args: unknown[]): void;
      isOpen(type: ViewType): boolean;
      close(type: ViewType): void;
      enterRoom(mySeat: number, guests: Guest[]): void;
      chat(seat: number, messageId: number): void;
      /** The battle starts; the player's own run ends at `myScore` while the guests play on at theirs. */
      toResult(myScore: number, scores: Record<number, number>): void;
      /** The guests end at their scores. */
      endBattle(scores: Record<number, number>): void;
    };
  }
}

registerArtModules(import.meta.glob<{ default?: unknown }>("/assets/art/**/*.ts", { eager: true }));

function guest(g: Guest): BattlePlayerInfo {
  return Object.assign(new BattlePlayerInfo(), { winningStreak: 0, ...g });
}

function scoreEntries(scores: Record<number, number>, status: sScoreStatus) {
  return Object.entries(scores).map(([seat, score]) => ({ seat: Number(seat), score, status }));
}

const canvas = document.getElementById("game");
if (canvas instanceof HTMLCanvasElement) {
  const manual = new URLSearchParams(location.search).get("manual") === "1";
  const engine = bootBrowser({ canvas, manual, assetsBase: new URL("/assets/", location.href).href });
  window.__battle = {
    scene: () => director.getScene()?.name ?? "",
    show: (type, ...args) => S.viewManager?.showDlg(type, ...args),
    isOpen: (type) => S.viewManager?.getView(type) != null,
    close: (type) => S.viewManager?.closeDlg(type),
    enterRoom: (mySeat, guests) => battleCtrl.postEnterRoom(sEnterRoomType.normal, mySeat, 11, guests.map(guest)),
    chat: (seat, messageId) => battleCtrl.postBattleSendMessage(seat, messageId),
    toResult(myScore, scores) {
      // The run is skipped: the status turns playing without the run's costs, and the own run ends at once.
      battleCtrl.battleStatus = BattleStatus.playing;
      battleCtrl.battleNoticeScore([
        ...scoreEntries(scores, sScoreStatus.playing),
        { seat: battleCtrl.mySeat, score: myScore, status: sScoreStatus.end },
      ]);
      S.leader?.loadScene(SceneType.BattleEndScene);
    },
    endBattle: (scores) => battleCtrl.battleNoticeScore(scoreEntries(scores, sScoreStatus.end)),
  };
  director.loadScene(SceneType.LoadingScene, () => engine.setReady());
}
