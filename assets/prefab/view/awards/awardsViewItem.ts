import { itemNode } from "../../../../scripts/prefabKit";
import { prefab, script } from "../../../../src/engine/assets/descriptors";

/** One claimed reward: its big icon and amount. */
export default prefab(
  "awardsViewItem",
  { size: [170, 200], comps: [script("AwardsViewItem")] },
  itemNode("itemNode", [0, 0], 110, 34),
);
