import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the TouchSensitivityView dialog: backdrop, panel and close button. */
export default dialogFrame("touchSensitivityView", "TouchSensitivityView");
