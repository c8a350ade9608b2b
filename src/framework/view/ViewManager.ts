import { BaseCtrl } from "../core/BaseCtrl";
import type { ViewType } from "../define/ViewType";
import { noInstance } from "../core/BaseClass";

export let viewManager: ViewManager = noInstance();

/** Opens, shows and closes the game's views and dialogs. */
export class ViewManager extends BaseCtrl {
  static override readonly className: string = "ViewManager";
  static readonly publishedName = "viewManager";

  constructor() {
    super();
    viewManager = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}
  /** Last start-up step, once the data is ready. */
  initFinish(): void {}
  /** Opens a dialog of the view registry with its arguments, or refreshes it when it is open. */
  showDlg(_viewType: ViewType, ..._args: unknown[]): void {}

  override __delete(): void {
    super.__delete();
    if (viewManager === this) viewManager = noInstance();
  }
}
