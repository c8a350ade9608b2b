import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { AchievementType, ItemType } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { AdAwardType, AdResultType, AdType, GameState } from "../framework/define/GameEnum";
import { ChannelType } from "../framework/define/NetEnum";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { AdsUnits } from "./AdsUnits";

export let platform: Platform = noInstance();

/** Diamond awards paid at the fixed video amount, with the claimed-items tip. */
const diamondAwards: ReadonlySet<AdAwardType> = new Set([
  AdAwardType.buy_diamond,
  AdAwardType.speed_race,
  AdAwardType.race_end,
  AdAwardType.cup_end,
]);

/** The platform object: ads, sharing and the host bridge, with off-device defaults. */
export class Platform extends BaseCtrl {
  static override readonly className: string = "Platform";
  static readonly publishedName = "platform";

  /** The store channel: off the device none. */
  readonly channelType: ChannelType = ChannelType.other;
  versionName = "1.0.0";
  /** The ad units; the stub off the device, made by `init1`. */
  adsUnits: AdsUnits | null = null;
  /** The pending rewarded action: what it pays and its arguments. */
  adAwardType: AdAwardType = AdAwardType.none;
  adAwardArgs: unknown[] = [];
  /** The sound switch as it was when an ad came on screen. */
  adShowSoundOpen = true;

  constructor() {
    super();
    platform = this;
  }

  /** The device's two-letter country code; "US" off the device. */
  getCountryCode(): string {
    return "US";
  }

  /** Whether the remote configuration asks for update reminders; false while no configuration is known. */
  getIsRemindUpdateVersion(): boolean {
    return false;
  }

  /** Whether the remote configuration announces a version above the app's own; false while none is known. */
  getIsNewVersion(): boolean {
    return false;
  }

  getVersionName(): string {
    return this.versionName;
  }

  /** Opens this app's store page; there is none off the device. */
  jumpMyComment(): void {}

  /** Announced when an applied configuration names a newer version. */
  postNewVersion(): [] {
    return [];
  }

  /** The device back key, as the host reports it: the hub asks whether to quit. */
  backClick(): void {
    S.leader?.platformBackClick();
  }

  /** First platform stage, at the end of the services' creation: the ad units and their callbacks. */
  init1(): void {
    if (this.channelType === ChannelType.other) this.adsUnits = new AdsUnits();
    this.adShowSoundOpen = S.audioManager?.isOpenSound ?? true;
    const units = this.adsUnits;
    if (!units) return;
    units.init();
    units.videoAdRewardsCallback = (ok) => this.videoAdResult(ok);
    units.videoAdOnShowCallback = (showing) => this.adOnShow(showing);
    units.interstitialAdOnShowCallback = (showing) => this.interstitialAdOnShow(showing);
  }
  /** Second platform stage, after the controllers' creation (it runs twice at start-up). */
  init2(): void {}

  // ----- Ads -----

  /** The ad type of rewarded actions. */
  getCommonAdType(): AdType {
    return AdType.video;
  }

  showBannerAd(): boolean {
    return this.adsUnits?.showBannerAd() ?? false;
  }

  hideBannerAd(): void {
    this.adsUnits?.hideBannerAd();
  }

  getBannerAdEnable(): boolean {
    return this.adsUnits?.getBannerAdEnable() ?? false;
  }

  /** True when a rewarded video is now on screen. */
  showVideoAd(): boolean {
    return this.adsUnits?.showVideoAd() ?? false;
  }

  /** True when a rewarded video is ready. */
  getVideoAdEnable(): boolean {
    return this.adsUnits?.getVideoAdEnable() ?? false;
  }

  showInterstitialAd(): boolean {
    return this.adsUnits?.showInterstitialAd() ?? false;
  }

  /** Loads banner, interstitial and video, in that order. */
  loadAd(): void {
    this.adsUnits?.loadBannerAd();
    this.adsUnits?.loadInterstitialAd();
    this.adsUnits?.loadVideoAd();
  }

  // ----- Rewarded actions -----

  /**
   * Starts a rewarded action: remembers what it pays, then shows the video, shares, takes the diamonds (the price
   * is the first argument) or shows the interstitial. The outcome arrives through `adResult`.
   */
  tiggerAdAward(adAwardType: AdAwardType, adType: AdType, ...args: unknown[]): void {
    this.adAwardType = adAwardType;
    this.adAwardArgs = args;
    switch (adType) {
      case AdType.video:
        if (!this.showVideoAd()) {
          this.clearAward();
          this.tip(S.tipCtrl?.language.video_not_load);
        }
        break;
      case AdType.share:
        this.share();
        break;
      case AdType.cost_diamond: {
        // A price that is missing or below one diamond is refused: a diamond offer is never free.
        const price = typeof args[0] === "number" ? args[0] : 0;
        const paid = price >= 1 && (S.dataManager?.consumeItem([ItemType.diamond, price], true) ?? false);
        this.adResult(paid ? AdResultType.cost_diamond_success : AdResultType.not_enough_diamond);
        break;
      }
      case AdType.interstitial:
        if (!this.showInterstitialAd()) {
          this.clearAward();
          this.tip(S.tipCtrl?.language.ad_not_load);
        }
        break;
      default:
        break;
    }
  }

