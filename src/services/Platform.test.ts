/*
 * Checks how a rewarded action moves through the platform: tiggerAdAward records the award and its
 * arguments as pending, an ad, a payment or a share produces a result, and adResult pays, shows a
 * tip, announces the award and clears what was pending. Most tests use ad units that answer off
 * the device, while the Android group puts a stub host behind GpPlatform and plays the callbacks
 * by hand. `start` or `startDevice` must run first, since they build the singletons and the
 * `world` that the readers depend on. The singletons, the host and the spies are undone after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { captureLogs } from "../../test/logs";
import { HostStub } from "../engine/platform/HostStub";
import { AudioManager, audioManager } from "../framework/audio/AudioManager";
import { AchievementType, DailyTasksTaskType, ItemType } from "../framework/config/ConfigEnum";
import { observeManager } from "../framework/core/ObserveManager";
import { S } from "../framework/core/Singletons";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { AdAwardType, AdResultType, AdType, GameState } from "../framework/define/GameEnum";
import { tipCtrl } from "../framework/tip/TipCtrl";
import { rewardsCtrl } from "../home/RewardsCtrl";
import type { GameCtrl } from "../run/GameCtrl";
import { AdsUnits } from "./AdsUnits";
import { AppCtrl } from "./AppCtrl";
import { GpPlatform } from "./GpPlatform";
import { HttpManager } from "./HttpManager";
import { platform } from "./Platform";

let world: DataWorld;
let tips: unknown[];
let logs: string[];
let owners = 0;
const owner = () => ({ uuid: `test.${owners++}` });

/** The game off the device with the services a rewarded action touches; the run stands in the given state. */
function start(runState = GameState.playing, beforeModel?: () => void): { revived: () => number } {
  // Counts the revivals of the fake run. It is handed out through a function, because returning
  // the number itself would fix it at 0.
  let revived = 0;
  world = startDataWorld({
    beforeModel: () => {
      AudioManager.New();
      HttpManager.New();
      AppCtrl.New();
      beforeModel?.();
    },
  });
  // The run is replaced by the two methods a revive needs: the state it is asked for and the call
  // that brings the player back. Anything else asked of it would fail as undefined.
  S.gameCtrl = {
    getCurState: () => runState,
    resurrectionSuccess: () => void revived++,
  } as unknown as GameCtrl;
  platform.init1();
  tips = [];
  // Tips are recorded instead of shown, and only their first argument is kept. That is a plain
  // string, or a list of a format followed by its values.
  vi.spyOn(tipCtrl, "showMessageTip").mockImplementation((message) => void tips.push(message));
  return { revived: () => revived };
}

beforeEach(() => {
  logs = captureLogs().lines;
});
// Spies sit on shared objects such as tipCtrl and rewardsCtrl, and an attached host outlives the
// test that attached it. Without this cleanup the next test would start with both still in place.
afterEach(() => {
  resetSingletons();
  new HostStub().detach();
  vi.restoreAllMocks();
});

const diamonds = () => dataManager.getItemInfo(ItemType.diamond)!.number;
const lives = () => dataManager.getItemInfo(ItemType.life)!.number;
/**
 * Award and arguments are compared together, because clearing has to reset both: `none` is the
 * pair left after a payment.
 */
const pending = () => [platform.adAwardType, platform.adAwardArgs];
const none = [AdAwardType.none, []];

/** Every award kind's announcement, as [award, result, ...args]. */
function listenAll(): unknown[][] {
  // The list is returned before anything is announced and fills up as the listeners fire, so it
  // has to be created before the action under test.
  const heard: unknown[][] = [];
  // A numeric enum also carries its reverse mapping, so Object.values yields the names as strings.
  // The filter keeps the numbers, giving one listener per award.
  for (const award of Object.values(AdAwardType).filter((v): v is AdAwardType => typeof v === "number")) {
    observeManager.addListener(platform.post1AdAwardSuccess, owner(), (...a: unknown[]) => heard.push(a), award);
  }
  return heard;
}

