/*
 * These tests cover the player's own data: first start, daily benefit, item counts, life
 * regeneration and stored settings. They run on a fake clock in seconds and an in-memory store, so
 * time moves when a test steps the clock, and a restart reads back what was stored. Item changes
 * reach the store at once, while their posts wait for the next frame. Lives don't grow by
 * themselves: getLifeCreateRemainTime works out the lives due since the stored life clock, adds
 * them and returns the seconds left to the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../../test/dataWorld";
import { captureLogs } from "../../../test/logs";
import { FakeClock } from "../../engine/director/clock";
import { MemoryStore } from "../../engine/platform/storage";
import { AchievementType, ItemType, OpenType } from "../config/ConfigEnum";
import { observeManager } from "../core/ObserveManager";
import { resetSingletons } from "../core/testing";
import { LocalStorageType } from "../define/LocalStorageType";
import { localStorageManager } from "../storage/LocalStorageManager";
import { TipCtrl } from "../tip/TipCtrl";
import { ViewManager } from "../view/ViewManager";
import { RewardsCtrl } from "../../home/RewardsCtrl";
import { dataManager } from "./DataManager";

let world: DataWorld;

beforeEach(() => {
  captureLogs();
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

/**
 * Reads the count anew on each call, so a test can compare it before and after a change.
 */
const lives = (): number => dataManager.getItemInfo(ItemType.life)!.number;
const diamonds = (): number => dataManager.getItemInfo(ItemType.diamond)!.number;

describe("the first start and the daily benefit", () => {
  it("starts with 10 lives, no diamonds, a new day and the benefit not taken", () => {
    world = startDataWorld();
    expect([dataManager.isFristStartGame, dataManager.isCrossDays, dataManager.isGetBenefit]).toEqual([
      true,
      true,
      false,
    ]);
    expect([lives(), diamonds()]).toEqual([10, 0]);
    expect(dataManager.lifeLastTime).toBe(1.7e9);
    expect(dataManager.isNeedShowStartScene).toBe(true);
  });

  it("gives the benefit once per new date", () => {
    world = startDataWorld();
    dataManager.claimBenefit();
    expect([dataManager.isGetBenefit, diamonds()]).toEqual([true, 100]);

    // A restart on the same date keeps the benefit as taken. It also clears the first-start flag,
    // since the store now has data.
    world = world.restart();
    expect([dataManager.isFristStartGame, dataManager.isCrossDays, dataManager.isGetBenefit]).toEqual([
      false,
      false,
      true,
    ]);

    // 86400 seconds are one day, so the next start sees a new date. The benefit can be taken
    // again, while the 100 diamonds already paid remain.
    world.clock.step(86400);
    world = world.restart();
    expect([dataManager.isCrossDays, dataManager.isGetBenefit, diamonds()]).toEqual([true, false, 100]);
    expect(dataManager.getBenefitReward()).toEqual([1, 100]);
  });
});

