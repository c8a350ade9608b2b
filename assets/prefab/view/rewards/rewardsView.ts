import { dialog, listView, panel, text, titleRibbon, translated } from "../../../../scripts/prefabKit";
import { node, sprite, button } from "../../../../src/engine/assets/descriptors";

const W = 640;
const H = 1040;

/** The rewards dialog: the list of daily tasks and achievements under the title. */
export default dialog(
  "rewardsView",
  "RewardsView",
  panel(
    [W, H],
    titleRibbon(H, "common/icon_gift"),
    text(
      "titleLabel",
      "Rewards",
      { pos: [0, H / 2 - 80], size: [400, 56] },
      { size: 44, bold: true, comps: [translated(400)] },
    ),
    node("listBg", { pos: [0, -30], size: [W - 60, H - 200], comps: [sprite("common/panel_inner", { type: 1 })] }),
    listView(
      "listView",
      "prefab/view/rewards/rewardsViewItem",
      { pos: [0, -30], size: [W - 70, H - 220] },
      {
        props: { paddingHead: 8, paddingTail: 8, lineSpacing: 8 },
      },
    ),
    node("closeButton", {
      pos: [W / 2 - 30, H / 2 - 30],
      size: [72, 72],
      comps: [sprite("common/btn_close"), button({ transition: 3 })],
    }),
  ),
);
