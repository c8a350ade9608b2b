import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the AwardsView dialog: backdrop, panel and close button. */
export default dialogFrame("awardsView", "AwardsView");