// The cases separate two ways of not paying. An ad that cannot show clears the pending award,
// while a refused diamond price leaves it pending. A missing price, 0 and 0.5 are refused like a
// price that is too high.
describe("tiggerAdAward", () => {
  // [case, ad type, args, what the ad units' show returns (null: the stub's own), tips, paid, left pending]
  it.each([
    ["a video on the stub", AdType.video, [], null, [["Claimed %s %s!", "200", "Diamonds"]], 1, false],
    ["a video that shows", AdType.video, [], true, [], 0, true],
    ["a video that cannot show", AdType.video, [], false, ["Video did not load, Please try later."], 0, false],
    ["an interstitial that shows", AdType.interstitial, [], true, [], 0, true],
    [
      "an interstitial that cannot show",
      AdType.interstitial,
      [],
      false,
      ["Ad did not load, please try again later."],
      0,
      false,
    ],
    ["diamonds paid", AdType.cost_diamond, [40], null, [["Claimed %s %s!", "200", "Diamonds"]], 1, false],
    ["too few diamonds", AdType.cost_diamond, [900], null, [["Not enough %s!", "Diamonds"]], 0, true],
    ["no price", AdType.cost_diamond, [], null, [["Not enough %s!", "Diamonds"]], 0, true],
    ["a zero price", AdType.cost_diamond, [0], null, [["Not enough %s!", "Diamonds"]], 0, true],
    ["a price below one", AdType.cost_diamond, [0.5], null, [["Not enough %s!", "Diamonds"]], 0, true],
    ["unconditional", AdType.unconditional, [], null, [], 0, true],
  ] as const)("for %s", (_name, adType, args, shows, expectedTips, paid, stays) => {
    start();
    // The balance of 100 lies between the two whole prices in the table: 40 can be paid and 900
    // cannot.
    dataManager.addItemNumber(ItemType.diamond, 100);
    // With null the stub's own units answer, and its video pays inside the call. A mocked true
    // means the ad is showing and no result has come yet, so the award must still be pending.
    if (shows !== null) {
      vi.spyOn(platform.adsUnits!, "showVideoAd").mockReturnValue(shows);
      vi.spyOn(platform.adsUnits!, "showInterstitialAd").mockReturnValue(shows);
    }
    const heard = listenAll();
    platform.tiggerAdAward(AdAwardType.buy_diamond, adType, ...args);
    expect([tips, heard.length]).toEqual([expectedTips, paid]);
    expect(pending()).toEqual(stays ? [AdAwardType.buy_diamond, args] : none);
    // The price is taken only when the award is paid. With a price of 40 the balance ends at 100 -
    // 40 + 200 = 260, and with 900 it stays at 100.
    const cost = adType === AdType.cost_diamond && paid ? (args[0] as number) : 0;
    expect(diamonds()).toBe(100 - cost + paid * 200);
  });

  it("pays the daily benefit when the stub's interstitial closes, between frames, with the sound put back", () => {
    start();
    const heard = listenAll();
    platform.tiggerAdAward(AdAwardType.benefit, AdType.interstitial);
    // Unlike the stub's video, its interstitial takes two frames. Nothing is paid at the call,
    // after the first frame the sound is off, and after the second the ad has closed, the award is
    // paid and the sound is back.
    expect(heard).toEqual([]);
    world.frames(1);
    expect(audioManager.isOpenSound).toBe(false);
    world.frames(1);
    expect([heard, audioManager.isOpenSound, pending()]).toEqual([
      [[AdAwardType.benefit, AdResultType.interstitial_success]],
      true,
      none,
    ]);
    expect(tips).toEqual([["Claimed %s %s!", "100", "Diamonds"]]);
  });
});

