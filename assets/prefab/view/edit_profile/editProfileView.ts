import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the EditProfileView dialog: backdrop, panel and close button. */
export default dialogFrame("editProfileView", "EditProfileView");
