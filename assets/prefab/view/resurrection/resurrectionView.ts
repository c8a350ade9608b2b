import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the ResurrectionView dialog: backdrop, panel and close button. */
export default dialogFrame("resurrectionView", "ResurrectionView");
