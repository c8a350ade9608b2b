import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the StarDetailsView dialog: backdrop, panel and close button. */
export default dialogFrame("starDetailsView", "StarDetailsView");
