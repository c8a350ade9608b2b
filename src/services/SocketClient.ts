import { BaseCtrl } from "../framework/core/BaseCtrl";

/** The battle-room connection of the battle and account server; owned by the network controller. */
export class SocketClient extends BaseCtrl {
  static override readonly className: string = "SocketClient";
  /** The WebSocket address. */
  _url = "";
  /** Closes this client asked for itself whose close event has not come yet. */
  closeTimes = 0;

  /** Remembers the address. */
  init(url: string): void {
    this._url = url;
    this.closeTimes = 0;
  }
}
