import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the BuyLifesView dialog: backdrop, panel and close button. */
export default dialogFrame("buyLifesView", "BuyLifesView");
