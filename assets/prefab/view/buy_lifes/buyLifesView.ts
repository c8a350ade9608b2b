import { adOfferDialog } from "../../../../scripts/prefabKit";

/** The lives offer: lives for a rewarded video. */
export default adOfferDialog("buyLifesView", "BuyLifesView", "Buy Stamina", "item/stamina_big");
