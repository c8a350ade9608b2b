/*
 * Checks the text and colour `setData` gives an item's amount label. The item has no icon, so the
 * item table is not asked and no screen world or singleton has to be set up.
 */
import { describe, expect, it } from "vitest";
import { uiNode } from "../../test/uiScene";
import { Color } from "../engine/math/Color";
import { Label } from "../engine/ui/Label";
import { ItemType } from "../framework/config/ConfigEnum";
import { ItemNode } from "./ItemNode";

/** An item node with an amount label and no icon, its switches as given. */
function itemNode(opts: Partial<Pick<ItemNode, "frontStr" | "isDecimal" | "isColorful">> = {}): ItemNode {
  const root = uiNode("itemNode", null, 0, 0, 120, 40);
  const item = Object.assign(root.addComponent(ItemNode)!, opts);
  item.numLabel = uiNode("num", root, 0, 0, 100, 40).addComponent(Label)!;
  // A marker text: if it is still there after `setData`, the call returned without drawing.
  item.numLabel.string = "old";
  return item;
}

describe("the item node's amount", () => {
  // Diamonds and lives are shortened, so 1500 becomes 1.5K with the default single decimal, while
  // stars stay whole. Videos read as watched/needed, ignore `frontStr` and count from 0 when
  // `current` is missing.
  it.each([
    { pair: [ItemType.diamond, 1500], text: "x1.5K" },
    { pair: [ItemType.diamond, 1000], text: "x1.0K" },
    { pair: [ItemType.diamond, 2_500_000], text: "x2.5M" },
    { pair: [ItemType.diamond, 999], text: "x999" },
    { pair: [ItemType.life, 12.6], text: "x13" },
    { pair: [ItemType.diamond, 1500], opts: { isDecimal: false }, text: "x1500" },
    { pair: [ItemType.star, 1500], text: "x1500" },
    { pair: [ItemType.crown, 2], opts: { frontStr: "+" }, text: "+2" },
    { pair: [ItemType.video, 3], opts: { frontStr: "+" }, text: "0/3" },
    { pair: [ItemType.video, 3], current: 2, text: "2/3" },
    { pair: [ItemType.diamond], text: "old" },
    { pair: [], text: "old" },
  ])("$pair ($current) reads $text", ({ pair, opts, current, text }) => {
    const item = itemNode(opts);
    item.setData(pair, current);
    expect(item.numLabel?.string).toBe(text);
  });

  it("takes the item's colour only when colourful", () => {
    const plain = itemNode();
    const before = plain.numLabel!.color.toHEX();
    plain.setData([ItemType.diamond, 5]);
    const colourful = itemNode({ isColorful: true });
    colourful.setData([ItemType.life, 5]);
    // The plain label keeps the colour it had before the call, although diamonds have a colour of
    // their own in the table.
    expect([plain.numLabel!.color.toHEX(), colourful.numLabel!.color.toHEX()]).toEqual([
      before,
      new Color("#8dcbff").toHEX(),
    ]);
  });
});
