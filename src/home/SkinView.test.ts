/*
 * Drives the skin dialog through taps and reads the result from its cells, covering how skins are
 * drawn, chosen, unlocked and scrolled to. Diamonds, unlocks and the skin in use are set up before
 * the dialog opens, because SkinView builds its list on load. After that a tap changes
 * dataManager, whose posts make the cells redraw themselves. The highlighted cell and the skin in
 * use are separate states and are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDialogWorld, type DialogWorld } from "../../test/home/dialogWorld";
import { items } from "../../test/run/runWorld";
import type { Node } from "../engine/core/Node";
import { ItemType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { ViewType } from "../framework/define/ViewType";
import { viewManager } from "../framework/view/ViewManager";
import { platform } from "../services/Platform";
import { S } from "../framework/core/Singletons";
import { OpenType } from "../framework/config/ConfigEnum";
import type { UiGridView } from "../ui/UiGridView";
import type { SkinView, SkinViewInfo } from "./SkinView";
import type { SkinViewItem } from "./SkinViewItem";

let w: DialogWorld;
beforeEach(() => {
  // The singletons are reset before the world starts, so skins unlocked or chosen in one test do
  // not carry over to the next.
  resetSingletons();
  w = startDialogWorld();
});
afterEach(() => vi.restoreAllMocks());

function openSkins(): { view: SkinView; grid: UiGridView<SkinViewInfo> } {
  const node = w.open(ViewType.dlg_skin);
  // Gives the dialog and its grid time to set up their cells before a test asks for one.
  w.frames(20);
  const view = node.getComponent<SkinView>("SkinView")!;
  return { view, grid: view.gridView! };
}

/**
 * The skin id doubles as the grid index, which works because the skins used here are listed in id
 * order.
 */
function cell(grid: UiGridView<SkinViewInfo>, id: number): SkinViewItem {
  return grid.getItem(id) as SkinViewItem;
}

/** What a cell shows: "used", "use", "video" or the price, and "dot" when its reminder dot shows. */
function state(c: SkinViewItem): string {
  // A cell updates its video mark and price only while the skin is locked, so these flags may be
  // stale otherwise. They are therefore read only when the unlock button shows.
  const shown = (n: Node | null): boolean => n?.active === true;
  let s = "";
  if (shown(c.usedNode)) s = "used";
  else if (shown(c.useButton)) s = "use";
  else if (shown(c.unlockButton)) s = shown(c.adNode) ? "video" : (c.itemNode?.numLabel?.string ?? "?");
  return shown(c.remind) ? `${s} dot` : s;
}

