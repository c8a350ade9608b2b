import { GamePlayType, ItemType, type ItemPair } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { BattleStatus } from "../framework/define/GameEnum";
import {
  sEnterRoomType,
  sScoreStatus,
  sServerRequestAgainStatus,
  sServerStartGameStatus,
  type sServerEnterRoomStatus,
} from "../framework/define/NetEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";
import { TipConfig } from "../framework/tip/TipConfig";
import { logError } from "../framework/utils/log";
import { NodeUtils, type SpriteFrameRef } from "../framework/utils/NodeUtils";

export let battleCtrl: BattleCtrl = noInstance();

/** The battle's constants. */
export const BattleConfig = {
  /** Seconds between two score uploads during the run. */
  upload_score_interval: 1,
  /** Seats in a room, numbered 0 to 3. */
  room_seat_number: 4,
  /** Seconds of the room's automatic start countdown. */
  start_game_count_down_time: 15,
  /** Fewest players with which a battle may start. */
  start_game_need_players: 2,
} as const;

/** The quick-chat phrases; a chat message's id is its index here. */
const chatMessages: readonly string[] = [
  "Hello.",
  "Nice to meet you.",
  "Wait.",
  "Quickly start the game.",
  "Good luck!",
  "Come on!",
  "Goodbye.",
  "Nice.",
  "Thank you.",
  "You are so weak!",
  "You are so powerful!",
  "Same to you.",
  "The network is good.",
  "The network is bad.",
  "The game is very smooth.",
  "Game FPS is low.",
];

/** One seat's score as a notice carries it. */
export interface BattleScoreEntry {
  seat: number;
  score: number;
  status: sScoreStatus;
}

/** How the player is on the way into a room. */
export enum EnterRoomMethod {
  normal = 0,
  create_friend = 1,
  join_friend = 2,
  again = 3,
}

export interface EnterRoomInfo {
  methodType: EnterRoomMethod;
  userId: string;
}

function isSeat(seat: unknown): seat is number {
  return Number.isInteger(seat) && (seat as number) >= 0 && (seat as number) < BattleConfig.room_seat_number;
}

/** A score from outside as a whole number of at least 0. */
function cleanScore(score: unknown): number {
  return typeof score === "number" && Number.isFinite(score) && score > 0 ? Math.floor(score) : 0;
}

/** The avatar id to draw: a number from 1 to `avatar_number` as text or number; anything else draws avatar 1. */
function avatarIdOf(avatar: string | number | null | undefined): number {
  const text = typeof avatar === "number" ? String(avatar) : (avatar ?? "").trim();
  const id = /^\d{1,3}$/.test(text) ? Number(text) : 0;
  return id >= 1 && id <= InitConfig.avatar_number ? id : 1;
}

/** The online battle of up to four seats: the room, the battle status, the score uploads and the end. */
export class BattleCtrl extends BaseCtrl {
  static override readonly className: string = "BattleCtrl";
  static readonly publishedName = "battleCtrl";

  /** seat -> the seat's record, or null for an empty seat. */
  readonly playerInfoMap = new Map<number, BattlePlayerInfo | null>();
  /** Own seat; -1 while idle. */
  mySeat = -1;
  /** The room's song; -1 while idle. */
  songId = -1;
  battleStatus = BattleStatus.idle;
  roomType = sEnterRoomType.normal;
  playerNumber = 0;
  /** The own score or status changed since the last upload. */
  isNeedUploadScore = false;
  uploadScoreHandle: TimerHandler | null = null;
  enterRoomInfo: EnterRoomInfo | null = null;
  /** The chat phrases (language keys), by message id. */
  readonly chatMessages = chatMessages;

  constructor() {
    super();
    battleCtrl = this;
    this.clearSeats();
  }

  /** Carries a pending room entry on after every scene change. Called once by the registry at start-up. */
  init(): void {
    const leader = S.leader;
    if (leader) this.observe(leader.postEnterScene, () => this.checkEnterRoomInfo());
  }

  /** Asks for a room with anybody. */
  battleEnterNormalRoom(): void {
    this.enterRoomInfo = { methodType: EnterRoomMethod.normal, userId: "" };
    this.checkEnterRoomInfo();
  }

  /** Asks to join the friends room of that user. */
  battleEnterFriendRoom(userId: string): void {
    this.enterRoomInfo = { methodType: EnterRoomMethod.join_friend, userId };
    this.checkEnterRoomInfo();
  }

  /** Asks for a friends room of one's own. */
  battleCreateFriendRoom(): void {
    this.enterRoomInfo = { methodType: EnterRoomMethod.create_friend, userId: "" };
    this.checkEnterRoomInfo();
  }

