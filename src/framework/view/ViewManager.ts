import { BaseCtrl } from "../core/BaseCtrl";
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

  override __delete(): void {
    super.__delete();
    if (viewManager === this) viewManager = noInstance();
  }
}
