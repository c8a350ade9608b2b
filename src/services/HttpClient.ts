import { InitConfig } from "../framework/config/InitConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { S } from "../framework/core/Singletons";
import { eServerLoginStatus, GenderType, InteractionType } from "../framework/define/NetEnum";
import { GenUtils } from "../framework/utils/GenUtils";
import { logError } from "../framework/utils/log";
import { HttpDataType, HttpMethodType } from "./HttpManager";
import { InteractionParser, type WireRecord } from "./InteractionParser";
import type { Network } from "./Network";
import { checkServerData } from "./serverValues";

/** The profile fields the server keeps: name, avatar and gender. */
interface Profile {
  name: string;
  avatar: string;
  genderType: GenderType;
}

/** The account messages of the battle and account server, sent as JSON POST requests; owned by the network controller. */
export class HttpClient extends BaseCtrl {
  static override readonly className: string = "HttpClient";
  /** The server's base address and the request path. */
  url = "";
  path = "";
  /** Message ids with a request in flight: one request of each kind at a time. */
  readonly isRunningMap = new Map<number, boolean>();
  /** The profile the server last accepted (from the login or an upload); null until one is known. */
  private serverProfile: Profile | null = null;
  /** The profile fields of the upload in flight, which become the server's on success. */
  private uploadingProfile: Partial<Profile> | null = null;
  /** An unknown-account answer may be followed by one new-player login per login asked for. */
  private canLoginAsNewPlayer = false;
  /** The newest star total asked for while one was in flight; sent when that one ends. */
  private waitingStarNum: number | null = null;

  /** Remembers the base and the path and forgets every request in flight. */
  init(url: string, path: string): void {
    this.url = url;
    this.path = path;
    this.isRunningMap.clear();
  }

  private get owner(): Network | undefined {
    return S.network;
  }

  /** Sends the HTTP login: by account id for a known player, with a fresh profile for a new one. */
  login(): void {
    if (!this.isRunningAndRun(InteractionType.express_login)) return;
    this.canLoginAsNewPlayer = true;
    this.sendLogin();
  }

  private sendLogin(): void {
    const network = this.owner;
    const channelType = S.platform?.channelType;
    const country = S.dataManager?.countryId ?? 0;
    const userId = network?.userId ?? "";
    const record: WireRecord =
      userId !== ""
        ? { userId, channelType, country }
        : {
            avatar: String(GenUtils.randomInt(1, InitConfig.avatar_number - 1)),
            name: S.platform?.getUserName() ?? "",
            channelType,
            country,
          };
    this.sendRequest(InteractionType.express_login, record);
  }

  /**
   * Uploads the profile. The record shows the new values at once; fields equal to what the server last accepted
   * go as null, so a change whose upload failed is sent again next time. False when nothing was sent (no account
   * id yet, or an upload under way).
   */
  uploadUserInfo(name: string, avatar: string, genderType: GenderType): boolean {
    if (!this.isRunningAndRun(InteractionType.express_upload_user)) return false;
    const network = this.owner;
    if (!network?.isExistUserId) {
      this.requestResult(InteractionType.express_upload_user, false);
      return false;
    }
    const user = network.userInfo;
    user.name = name;
    user.avatar = avatar;
    user.genderType = genderType;
    const known = this.serverProfile;
    const changed: Partial<Profile> = {};
    if (known?.name !== name) changed.name = name;
    if (known?.avatar !== avatar) changed.avatar = avatar;
    if (known?.genderType !== genderType) changed.genderType = genderType;
    this.uploadingProfile = changed;
    this.sendRequest(InteractionType.express_upload_user, { userId: network.userId, ...changed });
    return true;
  }

  /** Uploads the star total; one asked for while another is in flight goes when that one ends. */
  uploadRank(starNum: number): void {
    if (this.isRunningMap.get(InteractionType.express_upload_rank)) {
      this.waitingStarNum = starNum;
      return;
    }
    this.sendWithAccount(InteractionType.express_upload_rank, { starNum });
  }

  getRanks(skip: number, count: number): void {
    this.sendWithAccount(InteractionType.express_get_ranks, { skip, count });
  }

  beInvited(inviterUserId: string): void {
    this.sendWithAccount(InteractionType.express_be_invited, { InviterUserId: inviterUserId });
  }

  getInviteFriends(invitePlayerNum: number, indexs: unknown): void {
    this.sendWithAccount(InteractionType.express_get_invite_friends, { indexs, invitePlayerNum });
  }

  getUserInfo(userId: string): void {
    if (!this.isRunningAndRun(InteractionType.express_get_user_info)) return;
    this.sendRequest(InteractionType.express_get_user_info, { userId });
  }