  /** Carries a pending entry towards the room dialog: opens it at home (or sends at once when it is up), else goes home first. */
  checkEnterRoomInfo(): void {
    if (!this.enterRoomInfo) return;
    if (S.leader?.sceneType !== SceneType.HomeScene) {
      S.leader?.loadScene(SceneType.HomeScene);
      return;
    }
    if (S.viewManager?.isOpenView(ViewType.dlg_battle)) this.battleViewShow();
    else S.viewManager?.showDlg(ViewType.dlg_battle);
  }

  /** The room dialog is ready: the pending entry goes out (a play-again room is already on its way) and is cleared. */
  battleViewShow(): void {
    const entry = this.enterRoomInfo;
    this.enterRoomInfo = null;
    if (!entry) return;
    const network = S.network;
    switch (entry.methodType) {
      case EnterRoomMethod.normal:
        network?.battleEnterRoom(sEnterRoomType.normal, null);
        return;
      case EnterRoomMethod.join_friend:
        network?.battleEnterRoom(sEnterRoomType.friends, entry.userId);
        return;
      case EnterRoomMethod.create_friend:
        network?.battleEnterRoom(sEnterRoomType.friends, null);
        return;
      case EnterRoomMethod.again:
        return;
    }
  }

  /** Leaves the room; a play-again room still on its way from the result scene is given up. */
  battleLeaveRoom(): void {
    if (this.enterRoomInfo?.methodType === EnterRoomMethod.again && S.leader?.sceneType === SceneType.BattleEndScene) {
      this.enterRoomInfo = null;
    }
    S.network?.battleLeaveRoom();
  }

  /** Sends a chat phrase to the room, only while waiting for the start. */
  battleSendMessage(messageId: number): void {
    if (this.battleStatus !== BattleStatus.waiting) return;
    S.network?.battleSendMessage(messageId);
  }

  /** The owner asks for another song, only while waiting. */
  battleRandomSong(): void {
    if (this.battleStatus !== BattleStatus.waiting || !this.isHomeowner()) return;
    S.network?.battleRandomSong();
  }

  /** The owner asks to start, only while waiting; with too few players a tip says so instead. */
  battleStartGame(): void {
    if (this.battleStatus !== BattleStatus.waiting || !this.isHomeowner()) return;
    const need = BattleConfig.start_game_need_players;
    if (this.playerNumber < need) {
      S.tipCtrl?.showMessageTip(TipConfig.language.at_least_players(need));
      return;
    }
    S.network?.battleStartGame();
  }

  /** Asks for a rematch, only once the battle has ended. */
  battleRequestPlayAgain(): void {
    if (this.battleStatus !== BattleStatus.end) return;
    S.network?.requestPlayAgain();
  }

  /** Index 0: what a winner would gain in the room as it is; any other: what a loser pays. */
  getPlayerDisplayReward(index: number): ItemPair {
    if (index === 0) return [ItemType.diamond, (this.playerNumber - 1) * InitConfig.battle_per_bonus_diamond_number];
    return [ItemType.diamond, InitConfig.battle_cost_diamond_number];
  }

  /** The player owns the room (seat 0). */
  isHomeowner(): boolean {
    return this.mySeat === 0;
  }

  /** Seat 0 is taken. */
  isExistHomeowner(): boolean {
    return !!this.playerInfoMap.get(0);
  }

  /** What one battle costs: the diamond stake and a life. */
  getBattleStartCosts(): ItemPair[] {
    return [
      [ItemType.diamond, InitConfig.battle_cost_diamond_number],
      [ItemType.life, InitConfig.battle_cost_life_number],
    ];
  }

  /** The picture of an avatar id, from the cached avatar folder; a missing or unknown id gives avatar 1. */
  getAvatarSpriteFrame(avatar: string | number | null | undefined): SpriteFrameRef | null {
    return NodeUtils.getSpriteFrameByPaths(["avatar", `avatar_${avatarIdOf(avatar)}`]);
  }

  /** The flag of a country's picture number, from the cached country folder, or null. */
  getCountrySpriteFrame(countryFileNumber: number): SpriteFrameRef | null {
    return NodeUtils.getSpriteFrameByPaths(["country", `country_${countryFileNumber}`]);
  }

  /** The player's own seat record, or null. */
  getMyPlayerInfo(): BattlePlayerInfo | null {
    return this.playerInfoMap.get(this.mySeat) ?? null;
  }

  /** Counts the winning streak in the player's user record: one more on a win, back to 0 on a loss. */
  gameEnd(isWin: boolean): void {
    const user = S.network?.userInfo;
    if (user) user.winningStreak = isWin ? user.winningStreak + 1 : 0;
  }

