import { ItemType } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { sScoreStatus } from "../framework/define/NetEnum";
import { SceneType } from "../framework/define/PublicEnum";
import type { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";

export let battleEndCtrl: BattleEndCtrl = noInstance();

/** The battle result: the ranked list of the seats and the settlement of the diamonds. */
export class BattleEndCtrl extends BaseCtrl {
  static override readonly className: string = "BattleEndCtrl";
  static readonly publishedName = "battleEndCtrl";

  /** The seats ranked by score (the player first among equals); null until the player's run is over. */
  infos: BattlePlayerInfo[] | null = null;

  constructor() {
    super();
    battleEndCtrl = this;
  }

  /** Every score notice: once the player's run is over, builds the list (the first time) and ranks it. */
  battleNoticeScore(_seats: readonly number[]): void {
    const battle = S.battleCtrl;
    const mine = battle?.getMyPlayerInfo();
    if (!battle || !mine || mine.status === sScoreStatus.playing) return;
    this.infos ??= [...battle.playerInfoMap.values()].filter((info): info is BattlePlayerInfo => !!info);
    this.sortInfos();
  }

  /** Higher score first; among equal scores the player first, the others in seat order. */
  private sortInfos(): void {
    this.infos?.sort((a, b) => b.score - a.score || Number(b.isMySelf) - Number(a.isMySelf) || a.seat - b.seat);
  }

  /** Settles the battle: the winners share the stakes of the others; the player's own share is paid. */
  settlementRewards(): void {
    const infos = this.infos;
    const top = infos?.[0];
    if (!infos || !top) return;
    const winners = infos.filter((info) => info.score === top.score).length;
    const stake = InitConfig.battle_cost_diamond_number;
    const bonus = Math.ceil(((infos.length - winners) * InitConfig.battle_per_bonus_diamond_number) / winners);
    for (const info of infos) {
      const isWinner = info.score === top.score;
      info.endDisplayReward = [ItemType.diamond, isWinner ? bonus : -stake];
      if (!info.isMySelf) continue;
      if (isWinner) S.dataManager?.addReward([ItemType.diamond, stake + bonus]);
      S.battleCtrl?.gameEnd(isWinner);
    }
  }

  getInfos(): BattlePlayerInfo[] | null {
    return this.infos;
  }

  deleteInfos(): void {
    this.infos = null;
  }

  /** "Leave": out of the room, and home. */
  leaveClick(): void {
    S.battleCtrl?.battleLeaveRoom();
    S.leader?.loadScene(SceneType.HomeScene);
  }

  /** "Play again": asks for a rematch when the player can pay another battle; else the short-of-items tip. */
  againClick(): void {
    const battle = S.battleCtrl;
    if (!battle || !S.dataManager?.checkIsEnoughtItems(battle.getBattleStartCosts(), true)) return;
    battle.battleRequestPlayAgain();
  }

  /** The server has seated the player in the rematch's room. */
  postPlayAgain(): [] {
    return [];
  }

  override __delete(): void {
    super.__delete();
    if (battleEndCtrl === this) battleEndCtrl = noInstance();
  }
}