describe("the skin dialog", () => {
  // The last two rows sit on either side of the price: 149 diamonds show a bare "150", and 150
  // diamonds add the dot.
  it.each([
    ["skin 0, the skin in use", 0, 0, "used"],
    ["a video skin", 2, 0, "video"],
    ["a diamond skin with 149 diamonds", 1, 149, "150"],
    ["a diamond skin with 150 diamonds", 1, 150, "150 dot"],
  ])("draws %s", (_name, id, diamonds, expected) => {
    items.set(ItemType.diamond, diamonds);
    const { grid } = openSkins();
    expect(state(cell(grid, id))).toBe(expected);
  });

  it('moves "Used" to the skin chosen with "Use", and keeps the highlight where the player tapped', () => {
    // Skin 2 is a video skin, so it is unlocked up front to make its "Use" button appear.
    dataManager.unlockSkin(dataManager.getSkinInfo(2)!, true);
    const { view, grid } = openSkins();
    w.tap(cell(grid, 2).useButton!);
    // The second tap hits the cell itself, not a button: it moves the highlight to 4 while skin 2
    // stays in use.
    w.tap(cell(grid, 4).node);
    expect([dataManager.curSkinId, state(cell(grid, 0)), state(cell(grid, 2)), view.selected]).toEqual([
      2,
      "use",
      "used",
      4,
    ]);
    expect([cell(grid, 0).bgSelected!.active, cell(grid, 4).bgSelected!.active, cell(grid, 4).bg!.active]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("unlocks a diamond skin for its price, with the unlock burst, and the dots follow the diamonds left", () => {
    // Exactly the price of skin 1, so the purchase must leave 0 and skin 3 must show its price of
    // 200 without a dot.
    items.set(ItemType.diamond, 150);
    const burst = vi.spyOn(S.effectManager!, "showUpgradeOrUnlockEffect");
    const { grid } = openSkins();
    w.tap(cell(grid, 1).unlockButton!);
    expect([items.get(ItemType.diamond), state(cell(grid, 1)), state(cell(grid, 3)), w.tips]).toEqual([
      0,
      "use",
      "200",
      ["Unlock success!"],
    ]);
    // The burst comes from the cell's unlock post, while the sound is the one unlockButtonClick
    // returns in place of the usual click.
    expect([burst.mock.calls.length, w.soundPaths().at(-1)]).toEqual([1, "sound/upgrade_button_click"]);
  });

  it("unlocks a video skin by one watched video", () => {
    const { grid } = openSkins();
    // The tap finds the skin not yet payable and asks for a video, which this world finishes at
    // once, so no frames are run before the check.
    w.tap(cell(grid, 2).unlockButton!);
    expect([dataManager.getSkinInfo(2)!.isUnlock, state(cell(grid, 2)), w.tips]).toEqual([
      true,
      "use",
      ["Unlock success!"],
    ]);
  });

  it.each([
    ["an unaffordable diamond skin gets the tip and the diamonds offer", 1, false, ["Not enough Diamonds!"], "100"],
    ["a video that is not ready pays nothing", 2, true, ["Video did not load, Please try later."], "video"],
  ])("%s, and stays locked", (_name, id, noVideo, tips, shown) => {
    // 100 diamonds fall short of the price of 150, and the same 100 must still be there after
    // either failure.
    items.set(ItemType.diamond, 100);
    if (noVideo) vi.spyOn(platform, "showVideoAd").mockReturnValue(false);
    const offers = vi.spyOn(viewManager, "showViewByOpenType").mockReturnValue(true);
    const { grid } = openSkins();
    w.tap(cell(grid, id).unlockButton!);
    expect([dataManager.getSkinInfo(id)!.isUnlock, items.get(ItemType.diamond), w.tips]).toEqual([false, 100, tips]);
    // The diamond row's "100" is turned into the price "150" that the button shows. The dot is
    // stripped, so this check covers the button alone.
    expect([state(cell(grid, id)).replace(" dot", ""), offers.mock.calls.map((c) => c[0])]).toEqual([
      shown === "100" ? "150" : shown,
      noVideo ? [] : [OpenType.buy_diamond],
    ]);
  });

  it("opens scrolled to the skin in use at the end of the grid, selected and spinning", () => {
    dataManager.unlockSkin(dataManager.getSkinInfo(14)!, true);
    // Set before opening, since SkinView looks for the skin in use on load and takes its index for
    // the highlight and the scroll.
    dataManager.curSkinId = 14;
    const { view, grid } = openSkins();
    const c = cell(grid, 14);
    const before = c.ballModel!.spin;
    w.frames(30);
    // Five rows of 266 in a view of 880: the grid stands at its far end, 450 down.
    expect([view.selected, state(c), c.bgSelected!.active, grid.getScrollPosOffset()]).toEqual([14, "used", true, 450]);
    // 30 frames are half a second, and at 90 degrees per second the angle falls by 45, because
    // update subtracts.
    expect(c.ballModel!.spin - before).toBeCloseTo(-45, 5);
    expect(c.ballModel!.textureFrame?.name).toBe("14");
  });

  it("shows 15 balls, and a cell given another skin before its ball arrived shows only the later one", () => {
    const { grid } = openSkins();
    w.frames(60);
    const models = grid.getActiveItems().map((c) => (c as SkinViewItem).ballModel?.textureFrame?.name ?? "-");
    const c = cell(grid, 3);
    const infos = grid.getDatas()!;
    // Two skins are set with no frame between them. showSkin accepts a ball only if its skin is
    // still the one shown, so the first request must be dropped and a single child remain.
    c.setData(3, infos[5]!);
    c.setData(3, infos[7]!);
    w.frames(10);
    expect([models.length, c.ball!.children.length, c.ballModel?.textureFrame?.name]).toEqual([15, 1, "4"]);
  });
});
