/*
 * Checks the data model's skins, countries, play tables, open routes and reminders against the
 * configuration tables. Each test starts a data world, sometimes over a store filled beforehand,
 * changes state through dataManager and then reads back values, posted events or reminder counts.
 * Events are heard by subscribing to the post methods through observeManager. Tests of saved state
 * restart the world and read the values again. Singletons and spies are reset after each test, so
 * hooks and listeners do not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../../test/dataWorld";
import { captureLogs, errorLines } from "../../../test/logs";
import { MemoryStore } from "../../engine/platform/storage";
import { GamePlayType, ItemType, OpenConditionType, OpenType } from "../config/ConfigEnum";
import { observeManager } from "../core/ObserveManager";
import { resetSingletons } from "../core/testing";
import { LocalStorageType } from "../define/LocalStorageType";
import { ChannelType } from "../define/NetEnum";
import type { OpenInfo } from "../records/OpenInfo";
import { RemindManager, RemindType, remindManager } from "../remind/RemindManager";
import { TipCtrl } from "../tip/TipCtrl";
import { GenUtils } from "../utils/GenUtils";
import { ViewManager } from "../view/ViewManager";
import { Platform } from "../../services/Platform";
import { dataManager } from "./DataManager";

let world: DataWorld;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("skins", () => {
  it("unlocks a video skin by one counted video, with the tip and the posts, without choosing it", () => {
    world = startDataWorld();
    const tips = vi.spyOn(TipCtrl.prototype, "showMessageTip");
    const heard: string[] = [];
    // A subscriber needs no class here; a plain object with a uuid is enough to own the listeners.
    const owner = { uuid: "w" };
    observeManager.addListener(dataManager.postUnlockSkinAdNumChange, owner, () => heard.push("video"));
    // The digit in post1SkinUnlock makes its first argument part of the event key, so the trailing
    // 2 subscribes to skin 2 alone. The id given to the callback comes from the list the hook
    // returns, not from the call's arguments.
    observeManager.addListener(dataManager.post1SkinUnlock, owner, (id: number) => heard.push(`unlock ${id}`), 2);
    dataManager.addUnlockskinAdNum(2);
    expect(heard).toEqual(["video", "unlock 2"]);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["Unlock success!"]);
    expect(dataManager.curSkinId).toBe(0);
    // Skin 1 is priced in diamonds, so a counted video must leave its progress at 0. The call with
    // 40 has to pass without throwing.
    dataManager.addUnlockskinAdNum(1);
    dataManager.addUnlockskinAdNum(40);
    expect(dataManager.getSkinInfo(1)!.unlockFinishValue).toBe(0);

    // The restarted world has to rebuild the unlock and the video count from what was saved.
    world = world.restart();
    expect(dataManager.getSkinInfo(2)).toMatchObject({ isUnlock: true, unlockFinishValue: 1 });
  });

  it("checks a diamond skin with the tip and the diamonds route only when asked", () => {
    world = startDataWorld();
    const notEnough = vi.spyOn(TipCtrl.prototype, "showMessageTipByNotEnoughItems");
    const route = vi.spyOn(ViewManager.prototype, "showViewByOpenType");
    // Skin 1 costs 150 diamonds, so 100 are too few.
    dataManager.setItemNumber(ItemType.diamond, 100);
    const skin = dataManager.getSkinInfo(1)!;
    expect(dataManager.canUnlockSkin(skin)).toBe(false);
    // Without the second argument the check is silent, so it can be used for display or reminders
    // without opening anything.
    expect([notEnough.mock.calls.length, route.mock.calls.length]).toEqual([0, 0]);
    expect(dataManager.canUnlockSkin(skin, true)).toBe(false);
    expect(notEnough).toHaveBeenCalledExactlyOnceWith(ItemType.diamond);
    expect(route).toHaveBeenCalledExactlyOnceWith(OpenType.buy_diamond);

    dataManager.setItemNumber(ItemType.diamond, 200);
    // Spied only after the diamonds are set, so the expected call has to come from unlockSkin and
    // not from the change of the item number.
    const remind = vi.spyOn(RemindManager.prototype, "doRemind");
    expect(dataManager.unlockSkin(skin)).toBe(true);
    // 200 diamonds minus the price of 150 leaves 50.
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(50);
    expect(remind).toHaveBeenCalledWith(RemindType.home_index_skin);
    expect(dataManager.unlockSkin(skin)).toBe(false);
  });

  // Each row holds the stored text, the skin id expected after start and the ball prefab. Ids
  // outside the table, above or below, fall back to skin 0.
  it.each([
    ["14", 14, "prefab/ball/ball14"],
    ["99", 0, "prefab/ball/ball0"],
    ["-1", 0, "prefab/ball/ball0"],
  ])("takes the ball of a stored skin id %s", (stored, id, res) => {
    // The store is filled before the world starts, because the model takes the current skin from
    // it during start-up.
    const storage = new MemoryStore();
    storage.setItem(`${LocalStorageType.cur_skin_id}`, stored);
    world = startDataWorld({ storage });
    expect(dataManager.curSkinId).toBe(id);
    expect(dataManager.getCurSkinInfo()!.prefabInfo!.res).toBe(res);
    // The valid id 14 must log no error, while both fallbacks must log at least one.
    expect(errorLines(logs.lines).length > 0).toBe(id !== 14);
  });

  it("stores and posts a chosen skin", () => {
    world = startDataWorld();
    const heard: number[] = [];
    observeManager.addListener(dataManager.postCurSkinIdChange, { uuid: "w" }, (id: number) => heard.push(id));
    dataManager.curSkinId = 3;
    // Assigning the same id again must not post, which is why only one 3 is heard.
    dataManager.curSkinId = 3;
    expect(heard).toEqual([3]);
    world = world.restart();
    expect(dataManager.curSkinId).toBe(3);
  });
});

/**
 * A platform that reports the iOS channel with a Hong Kong device code, used to show that the
 * country match depends on the channel as well as on the code.
 */