  /** Counts a share as done at once. */
  share(): void {
    this.adResult(AdResultType.share_success);
  }

  /** Ends the pending rewarded action: pays it on success, explains a failure and keeps it pending. */
  adResult(resultType: AdResultType): void {
    const tips = S.tipCtrl?.language;
    if (this.adAwardType === AdAwardType.none) {
      if (resultType === AdResultType.share_success) this.tip(tips?.share_success);
      else if (resultType === AdResultType.share_failed) this.tip(tips?.share_failed);
      return;
    }
    switch (resultType) {
      case AdResultType.video_no_finish:
        this.tip(tips?.video_not_finish);
        return;
      case AdResultType.share_failed:
        this.tip(tips?.share_failed);
        return;
      case AdResultType.not_enough_diamond:
        S.tipCtrl?.showMessageTipByNotEnoughItems(ItemType.diamond);
        return;
      case AdResultType.video_success:
      case AdResultType.share_success:
      case AdResultType.cost_diamond_success:
      case AdResultType.interstitial_success:
        break;
      default:
        return;
    }
    const awardType = this.adAwardType;
    const args = this.adAwardArgs;
    S.audioManager?.playSound(LoaderDef.sound.upgrade_button_click);
    this.payAward(awardType, args);
    this.post1AdAwardSuccess(awardType, resultType, ...args);
    if (resultType === AdResultType.video_success) {
      S.rewardsCtrl?.addAchievementValue(AchievementType.CfgAchievementVideo);
    }
    this.clearAward();
  }

  /** Announced after a rewarded action was paid; keyed by its award type. */
  post1AdAwardSuccess(adAwardType: AdAwardType, resultType: AdResultType, ...args: unknown[]): unknown[] {
    return [adAwardType, resultType, ...args];
  }

  /** Announced when a rewarded video becomes ready or stops being so. */
  postVideoAdEnableChange(videoEnabled: boolean): [boolean] {
    return [videoEnabled];
  }

  /** The ad units' word on a rewarded video: watched to its end, or closed early. */
  videoAdResult(ok: boolean): void {
    this.adResult(ok ? AdResultType.video_success : AdResultType.video_no_finish);
  }

  /** An interstitial came on screen or closed; its close pays the pending award. */
  interstitialAdOnShow(showing: boolean): void {
    this.adOnShow(showing);
    if (!showing) this.adResult(AdResultType.interstitial_success);
  }

  /** While an ad covers the game its sound is off; afterwards the player's switch comes back. */
  adOnShow(showing: boolean): void {
    const audio = S.audioManager;
    if (!audio) return;
    if (showing) {
      this.adShowSoundOpen = audio.isOpenSound;
      audio.isOpenSound = false;
    } else {
      audio.isOpenSound = this.adShowSoundOpen;
    }
  }

  private payAward(awardType: AdAwardType, args: readonly unknown[]): void {
    const data = S.dataManager;
    const first = args[0];
    if (diamondAwards.has(awardType)) {
      this.payItem([ItemType.diamond, InitConfig.ad_award_diamond]);
      return;
    }
    switch (awardType) {
      case AdAwardType.buy_life:
        this.payItem([ItemType.life, InitConfig.ad_award_life]);
        break;
      case AdAwardType.game_revive:
        if (S.gameCtrl?.getCurState() === GameState.death) S.gameCtrl.resurrectionSuccess();
        break;
      case AdAwardType.unlock_song:
        if (typeof first === "number") data?.addUnlockSongAdNum(first);
        break;
      case AdAwardType.unlock_skin:
        if (typeof first === "number") data?.addUnlockskinAdNum(first);
        break;
      case AdAwardType.game_finish:
        data?.claimAdAwardGem(typeof first === "number" ? first : undefined);
        break;
      case AdAwardType.benefit:
        if (data) {
          const reward = data.getBenefitReward();
          data.claimBenefit();
          S.tipCtrl?.showMessageTipByGetItems(reward);
        }
        break;
      default:
        break;
    }
  }

  private payItem(pair: [ItemType, number]): void {
    S.dataManager?.addItemNumber(pair[0], pair[1]);
    S.tipCtrl?.showMessageTipByGetItems(pair);
  }

  private clearAward(): void {
    this.adAwardType = AdAwardType.none;
    this.adAwardArgs = [];
  }

  private tip(message: string | undefined): void {
    if (message) S.tipCtrl?.showMessageTip(message);
  }

  override __delete(): void {
    super.__delete();
    if (platform === this) platform = noInstance();
  }
}
