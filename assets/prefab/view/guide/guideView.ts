import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the GuideView dialog: backdrop, panel and close button. */
export default dialogFrame("guideView", "GuideView");
