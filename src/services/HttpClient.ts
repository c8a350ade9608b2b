import { BaseCtrl } from "../framework/core/BaseCtrl";

/** The account messages of the battle and account server, sent as JSON POST requests; owned by the network controller. */
export class HttpClient extends BaseCtrl {
  static override readonly className: string = "HttpClient";
  /** The server's base address and the request path. */
  url = "";
  path = "";
  /** Message ids with a request in flight: one request of each kind at a time. */
  readonly isRunningMap = new Map<number, boolean>();

  /** Remembers the base and the path and forgets every request in flight. */
  init(url: string, path: string): void {
    this.url = url;
    this.path = path;
    this.isRunningMap.clear();
  }
}
