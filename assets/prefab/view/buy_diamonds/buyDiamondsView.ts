import { adOfferDialog } from "../../../../scripts/prefabKit";

/** The diamonds offer: diamonds for a rewarded video. */
export default adOfferDialog("buyDiamondsView", "BuyDiamondsView", "Buy Diamonds", "item/gem_big");
