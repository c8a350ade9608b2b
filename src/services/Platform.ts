import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { ChannelType } from "../framework/define/NetEnum";

export let platform: Platform = noInstance();

/** The platform object: ads, sharing and the host bridge, with off-device defaults. */
export class Platform extends BaseCtrl {
  static override readonly className: string = "Platform";
  static readonly publishedName = "platform";

  /** The store channel: off the device none. */
  readonly channelType: ChannelType = ChannelType.other;

  constructor() {
    super();
    platform = this;
  }

  /** The device's two-letter country code; "US" off the device. */
  getCountryCode(): string {
    return "US";
  }

  /** Whether the remote configuration asks for update reminders; false while no configuration is known. */
  getIsRemindUpdateVersion(): boolean {
    return false;
  }

  /** Whether the remote configuration announces a version above the app's own; false while none is known. */
  getIsNewVersion(): boolean {
    return false;
  }

  /** The device back key, as the host reports it: the hub asks whether to quit. */
  backClick(): void {
    S.leader?.platformBackClick();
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
