/*
 * Gives the shared AdOfferView what sets the diamonds offer apart: the ad award type and the pair
 * of item type and amount. The amount is read from InitConfig at each reward() call.
 */
import { registerComponent } from "../engine/core/registry";
import { type ItemPair, ItemType } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { AdAwardType } from "../framework/define/GameEnum";
import { AdOfferView } from "./AdOfferView";

/** The diamonds offer: diamonds for a rewarded video. */
export class BuyDiamondsView extends AdOfferView {
  static readonly className = "BuyDiamondsView";
  protected readonly adAwardType = AdAwardType.buy_diamond;

  protected reward(): ItemPair {
    return [ItemType.diamond, InitConfig.ad_award_diamond];
  }
}
registerComponent(BuyDiamondsView, BuyDiamondsView.className);
