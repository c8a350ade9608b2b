/*
 * Builds the quick chat dialog: a titled panel with a framed list whose rows come from the
 * sendMessageViewItem prefab.
 */
import { closeButton, dialog, dialogTitle, listView, panel } from "../../../../scripts/prefabKit";
import { node, sprite } from "../../../../src/engine/assets/descriptors";

const W = 620;
/**
 * Gives a list 840 high. Rows of 84 with gaps of 6 let nine fit at once, taking 812 with the head
 * padding.
 */
const H = 1060;

/** The quick chat: the sixteen phrases in a list; a tap sends one. */
export default dialog(
  "sendMessageView",
  "SendMessageView",
  panel(
    [W, H],
    ...dialogTitle(H, "common/battle_chat_icon", "Send Message"),
    node("listBg", { pos: [0, -30], size: [W - 60, H - 200], comps: [sprite("common/panel_inner", { type: 1 })] }),
    listView(
      "listView",
      "prefab/view/send_message/sendMessageViewItem",
      { pos: [0, -30], size: [W - 70, H - 220] },
      { props: { paddingHead: 8, paddingTail: 8, lineSpacing: 6 } },
    ),
    closeButton([W, H]),
  ),
);
