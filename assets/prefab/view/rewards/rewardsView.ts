import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the RewardsView dialog: backdrop, panel and close button. */
export default dialogFrame("rewardsView", "RewardsView");
