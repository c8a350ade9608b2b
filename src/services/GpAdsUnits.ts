import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { AdLoadState, AdSlotType, AdUnitRecord } from "./AdUnitRecord";
import { AdsUnits } from "./AdsUnits";
import type { GpAdsCell } from "./GpAdsCell";
import { GpAdsCellUnityAds } from "./GpAdsCellUnityAds";
import type { AdNetworkConfig, AdSlotBudget } from "./HttpConfig";

/** One ad network: its cell, its order and a record per slot kind. */
export interface AdNetworkInfo {
  ads: GpAdsCell;
  sort: number;
  datas: Map<AdSlotType, AdUnitRecord>;
}

const slotKinds = [AdSlotType.banner, AdSlotType.interstitial, AdSlotType.video] as const;
const slotNames: Record<AdSlotType, "banner" | "interstitial" | "video"> = {
  [AdSlotType.banner]: "banner",
  [AdSlotType.interstitial]: "interstitial",
  [AdSlotType.video]: "video",
};

/**
 * The ad units on an Android device: per slot kind, the network that serves it, chosen by order among those
 * whose daily budgets of shows, of clicks or rewards and of load tries are not spent.
 */
export class GpAdsUnits extends AdsUnits {
  static override readonly className: string = "GpAdsUnits";
  /** The networks, in ascending `sort`. */
  infos: AdNetworkInfo[] = [];
  /** Per slot kind, the position in `infos` of the network serving it; -1 before the first choice. */
  readonly curInfoIndexs: Record<AdSlotType, number> = {
    [AdSlotType.banner]: -1,
    [AdSlotType.interstitial]: -1,
    [AdSlotType.video]: -1,
  };
  /** A banner is wanted on screen. */
  isBannerAdShow = false;
  /** True until the first configuration is applied. */
  isInitAdsData = true;

  constructor() {
    super();
    const cell = new GpAdsCellUnityAds();
    // The host answers through the global object named after the network.
    (globalThis as Record<string, unknown>)[cell.uuid] = cell;
    this.infos.push({ ads: cell, sort: 0, datas: new Map(slotKinds.map((kind) => [kind, new AdUnitRecord(kind)])) });
  }

  private record(info: AdNetworkInfo, kind: AdSlotType): AdUnitRecord {
    return info.datas.get(kind)!;
  }

  override init(): void {
    for (const info of this.infos) {
      const cell = info.ads;
      cell.init();
      cell.loadBannerAdResultCallback = (ok) => this.adsLoadResultFunc(info, AdSlotType.banner, ok);
      cell.loadInterstitialAdResultCallback = (ok) => this.adsLoadResultFunc(info, AdSlotType.interstitial, ok);
      cell.loadVideoAdResultCallback = (ok) => this.adsLoadResultFunc(info, AdSlotType.video, ok);
      cell.bannerAdClickCallback = () => this.adsClickFunc(info, AdSlotType.banner);
      cell.interstitialAdClickCallback = () => this.adsClickFunc(info, AdSlotType.interstitial);
      cell.interstitialAdOnShowCallback = (showing) => {
        this.interstitialAdOnShowCallback?.(showing);
        if (showing) return;
        this.record(info, AdSlotType.interstitial).state = AdLoadState.idle;
        this.loadInterstitialAd();
      };
      cell.videoAdRewardsCallback = (ok) => {
        this.videoAdRewardsCallback?.(ok);
        if (ok) this.adsClickFunc(info, AdSlotType.video);
      };
      cell.videoAdOnShowCallback = (showing) => {
        this.videoAdOnShowCallback?.(showing);
        if (showing) return;
        this.record(info, AdSlotType.video).state = AdLoadState.idle;
        this.loadVideoAd();
      };
      const banner = this.record(info, AdSlotType.banner);
      banner.loadAdCallback = () => cell.loadBannerAd();
      banner.showAdCallback = () => cell.showBannerAd();
      banner.hideAdCallback = () => cell.hideBannerAd();
      banner.getAdEnableCallback = () => cell.getBannerAdEnable();
      const interstitial = this.record(info, AdSlotType.interstitial);
      interstitial.loadAdCallback = () => cell.loadInterstitialAd();
      interstitial.showAdCallback = () => cell.showInterstitialAd();
      interstitial.getAdEnableCallback = () => cell.getInterstitialAdEnable();
      const video = this.record(info, AdSlotType.video);
      video.loadAdCallback = () => cell.loadVideoAd();
      video.showAdCallback = () => cell.showVideoAd();
      video.getAdEnableCallback = () => cell.getVideoAdEnable();
    }
  }

