import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the StarsUnlockView dialog: backdrop, panel and close button. */
export default dialogFrame("starsUnlockView", "StarsUnlockView");
