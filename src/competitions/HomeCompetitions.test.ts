/*
 * Checks the cup and race controllers directly, with no page and no server: their starting values,
 * the reward bands, the rank and speed texts, and the race records read from storage. Each test
 * begins in a new run world with captured logs and ends by resetting the singletons and mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../test/logs";
import { startRunWorld } from "../../test/run/runWorld";
import { dataManager } from "../framework/data/DataManager";
import { S } from "../framework/core/Singletons";
import { resetSingletons } from "../framework/core/testing";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { homeCupCtrl, HomeCupUserInfo } from "./HomeCupCtrl";
import { homeRaceCtrl } from "./HomeRaceCtrl";
import { RankKeyType } from "./RankConfig";

beforeEach(() => {
  captureLogs();
  startRunWorld({});
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("the challenge cup", () => {
  it("costs two lives and has no song until its period is known", () => {
    const info = homeCupCtrl.getInfo();
    // The cost is a pair of item type and amount, so the second 2 is the number of lives.
    expect([info.cost, info.rankKeyType, info.list.songId]).toEqual([[2, 2], "vq_cp", -1]);
    // Each number is the last place of its band, and 0 stands for everyone beyond 100.
    expect(homeCupCtrl.getRewardInfos().map((band) => band.rank)).toEqual([0, 1, 2, 3, 10, 100]);
  });

  // The cases sit on the band edges: place 10 still earns 150 and place 11 drops to 100. Place 101
  // and the unranked 0 share the last band, while a score of 0 earns nothing even at place 5.
  it.each([
    [1, 120, 400],
    [3, 120, 200],
    [10, 120, 150],
    [11, 120, 100],
    [101, 120, 50],
    [0, 120, 50],
    [5, 0, null],
  ])("gives place %i with score %i the band of %s diamonds", (rank, value, diamonds) => {
    const row = new HomeCupUserInfo(false);
    row.rank = rank;
    row.value = value;
    expect(homeCupCtrl.getRewardInfo(row)?.reward?.[1] ?? null).toBe(diamonds);
  });

  it("writes an unranked place as the kept ranks and a plus", () => {
    homeCupCtrl.getInfo().rankMaxNum = 100;
    expect([homeCupCtrl.getRankString(0), homeCupCtrl.getRankString(7)]).toEqual(["100+", "7"]);
  });
});

describe("the speed races", () => {
  it("reads each race's stored best and upload flag and lists the races by sort", () => {
    // Storage is filled before init because init is what reads it. The trailing 2 is the race id,
    // so race 1 keeps its defaults.
    S.localStorageManager?.setInt(LocalStorageType.race_my_score, 15243, 2);
    S.localStorageManager?.setBool(LocalStorageType.race_is_need_upload_score, true, 2);
    homeRaceCtrl.init();
    const race = homeRaceCtrl.getInfo(2);
    expect([race?.rankKeyType, race?.myRankUser.value, race?.isNeedUploadScore]).toEqual(["vq_sr2", 15243, true]);
    expect(homeRaceCtrl.getInfos().map((r) => [r.id, r.title, r.songIds.length])).toEqual([
      [1, "Speed Race Ⅰ", 5],
      [2, "Speed Race Ⅱ", 5],
    ]);
    // The map leads back from a leaderboard key to its race id.
    expect(homeRaceCtrl.mRankKeyId.get(RankKeyType.speed_race_1)).toBe(1);
  });

  it("shows speeds with three decimals and unranked places with a plus", () => {
    // Values are whole thousandths: 15243 divided by 1000 gives 15.243, and 0 still shows three
    // decimals.
    expect([homeRaceCtrl.userValueConvertToString(0), homeRaceCtrl.userValueConvertToString(15243)]).toEqual([
      "0.000",
      "15.243",
    ]);
    const race = homeRaceCtrl.getInfo(1);
    if (race) race.rankMaxNum = 100;
    expect(homeRaceCtrl.getRankString(1, 0)).toBe("100+");
  });

  it("does nothing for an unknown race", () => {
    expect(homeRaceCtrl.startGame(9)).toBe(false);
    // The refused start must leave no trace: no current race and no last played song.
    expect([homeRaceCtrl.getCurPlayingInfo(), dataManager.lastPlaySongId]).toEqual([null, -1]);
  });
});
