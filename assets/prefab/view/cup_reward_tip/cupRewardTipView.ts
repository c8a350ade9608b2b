import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the CupRewardTipView dialog: backdrop, panel and close button. */
export default dialogFrame("cupRewardTipView", "CupRewardTipView");
