import { normalizeFingerprint, pemCertificateSha256 } from "../engine/platform/certificates";
import { native } from "../engine/platform/native";
import { getDefaultPost } from "../engine/platform/post";
import { SocketState, type WebSocketLike } from "../engine/platform/socket";
import { createWebSocket } from "../engine/platform/websocket";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { S } from "../framework/core/Singletons";
import { Config } from "../framework/define/Config";
import { InteractionType, sLoginStatus, type sEnterRoomType, type sScoreStatus } from "../framework/define/NetEnum";
import { logError } from "../framework/utils/log";
import { DownloadFormatType, type DownloadLoadType } from "./DownloadManager";
import { InteractionParser, type WireRecord } from "./InteractionParser";
import { checkServerData } from "./serverValues";

/** The room entry waiting to be sent. */
export interface EnterRoomData {
  type: sEnterRoomType;
  friendUserId: string | null;
}

/** What the client waits for before it opens a socket. */
enum WaitingFor {
  none = 0,
  config = 1,
  certificate = 2,
  /** The downloaded certificate's fingerprint is being checked. */
  pin = 3,
}

/** The answers that end a wait for the room: one that cannot be used is handled as one that says nothing. */
const roomAnswers: ReadonlySet<InteractionType> = new Set([
  InteractionType.socket_login,
  InteractionType.socket_enter_room,
  InteractionType.socket_leave_room,
]);

/**
 * The battle-room connection of the battle and account server; owned by the network controller. One socket at a
 * time, opened for a room entry after the HTTP login (and on a device after the remote configuration and its CA
 * certificate); no heartbeat and no reconnection: every close nobody asked for is reported once as a loss.
 */
export class SocketClient extends BaseCtrl {
  static override readonly className: string = "SocketClient";
  /** The current socket, until its close event has come. */
  ws: WebSocketLike | null = null;
  /** The WebSocket address. */
  _url = "";
  /** The room entry waiting for the socket login, or null. */
  enterRoomData: EnterRoomData | null = null;
  /** Closes this client asked for itself whose close event has not come yet. */
  closeTimes = 0;
  private waitingFor = WaitingFor.none;
  /** The certificate address waited for. */
  private certificateUrl = "";
  private isObserving = false;

  /** Remembers the address. */
  init(url: string): void {
    this._url = url;
    this.closeTimes = 0;
  }

  /**
   * Makes sure a socket is open or on its way: true when it is, or is now being prepared; false when the HTTP
   * login was asked for first.
   */
  login(): boolean {
    if (this.isConnected() || this.isConnecting()) return true;
    if (!S.network?.isLoginSuccess) {
      this.postHttpLogin();
      return false;
    }
    this.observeOnce();
    this.initSocket();
    return true;
  }

  private observeOnce(): void {
    if (this.isObserving) return;
    this.isObserving = true;
    const platform = S.platform;
    if (platform) this.observe(platform.postLoadHttpGamesConfig, (ok) => this.loadGameConfig(ok));
    const downloads = S.downloadManager;
    if (downloads) {
      this.observe(downloads.postLoad, (url, loadType, ok, filePath) => this.downloadLoad(url, loadType, ok, filePath));
    }
  }

  /** Opens the socket, first fetching the configuration and its CA certificate where certificates are used. */
  initSocket(): void {
    if (this.ws || this.waitingFor !== WaitingFor.none) return;
    if (this._url === "") {
      this.postDisconnect();
      return;
    }
    const downloads = S.downloadManager;
    const platform = S.platform;
    if (!downloads || !platform || !downloads.canLoad(DownloadFormatType.cer)) {
      this.initSocketFunc();
      return;
    }
    if (!platform.getIsLoadHttpGamesConfig()) {
      this.waitingFor = WaitingFor.config;
      platform.loadHttpGamesConfig();
      return;
    }
    const certificate = platform.getCertificateUrlInfo();
    if (!certificate) {
      this.initSocketFunc();
      return;
    }
    this.waitingFor = WaitingFor.certificate;
    this.certificateUrl = certificate.url;
    downloads.loadNetwork(certificate, DownloadFormatType.cer);
  }

