/*
 * Fills in AdOfferView for lives. The amount comes from buyLifesCtrl at the moment reward() is
 * called, so that controller has to be constructed by then.
 */
import { registerComponent } from "../engine/core/registry";
import { type ItemPair, ItemType } from "../framework/config/ConfigEnum";
import { AdAwardType } from "../framework/define/GameEnum";
import { AdOfferView } from "./AdOfferView";
import { buyLifesCtrl } from "./BuyLifesCtrl";

/** The lives offer: lives for a rewarded video. */
export class BuyLifesView extends AdOfferView {
  static readonly className = "BuyLifesView";
  protected readonly adAwardType = AdAwardType.buy_life;

  protected reward(): ItemPair {
    return [ItemType.life, buyLifesCtrl.adAwardNum];
  }
}
registerComponent(BuyLifesView, BuyLifesView.className);
