import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the AppView dialog: backdrop, panel and close button. */
export default dialogFrame("appView", "AppView");
