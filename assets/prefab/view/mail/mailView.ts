/*
 * Lays out the mail box as prefab data: a panel with a framed list, a text for the empty box and
 * two buttons underneath. The list names its row prefab, mailViewItem, by path. The "No mails"
 * text shares the list's centre and starts with no hidden state here, so switching it is left to
 * the code that drives the view.
 */
import {
  closeButton,
  dialog,
  dialogTitle,
  listView,
  panel,
  text,
  textButton,
  translated,
} from "../../../../scripts/prefabKit";
import { node, sprite } from "../../../../src/engine/assets/descriptors";

const W = 640;
/**
 * The frame and the buttons both follow from this height. The frame is 800 high around y 10 and so
 * ends at -390; the buttons at -470 reach up to -425, which leaves a gap of 35.
 */
const H = 1100;

/** The mail box: the list of mails, "No mails" when empty, and the two buttons below. */
export default dialog(
  "mailView",
  "MailView",
  panel(
    [W, H],
    ...dialogTitle(H, "common/icon_mail", "System Mail"),
    node("listBg", { pos: [0, 10], size: [W - 60, H - 300], comps: [sprite("common/panel_inner", { type: 1 })] }),
    listView(
      "listView",
      "prefab/view/mail/mailViewItem",
      { pos: [0, 10], size: [W - 70, H - 320] },
      {
        props: { paddingHead: 8, paddingTail: 8, lineSpacing: 8 },
      },
    ),
    text(
      "noLabel",
      "No mails",
      { pos: [0, 10], size: [400, 50] },
      { size: 36, color: "#9A8CC0", comps: [translated(400)] },
    ),
    textButton(
      "claimButton",
      "common/btn_green",
      text(
        "claimLabel",
        "Claim all",
        {},
        { size: 34, color: "#FFFFFF", bold: true, outline: "#1E7A2A", comps: [translated(220)] },
      ),
      { pos: [-140, -H / 2 + 80], size: [250, 90] },
    ),
    textButton(
      "deleteButton",
      "common/btn_red",
      text(
        "deleteLabel",
        "Delete all",
        {},
        { size: 34, color: "#FFFFFF", bold: true, outline: "#8A2A2A", comps: [translated(220)] },
      ),
      { pos: [140, -H / 2 + 80], size: [250, 90] },
    ),
    closeButton([W, H]),
  ),
);
