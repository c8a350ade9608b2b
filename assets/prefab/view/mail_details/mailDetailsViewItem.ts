import { itemNode } from "../../../../scripts/prefabKit";
import { node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

const S = 150;

/** One reward of a mail on its own tile. */
export default prefab(
  "mailDetailsViewItem",
  { size: [S, 160], comps: [script("MailDetailsViewItem")] },
  node("bg", { size: [S, S], comps: [sprite("common/frame_item", { type: 1 })] }),
  itemNode("itemNode", [0, 0], 80, 28),
);
