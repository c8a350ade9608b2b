import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { Config } from "../framework/define/Config";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import {
  eServerLoginStatus,
  InteractionType,
  sLoginStatus,
  sServerEnterRoomStatus,
  type GenderType,
  type sEnterRoomType,
  type sScoreStatus,
  type sServerRequestAgainStatus,
} from "../framework/define/NetEnum";
import { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";
import { RankInfo } from "../framework/records/RankInfo";
import { UserInfo } from "../framework/records/UserInfo";
import { logError } from "../framework/utils/log";
import { HttpClient } from "./HttpClient";
import type { WireRecord } from "./InteractionParser";
import { SocketClient } from "./SocketClient";

export let network: Network = noInstance();

/** The addresses of the battle and account server, from the build settings. */
export const NetworkConfig = {
  get http_url(): string {
    return Config.http_url;
  },
  http_path: "/w2",
  get socket_url(): string {
    return Config.socket_url;
  },
  get local_http_url(): string {
    return Config.local_http_url;
  },
  get local_socket_url(): string {
    return Config.local_socket_url;
  },
};

/**
 * The HTTP base and the socket address to use: the development pair while `isLocalGameServer` is on, else the
 * server's own, which must be https and wss. A plain address outside the development switch is refused (empty),
 * so that nothing goes out unencrypted; an empty address keeps the game offline.
 */
export function battleServerAddresses(): { http: string; socket: string } {
  if (Config.isLocalGameServer) return { http: NetworkConfig.local_http_url, socket: NetworkConfig.local_socket_url };
  const secure = (url: string, scheme: string): string => {
    if (url.startsWith(`${scheme}://`)) return url;
    if (url !== "") logError(`Network: the battle server address must use ${scheme}`);
    return "";
  };
  return { http: secure(NetworkConfig.http_url, "https"), socket: secure(NetworkConfig.socket_url, "wss") };
}

/** One seat's score as the server reports it. */
export interface BattleScoreNotice {
  seat: number;
  score: number;
  status: sScoreStatus;
}

/** What the network controller tells the battle controller: one operation per battle-room message. */
export interface BattleRoomReceiver {
  postAccountSqueeze(): unknown;
  postEnterRoomFailure(status: sServerEnterRoomStatus): unknown;
  postEnterRoom(roomType: sEnterRoomType, mySeat: number, songId: number, players: BattlePlayerInfo[]): unknown;
  postLeaveRoom(): unknown;
  postBattleInformEnter(player: BattlePlayerInfo): unknown;
  postBattleInformLeave(seat: number): unknown;
  postBattleSendMessage(seat: number, messageId: number): unknown;
  postBattleRandomSong(songId: number): unknown;
  postBattleStartGame(result: { status: number }): unknown;
  battleNoticeScore(entries: BattleScoreNotice[]): unknown;
  postRequestPlayAgain(status: sServerRequestAgainStatus): unknown;
  postInformRequestAgain(seat: number): unknown;
  postSocketDisconnect(): unknown;
}

/** The battle controller, which receives every battle-room message. */
function battleReceiver(): BattleRoomReceiver | undefined {
  return S.battleCtrl;
}

/** Copies the named fields whose received value is of the same type as the record's own default. */
function copyFields<T extends object>(target: T, source: WireRecord, names: readonly (keyof T & string)[]): T {
  for (const name of names) {
    const value = source[name];
    if (typeof value === typeof target[name]) (target as Record<string, unknown>)[name] = value;
  }
  return target;
}

/** A seat record from a player of a room list or an entry notice; `isRobot` is anything but 0. */
function battlePlayerOf(player: WireRecord): BattlePlayerInfo {
  const info = copyFields(new BattlePlayerInfo(), player, [
    "name",
    "avatar",
    "channelType",
    "seat",
    "genderType",
    "winningStreak",
    "country",
  ]);
  info.isRobot = player.isRobot !== 0;
  return info;
}

function rankInfoOf(entry: WireRecord, myRank: number): RankInfo {
  const info = copyFields(new RankInfo(), entry, [
    "name",
    "rank",
    "avatar",
    "starNum",
    "channelType",
    "genderType",
    "country",
  ]);
  info.isMySelf = info.rank === myRank;
  return info;
}

const records = (value: unknown): WireRecord[] => (Array.isArray(value) ? (value as WireRecord[]) : []);

/** The game's door to the battle and account server: the player's account, the HTTP login and the battle room. */
export class Network extends BaseCtrl {
  static override readonly className: string = "Network";
  static readonly publishedName = "network";

  /** The player as the servers know them. */
  readonly userInfo = new UserInfo();
  /** True from the first successful HTTP login to the end of the process. */
  isLoginSuccess = false;
  /** The two clients of the server, which only this controller talks to. */
  readonly httpClient: HttpClient;
  readonly socketClient: SocketClient;

  constructor() {
    super();
    network = this;
    this.userInfo.userId = S.localStorageManager?.getString(LocalStorageType.last_login_user_id, "") ?? "";
    this.userInfo.name = S.platform?.getUserName() ?? "";
    this.httpClient = HttpClient.New();
    this.socketClient = SocketClient.New();
    const addresses = battleServerAddresses();
    this.httpClient.init(addresses.http, NetworkConfig.http_path);
    this.socketClient.init(addresses.socket);
  }

  /** Listens to both clients and takes the platform's channel. Called once by the registry at start-up. */
  init(): void {
    this.observe(this.httpClient.postResult, (type, ok, data) => this.httpResult(type, ok, data));
    this.observe(this.socketClient.postHttpLogin, () => this.httpLogin());
    this.observe(this.socketClient.postOnMessage, (type, data) => this.socketOnMessage(type, data));
    this.observe(this.socketClient.postDisconnect, () => battleReceiver()?.postSocketDisconnect());
    const platform = S.platform;
    if (platform) this.userInfo.channelType = platform.channelType;
  }

  /** The player's account id; a new value is stored at once, so that the next start logs in with it. */
  get userId(): string {
    return this.userInfo.userId;
  }

  set userId(value: string) {
    if (value === this.userInfo.userId) return;
    this.userInfo.userId = value;
    S.localStorageManager?.setString(LocalStorageType.last_login_user_id, value);
  }

  get isExistUserId(): boolean {
    return this.userInfo.userId !== "";
  }

  // ----- Account -----

  /** Logs in over HTTP unless the player already is. */
  httpLogin(): void {
    if (this.isLoginSuccess) return;
    this.httpClient.login();
  }

  /** Uploads the profile the player saved; false when nothing was sent (no account id yet, or an upload under way). */
  uploadUserInfo(name: string, avatar: string, genderType: GenderType): boolean {
    return this.httpClient.uploadUserInfo(name, avatar, genderType);
  }

  /** Uploads the player's star total (stars plus crowns); its answer is not awaited. */
  uploadMyRank(starNum: number): void {
    this.httpClient.uploadRank(starNum);
  }

  getRanks(skip: number, count: number): void {
    this.httpClient.getRanks(skip, count);
  }

  beInvited(inviterUserId: string): void {
    this.httpClient.beInvited(inviterUserId);
  }

  getInviteFriends(invitePlayerNum: number, indexs: unknown): void {
    this.httpClient.getInviteFriends(invitePlayerNum, indexs);
  }

  getUserInfo(userId: string): void {
    this.httpClient.getUserInfo(userId);
  }

  // ----- Battle room -----

  battleEnterRoom(type: sEnterRoomType, friendUserId: string | null): void {
    this.socketClient.enterRoom(type, friendUserId);
  }

  battleLeaveRoom(): void {
    this.socketClient.leaveRoom();
  }

  battleSendMessage(messageId: number): void {
    this.socketClient.chat(messageId);
  }

  battleRandomSong(): void {
    this.socketClient.song();
  }

  battleStartGame(): void {
    this.socketClient.startGame();
  }

  battleUploadScore(score: number, status: sScoreStatus): void {
    this.socketClient.score(score, status);
  }

  requestPlayAgain(): void {
    this.socketClient.requestPlayAgain();
  }

  // ----- Results -----

  /** Turns the HTTP client's results into this controller's notifications. */
  httpResult(type: InteractionType, ok: boolean, data: WireRecord | undefined): void {
    switch (type) {
      case InteractionType.express_login: {
        const succeeded = ok && data?.status === eServerLoginStatus.success;
        if (succeeded) this.isLoginSuccess = true;
        this.postHttpLogin(succeeded);
        const socket = this.socketClient;
        if (!socket.isNeedEnterRoom()) return;
        if (this.isLoginSuccess) {
          socket.runEnterRoom();
          return;
        }
        socket.removeEnterRoomInfo();
        battleReceiver()?.postEnterRoomFailure(sServerEnterRoomStatus.failure);
        return;
      }
      case InteractionType.express_upload_user:
        this.postUploadUser(ok);
        return;
      case InteractionType.express_get_ranks: {
        if (!ok || !data) {
          this.postGetRanks(false, 0, null);
          return;
        }
        const myRank = typeof data.myRank === "number" ? data.myRank : 0;
        this.postGetRanks(
          true,
          myRank,
          records(data.ranks).map((entry) => rankInfoOf(entry, myRank)),
        );
        return;
      }
      case InteractionType.express_be_invited:
        this.postBeInvited(ok);
        return;
      case InteractionType.express_get_user_info:
        this.postGetUserInfo(data ?? null);
        return;
      default:
        return;
    }
  }

  /** Hands one battle-room message to the battle controller. */
  socketOnMessage(type: InteractionType, data: WireRecord | undefined): void {
    const battle = battleReceiver();
    if (!battle) {
      logError(`Network socket message ${type}: no battle controller`);
      return;
    }
    if (type === InteractionType.socket_leave_room) {
      battle.postLeaveRoom();
      return;
    }
    if (!data) {
      console.log(`Network socket message ${type} without fields dropped`);
      // A login or entry answer that says nothing still ends the wait for the room.
      if (type === InteractionType.socket_login || type === InteractionType.socket_enter_room) {
        battle.postEnterRoomFailure(sServerEnterRoomStatus.failure);
      }
      return;
    }
    const num = (name: string): number => data[name] as number;
    switch (type) {
      case InteractionType.socket_login:
        if (data.status === sLoginStatus.squeeze) battle.postAccountSqueeze();
        else if (data.status === sLoginStatus.failure) battle.postEnterRoomFailure(sServerEnterRoomStatus.failure);
        return;
      case InteractionType.socket_enter_room:
        if (data.status === sServerEnterRoomStatus.success) {
          const players = records(data.players).map(battlePlayerOf);
          battle.postEnterRoom(num("type"), num("mySeat"), num("songId"), players);
        } else {
          battle.postEnterRoomFailure(num("status"));
        }
        return;
      case InteractionType.socket_inform_enter:
        battle.postBattleInformEnter(battlePlayerOf(data));
        return;
      case InteractionType.socket_inform_leave:
        battle.postBattleInformLeave(num("seat"));
        return;
      case InteractionType.socket_chat:
        battle.postBattleSendMessage(num("seat"), num("messageId"));
        return;
      case InteractionType.socket_song:
        battle.postBattleRandomSong(num("songId"));
        return;
      case InteractionType.socket_start_game:
        battle.postBattleStartGame({ status: num("status") });
        return;
      case InteractionType.socket_score:
        battle.battleNoticeScore(records(data.players) as unknown as BattleScoreNotice[]);
        return;
      case InteractionType.socket_request_again:
        battle.postRequestPlayAgain(num("status"));
        return;
      case InteractionType.socket_inform_request_again:
        battle.postInformRequestAgain(num("seat"));
        return;
      default:
        return;
    }
  }

  /** After every HTTP login result but an unknown-account answer; true only for a successful login. */
  postHttpLogin(ok: boolean): [boolean] {
    return [ok];
  }

  /** After each profile upload. */
  postUploadUser(ok: boolean): [boolean] {
    return [ok];
  }

  postGetRanks(ok: boolean, myRank: number, ranks: RankInfo[] | null): [boolean, number, RankInfo[] | null] {
    return [ok, myRank, ranks];
  }

  postBeInvited(ok: boolean): [boolean] {
    return [ok];
  }

  postGetUserInfo(data: WireRecord | null): [WireRecord | null] {
    return [data];
  }

  override __delete(): void {
    super.__delete();
    this.httpClient.DeleteMe();
    this.socketClient.DeleteMe();
    if (network === this) network = noInstance();
  }
}
