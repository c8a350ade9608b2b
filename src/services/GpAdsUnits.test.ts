/*
 * Runs GpAdsUnits against a stubbed host and a test clock and store, checking how its daily
 * budgets are spent, saved and renewed. Tests call start to build or restart the world, apply a
 * configuration where they need one, then play the host's part through callUnityAds. The helpers
 * share world, host and units, so they work on the run begun by the latest start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { captureLogs } from "../../test/logs";
import { HostStub } from "../engine/platform/HostStub";
import { resetSingletons } from "../framework/core/testing";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { AdLoadState, AdSlotType, type AdUnitRecord } from "./AdUnitRecord";
import { GpAdsUnits } from "./GpAdsUnits";
import type { AdNetworkConfig, AdSlotBudget } from "./HttpConfig";

let world: DataWorld | null = null;
let host: HostStub;
let units: GpAdsUnits;

beforeEach(() => {
  captureLogs();
});
afterEach(() => {
  resetSingletons();
  host?.detach();
  // The next test's first start then builds a fresh world instead of restarting on this store.
  world = null;
  vi.restoreAllMocks();
});

/** Starts, or restarts on the same store, the day moved on by `days`; the host answers every show with `shows`. */
function start(days = 0, shows = true): GpAdsUnits {
  // Every start makes a new stub, so callsOf counts only the calls since the latest start.
  const beforeModel = () => {
    host = new HostStub({ post: (fn) => fn() });
    host.answer("unityAdsShowBannerAd", shows).answer("unityAdsShowVideoAd", shows);
    host.answer("unityAdsShowInterstitialAd", shows).answer("unityAdsGetVideoAdEnable", true);
    host.attach();
  };
  if (world) {
    // Pending counts must reach the store before the restart, as a same-day run reads its
    // remainders from there.
    localStorageManager.flushAll();
    world.clock.step(days * 86_400);
    world = world.restart({ beforeModel });
  } else {
    world = startDataWorld({ beforeModel });
  }
  units = new GpAdsUnits();
  units.init();
  return units;
}

const budget = (showTimes: number, clickTimes: number, tryTimes = 5): AdSlotBudget => ({
  showTimes,
  clickTimes,
  tryTimes,
});
const ads = (video: AdSlotBudget, banner = budget(30, 5), interstitial = budget(10, 3)) => ({
  unityAds: { sort: 0, banner, interstitial, video } satisfies AdNetworkConfig,
});
const record = (kind: AdSlotType): AdUnitRecord => units.infos[0]!.datas.get(kind)!;
const counts = (kind: AdSlotType) => {
  const r = record(kind);
  return [r.remainShowTimes, r.totalShowTimes, r.remainClickOrRewardTimes, r.totalClickOrRewardTimes, r.isEnable];
};
const storedShows = (kind: AdSlotType) => {
  localStorageManager.flushAll();
  return world!.storage.getItem(`${LocalStorageType.gp_ads_show_times}|unityAds|${kind}`);
};

/** A video shown and watched to its end, through the host's calls back. */
function watchVideo(): boolean {
  const shown = units.showVideoAd();
  if (!shown) return false;
  host.callUnityAds("videoAdOnShow", true);
  host.callUnityAds("videoAdRewards", true);
  // Closing sets the record back to idle and asks for the next video while budget is left; the
  // load result below answers that request.
  host.callUnityAds("videoAdOnShow", false);
  host.callUnityAds("loadVideoAdResult", true);
  return true;
}