  /** A network's load result: a loaded banner that is wanted shows at once; a failure disables the record. */
  adsLoadResultFunc(info: AdNetworkInfo, kind: AdSlotType, ok: boolean): void {
    const record = this.record(info, kind);
    if (!ok) {
      console.log(`GpAdsUnits load failed ${info.ads.uuid} ${slotNames[kind]}`);
      record.isEnable = false;
      return;
    }
    record.state = AdLoadState.loaded;
    if (kind === AdSlotType.banner && this.isBannerAdShow) this.showBannerAd();
  }

  /** A click (banner, interstitial) or a reward (video) spends one of the day's budget. */
  adsClickFunc(info: AdNetworkInfo, kind: AdSlotType): void {
    const record = this.record(info, kind);
    record.remainClickOrRewardTimes = Math.max(0, record.remainClickOrRewardTimes - 1);
    console.log(
      `GpAdsUnits click ${info.ads.uuid} ${slotNames[kind]} remain ${record.remainClickOrRewardTimes}/${record.totalClickOrRewardTimes}`,
    );
    const wasEnabled = record.isEnable;
    record.isEnable = record.isEnable && record.remainClickOrRewardTimes > 0;
    this.saveClickOrRewardTimes(info, kind);
    if (wasEnabled && !record.isEnable) this.loadAdFunc(kind);
  }

  /**
   * Applies the day's budgets of the configuration: on the first application after a start, a new day starts
   * from the totals and the same day goes on from what is stored; a later application moves each remainder by
   * the change of its total. Then every kind chooses its network again.
   */
  override setAdsData(ads: Readonly<Record<string, AdNetworkConfig>> | null): void {
    if (ads) {
      const isNewDay = S.dataManager?.isCrossDays ?? false;
      for (const info of this.infos) {
        const id = info.ads.uuid;
        if (!Object.hasOwn(ads, id)) continue;
        const entry = ads[id]!;
        if (entry.sort !== null) info.sort = entry.sort;
        for (const kind of slotKinds) this.applyBudget(info, kind, entry[slotNames[kind]], isNewDay);
      }
      this.infos.sort((a, b) => a.sort - b.sort);
      for (const kind of slotKinds) this.loadAdFunc(kind);
    }
    this.isInitAdsData = false;
  }

  private applyBudget(info: AdNetworkInfo, kind: AdSlotType, budget: AdSlotBudget, isNewDay: boolean): void {
    const record = this.record(info, kind);
    const storage = S.localStorageManager;
    const id = info.ads.uuid;
    let save = true;
    if (this.isInitAdsData && isNewDay) {
      record.remainShowTimes = budget.showTimes;
      record.remainClickOrRewardTimes = budget.clickTimes;
    } else if (this.isInitAdsData) {
      const show = storage?.getInt(LocalStorageType.gp_ads_show_times, budget.showTimes, id, kind) ?? -1;
      const click = storage?.getInt(LocalStorageType.gp_ads_click_or_reward_times, budget.clickTimes, id, kind) ?? -1;
      record.remainShowTimes = show >= 0 ? show : budget.showTimes;
      record.remainClickOrRewardTimes = click >= 0 ? click : budget.clickTimes;
      save = false;
    } else {
      record.remainShowTimes = Math.max(0, record.remainShowTimes + budget.showTimes - record.totalShowTimes);
      record.remainClickOrRewardTimes = Math.max(
        0,
        record.remainClickOrRewardTimes + budget.clickTimes - record.totalClickOrRewardTimes,
      );
    }
    record.totalShowTimes = budget.showTimes;
    record.totalClickOrRewardTimes = budget.clickTimes;
    record.totalTryLoadTimes = record.remainTryLoadTimes = budget.tryTimes;
    record.isEnable = record.remainShowTimes > 0 && record.remainClickOrRewardTimes > 0;
    if (save) {
      this.saveShowTimes(info, kind);
      this.saveClickOrRewardTimes(info, kind);
    }
    console.log(
      `GpAdsUnits budget ${id} ${slotNames[kind]} shows ${record.remainShowTimes}/${record.totalShowTimes}` +
        ` clicks ${record.remainClickOrRewardTimes}/${record.totalClickOrRewardTimes}`,
    );
  }