describe("item counts", () => {
  beforeEach(() => {
    world = startDataWorld();
  });

  it("stores currencies and posts on the next frame, each change its own posts with the final count", () => {
    const heard: string[] = [];
    const owner = { uuid: "watcher" };
    // The last argument is a key, so this listener hears changes of diamonds alone, unlike the two
    // below.
    observeManager.addListener(
      dataManager.post1ItemNumChange,
      owner,
      (item: { number: number }) => heard.push(`keyed ${item.number}`),
      ItemType.diamond,
    );
    observeManager.addListener(dataManager.postItemNumChange, owner, (item: { number: number }) =>
      heard.push(`item ${item.number}`),
    );
    observeManager.addListener(dataManager.postCurrencyItemNumChange, owner, (item: { number: number }) =>
      heard.push(`currency ${item.number}`),
    );
    dataManager.addItemNumber(ItemType.diamond, 50);
    dataManager.addItemNumber(ItemType.diamond, 25);
    expect(heard).toEqual([]);
    // The store already holds 50 + 25 = 75 before any post has gone out.
    expect(localStorageManager.getInt(LocalStorageType.item_num, 0, ItemType.diamond)).toBe(75);
    world.frames();
    // The two changes aren't merged: each makes its three posts. Both sets say 75, because the
    // count is read when the post runs, and 50 is never seen.
    expect(heard).toEqual(["keyed 75", "item 75", "currency 75", "keyed 75", "item 75", "currency 75"]);
  });

  // Going from 0 to 300 is a gain and reports nothing. Going from 300 to 100 reports the
  // difference, 200, not the new count.
  it("reports diamonds spent to the achievements, not diamonds gained", () => {
    const spent = vi.spyOn(RewardsCtrl.prototype, "addAchievementValue");
    dataManager.setItemNumber(ItemType.diamond, 300);
    expect(spent).not.toHaveBeenCalled();
    dataManager.setItemNumber(ItemType.diamond, 100);
    expect(spent).toHaveBeenCalledExactlyOnceWith(AchievementType.CfgAchievementCostDiamond, 200);
  });

  it("keeps only currency rewards", () => {
    // Stars (4) and videos (3) are skipped, and so is the pair without a count. 20 diamonds and 2
    // lives remain, which makes 12 lives with the starting 10.
    dataManager.addRewards([[4, 3], [3, 1], [1, 20], [2, 2], [1]]);
    expect([diamonds(), lives()]).toEqual([20, 12]);
  });

  // A pair without a count and a crown pair both count as not enough. Stars are compared with the
  // player's total, here 0, so needing 1 fails and needing 0 passes.
  it.each([
    ["diamonds short", [[1, 20]], 10, false],
    ["enough diamonds", [[1, 10]], 10, true],
    ["a short pair", [[1]], 10, false],
    ["a crown", [[5, 1]], 10, false],
    ["stars beyond the total", [[4, 1]], 10, false],
    ["no stars needed", [[4, 0]], 10, true],
  ])("checkIsEnoughtItems: %s", (_name, pairs, stock, enough) => {
    dataManager.setItemNumber(ItemType.diamond, stock);
    expect(dataManager.checkIsEnoughtItems(pairs)).toBe(enough);
  });

  it("shows one tip and opens the diamonds route for a short list, without checking further pairs", () => {
    const tip = vi.spyOn(TipCtrl.prototype, "showMessageTipByNotEnoughItems");
    const route = vi.spyOn(ViewManager.prototype, "showViewByOpenType");
    dataManager.setItemNumber(ItemType.diamond, 10);
    dataManager.setItemNumber(ItemType.life, 0);
    // Both pairs are short, but the check stops at the first, so lives cause no second tip.
    const result = dataManager.checkIsEnoughtItems(
      [
        [1, 20],
        [2, 1],
      ],
      true,
    );
    expect(result).toBe(false);
    expect(tip).toHaveBeenCalledExactlyOnceWith(ItemType.diamond);
    expect(route).toHaveBeenCalledExactlyOnceWith(OpenType.buy_diamond);
  });

  // Videos have no stock of their own. The caller passes the number watched, and leaving it out is
  // the same as not enough.
  it("checks videos against the given count only", () => {
    expect(dataManager.checkIsEnough([3, 1], 1)).toBe(true);
    expect(dataManager.checkIsEnough([3, 1], 0)).toBe(false);
    expect(dataManager.checkIsEnough([3, 1])).toBe(false);
  });

  // Without onlyIfEnough the amount is taken regardless, so 40 - 50 leaves -10 and the call
  // returns true. A video pair consumes nothing and returns false.
  it("consumes currencies, refusing with onlyIfEnough when short, and nothing else", () => {
    dataManager.setItemNumber(ItemType.diamond, 40);
    expect(dataManager.consumeItem([1, 50], true)).toBe(false);
    expect(diamonds()).toBe(40);
    expect(dataManager.consumeItem([1, 50])).toBe(true);
    expect(diamonds()).toBe(-10);
    expect(dataManager.consumeItem([3, 1])).toBe(false);
  });

  it("pays an ad award of 200 diamonds by default with the claimed tip", () => {
    const tip = vi.spyOn(TipCtrl.prototype, "showMessageTipByGetItems");
    dataManager.claimAdAwardGem();
    expect(diamonds()).toBe(200);
    expect(tip).toHaveBeenCalledExactlyOnceWith([1, 200]);
  });
});

