import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the GeneralRankView dialog: backdrop, panel and close button. */
export default dialogFrame("generalRankView", "GeneralRankView");