  /** Acts only on a real change: idle empties the room, playing starts the uploads, end settles the battle. */
  changeBattleStatus(status: BattleStatus): void {
    if (status === this.battleStatus) return;
    this.battleStatus = status;
    if (status === BattleStatus.idle) {
      this.clearSeats();
      this.mySeat = -1;
      this.songId = -1;
      this.playerNumber = 0;
      this.stopUploadTimer();
    } else if (status === BattleStatus.playing) {
      this.isNeedUploadScore = true;
      this.uploadScoreHandle ??=
        S.timerTaskManager?.addTimer(this, () => this.socketUploadScore(), BattleConfig.upload_score_interval) ?? null;
    } else if (status === BattleStatus.end) {
      this.stopUploadTimer();
      this.postBattleGameEnd();
    }
  }

  /** The run's score: after every hit (false) and once more when the run is over (true). */
  changeScore(score: number, isEnd: boolean): void {
    const mine = this.getMyPlayerInfo();
    if (!mine) return;
    const status = isEnd ? sScoreStatus.end : mine.status;
    if (score !== mine.score || status !== mine.status) this.isNeedUploadScore = true;
    this.battleNoticeScore([{ seat: this.mySeat, score, status }], isEnd);
  }

  /** Writes seat scores (from the run or the server), tells the result and the observers, and ends the battle. */
  battleNoticeScore(entries: readonly BattleScoreEntry[], uploadNow = false): void {
    // Scores count only for a battle under way, or a late echo after its end: never for a room that waits.
    if (this.battleStatus !== BattleStatus.playing && this.battleStatus !== BattleStatus.end) return;
    const seats: number[] = [];
    for (const entry of entries) {
      if (!isSeat(entry.seat)) {
        logError(`BattleCtrl battleNoticeScore: seat ${String(entry.seat)} out of range`);
        continue;
      }
      const info = this.playerInfoMap.get(entry.seat);
      if (!info) continue;
      info.score = cleanScore(entry.score);
      info.status = entry.status === sScoreStatus.end ? sScoreStatus.end : sScoreStatus.playing;
      seats.push(entry.seat);
    }
    S.battleEndCtrl?.battleNoticeScore(seats);
    this.postBattleNoticeScore(seats);
    if (uploadNow) {
      this.isNeedUploadScore = true;
      this.socketUploadScore();
    }
    const anyPlaying = [...this.playerInfoMap.values()].some((info) => info?.status === sScoreStatus.playing);
    if (!anyPlaying && this.battleStatus === BattleStatus.playing) this.changeBattleStatus(BattleStatus.end);
  }

  /** The upload step: sends the own score and status when they changed; an early win ends the own run. */
  socketUploadScore(): void {
    if (!this.isNeedUploadScore) return;
    this.isNeedUploadScore = false;
    const mine = this.getMyPlayerInfo();
    if (!mine) {
      this.stopUploadTimer();
      return;
    }
    if (mine.status === sScoreStatus.end) {
      this.stopUploadTimer();
    } else {
      const others = [...this.playerInfoMap.values()].filter(
        (info): info is BattlePlayerInfo => !!info && info !== mine,
      );
      const isAhead = others.every((info) => info.score < mine.score && info.status !== sScoreStatus.playing);
      if (isAhead) mine.status = sScoreStatus.end;
    }
    if (this.battleStatus === BattleStatus.playing) S.network?.battleUploadScore(mine.score, mine.status);
  }

  private stopUploadTimer(): void {
    S.timerTaskManager?.removeTimer(this.uploadScoreHandle);
    this.uploadScoreHandle = null;
  }

  private countPlayers(): number {
    let count = 0;
    for (const info of this.playerInfoMap.values()) if (info) count++;
    return count;
  }

  private clearSeats(): void {
    for (let seat = 0; seat < BattleConfig.room_seat_number; seat++) this.playerInfoMap.set(seat, null);
  }

