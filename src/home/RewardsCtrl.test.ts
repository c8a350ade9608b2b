import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { captureLogs } from "../../test/logs";
import { MemoryStore } from "../engine/platform/storage";
import { AchievementType, ItemType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { AchievementStatus } from "../framework/define/GameEnum";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { RemindManager, RemindType } from "../framework/remind/RemindManager";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { rewardsCtrl } from "./RewardsCtrl";

let world: DataWorld;

/** The model and the achievements after loading, on this store. */
function start(stored: Record<string, string> = {}): void {
  const storage = new MemoryStore();
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  world = startDataWorld({ storage });
  rewardsCtrl.init();
  expect(rewardsCtrl.parseAllData1(null, null)).toBe(6);
  world.frames(1, 0);
  rewardsCtrl.initData();
}

const info = (type: AchievementType) => rewardsCtrl.achievementInfos.get(type)!;
const idKey = (type: AchievementType): string => `${LocalStorageType.achievement_id}|${type}`;

beforeEach(() => {
  captureLogs();
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("achievement series", () => {
  it("start a fresh install at level 1, the video series asking for 2 videos", () => {
    start();
    for (const series of rewardsCtrl.achievementInfos.values()) {
      expect([series.achievementId, series.status]).toEqual([1, AchievementStatus.collecting]);
    }
    expect(info(AchievementType.CfgAchievementVideo).needValue).toBe(2);
    expect(rewardsCtrl.achievementInfosMap.get(AchievementType.CfgAchievementCup)!.map((t) => t.achievementId)).toEqual(
      [2, 3, 4, 5, 6],
    );
  });

  it("resume at the stored level: 100 is the last, 101 is finished and counts nothing", () => {
    start({ [idKey(AchievementType.CfgAchievementVideo)]: "100", [idKey(AchievementType.CfgAchievementCup)]: "101" });
    expect(info(AchievementType.CfgAchievementVideo)).toMatchObject({
      achievementId: 100,
      status: AchievementStatus.is_max,
    });
    expect(info(AchievementType.CfgAchievementCup).status).toBe(AchievementStatus.all_finish);
    rewardsCtrl.addAchievementValue(AchievementType.CfgAchievementCup, 5);
    expect(info(AchievementType.CfgAchievementCup).completeValue).toBe(0);
    expect(rewardsCtrl.getAchievementInfos().map((i) => i.type)).not.toContain(AchievementType.CfgAchievementCup);
  });

  it("carry a surplus of a clearing series over to the next level", () => {
    start();
    const video = AchievementType.CfgAchievementVideo;
    rewardsCtrl.addAchievementValue(video, 5);
    rewardsCtrl.addAchievementValue(video, 0);
    expect(rewardsCtrl.getAchievementInfos()[0]!.type).toBe(video);
    expect(rewardsCtrl.fetchAchievement(video)).toBe(true);
    expect(info(video)).toMatchObject({ achievementId: 2, needValue: 4, completeValue: 3 });
    expect(rewardsCtrl.canFetchAchievement(video)).toBe(false);
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(20);
    expect(localStorageManager.getInt(LocalStorageType.achievement_complete_value, 0, video)).toBe(3);
  });

  it("keep the counter of the cup series and claim its levels one after another", () => {
    start();
    const cup = AchievementType.CfgAchievementCup;
    rewardsCtrl.addAchievementValue(cup, 3);
    expect(rewardsCtrl.fetchAchievement(cup)).toBe(true);
    expect(rewardsCtrl.fetchAchievement(cup)).toBe(true);
    expect(rewardsCtrl.fetchAchievement(cup)).toBe(false);
    expect(info(cup)).toMatchObject({ achievementId: 3, completeValue: 3 });
    expect(localStorageManager.getInt(LocalStorageType.achievement_id, 1, cup)).toBe(3);
  });

  it("wait for the next window when the queue ran out, and claim when it arrives", () => {
    start();
    const cup = AchievementType.CfgAchievementCup;
    rewardsCtrl.addAchievementValue(cup, 20);
    for (let i = 0; i < 5; i++) rewardsCtrl.fetchAchievement(cup);
    expect(info(cup).achievementId).toBe(6);
    world.frames(1, 0);
    expect(rewardsCtrl.fetchAchievement(cup)).toBe(true);
    world.frames(1, 0);
    expect(info(cup).achievementId).toBe(7);
  });

  it("count unlocked songs that a star total did not open, and diamonds spent at once", () => {
    start();
    const songs = AchievementType.CfgAchievementUnlockSong;
    expect(info(songs).completeValue).toBe(0);
    dataManager.setItemNumber(ItemType.diamond, 400);
    dataManager.unlockSong(dataManager.getSongInfo(3)!);
    expect(info(songs).completeValue).toBe(1);
    expect(info(AchievementType.CfgAchievementCostDiamond).completeValue).toBe(200);
    dataManager.addItemNumber(ItemType.diamond, -150);
    expect(info(AchievementType.CfgAchievementCostDiamond).completeValue).toBe(350);
  });

  it("recount stars from the star total and mark the reminder when a level becomes claimable", () => {
    start();
    const remind = vi.spyOn(RemindManager.prototype, "doRemind");
    for (let id = 0; id < 2; id++) dataManager.setSongInfoRecord(id, 10, 3);
    expect(info(AchievementType.CfgAchievementStars).completeValue).toBe(6);
    expect(remind.mock.calls.filter((c) => c[0] === RemindType.home_index_reward)).toHaveLength(1);
  });
});