describe("adResult", () => {
  // A row holds the award, its arguments, the reader of the balance it changes, the expected gain
  // and the tips. The two game_finish rows show that an argument sets the amount, here 60, and
  // that 200 is paid without one.
  const paid: [AdAwardType, unknown[], () => unknown, unknown, unknown[]][] = [
    [AdAwardType.buy_diamond, [], diamonds, 200, [["Claimed %s %s!", "200", "Diamonds"]]],
    [AdAwardType.speed_race, [], diamonds, 200, [["Claimed %s %s!", "200", "Diamonds"]]],
    [AdAwardType.race_end, [], diamonds, 200, [["Claimed %s %s!", "200", "Diamonds"]]],
    [AdAwardType.cup_end, [], diamonds, 200, [["Claimed %s %s!", "200", "Diamonds"]]],
    [AdAwardType.buy_life, [], lives, 15, [["Claimed %s %s!", "15", "Stamina"]]],
    [AdAwardType.game_finish, [60], diamonds, 60, [["Claimed %s %s!", "60", "Diamonds"]]],
    [AdAwardType.game_finish, [], diamonds, 200, [["Claimed %s %s!", "200", "Diamonds"]]],
    [AdAwardType.benefit, [], diamonds, 100, [["Claimed %s %s!", "100", "Diamonds"]]],
  ];

  it.each(paid)("pays a watched video for award %s %j", (award, args, read, gain, expectedTips) => {
    start();
    // The gain is measured as a difference, so it does not matter what a new game already owns. A
    // count that is not set is taken as 0.
    const before = Number(read() ?? 0);
    const heard = listenAll();
    const videos = vi.spyOn(rewardsCtrl, "addAchievementValue");
    platform.tiggerAdAward(award, AdType.video, ...args);
    expect(Number(read() ?? 0) - before).toBe(gain);
    // The arguments given with the award are passed on after the result: a finish with 60 is
    // announced as award, result, 60.
    expect(heard).toEqual([[award, AdResultType.video_success, ...args]]);
    // A watched video also counts once towards the video achievement, whichever award it pays.
    expect(videos.mock.calls).toEqual([[AchievementType.CfgAchievementVideo]]);
    expect([pending(), tips]).toEqual([none, expectedTips]);
  });

  it.each([
    [AdAwardType.unlock_song, "addUnlockSongAdNum", 4],
    [AdAwardType.unlock_skin, "addUnlockskinAdNum", 2],
  ] as const)("counts a watched video for award %s towards its unlock", (award, method, id) => {
    start();
    // The counter is replaced by an empty function, so the test sees which method was chosen and
    // with which id, without changing unlock data.
    const count = vi.spyOn(dataManager, method).mockImplementation(() => {});
    const heard = listenAll();
    platform.tiggerAdAward(award, AdType.video, id);
    expect([count.mock.calls, heard, pending()]).toEqual([[[id]], [[award, AdResultType.video_success, id]], none]);
  });

  it.each([
    ["in death", GameState.death, 1],
    ["after it left death", GameState.finish, 0],
  ])("revives the run %s only, and announces either way", (_name, state, revives) => {
    // The state is looked up when the result arrives, since the run may have moved on while the
    // video played. A run already in finish is not revived, but listeners still hear that the
    // video was watched.
    const { revived } = start(state);
    const heard = listenAll();
    platform.tiggerAdAward(AdAwardType.game_revive, AdType.video);
    expect([revived(), heard]).toEqual([revives, [[AdAwardType.game_revive, AdResultType.video_success]]]);
  });

  it.each([
    [AdResultType.video_no_finish, ["The video has not finished."]],
    [AdResultType.share_failed, ["Share failed!"]],
    [AdResultType.not_enough_diamond, [["Not enough %s!", "Diamonds"]]],
    [AdResultType.none, []],
  ])("keeps the award pending after result %s", (result, expectedTips) => {
    start();
    // The stub would pay at once and leave nothing pending. Reporting the ad as shown keeps the
    // award open, so that the result can be fed in by hand.
    vi.spyOn(platform.adsUnits!, "showVideoAd").mockReturnValue(true);
    const heard = listenAll();
    platform.tiggerAdAward(AdAwardType.unlock_song, AdType.video, 3);
    platform.adResult(result);
    expect([tips, heard, pending()]).toEqual([expectedTips, [], [AdAwardType.unlock_song, [3]]]);
    // A new request replaces the pending award and its arguments as a whole: the song id 3 must
    // not carry over into buy_life.
    platform.tiggerAdAward(AdAwardType.buy_life, AdType.video);
    expect(pending()).toEqual([AdAwardType.buy_life, []]);
  });

  it.each([
    [AdResultType.share_success, ["Sharing success!"], 1],
    [AdResultType.share_failed, ["Share failed!"], 0],
    [AdResultType.video_success, [], 0],
  ])("with nothing pending answers %s", (result, expectedTips, shares) => {
    start();
    const tasks = vi.spyOn(rewardsCtrl, "addTaskValue");
    const heard = listenAll();
    // Without an award a video result has no effect, yet share results still show their tip, and a
    // successful share still counts for the task.
    platform.adResult(result);
    expect([tips, heard, tasks.mock.calls.length]).toEqual([expectedTips, [], shares]);
  });

  it("counts a share of the settings as the daily share task", () => {
    start();
    const tasks = vi.spyOn(rewardsCtrl, "addTaskValue");
    // A share needs no award, so `none` is passed. The result comes within the same call, and
    // nothing is left pending.
    platform.tiggerAdAward(AdAwardType.none, AdType.share);
    expect([tasks.mock.calls, tips, pending()]).toEqual([[[DailyTasksTaskType.share]], ["Sharing success!"], none]);
  });
});

