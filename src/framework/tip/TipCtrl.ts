import { BaseCtrl } from "../core/BaseCtrl";
import { noInstance } from "../core/BaseClass";

export let tipCtrl: TipCtrl = noInstance();

/** Shows toast tips. */
export class TipCtrl extends BaseCtrl {
  static override readonly className: string = "TipCtrl";
  static readonly publishedName = "tipCtrl";

  constructor() {
    super();
    tipCtrl = this;
  }

  override __delete(): void {
    super.__delete();
    if (tipCtrl === this) tipCtrl = noInstance();
  }
}