  /** The configuration's result, taken only while waiting for it: a failure is a loss. */
  loadGameConfig(ok: boolean): void {
    if (this.waitingFor !== WaitingFor.config) return;
    this.waitingFor = WaitingFor.none;
    if (ok) this.initSocket();
    else this.postDisconnect();
  }

  /** A download result, taken only for the certificate waited for: a failure is a loss. */
  downloadLoad(url: string, _loadType: DownloadLoadType, ok: boolean, filePath: string): void {
    if (this.waitingFor !== WaitingFor.certificate || url !== this.certificateUrl) return;
    if (!ok) {
      this.waitingFor = WaitingFor.none;
      this.postDisconnect();
      return;
    }
    this.waitingFor = WaitingFor.pin;
    const post = getDefaultPost();
    void this.pinnedCaFile(url, filePath).then(
      (caFile) => post(() => this.certificateChecked(caFile)),
      () => post(() => this.certificateChecked(undefined)),
    );
  }

  private certificateChecked(caFile: string | undefined): void {
    if (this.waitingFor !== WaitingFor.pin) return;
    this.waitingFor = WaitingFor.none;
    if (!this.ws) this.initSocketFunc(caFile);
  }

  /**
   * The downloaded CA file, when it came over https and is exactly one certificate whose SHA-256 is pinned in the
   * settings; otherwise undefined, and the socket trusts the device's store as it would without one.
   */
  private async pinnedCaFile(url: string, filePath: string): Promise<string | undefined> {
    if (!url.startsWith("https://")) {
      console.log("SocketClient CA certificate not fetched over https; ignored");
      return undefined;
    }
    const pem = native.fileUtils?.getStringFromFile(filePath) ?? "";
    const fingerprint = await pemCertificateSha256(pem);
    const pins = Config.socketCaFingerprints.map(normalizeFingerprint);
    if (fingerprint === null || !pins.includes(fingerprint)) {
      console.log("SocketClient CA certificate matches no pinned fingerprint; ignored");
      return undefined;
    }
    return filePath;
  }

  /** Makes the socket and binds its events; the socket login goes out when it opens. */
  initSocketFunc(caFilePath?: string): void {
    const ws = createWebSocket(this._url, caFilePath);
    this.ws = ws;
    ws.onopen = () => this.onOpen();
    ws.onmessage = (ev) => this.onMessage(ev.data);
    ws.onclose = () => this.onClose(ws);
    ws.onerror = () => this.onError();
  }

  onOpen(): void {
    this.loginSend();
  }

  loginSend(): void {
    this.send(InteractionType.socket_login, { userId: S.network?.userId ?? "" });
  }

