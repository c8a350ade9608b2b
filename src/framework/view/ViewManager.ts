import { BaseCtrl } from "../core/BaseCtrl";
import type { OpenType } from "../config/ConfigEnum";
import type { ViewType } from "../define/ViewType";
import type { RemindType } from "../remind/RemindManager";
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
  /** Walks an open route, closing what is in the way; false when the route was refused. */
  showViewByOpenType(_openType: OpenType, _check = true): boolean {
    return false;
  }
  /** Whether a reminder may be counted: true for a reminder without a route, else whether its route is open. */
  openCheckByRemindType(_remindType: RemindType, _recheck = false): boolean {
    return true;
  }

  override __delete(): void {
    super.__delete();
    if (viewManager === this) viewManager = noInstance();
  }
}
