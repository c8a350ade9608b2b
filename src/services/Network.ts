import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { HttpClient } from "./HttpClient";
import { SocketClient } from "./SocketClient";

export let network: Network = noInstance();

/** The network controller of the battle and account server. */
export class Network extends BaseCtrl {
  static override readonly className: string = "Network";
  static readonly publishedName = "network";

  /** The two clients of the server, which only this controller talks to. */
  readonly httpClient: HttpClient;
  readonly socketClient: SocketClient;

  constructor() {
    super();
    network = this;
    this.httpClient = HttpClient.New();
    this.socketClient = SocketClient.New();
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}
  /** Sends the login request of the start-up. */
  httpLogin(): void {}
  /** Uploads the player's star total to the star leaderboard of the battle and account server. */
  uploadMyRank(_starNum: number): void {}

  override __delete(): void {
    super.__delete();
    if (network === this) network = noInstance();
  }
}