describe("lives", () => {
  const start = 1.7e9;
  // Starts a world from a stored life count and life clock, so a test can place the last
  // regeneration at any distance before or after now.
  function withLives(count: number, lastTime: number, clock = new FakeClock(start)): DataWorld {
    const storage = new MemoryStore();
    storage.setItem(`${LocalStorageType.item_num}|${ItemType.life}`, String(count));
    storage.setItem(`${LocalStorageType.life_last_time}`, String(lastTime));
    return startDataWorld({ storage, clock });
  }

  it("fills up to the cap after a long absence, leaving the clock", () => {
    // 20 minutes hold four intervals of 300 s, but 14 + 4 is cut to the cap of 15. At the cap the
    // life clock isn't moved and the remaining time is 0.
    world = withLives(14, start - 20 * 60);
    expect(dataManager.getLifeCreateRemainTime()).toBe(0);
    expect(lives()).toBe(15);
    expect(dataManager.lifeLastTime).toBe(start - 20 * 60);
  });

  it("adds one life after 301 s and moves the clock on by 300 s", () => {
    // 301 s hold one full interval and 1 s more. The life clock moves by whole intervals, not to
    // now, so that second still counts and 299 s remain.
    world = withLives(3, start - 301);
    expect(dataManager.getLifeCreateRemainTime()).toBe(299);
    expect(lives()).toBe(4);
    expect(dataManager.lifeLastTime).toBe(start - 1);
  });

  it("adds nothing above the cap, and starts the clock when spending drops under it", () => {
    world = withLives(16, start - 5000);
    expect(dataManager.getLifeCreateRemainTime()).toBe(0);
    expect(lives()).toBe(16);
    world.clock.step(42);
    // 16 - 2 = 14 drops below the cap of 15. The life clock restarts at now, since the old one,
    // 5000 s back, would grant lives at once.
    dataManager.addItemNumber(ItemType.life, -2);
    expect(dataManager.lifeLastTime).toBe(start + 42);
    expect(dataManager.getLifeCreateRemainTime()).toBe(300);
  });

  // The clock starts when the count crosses from the cap or above to below it. From 16 to 15 the
  // count is still full, and from 14 to 13 an interval is already running and must not start over.
  it.each([
    [15, 14, true],
    [16, 15, false],
    [14, 13, false],
  ])("moves the life clock to now on %i -> %i lives: %s", (from, to, starts) => {
    world = withLives(from, start);
    world.clock.step(42);
    dataManager.setItemNumber(ItemType.life, to);
    expect(dataManager.lifeLastTime).toBe(starts ? start + 42 : start);
  });

  it("adds nothing while the clock stands before the life clock", () => {
    // The life clock is 100 s ahead of now, so the wait is 100 + 300 = 400 s. No life is added or
    // taken away for the negative time.
    world = withLives(5, start + 100);
    expect(dataManager.getLifeCreateRemainTime()).toBe(400);
    expect(lives()).toBe(5);
  });

  it("regenerates across a clock jump while running and across a restart", () => {
    world = withLives(5, start);
    // 910 s give three lives and leave 10 s of the next interval, so 290 s remain.
    world.clock.step(3 * 300 + 10);
    expect(dataManager.getLifeCreateRemainTime()).toBe(290);
    expect(lives()).toBe(8);

    world.clock.step(2 * 300);
    world = world.restart();
    // The restart alone adds nothing. The two lives for the further 600 s arrive with the next
    // call, and the 10 s left over survive the restart.
    expect(lives()).toBe(8);
    expect(dataManager.getLifeCreateRemainTime()).toBe(290);
    expect(lives()).toBe(10);
    expect(dataManager.lifeLastTime).toBe(start + 5 * 300);
  });
});

