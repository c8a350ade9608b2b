import { dialog, listView, panel, text, textButton, titleRibbon, translated } from "../../../../scripts/prefabKit";
import { button, node, sprite } from "../../../../src/engine/assets/descriptors";

const W = 640;
const H = 1100;

/** The mail box: the list of mails, "No mails" when empty, and the two buttons below. */
export default dialog(
  "mailView",
  "MailView",
  panel(
    [W, H],
    titleRibbon(H, "common/icon_mail"),
    text(
      "titleLabel",
      "System Mail",
      { pos: [0, H / 2 - 80], size: [400, 56] },
      { size: 44, bold: true, comps: [translated(400)] },
    ),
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
    node("closeButton", {
      pos: [W / 2 - 30, H / 2 - 30],
      size: [72, 72],
      comps: [sprite("common/btn_close"), button({ transition: 3 })],
    }),
  ),
);