class IosPlatform extends Platform {
  static override readonly className = "IosPlatform";
  override readonly channelType = ChannelType.ios;
  override getCountryCode(): string {
    return "HK";
  }
}

describe("countries", () => {
  it("matches the device code in the android column off the device", () => {
    world = startDataWorld();
    expect(dataManager.countryId).toBe(88);
    expect(dataManager.getCountryInfo(100)).toMatchObject({ id: 100, fileNum: 101, name: "Hong Kong" });
    // No country has id 0, so a countryId of 0 can safely mean that nothing matched.
    expect(dataManager.getCountryInfo(0)).toBeUndefined();
  });

  it("matches nothing for Hong Kong on the iOS channel", () => {
    // The default platform is left out and this one is made before the model, which needs the
    // channel and code to pick its country.
    world = startDataWorld({ platform: false, beforeModel: () => void IosPlatform.New() });
    expect(dataManager.countryId).toBe(0);
  });
});

describe("play tables", () => {
  beforeEach(() => {
    // These tests read only the parsed tables, so the world is started without the load step.
    world = startDataWorld({ load: false });
  });

  it("sums the parts of normal play", () => {
    const info = dataManager.getGamePlayInfo(GamePlayType.normal)!;
    // Keys are running totals of parts and values are the stars reached. The star steps 1, 1, 1,
    // 1, 2 and 3 add up to 1, 2, 3, 4, 6 and 9, so 6 parts give star 5.
    expect(Object.fromEntries(info.partStarNumMap)).toEqual({ 0: 0, 1: 1, 2: 2, 3: 3, 4: 4, 6: 5, 9: 6 });
    // Totals between two thresholds have no entry, so a lookup with 5 or 7 parts finds nothing
    // rather than the star below.
    expect(info.partStarNumMap.has(5) || info.partStarNumMap.has(7)).toBe(false);
    // The same steps before summing: star 6 takes 3 more parts, which lifts the total from 6 to 9.
    expect(Object.fromEntries(info.starParNumMap)).toEqual({ 0: 0, 1: 1, 2: 1, 3: 1, 4: 1, 5: 2, 6: 3 });
    expect(Object.fromEntries(info.modelNeedPartMap)).toEqual({
      0: 0,
      1: 1,
      2: 2,
      3: 3,
      4: 4,
      6: 5,
      9: 6,
      13: 7,
      18: 8,
      24: 9,
    });
    // Keys are the part counts at which the speed-up changes; the table's ratios are divided by
    // 60.
    expect(Object.fromEntries(info.speedUpRatioParts)).toEqual({ 0: 0.3 / 60, 3: 0.6 / 60, 6: 1 / 60, 9: 1.5 / 60 });
    expect([info.maxStarNum, info.maxModelIndex]).toEqual([6, 9]);
  });

  it("gives the modes without stars empty star maps", () => {
    const race = dataManager.getGamePlayInfo(GamePlayType.speed_race)!;
    // A maximum of -1 marks a mode without stars, which keeps it apart from a mode whose highest
    // star is 0.
    expect([race.maxStarNum, race.partStarNumMap.size, race.endlessPartNum]).toEqual([-1, 0, 6]);
    expect(Object.fromEntries(race.speedUpRatioParts)).toEqual({ 0: 0.3 / 60 });
    const cup = dataManager.getGamePlayInfo(GamePlayType.challenge_cup)!;
    expect(Object.fromEntries(cup.speedUpRatioParts)).toEqual({ 0: 0.5 / 60, 3: 1 / 60, 6: 1.5 / 60, 9: 2 / 60 });
  });
});

