import { closeButton, dialog, listView, panel, text, titleRibbon } from "../../../../scripts/prefabKit";
import { node, sprite } from "../../../../src/engine/assets/descriptors";

const W = 640;
const H = 1040;

/** The promoted apps: the title the reward mode names, and the list of apps. */
export default dialog(
  "appView",
  "AppView",
  panel(
    [W, H],
    titleRibbon(H, "common/icon_gift"),
    // Set by the dialog, which translates it itself: it follows the reward mode.
    text("titleLabel", "", { pos: [0, H / 2 - 80], size: [420, 56] }, { size: 44, bold: true }),
    node("listBg", { pos: [0, -30], size: [W - 60, H - 200], comps: [sprite("common/panel_inner", { type: 1 })] }),
    listView(
      "listView",
      "prefab/view/app/appViewItem",
      { pos: [0, -30], size: [W - 70, H - 220] },
      { props: { paddingHead: 8, paddingTail: 8, lineSpacing: 8 } },
    ),
    closeButton([W, H]),
  ),
);