describe("stored settings", () => {
  it("stores the touch sensitivity, the start flag and the last song, and posts the sensitivity", () => {
    world = startDataWorld();
    const heard: number[] = [];
    observeManager.addListener(dataManager.postTouchSensitivityValueChange, { uuid: "w" }, (v: number) =>
      heard.push(v),
    );
    dataManager.touchSensitivityValue = 1.5;
    // A repeated value isn't a change, so the listener hears 1.5 once.
    dataManager.touchSensitivityValue = 1.5;
    dataManager.isNeedShowStartScene = false;
    dataManager.lastPlaySongId = 4;
    expect(heard).toEqual([1.5]);
    world = world.restart();
    expect([dataManager.touchSensitivityValue, dataManager.isNeedShowStartScene, dataManager.lastPlaySongId]).toEqual([
      1.5,
      false,
      4,
    ]);
  });

  const song = (id: number) => dataManager.getSongInfo(id)!;
  // The second column is the raw storage key, with the item or song id after the bar: "2|1" is the
  // diamond count and "12|4" the level of song 4. Values out of range, not finite or too large to
  // be exact give way to the default of their key, which needn't be 0: lives fall back to 10.
  it.each([
    ["negative lives", "2|2", "-5", () => lives(), 10],
    ["negative diamonds", "2|1", "-5", () => diamonds(), 0],
    ["diamonds past exact integers", "2|1", "1e20", () => diamonds(), 0],
    ["a life clock of Infinity", "3", "Infinity", () => dataManager.lifeLastTime, 1.7e9],
    ["a touch sensitivity of -3", "27", "-3", () => dataManager.touchSensitivityValue, 1],
    ["a touch sensitivity of 2.5", "27", "2.5", () => dataManager.touchSensitivityValue, 1],
    ["a last song that is not in the catalogue", "7", "500", () => dataManager.lastPlaySongId, -1],
    ["a language that does not exist", "11", "99", () => dataManager.languageKeyId, 1],
    ["a record level of 1e20 crowns", "12|4", "99999999999999999999", () => song(4).recordStarNumber, 0],
    ["a record level of 7", "12|4", "7", () => song(4).recordStarNumber, 0],
    ["a negative record score", "13|4", "-1", () => song(4).recordScoreNumber, 0],
    ["a negative video count", "8|4", "-2", () => song(4).unlockFinishValue, 0],
  ])("reads %s as the key's default", (_label, key, text, read, expected) => {
    world = startDataWorld({ storage: new MemoryStore({ [key]: text }) });
    expect(read()).toBe(expected);
    // Checked for every row, since an unusable level must not reach the crown total through the
    // song records.
    expect(dataManager.starsInfo.crownNumber).toBe(0);
  });

  // These values lie on the edge of what is accepted: 0.5 and 2 are the limits for sensitivity,
  // and level 6 is kept where 7 is refused.
  it.each([
    ["the largest exact count of diamonds", "2|1", String(Number.MAX_SAFE_INTEGER), () => diamonds()],
    ["a touch sensitivity of 0.5", "27", "0.5", () => dataManager.touchSensitivityValue],
    ["a touch sensitivity of 2", "27", "2", () => dataManager.touchSensitivityValue],
    ["a record level of 6", "12|4", "6", () => song(4).recordStarNumber],
  ])("keeps %s", (_label, key, text, read) => {
    world = startDataWorld({ storage: new MemoryStore({ [key]: text }) });
    expect(read()).toBe(Number(text));
  });
});
