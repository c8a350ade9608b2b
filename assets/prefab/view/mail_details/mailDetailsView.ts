import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the MailDetailsView dialog: backdrop, panel and close button. */
export default dialogFrame("mailDetailsView", "MailDetailsView");
