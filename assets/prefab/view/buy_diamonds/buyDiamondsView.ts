import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the BuyDiamondsView dialog: backdrop, panel and close button. */
export default dialogFrame("buyDiamondsView", "BuyDiamondsView");
