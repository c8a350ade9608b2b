import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";

export let buyLifesCtrl: BuyLifesCtrl = noInstance();

/** The lives offer. */
export class BuyLifesCtrl extends BaseCtrl {
  static override readonly className: string = "BuyLifesCtrl";
  static readonly publishedName = "buyLifesCtrl";

  constructor() {
    super();
    buyLifesCtrl = this;
  }

  override __delete(): void {
    super.__delete();
    if (buyLifesCtrl === this) buyLifesCtrl = noInstance();
  }
}
