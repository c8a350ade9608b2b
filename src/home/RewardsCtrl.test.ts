import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { captureLogs } from "../../test/logs";
import { MemoryStore } from "../engine/platform/storage";
import { FakeClock } from "../engine/director/clock";
import { AchievementType, DailyTasksTaskType, ItemType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { AchievementStatus, AdAwardType, AdType, FetchStatus } from "../framework/define/GameEnum";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { RemindManager, remindManager, RemindType } from "../framework/remind/RemindManager";
import { loaderManager } from "../framework/loader/LoaderManager";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { Platform } from "../services/Platform";
import { AchievementFetchResult, rewardsCtrl } from "./RewardsCtrl";

let world: DataWorld;

/** The model and the achievements after loading, on this store. */
function start(stored: Record<string, string> = {}): void {
  const storage = new MemoryStore();
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  world = startDataWorld({ storage });
  boot();
}

/** The controller's start-up steps on the current world. */
function boot(): void {
  rewardsCtrl.init();
  expect(rewardsCtrl.parseAllData1(null, null)).toBe(6);
  world.frames(1, 0);
  rewardsCtrl.initData();
  remindManager.doAllRemind();
}

const { paid, waiting, refused } = AchievementFetchResult;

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
    expect(rewardsCtrl.fetchAchievement(video)).toBe(paid);
    expect(info(video)).toMatchObject({ achievementId: 2, needValue: 4, completeValue: 3 });
    expect(rewardsCtrl.canFetchAchievement(video)).toBe(false);
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(20);
    expect(localStorageManager.getInt(LocalStorageType.achievement_complete_value, 0, video)).toBe(3);
  });

  it("keep the counter of the cup series and claim its levels one after another", () => {
    start();
    const cup = AchievementType.CfgAchievementCup;
    rewardsCtrl.addAchievementValue(cup, 3);
    expect(rewardsCtrl.fetchAchievement(cup)).toBe(paid);
    expect(rewardsCtrl.fetchAchievement(cup)).toBe(paid);
    expect(rewardsCtrl.fetchAchievement(cup)).toBe(refused);
    expect(info(cup)).toMatchObject({ achievementId: 3, completeValue: 3 });
    expect(localStorageManager.getInt(LocalStorageType.achievement_id, 1, cup)).toBe(3);
  });

  it("pay a claim made while the next window is still loading once, when the rows arrive", () => {
    start();
    const cup = AchievementType.CfgAchievementCup;
    const fetched = vi.fn();
    rewardsCtrl.observe(rewardsCtrl.postFetchAchievement, fetched);
    rewardsCtrl.addAchievementValue(cup, 100);
    // Table reads answer when the test says so.
    const answers: (() => void)[] = [];
    const load = loaderManager.loadRes.bind(loaderManager);
    vi.spyOn(loaderManager, "loadRes").mockImplementation((res, callback, owner) =>
      load(res, (asset, err) => answers.push(() => callback?.(asset, err)), owner),
    );
    // Level 3 leaves three queued levels and asks for the next window; the rest of the queue runs out meanwhile.
    for (let i = 0; i < 5; i++) expect(rewardsCtrl.fetchAchievement(cup)).toBe(paid);
    expect(info(cup).achievementId).toBe(6);
    const diamonds = dataManager.getItemInfo(ItemType.diamond)!.number;
    expect(rewardsCtrl.fetchAchievement(cup)).toBe(waiting);
    expect(rewardsCtrl.fetchAchievement(cup)).toBe(waiting);
    expect(info(cup).achievementId).toBe(6);
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(diamonds);
    expect(fetched).toHaveBeenCalledTimes(5);
    expect(answers).toHaveLength(1);
    answers.shift()!();
    expect(info(cup).achievementId).toBe(7);
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(diamonds + 50);
    expect(fetched).toHaveBeenCalledTimes(6);
    expect(localStorageManager.getInt(LocalStorageType.achievement_id, 1, cup)).toBe(7);
    expect(rewardsCtrl.achievementInfosMap.get(cup)!.map((t) => t.achievementId)).toEqual([8, 9, 10, 11, 12]);
  });

  it("finish a series with its last level and drop it from the list", () => {
    start({ [idKey(AchievementType.CfgAchievementVideo)]: "100" });
    const video = AchievementType.CfgAchievementVideo;
    rewardsCtrl.addAchievementValue(video, 199);
    expect(rewardsCtrl.fetchAchievement(video)).toBe(refused);
    rewardsCtrl.addAchievementValue(video, 1);
    expect(rewardsCtrl.fetchAchievement(video)).toBe(paid);
    expect(info(video)).toMatchObject({ achievementId: 101, status: AchievementStatus.all_finish, completeValue: 0 });
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(2000);
    expect(rewardsCtrl.fetchAchievement(video)).toBe(refused);
    expect(rewardsCtrl.getAchievementInfos().map((i) => i.type)).not.toContain(video);
    expect(localStorageManager.getInt(LocalStorageType.achievement_id, 1, video)).toBe(101);
  });

  it("list the claimable series first in type order, then the others by their sort", () => {
    start();
    rewardsCtrl.addAchievementValue(AchievementType.CfgAchievementCup, 1);
    rewardsCtrl.addAchievementValue(AchievementType.CfgAchievementVideo, 2);
    expect(rewardsCtrl.getAchievementInfos().map((i) => i.type)).toEqual([3, 6, 4, 5, 1, 2]);
    expect(rewardsCtrl.getInfos().map((r) => r.taskInfo?.type ?? r.achievementInfo?.type)).toEqual([
      1, 2, 3, 6, 4, 5, 1, 2,
    ]);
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

describe("daily tasks", () => {
  const { online, share } = DailyTasksTaskType;
  const task = (type: DailyTasksTaskType) => rewardsCtrl.getTaskInfo(type)!;
  const remindNum = (): number => {
    remindManager.update(1);
    return remindManager.getRemind(RemindType.home_index_reward);
  };
  /** Moves the wall clock and the timers on together. */
  const wait = (seconds: number): void => {
    world.clock.step(seconds);
    world.frames(1, seconds);
  };

  it("make the online task due 1800 s after the first start and fire its timer then", () => {
    start();
    const due = Math.ceil(world.clock.now()) + 1800;
    expect(task(online)).toMatchObject({ finishValue: due, obtained: false });
    expect(world.storage.getItem(`${LocalStorageType.daily_tasks_task_finish_value}|${online}`)).toBe(null);
    localStorageManager.flushAll();
    expect(world.storage.getItem(`${LocalStorageType.daily_tasks_task_finish_value}|${online}`)).toBe(String(due));
    const changed = vi.fn();
    rewardsCtrl.observe(rewardsCtrl.post1TaskValueChange, changed, online);
    expect(remindNum()).toBe(0);
    expect(rewardsCtrl.fetchTask(online)).toBe(FetchStatus.failure);
    wait(1799);
    expect(changed).not.toHaveBeenCalled();
    wait(1);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(remindNum()).toBe(1);
  });

  it("make a claim at 10:40 of a task due at 10:00 due again at 11:10, and pay 20 diamonds", () => {
    const storage = new MemoryStore();
    const dueAt = 1.7e9;
    storage.setItem(`${LocalStorageType.daily_tasks_task_finish_value}|${online}`, String(dueAt));
    world = startDataWorld({ storage, clock: new FakeClock(dueAt + 40 * 60) });
    boot();
    const fetched = vi.fn();
    rewardsCtrl.observe(rewardsCtrl.postFetchTaskSuccess, fetched);
    expect(remindNum()).toBe(1);
    expect(rewardsCtrl.fetchTask(online)).toBe(FetchStatus.success);
    expect(task(online).finishValue).toBe(dueAt + 70 * 60);
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(20);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(remindNum()).toBe(0);
    expect(rewardsCtrl.fetchTask(online)).toBe(FetchStatus.failure);
    wait(1800);
    expect(remindNum()).toBe(1);
    world = world.restart();
    boot();
    expect(task(online).finishValue).toBe(dueAt + 70 * 60);
  });

  it("count shares past the need, stop after the claim and start again on a new date", () => {
    start();
    // The platform counts a share itself; here the task's own counting is checked alone.
    const platformShare = vi.spyOn(Platform.prototype, "tiggerAdAward").mockImplementation(() => {});
    expect(rewardsCtrl.fetchTask(share)).toBe(FetchStatus.failure);
    expect(platformShare).toHaveBeenCalledWith(AdAwardType.none, AdType.share);
    expect(remindNum()).toBe(0);
    for (let i = 0; i < 3; i++) rewardsCtrl.addTaskValue(share);
    rewardsCtrl.addTaskValue(share, 0);
    expect(task(share).finishValue).toBe(3);
    expect(remindNum()).toBe(1);
    expect(rewardsCtrl.fetchTask(share)).toBe(FetchStatus.success);
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(50);
    expect(remindNum()).toBe(0);
    rewardsCtrl.addTaskValue(share);
    expect(task(share)).toMatchObject({ finishValue: 3, obtained: true });
    expect(rewardsCtrl.fetchTask(share)).toBe(FetchStatus.obtained);

    world = world.restart();
    boot();
    expect(task(share)).toMatchObject({ finishValue: 3, obtained: true });
    world.clock.step(86400);
    world = world.restart();
    boot();
    expect(task(share)).toMatchObject({ finishValue: 0, obtained: false });
    world = world.restart();
    boot();
    expect(task(share)).toMatchObject({ finishValue: 0, obtained: false });
  });
});