  /** A received frame: parsed, decoded and checked; what cannot be used is dropped with a log line. */
  onMessage(text: string): void {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      console.log(`SocketClient frame dropped: not JSON (${text.length} characters)`);
      return;
    }
    const message = InteractionParser.socketDecompressData(value);
    if (!message) {
      console.log(`SocketClient frame dropped: not a message (${text.length} characters)`);
      return;
    }
    let data = message.data;
    if (data) {
      const checked = checkServerData(message.type, data);
      if ("fail" in checked) {
        console.log(`SocketClient message ${message.type} dropped: ${checked.fail}`);
        if (!roomAnswers.has(message.type)) return;
        data = undefined;
      } else {
        data = checked.data;
      }
    }
    this.onMessageResult(message.type, data);
  }

  /** Sends the waiting entry after a good socket login, drops it otherwise, then hands the message on. */
  onMessageResult(type: InteractionType, data: WireRecord | undefined): void {
    if (type === InteractionType.socket_login) {
      const entry = this.enterRoomData;
      if (data?.status === sLoginStatus.success && entry) {
        this.enterRoom(entry.type, entry.friendUserId);
      } else {
        this.removeEnterRoomInfo();
        // A socket whose login failed is of no use; the next entry opens a new one and logs in again.
        if (data?.status !== sLoginStatus.success) this.close();
      }
    } else if (type === InteractionType.socket_enter_room) {
      this.removeEnterRoomInfo();
    }
    this.postOnMessage(type, data);
  }

  /** The socket's close: a close this client asked for is counted off, any other one is a loss. */
  onClose(ws: WebSocketLike): void {
    if (this.ws === ws) this.ws = null;
    this.closeTimes--;
    if (this.closeTimes < 0) {
      this.closeTimes = 0;
      this.postDisconnect();
    }
  }

  /** Nothing: the close that follows reports the loss. */
  onError(): void {}

  // ----- Room -----

  /** Remembers the entry and sends it once the socket is open and logged in. */
  enterRoom(type: sEnterRoomType, friendUserId: string | null): void {
    this.enterRoomData = { type, friendUserId };
    if (this.isClose()) {
      this.login();
      return;
    }
    if (this.isConnected()) this.send(InteractionType.socket_enter_room, { type, friendUserId });
  }

  runEnterRoom(): void {
    const entry = this.enterRoomData;
    if (entry) this.enterRoom(entry.type, entry.friendUserId);
  }

  isNeedEnterRoom(): boolean {
    return this.enterRoomData !== null;
  }

  removeEnterRoomInfo(): void {
    this.enterRoomData = null;
  }

  /** Leaves the room: over the socket when it is open, else answered here at once. */
  leaveRoom(): void {
    this.removeEnterRoomInfo();
    if (this.isConnected()) this.send(InteractionType.socket_leave_room);
    else this.onMessageResult(InteractionType.socket_leave_room, undefined);
  }

  chat(messageId: number): void {
    if (this.canSend()) this.send(InteractionType.socket_chat, { messageId });
  }

  song(): void {
    if (this.canSend()) this.send(InteractionType.socket_song);
  }

  startGame(): void {
    if (this.canSend()) this.send(InteractionType.socket_start_game);
  }

  score(score: number, status: sScoreStatus): void {
    if (this.canSend()) this.send(InteractionType.socket_score, { score, status });
  }

  requestPlayAgain(): void {
    if (this.canSend()) this.send(InteractionType.socket_request_again);
  }

  /** Closes the socket as an expected close, which is not reported as a loss. */
  close(): void {
    const ws = this.ws;
    if (!ws || this.isClose()) return;
    this.ws = null;
    this.closeTimes++;
    ws.close();
  }

  // ----- State -----

  isConnecting(): boolean {
    return this.ws?.readyState === SocketState.CONNECTING;
  }

  isConnected(): boolean {
    return this.ws?.readyState === SocketState.OPEN;
  }

  /** No socket, or one closing or closed. */
  isClose(): boolean {
    return !this.isConnected() && !this.isConnecting();
  }

  /** Whether a room message may go now: a closed socket is reported as a loss, a connecting one refuses quietly. */
  canSend(): boolean {
    if (this.isConnected()) return true;
    if (this.isConnecting()) return false;
    this.postDisconnect();
    return false;
  }

  send(type: InteractionType, record?: WireRecord): void {
    const ws = this.ws;
    if (!ws) {
      logError(`SocketClient send ${type}: no socket`);
      return;
    }
    ws.send(JSON.stringify(InteractionParser.socketCompressData(type, record)));
  }

  // ----- Notifications -----

  /** Every received message, checked. */
  postOnMessage(type: InteractionType, data: WireRecord | undefined): [InteractionType, WireRecord | undefined] {
    return [type, data];
  }

  /** The connection was lost, could not be opened, or a message met a closed socket. */
  postDisconnect(): [] {
    return [];
  }

  /** Asks the network controller for the HTTP login. */
  postHttpLogin(): [] {
    return [];
  }

  override __delete(): void {
    super.__delete();
    this.waitingFor = WaitingFor.none;
    this.close();
  }
}
