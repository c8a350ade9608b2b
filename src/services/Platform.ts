import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let platform: Platform = noInstance();

/** The platform object: ads, sharing and the host bridge, with off-device defaults. */
export class Platform extends BaseCtrl {
  static override readonly className: string = "Platform";
  static readonly publishedName = "platform";

  constructor() {
    super();
    platform = this;
  }

  /** First platform stage, at the end of the services' creation. */
  init1(): void {}
  /** Second platform stage, after the controllers' creation (it runs twice at start-up). */
  init2(): void {}

  override __delete(): void {
    super.__delete();
    if (platform === this) platform = noInstance();
  }
}