  /** Announced after each result with the message id, the success flag and the decoded fields. */
  postResult(
    type: InteractionType,
    ok: boolean,
    data: WireRecord | undefined,
  ): [InteractionType, boolean, WireRecord | undefined] {
    return [type, ok, data];
  }

  /** Marks the id as in flight; false, with nothing marked, when a request of that id already is. */
  isRunningAndRun(id: InteractionType): boolean {
    if (this.isRunningMap.get(id)) return false;
    this.isRunningMap.set(id, true);
    return true;
  }

  cancelRunning(id: InteractionType): void {
    this.isRunningMap.delete(id);
  }

  /** The in-flight guard, then the account guard: without an account id the result is a failure at once. */
  private sendWithAccount(id: InteractionType, record: WireRecord): void {
    if (!this.isRunningAndRun(id)) return;
    const network = this.owner;
    if (!network?.isExistUserId) {
      this.requestResult(id, false);
      return;
    }
    this.sendRequest(id, { userId: network.userId, ...record });
  }

  /** Posts the message; every way it can end gives one result under the request's own id. */
  sendRequest(id: InteractionType, record: WireRecord): void {
    const http = S.httpManager;
    if (!http || this.url === "") {
      // Without the wrapper or an address (an offline build) the request fails at once.
      if (!http) logError(`HttpClient request ${id}: no httpManager`);
      this.requestResult(id, false);
      return;
    }
    http.sendRequest(
      {
        url: this.url,
        path: this.path,
        data: InteractionParser.expressCompressData(id, record),
        dataType: HttpDataType.json,
        methodType: HttpMethodType.post,
      },
      (ok, value) => this.onReply(id, ok, value),
    );
  }

  /** A reply that cannot be read as the answer to this request is its failure, so its id is never left blocked. */
  private onReply(id: InteractionType, ok: boolean, value: unknown): void {
    if (!ok) {
      this.requestResult(id, false);
      return;
    }
    const reply = InteractionParser.expressDecompressData(value);
    if (!reply || reply.type !== id) {
      console.log(`HttpClient reply to ${id} dropped: not an answer of that message`);
      this.requestResult(id, false);
      return;
    }
    if (!reply.data) {
      this.requestResult(id, reply.isSuccess);
      return;
    }
    const checked = checkServerData(id, reply.data);
    if ("fail" in checked) {
      console.log(`HttpClient reply to ${id} dropped: ${checked.fail}`);
      this.requestResult(id, false);
      return;
    }
    this.requestResult(id, reply.isSuccess, checked.data);
  }

  /** Clears the mark, handles the login and upload answers, and announces the result. */
  requestResult(id: InteractionType, ok: boolean, data?: WireRecord): void {
    this.cancelRunning(id);
    let success = ok;
    if (id === InteractionType.express_login && ok && data) {
      if (data.status === eServerLoginStatus.invaild_user_id && this.canLoginAsNewPlayer) {
        this.canLoginAsNewPlayer = false;
        if (this.owner) this.owner.userId = "";
        this.isRunningAndRun(id);
        this.sendLogin();
        return;
      }
      if (data.status === eServerLoginStatus.success) success = this.takeLogin(data);
    }
    if (id === InteractionType.express_upload_user) this.takeUpload(ok);
    this.postResult(id, success, data);
    if (id === InteractionType.express_upload_rank && this.waitingStarNum !== null) {
      const starNum = this.waitingStarNum;
      this.waitingStarNum = null;
      this.uploadRank(starNum);
    }
  }

  /** Fills the player record from a successful login; false when the answer names no account. */
  private takeLogin(data: WireRecord): boolean {
    const network = this.owner;
    if (!network) return false;
    if (typeof data.userId !== "string" || data.userId === "") {
      console.log("HttpClient login answer without an account id");
      return false;
    }
    network.userId = data.userId;
    const user = network.userInfo;
    const name = typeof data.name === "string" ? data.name : "";
    if (typeof data.avatar === "string") user.avatar = data.avatar;
    if (typeof data.genderType === "number") user.genderType = data.genderType;
    if (typeof data.country === "number") user.country = data.country;
    user.name = name !== "" ? name : (S.platform?.getUserName() ?? "");
    user.winningStreak = typeof data.winningStreak === "number" ? data.winningStreak : 0;
    user.invitePlayerNum = typeof data.invitePlayerNum === "number" ? data.invitePlayerNum : 0;
    user.isVisitor = !!data.isVisitor;
    this.serverProfile = { name, avatar: user.avatar, genderType: user.genderType };
    return true;
  }

  private takeUpload(ok: boolean): void {
    const sent = this.uploadingProfile;
    this.uploadingProfile = null;
    if (!ok || !sent) return;
    // Before any login answer every field was sent, so the whole profile is now the server's.
    this.serverProfile = { ...(this.serverProfile ?? (sent as Profile)), ...sent };
  }
}