describe("open routes", () => {
  it("builds the steps of each route and opens every route without conditions at the finish", () => {
    world = startDataWorld();
    const cup = dataManager.openInfosMap.get(OpenType.home_challenge_cup)!;
    expect(cup.views.map((v) => [v.viewType, v.tabbarType])).toEqual([
      [0, 11],
      [4, 19],
    ]);
    // The conditions are settled in initFinish, and a route with no conditions must come out as
    // met.
    dataManager.initFinish();
    expect([...dataManager.openInfosMap.values()].every((r) => r.openCondition.isMeetCondition)).toBe(true);
  });

  it("opens a route with a star condition when the star total passes it, posting once", () => {
    const storage = new MemoryStore();
    // Nine songs with 3 stars make 27, and the single star of song 9 brings the total to 28, two
    // short of the condition added below.
    for (let id = 0; id < 9; id++) storage.setItem(`${LocalStorageType.record_star_number}|${id}`, "3");
    storage.setItem(`${LocalStorageType.record_star_number}|9`, "1");
    world = startDataWorld({ storage });
    expect(dataManager.starsInfo.starNumber).toBe(28);
    const route = dataManager.openInfosMap.get(OpenType.rank)!;
    const key = GenUtils.getKey(OpenConditionType.star_num, 30);
    // The condition is put in by hand before initFinish evaluates the routes. conditionNum has to
    // match the number of entries in datas, since a route opens once all its conditions are met.
    route.openCondition.datas.set(key, { key, type: OpenConditionType.star_num, args: [30], isMeetCondition: false });
    route.openCondition.conditionNum = 1;
    dataManager.initFinish();
    expect(route.openCondition.isMeetCondition).toBe(false);

    const heard: string[] = [];
    const owner = { uuid: "w" };
    observeManager.addListener(dataManager.postOpenCheckInfoMeetConditionFirst, owner, (i: OpenInfo) =>
      heard.push(`first ${i.type}`),
    );
    // The key value follows the callback, so this listener hears the rank route only; the two
    // unkeyed listeners hear whichever route is met.
    observeManager.addListener(
      dataManager.post1OpenCheckInfoMeetCondition,
      owner,
      (t: OpenType) => heard.push(`keyed ${t}`),
      OpenType.rank,
    );
    observeManager.addListener(dataManager.postOpenCheckInfoMeetCondition, owner, (i: OpenInfo) =>
      heard.push(`met ${i.type}`),
    );
    // Song 10 had no stars, so its 3 lift the total from 28 to 31 and past the 30 required.
    dataManager.setSongInfoRecord(10, 10, 3);
    expect(dataManager.starsInfo.starNumber).toBe(31);
    // Song 9 rises from 1 star to 3 and the total to 33, but the route is open already and must
    // not post again.
    dataManager.setSongInfoRecord(9, 10, 3);
    // The order counts too: the first-time post comes before the keyed one, and the general one is
    // last. The 10 is the value of OpenType.rank.
    expect(heard).toEqual(["first 10", "keyed 10", "met 10"]);
    expect(route.openCondition).toMatchObject({ meetConditionNum: 1, isMeetCondition: true });
  });
});

describe("the reminders the model registers", () => {
  // The order matches the four columns of expected counts in the table below.
  const watched = [
    RemindType.home_song_all,
    RemindType.home_song_favorite,
    RemindType.home_index_skin,
    RemindType.home_index_setting_about,
  ];

  // Song 3 costs 200 diamonds and skin 1 costs 150; the other songs and skins need more, or stars or videos.
  it.each([
    ["nothing affordable", 0, false, [false, false], [0, 0, 0, 0]],
    ["a skin", 150, true, [false, false], [0, 0, 1, 0]],
    ["a song and a skin", 200, false, [false, false], [1, 0, 1, 0]],
    ["a favourite song", 200, true, [false, false], [1, 1, 1, 0]],
    ["an update the configuration asks to announce", 0, false, [true, true], [0, 0, 0, 1]],
    ["an update that is not newer", 0, false, [true, false], [0, 0, 0, 0]],
    ["a newer version not to announce", 0, false, [false, true], [0, 0, 0, 0]],
  ] as const)("counts %s", (_case, diamonds, favourite, [announce, newer], counts) => {
    // Mocked on the prototype before the world exists, so the platform object made during start-up
    // already answers with these values. The update reminder counts only when both are true.
    vi.spyOn(Platform.prototype, "getIsRemindUpdateVersion").mockReturnValue(announce);
    vi.spyOn(Platform.prototype, "getIsNewVersion").mockReturnValue(newer);
    const storage = new MemoryStore();
    // Being a favourite is not enough: with 150 diamonds song 3 stays out of reach at 200, so both
    // song counts remain 0.
    storage.setItem(`${LocalStorageType.is_favorite_song}|3`, favourite ? "1" : "0");
    world = startDataWorld({ storage });
    dataManager.setItemNumber(ItemType.diamond, diamonds);
    remindManager.doAllRemind();
    // Reminders are recounted in the per-frame update, so some frames must pass before the counts
    // are read.
    world.frames(10);
    expect(watched.map((type) => remindManager.getRemind(type))).toEqual(counts);
  });
});
