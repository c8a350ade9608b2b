import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let downloadManager: DownloadManager = noInstance();

/** Versioned file downloads kept in a local cache. */
export class DownloadManager extends BaseCtrl {
  static override readonly className: string = "DownloadManager";
  static readonly publishedName = "downloadManager";

  constructor() {
    super();
    downloadManager = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  override __delete(): void {
    super.__delete();
    if (downloadManager === this) downloadManager = noInstance();
  }
}
