import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the CommentView dialog: backdrop, panel and close button. */
export default dialogFrame("commentView", "CommentView");