  /** The enter-room answer: seats the room, the own seat from the player's profile, then waits for the start. */
  postEnterRoom(roomType: number, mySeat: number, songId: number, players: readonly BattlePlayerInfo[]): [] {
    // A room answer during the run would seat a new room under it: the running battle keeps its seats.
    if (this.battleStatus === BattleStatus.playing) {
      logError("BattleCtrl postEnterRoom: a room answer during the battle is dropped");
      return [];
    }
    this.changeBattleStatus(BattleStatus.idle);
    if (!isSeat(mySeat)) {
      logError(`BattleCtrl postEnterRoom: own seat ${String(mySeat)} out of range`);
      return [];
    }
    this.roomType = roomType;
    this.mySeat = mySeat;
    this.songId = Number.isInteger(songId) ? songId : -1;
    for (const player of players) if (isSeat(player.seat)) this.playerInfoMap.set(player.seat, player);
    const mine = new BattlePlayerInfo();
    const user = S.network?.userInfo;
    if (user) {
      mine.name = user.name;
      mine.avatar = user.avatar;
      mine.channelType = user.channelType;
      mine.genderType = user.genderType;
      mine.winningStreak = user.winningStreak;
      mine.country = user.country;
    }
    mine.seat = mySeat;
    mine.isMySelf = true;
    this.playerInfoMap.set(mySeat, mine);
    this.playerNumber = this.countPlayers();
    this.changeBattleStatus(BattleStatus.waiting);
    if (this.enterRoomInfo?.methodType === EnterRoomMethod.again && S.leader?.sceneType === SceneType.BattleEndScene) {
      S.battleEndCtrl?.postPlayAgain();
    }
    return [];
  }

  /** A room entry failed; the status stays as it was. Observers get the server's status. */
  postEnterRoomFailure(status: sServerEnterRoomStatus): [sServerEnterRoomStatus] {
    return [status];
  }

  /** The player has left the room. */
  postLeaveRoom(): [] {
    this.changeBattleStatus(BattleStatus.idle);
    return [];
  }

  /** Another player sat down: seated while waiting. Observers get the seat. */
  postBattleInformEnter(player: BattlePlayerInfo): [number] {
    if (!isSeat(player.seat)) {
      logError(`BattleCtrl postBattleInformEnter: seat ${String(player.seat)} out of range`);
      return [-1];
    }
    if (this.battleStatus === BattleStatus.waiting && player.seat !== this.mySeat) {
      this.playerInfoMap.set(player.seat, player);
      this.playerNumber = this.countPlayers();
    }
    return [player.seat];
  }

  /** A player left: during the battle the seat stays in the results, marked; before it, the seat is freed. */
  postBattleInformLeave(seat: number): [number] {
    if (!isSeat(seat)) {
      logError(`BattleCtrl postBattleInformLeave: seat ${String(seat)} out of range`);
      return [-1];
    }
    const info = this.playerInfoMap.get(seat);
    if (this.battleStatus === BattleStatus.playing || this.battleStatus === BattleStatus.end) {
      if (info) info.hasLeft = true;
    } else if (info && seat !== this.mySeat) {
      this.playerInfoMap.set(seat, null);
      this.playerNumber = this.countPlayers();
    }
    return [seat];
  }

  /** A chat phrase from a seat, as the server echoed it to the room. */
  postBattleSendMessage(seat: number, messageId: number): [number, number] {
    return [seat, messageId];
  }

  /** The room's new song. */
  postBattleRandomSong(songId: number): [] {
    if (Number.isInteger(songId) && songId >= 0) this.songId = songId;
    else logError(`BattleCtrl postBattleRandomSong: song ${String(songId)} dropped`);
    return [];
  }

  /** The answer to a rematch request; on success the server will seat the player in a new room. */
  postRequestPlayAgain(status: sServerRequestAgainStatus): [sServerRequestAgainStatus] {
    if (status === sServerRequestAgainStatus.success && this.battleStatus === BattleStatus.end) {
      this.enterRoomInfo = { methodType: EnterRoomMethod.again, userId: "" };
    }
    return [status];
  }

  /** Another player of the ended battle asks for a rematch. */
  postInformRequestAgain(seat: number): [number] {
    return [seat];
  }

  /** The server's start answer: on success the battle plays and the run starts. Observers get the status. */
  postBattleStartGame(result: { status: sServerStartGameStatus }): [sServerStartGameStatus] {
    if (result.status === sServerStartGameStatus.success && this.battleStatus === BattleStatus.waiting) {
      this.changeBattleStatus(BattleStatus.playing);
      S.gameCtrl?.startGame(GamePlayType.battle);
    }
    return [result.status];
  }

  /** Fired with the seats whose score and status were just updated. */
  postBattleNoticeScore(seats: number[]): [number[]] {
    return [seats];
  }

  /** The account was logged in on another device: the battle is over for this device. */
  postAccountSqueeze(): [] {
    this.changeBattleStatus(BattleStatus.idle);
    return [];
  }

  /** The battle connection was lost or could not be opened. */
  postSocketDisconnect(): [] {
    this.changeBattleStatus(BattleStatus.idle);
    return [];
  }

  /** No seat is still playing: the battle's rewards are settled. */
  postBattleGameEnd(): [] {
    S.battleEndCtrl?.settlementRewards();
    return [];
  }

  override __delete(): void {
    super.__delete();
    S.timerTaskManager?.removeObjectAllTimer(this);
    if (battleCtrl === this) battleCtrl = noInstance();
  }
}
