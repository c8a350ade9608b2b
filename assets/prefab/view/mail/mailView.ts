import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the MailView dialog: backdrop, panel and close button. */
export default dialogFrame("mailView", "MailView");
