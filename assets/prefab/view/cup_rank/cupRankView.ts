import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the CupRankView dialog: backdrop, panel and close button. */
export default dialogFrame("cupRankView", "CupRankView");