  private saveShowTimes(info: AdNetworkInfo, kind: AdSlotType): void {
    const value = this.record(info, kind).remainShowTimes;
    S.localStorageManager?.setInt(LocalStorageType.gp_ads_show_times, value, info.ads.uuid, kind);
  }

  private saveClickOrRewardTimes(info: AdNetworkInfo, kind: AdSlotType): void {
    const value = this.record(info, kind).remainClickOrRewardTimes;
    S.localStorageManager?.setInt(LocalStorageType.gp_ads_click_or_reward_times, value, info.ads.uuid, kind);
  }

  /**
   * Chooses the network of a kind: the first enabled one, which loads when idle. When none is enabled, every
   * network with budgets left is enabled again at the cost of one try, and the choice runs once more.
   */
  loadAdFunc(kind: AdSlotType): void {
    for (let walk = 0; walk < 2; walk++) {
      const candidates: AdUnitRecord[] = [];
      for (let i = 0; i < this.infos.length; i++) {
        const record = this.record(this.infos[i]!, kind);
        if (record.isEnable) {
          this.curInfoIndexs[kind] = i;
          if (record.state === AdLoadState.idle) {
            record.state = AdLoadState.loading;
            record.loadAdCallback();
          }
          return;
        }
        if (record.hasBudget()) candidates.push(record);
      }
      if (walk > 0 || candidates.length === 0) return;
      for (const record of candidates) {
        record.isEnable = true;
        record.state = AdLoadState.idle;
        record.remainTryLoadTimes--;
        console.log(`GpAdsUnits retry ${slotNames[kind]}, tries left ${record.remainTryLoadTimes}`);
      }
    }
  }

  /** Shows an ad of the kind on its current network; true when it is now on screen. */
  showAdFunc(kind: AdSlotType): boolean {
    const info = this.infos[this.curInfoIndexs[kind]];
    if (!info || !this.record(info, kind).isEnable) {
      this.loadAdFunc(kind);
      return false;
    }
    const record = this.record(info, kind);
    if (!record.showAdCallback()) {
      this.loadAdFunc(kind);
      return false;
    }
    record.state = AdLoadState.loaded;
    record.remainShowTimes = Math.max(0, record.remainShowTimes - 1);
    console.log(
      `GpAdsUnits show ${info.ads.uuid} ${slotNames[kind]} remain ${record.remainShowTimes}/${record.totalShowTimes}`,
    );
    // Banners show often: their count is written only at every fifth.
    if (kind !== AdSlotType.banner || record.remainShowTimes % 5 === 0) this.saveShowTimes(info, kind);
    if (record.remainShowTimes <= 0) {
      record.isEnable = false;
      this.loadAdFunc(kind);
    }
    return true;
  }

  private getAdEnable(kind: AdSlotType): boolean {
    const info = this.infos[this.curInfoIndexs[kind]];
    return info ? this.record(info, kind).getAdEnableCallback() : false;
  }

  override loadBannerAd(): void {
    this.loadAdFunc(AdSlotType.banner);
  }

  override showBannerAd(): boolean {
    this.isBannerAdShow = true;
    return this.showAdFunc(AdSlotType.banner);
  }

  override hideBannerAd(): void {
    this.isBannerAdShow = false;
    for (const info of this.infos) this.record(info, AdSlotType.banner).hideAdCallback?.();
  }

  override getBannerAdEnable(): boolean {
    return this.getAdEnable(AdSlotType.banner);
  }

  override loadVideoAd(): void {
    this.loadAdFunc(AdSlotType.video);
  }

  override showVideoAd(): boolean {
    return this.showAdFunc(AdSlotType.video);
  }

  override getVideoAdEnable(): boolean {
    return this.getAdEnable(AdSlotType.video);
  }

  override loadInterstitialAd(): void {
    this.loadAdFunc(AdSlotType.interstitial);
  }

  override showInterstitialAd(): boolean {
    return this.showAdFunc(AdSlotType.interstitial);
  }

  override getInterstitialAdEnable(): boolean {
    return this.getAdEnable(AdSlotType.interstitial);
  }
}
