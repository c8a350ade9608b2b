import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the GmView dialog: backdrop, panel and close button. */
export default dialogFrame("gmView", "GmView");
