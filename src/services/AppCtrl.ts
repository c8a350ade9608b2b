import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let appCtrl: AppCtrl = noInstance();

/** Promotion of other apps and their install rewards. */
export class AppCtrl extends BaseCtrl {
  static override readonly className: string = "AppCtrl";
  static readonly publishedName = "appCtrl";

  private _isDownloadAward = false;

  constructor() {
    super();
    appCtrl = this;
  }

  /** Whether installing a promoted app pays its reward; set by the remote configuration. */
  get isDownloadAward(): boolean {
    return this._isDownloadAward;
  }

  set isDownloadAward(value: boolean) {
    if (value === this._isDownloadAward) return;
    this._isDownloadAward = value;
    this.postIsDownloadAwardChange(value);
  }

  /** Announced when the download award is switched on or off. */
  postIsDownloadAwardChange(isDownloadAward: boolean): [boolean] {
    return [isDownloadAward];
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  /** The host reports that apps were installed or removed: the promotion list checks them again. */
  refreshInstalledApp(): void {}

  override __delete(): void {
    super.__delete();
    if (appCtrl === this) appCtrl = noInstance();
  }
}
