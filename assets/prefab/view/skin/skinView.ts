import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the SkinView dialog: backdrop, panel and close button. */
export default dialogFrame("skinView", "SkinView");
