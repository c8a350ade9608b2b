/*
 * Drives the stamina, diamond and rating dialogs with simulated touches and checks their texts,
 * tips, item counts and recorded state. Each dialog test first calls start, which puts a new world
 * in the shared w and returns a spy on the reward flights; opening, tapping and frame stepping all
 * go through w, so nothing may use it earlier. The table of ratings needs no world. Singletons and
 * spies are reset after each test, so the next one begins with unspied methods.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { findNode, labelText, startDialogWorld, type DialogWorld } from "../../test/home/dialogWorld";
import { errorLines } from "../../test/logs";
import type { Node } from "../engine/core/Node";
import { UITransform } from "../engine/ui/UITransform";
import { Vec3 } from "../engine/math/Vec3";
import { ItemType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { AdAwardType, AdResultType } from "../framework/define/GameEnum";
import { ViewType } from "../framework/define/ViewType";
import { effectManager } from "../framework/effect/EffectManager";
import { commentCtrl, CommentSubmitState } from "./CommentCtrl";
import { ratingAt } from "./CommentView";
import { platform } from "./Platform";

let w: DialogWorld;
afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

/**
 * The spy only records: showGetRewardEffect still runs its real body.
 */
function start() {
  w = startDialogWorld();
  return vi.spyOn(effectManager, "showGetRewardEffect");
}

const count = (type: ItemType) => dataManager.getItemInfo(type)!.number;
/**
 * Keeps just the first argument of each call, the pair of item and amount; the second, the start
 * position, is compared separately.
 */
const flights = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c[0]);

describe("the lives and diamonds offers", () => {
  it.each([
    [ViewType.dlg_buy_lifes, "Buy Stamina", "+15", ItemType.life, 15],
    [ViewType.dlg_buy_diamonds, "Buy Diamonds", "+200", ItemType.diamond, 200],
  ])("dialog %i reads %s %s and flies each paid video's reward, staying open", (type, title, num, item, amount) => {
    const flown = start();
    const dlg = w.open(type);
    expect([labelText(dlg, "titleLabel"), labelText(dlg, "numLabel"), labelText(dlg, "claimLabel")]).toEqual([
      title,
      num,
      "Claim",
    ]);
    // Taken before the taps so that the check rests on the difference, whatever the starting
    // stock: two stamina videos must add 30, two diamond videos 400.
    const before = count(item);
    const button = findNode(dlg, "adButton")!;
    w.e.input.tap(button);
    w.frames(2);
    w.e.input.tap(button);
    w.frames(2);
    expect(count(item) - before).toBe(2 * amount);
    expect(flights(flown)).toEqual([
      [item, amount],
      [item, amount],
    ]);
    // From the dialog's icon.
    expect(flown.mock.calls[0]![1]).toEqual(findNode(dlg, "icon")!.worldPosition);
    expect(w.dialog(type)).toBe(dlg);
    expect(errorLines(w.logs)).toEqual([]);
  });

  it("shows nothing for another award's success, nor for a video that did not play or finish", () => {
    const flown = start();
    const dlg = w.open(ViewType.dlg_buy_lifes);
    // A success for the diamond award is announced while the lives dialog is open, and it must not
    // fly a reward there.
    platform.post1AdAwardSuccess(AdAwardType.buy_diamond, AdResultType.video_success);
    // Read after that announcement, so the difference covers the two taps below, while the empty
    // flight list covers the whole test.
    const lives = count(ItemType.life);
    // False means the video did not start, which gives the first tip. One tap uses the value up,
    // leaving the next tap to the mock set below.
    vi.spyOn(platform, "showVideoAd").mockReturnValueOnce(false);
    w.e.input.tap(findNode(dlg, "adButton")!);
    // Reports an unfinished video and then returns true, so the start succeeds but no reward
    // comes; this gives the second tip.
    vi.spyOn(platform, "showVideoAd").mockImplementationOnce(() => {
      platform.videoAdResult(false);
      return true;
    });
    w.e.input.tap(findNode(dlg, "adButton")!);
    w.frames(2);
    expect([flights(flown), count(ItemType.life) - lives]).toEqual([[], 0]);
    expect(w.tips).toEqual(["Video did not load, Please try later.", "The video has not finished."]);
    expect(w.dialog(ViewType.dlg_buy_lifes)).toBe(dlg);
  });
});

describe("the rating dialog", () => {
  it.each([
    [-100, 1],
    [0, 1],
    [10, 2],
    [11, 2],
    [199, 3],
    [200, 4],
    [1000, 5],
  ])("rates a touch at x %i in the row %i stars", (x, stars) => {
    // The rating is 1 plus the number of bounds at or below x: 199 passes 10 and 100 and gives 3,
    // while 200 also meets the third bound and gives 4. Four bounds thus give 1 to 5, and a touch
    // left of them all is still 1.
    expect(ratingAt(x, [10, 100, 200, 300])).toBe(stars);
  });

  // A rating of n shows as n leading true values.
  function slots(dlg: Node): boolean[] {
    return [1, 2, 3, 4, 5].map((i) => findNode(findNode(dlg, `slot${i}`)!, "star")!.active);
  }

  /** The world point of a slot's centre. */
  function at(dlg: Node, i: number): Vec3 {
    const slot = findNode(dlg, `slot${i}`)!;
    return slot.getComponent(UITransform)!.convertToWorldSpaceAR(new Vec3());
  }

  it("follows a drag over the stars and submits the rating, while a close records nothing", () => {
    start();
    const page = vi.spyOn(platform, "jumpMyComment");
    let dlg = w.open(ViewType.dlg_comment);
    expect([labelText(dlg, "titleLabel"), labelText(dlg, "submitLabel"), slots(dlg)]).toEqual([
      "Comment",
      "Submit",
      [true, false, false, false, false],
    ]);
    // Both points are taken from the first dialog, and five is used again on the second, so that
    // one must open in the same place.
    const five = at(dlg, 5);
    const two = at(dlg, 2);
    // Pressing alone already lights five stars; the move back to slot 2 then lowers the rating, so
    // the last point counts and not the highest one reached.
    w.e.input.touchStart(1, five.x, five.y);
    expect(slots(dlg)).toEqual([true, true, true, true, true]);
    w.e.input.touchMove(1, two.x, two.y);
    w.e.input.touchEnd(1, two.x, two.y);
    expect(slots(dlg)).toEqual([true, true, false, false, false]);
    // Two stars are lit at this point, yet closing must leave the state idle. The 30 frames give
    // the dialog time to go before it is looked up.
    w.e.input.tap(findNode(dlg, "closeButton")!);
    w.frames(30);
    expect([w.dialog(ViewType.dlg_comment), commentCtrl.submitCommentState]).toEqual([null, CommentSubmitState.idle]);

    dlg = w.open(ViewType.dlg_comment);
    w.e.input.touchStart(2, five.x, five.y);
    w.e.input.touchEnd(2, five.x, five.y);
    w.e.input.tap(findNode(dlg, "submitButton")!);
    w.frames(30);
    // The page spy has counted since before the first dialog opened, so a total of 1 also shows
    // that closing did not call jumpMyComment.
    expect([w.dialog(ViewType.dlg_comment), commentCtrl.submitCommentState, page.mock.calls.length]).toEqual([
      null,
      CommentSubmitState.submitted,
      1,
    ]);
    expect(w.tips).toEqual(["Thank you for your comment!"]);
    expect(errorLines(w.logs)).toEqual([]);
  });
});