describe("the sound around an ad", () => {
  it.each([true, false])("is off while an ad shows and comes back as it was (%s)", (open) => {
    start();
    // Both settings are tried because closing the ad must restore the earlier value. Simply
    // switching the sound on would undo the choice of a player who had it off.
    audioManager.isOpenSound = open;
    platform.adOnShow(true);
    expect(audioManager.isOpenSound).toBe(false);
    platform.adOnShow(false);
    expect(audioManager.isOpenSound).toBe(open);
  });
});

describe("the Android platform", () => {
  function startDevice(answers: Record<string, unknown> = {}): HostStub {
    // Answers are keyed by host method name and may be a function of the call's arguments, as for
    // isInstalledApp. The caller's answers are spread last and so override the defaults.
    const host = new HostStub({
      answers: {
        getMyPackageName: "com.quavrelle.android",
        getVersionCode: 123,
        getVersionName: "1.2.3",
        getUserName: "Ann",
        getCountryCode: "DE",
        isInstalledApp: (pkg: unknown) => pkg === "com.other.app",
        ...answers,
      },
    });
    world = startDataWorld({
      platform: false,
      beforeModel: () => {
        // The host has to be attached before the platform and the model are made, because the host
        // is already called while they start.
        host.attach();
        GpPlatform.New();
        AudioManager.New();
        HttpManager.New();
        AppCtrl.New();
      },
    });
    platform.init1();
    return host;
  }

  it("reads the identity from the host and calls it by name and signature, logging each call", () => {
    const host = startDevice();
    // The model asks for the country while it starts; that call is not the subject here.
    host.calls.splice(
      0,
      host.calls.findIndex((c) => c.method === "getMyPackageName"),
    );
    expect([platform.getMyPackageName(), platform.getVersionCode(), platform.getVersionName()]).toEqual([
      "com.quavrelle.android",
      123,
      "1.2.3",
    ]);
    // isChannelType is answered without the host, so it has no entry in the list of calls below.
    expect([platform.getUserName(), platform.getCountryCode(), platform.isChannelType(1, 0)]).toEqual([
      "Ann",
      "DE",
      true,
    ]);
    expect([platform.isInstalledApp("com.other.app"), platform.isInstalledApp("com.none")]).toEqual([true, false]);
    platform.jumpMyComment();
    platform.jumpAppComment("com.other.app");
    // Each call is flattened to name, signature and arguments. The signatures are JNI descriptors:
    // the parameter types stand in brackets and the return type follows, so
    // "(Ljava/lang/String;)Z" takes a string and returns a boolean. Host and platform must agree
    // on them exactly, since Java methods are looked up by name and descriptor.
    const calls = host.calls.map((c) => [c.method, c.signature, ...c.args]);
    expect(calls).toEqual([
      ["getMyPackageName", "()Ljava/lang/String;"],
      ["getVersionCode", "()I"],
      ["getVersionName", "()Ljava/lang/String;"],
      ["getUserName", "()Ljava/lang/String;"],
      ["getCountryCode", "()Ljava/lang/String;"],
      ["isInstalledApp", "(Ljava/lang/String;)Z", "com.other.app"],
      ["isInstalledApp", "(Ljava/lang/String;)Z", "com.none"],
      ["jumpMyComment", "()V"],
      ["jumpAppComment", "(Ljava/lang/String;)V", "com.other.app"],
    ]);
    expect(new Set(host.calls.map((c) => c.className))).toEqual(new Set(["org/quavrelle/app/AppActivity"]));
    // Calls made during the start are logged too, so only the last nine lines are compared, one
    // for each call listed above. Arguments follow the signature.
    expect(logs.filter((l) => l.startsWith("GpPlatform callHostMethod")).slice(-9)).toEqual([
      "GpPlatform callHostMethod getMyPackageName ()Ljava/lang/String;",
      "GpPlatform callHostMethod getVersionCode ()I",
      "GpPlatform callHostMethod getVersionName ()Ljava/lang/String;",
      "GpPlatform callHostMethod getUserName ()Ljava/lang/String;",
      "GpPlatform callHostMethod getCountryCode ()Ljava/lang/String;",
      "GpPlatform callHostMethod isInstalledApp (Ljava/lang/String;)Z com.other.app",
      "GpPlatform callHostMethod isInstalledApp (Ljava/lang/String;)Z com.none",
      "GpPlatform callHostMethod jumpMyComment ()V",
      "GpPlatform callHostMethod jumpAppComment (Ljava/lang/String;)V com.other.app",
    ]);
  });

  it("keeps the defaults, with an error line each, when the host gives nothing usable", () => {
    // The answers have the wrong range or type: -1 is no version code and leaves 100, and the
    // number 7 is no version name and leaves "1.0.0".
    startDevice({ getMyPackageName: "", getVersionCode: -1, getVersionName: 7 });
    expect([platform.getMyPackageName(), platform.getVersionCode(), platform.getVersionName()]).toEqual([
      "com.quavrelle.game",
      100,
      "1.0.0",
    ]);
    expect(logs.filter((l) => l.startsWith("error"))).toEqual([
      "error GpPlatform the host gave no package id",
      "error GpPlatform the host gave no version code",
      "error GpPlatform the host gave no version name",
    ]);
  });

  it("calls the host's start and the ad loads in every second stage", () => {
    const host = startDevice();
    platform.init2();
    platform.init2();
    // The host's own start is repeated with every init2, unlike the ad loads, which stay
    // outstanding because this host has not reported a result.
    expect(host.callsOf("appInit").length).toBe(2);
    // The loads already asked for are not asked again.
    expect(host.calls.filter((c) => c.method.startsWith("unityAdsLoad")).map((c) => c.method)).toEqual([
      "unityAdsLoadBannerAd",
      "unityAdsLoadInterstitialAd",
      "unityAdsLoadVideoAd",
    ]);
  });

  it("announces its base's hooks: a watched video through the host pays and notifies", () => {
    // The host answers that the video is showing, so the award waits for the callbacks instead of
    // being dropped as unavailable.
    const host = startDevice({ unityAdsShowVideoAd: true });
    platform.init2();
    // The load must be reported and given a frame before the award is requested, so that a video
    // is ready to show.
    host.callUnityAds("loadVideoAdResult", true);
    world.frames(1);
    const heard = listenAll();
    const diamondsBefore = diamonds();
    platform.tiggerAdAward(AdAwardType.buy_diamond, AdType.video);
    // Played in the order of a watched video: it opens and the sound goes off, the reward is
    // granted, then it closes and the sound returns. The frame afterwards lets the callbacks take
    // effect before anything is checked.
    host.callUnityAds("videoAdOnShow", true);
    host.callUnityAds("videoAdRewards", true);
    host.callUnityAds("videoAdOnShow", false);
    world.frames(1);
    expect([heard, diamonds() - diamondsBefore, audioManager.isOpenSound]).toEqual([
      [[AdAwardType.buy_diamond, AdResultType.video_success]],
      200,
      true,
    ]);
    // One load comes from init2 and one follows the video just used, so that the next one is
    // ready.
    expect(host.callsOf("unityAdsLoadVideoAd").length).toBe(2);
  });
});

describe("the back key", () => {
  it("reaches the hub's quit confirm from the host", () => {
    start();
    // Posted work runs immediately with this option, so the back key arrives within callPlatform
    // and no frame is needed.
    const host = new HostStub({ post: (fn) => fn() });
    const asked = vi.fn();
    S.leader = { platformBackClick: asked } as never;
    // The platform is made a global because the host's call names just the method, not the object
    // it belongs to.
    (globalThis as { platform?: unknown }).platform = platform;
    host.callPlatform("backClick");
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe("the stub ad units", () => {
  it("pay a video at once and have no banner", () => {
    const units = new AdsUnits();
    const rewards = vi.fn();
    units.videoAdRewardsCallback = rewards;
    // The list is evaluated from left to right: the video is shown first, and its reward has
    // already been reported with true when the calls are read. The banner's false tells the caller
    // that none is shown.
    expect([units.showVideoAd(), rewards.mock.calls, units.showBannerAd(), units.getVideoAdEnable()]).toEqual([
      true,
      [[true]],
      false,
      true,
    ]);
  });
});
