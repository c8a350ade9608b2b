import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let mailCtrl: MailCtrl = noInstance();

/** The in-game mail box. */
export class MailCtrl extends BaseCtrl {
  static override readonly className: string = "MailCtrl";
  static readonly publishedName = "mailCtrl";

  constructor() {
    super();
    mailCtrl = this;
  }

  /** Initialisation step, called once by the registry at start-up. */
  init(): void {}

  override __delete(): void {
    super.__delete();
    if (mailCtrl === this) mailCtrl = noInstance();
  }
}
