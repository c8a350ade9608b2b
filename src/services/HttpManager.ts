import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let httpManager: HttpManager = noInstance();

/** Sends HTTP requests to the configuration server. */
export class HttpManager extends BaseCtrl {
  static override readonly className: string = "HttpManager";
  static readonly publishedName = "httpManager";

  constructor() {
    super();
    httpManager = this;
  }

  override __delete(): void {
    super.__delete();
    if (httpManager === this) httpManager = noInstance();
  }
}