describe("the ad units' budgets", () => {
  it("start with 9999 shows, 9999 clicks or rewards and 5 tries", () => {
    start();
    for (const kind of [AdSlotType.banner, AdSlotType.interstitial, AdSlotType.video]) {
      const r = record(kind);
      expect([...counts(kind), r.remainTryLoadTimes, r.state]).toEqual([
        9999,
        9999,
        9999,
        9999,
        true,
        5,
        AdLoadState.idle,
      ]);
    }
  });

  it("go on from storage on the same day, start again on a new day, and follow a raised total", () => {
    start().setAdsData(ads(budget(10, 8)));
    host.callUnityAds("loadVideoAdResult", true);
    expect(watchVideo()).toBe(true);
    expect(counts(AdSlotType.video)).toEqual([9, 10, 7, 8, true]);

    start().setAdsData(ads(budget(10, 8)));
    expect(counts(AdSlotType.video)).toEqual([9, 10, 7, 8, true]);
    // A second application in one run shifts the remainders: 9 + 15 - 10 = 14 shows, and 7 + 8 - 8
    // = 7 rewards.
    units.setAdsData(ads(budget(15, 8)));
    expect(counts(AdSlotType.video)).toEqual([14, 15, 7, 8, true]);

    // The new day ignores the stored remainders and takes both totals.
    start(1).setAdsData(ads(budget(15, 8)));
    expect(counts(AdSlotType.video)).toEqual([15, 15, 8, 8, true]);
  });

  it("disable the video once its rewards are spent, with a show left", () => {
    start().setAdsData(ads(budget(3, 2)));
    host.callUnityAds("loadVideoAdResult", true);
    expect([watchVideo(), watchVideo()]).toEqual([true, true]);
    // Two videos leave 3 - 2 = 1 show but 2 - 2 = 0 rewards; the second reward disables the
    // record, so the third attempt does not reach the host.
    expect(counts(AdSlotType.video)).toEqual([1, 3, 0, 2, false]);
    expect(watchVideo()).toBe(false);
    expect(host.callsOf("unityAdsShowVideoAd").length).toBe(2);
  });

  it("write the banner's count only at multiples of 5", () => {
    start().setAdsData(ads(budget(10, 8), budget(12, 5)));
    // No banner is wanted yet, so this only marks it loaded; otherwise it would show here and
    // spend a show before the loop.
    host.callUnityAds("loadBannerAdResult", true);
    const written: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      units.showBannerAd();
      written.push(storedShows(AdSlotType.banner));
    }
    // 12 was written when the budget was applied; 11 and 9 are not multiples of 5.
    expect(written).toEqual(["12", "10", "10"]);
  });

  it("show a wanted banner when it loads, unless it was hidden first", () => {
    start();
    // No network is chosen yet, so this call only requests a load, but it records the wish that
    // the load result then fulfils.
    expect(units.showBannerAd()).toBe(false);
    host.callUnityAds("loadBannerAdResult", true);
    expect(host.callsOf("unityAdsShowBannerAd").length).toBe(1);
    start();
    units.showBannerAd();
    // Hiding clears the wish, so the load below shows nothing.
    units.hideBannerAd();
    host.callUnityAds("loadBannerAdResult", true);
    expect([host.callsOf("unityAdsShowBannerAd").length, host.callsOf("unityAdsHideBannerAd").length]).toEqual([0, 1]);
  });

  it("re-enable a network whose load failed, at the cost of one try", () => {
    start().loadVideoAd();
    host.callUnityAds("loadVideoAdResult", false);
    expect([record(AdSlotType.video).isEnable, host.callsOf("unityAdsLoadVideoAd").length]).toEqual([false, 1]);
    // Finding the record disabled, this spends a try (5 to 4), enables it again and sends the
    // second load; it returns false since nothing is on screen.
    expect(units.showVideoAd()).toBe(false);
    const r = record(AdSlotType.video);
    expect([r.isEnable, r.state, r.remainTryLoadTimes, host.callsOf("unityAdsLoadVideoAd").length]).toEqual([
      true,
      AdLoadState.loading,
      4,
      2,
    ]);
  });

  it("ask for the next video and interstitial when one closes", () => {
    start();
    units.loadVideoAd();
    units.loadInterstitialAd();
    host.callUnityAds("loadVideoAdResult", true);
    host.callUnityAds("loadInterstitialAdResult", true);
    const closes = vi.fn();
    units.interstitialAdOnShowCallback = closes;
    units.showInterstitialAd();
    host.callUnityAds("interstitialAdOnShow", true);
    // Only the closing call, false, resets the state to idle and triggers the second load; showing
    // alone leaves it loaded.
    host.callUnityAds("interstitialAdOnShow", false);
    watchVideo();
    expect(closes.mock.calls).toEqual([[true], [false]]);
    expect([host.callsOf("unityAdsLoadVideoAd").length, host.callsOf("unityAdsLoadInterstitialAd").length]).toEqual([
      2, 2,
    ]);
  });
});
