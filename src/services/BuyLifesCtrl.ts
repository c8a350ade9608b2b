import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { InitConfig } from "../framework/config/InitConfig";

export let buyLifesCtrl: BuyLifesCtrl = noInstance();

/** The lives offer: how many lives one rewarded video pays. */
export class BuyLifesCtrl extends BaseCtrl {
  static override readonly className: string = "BuyLifesCtrl";
  static readonly publishedName = "buyLifesCtrl";

  /** Lives per video. */
  readonly adAwardNum: number = InitConfig.ad_award_life;

  constructor() {
    super();
    buyLifesCtrl = this;
  }

  override __delete(): void {
    super.__delete();
    if (buyLifesCtrl === this) buyLifesCtrl = noInstance();
  }
}
