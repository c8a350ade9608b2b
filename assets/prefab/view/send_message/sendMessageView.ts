import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the SendMessageView dialog: backdrop, panel and close button. */
export default dialogFrame("sendMessageView", "SendMessageView");
