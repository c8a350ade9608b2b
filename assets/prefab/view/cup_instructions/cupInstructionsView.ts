import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the CupInstructionsView dialog: backdrop, panel and close button. */
export default dialogFrame("cupInstructionsView", "CupInstructionsView");
