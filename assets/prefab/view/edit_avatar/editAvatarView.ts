import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the EditAvatarView dialog: backdrop, panel and close button. */
export default dialogFrame("editAvatarView", "EditAvatarView");
