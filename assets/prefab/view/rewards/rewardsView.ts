/*
 * Builds the rewards dialog: a titled panel with a framed list whose rows come from the
 * rewardsViewItem prefab.
 */
import { closeButton, dialog, dialogTitle, listView, panel } from "../../../../scripts/prefabKit";
import { node, sprite } from "../../../../src/engine/assets/descriptors";

const W = 640;
/**
 * The frame is 840 high and the list 820, both centred at y -30, so rows are kept 10 inside the
 * frame's top and bottom.
 */
const H = 1040;

/** The rewards dialog: the list of daily tasks and achievements under the title. */
export default dialog(
  "rewardsView",
  "RewardsView",
  panel(
    [W, H],
    ...dialogTitle(H, "common/icon_gift", "Rewards"),
    node("listBg", { pos: [0, -30], size: [W - 60, H - 200], comps: [sprite("common/panel_inner", { type: 1 })] }),
    listView(
      "listView",
      "prefab/view/rewards/rewardsViewItem",
      { pos: [0, -30], size: [W - 70, H - 220] },
      {
        props: { paddingHead: 8, paddingTail: 8, lineSpacing: 8 },
      },
    ),
    closeButton([W, H]),
  ),
);
