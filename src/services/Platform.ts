import { assetManager } from "../engine/assets/AssetManager";
import type { Asset } from "../engine/assets/Asset";
import { sys } from "../engine/director/sys";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { AchievementType, DailyTasksTaskType, ItemType } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { Config } from "../framework/define/Config";
import { AdAwardType, AdResultType, AdType, GameState } from "../framework/define/GameEnum";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { ChannelType } from "../framework/define/NetEnum";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { RemindType } from "../framework/remind/RemindManager";
import { GenUtils } from "../framework/utils/GenUtils";
import { logError } from "../framework/utils/log";
import { AdsUnits } from "./AdsUnits";
import { downloadManager } from "./DownloadManager";
import {
  asObject,
  HttpConfig,
  HttpConfigAppPushMap,
  HttpConfigGameMap,
  PlatformHttpGamesType,
  PlatformLoadType,
  readGameConfig,
  reverseMap,
  storedGameConfig,
  type DownloadUrlInfo,
  type HttpConfigGame,
  type PlatformHttpGamesInfo,
} from "./HttpConfig";
import { httpManager } from "./HttpManager";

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
  /** The application identity: the settings off the device, the host's values on it (read in `init1`). */
  myPackageName = Config.packageName;
  versionCode = 100;
  versionName = "1.0.0";
  /** The ad units; the stub off the device, made by `init1`. */
  adsUnits: AdsUnits | null = null;
  /** The pending rewarded action: what it pays and its arguments. */
  adAwardType: AdAwardType = AdAwardType.none;
  adAwardArgs: unknown[] = [];
  /** The sound switch as it was when an ad came on screen. */
  adShowSoundOpen = true;

  /** The remote configuration applied last (none until one is), and the CA certificate it names. */
  gameConfigData: HttpConfigGame | null = null;
  certificateUrlInfo: DownloadUrlInfo | null = null;
  /** The two kinds of "games" data and where their fetch stands. */
  readonly httpGamesInfos = new Map<PlatformHttpGamesType, PlatformHttpGamesInfo>();

  constructor() {
    super();
    platform = this;
    this.createHttpGamesData(PlatformHttpGamesType.appPush, "appPush", HttpConfigAppPushMap);
    this.createHttpGamesData(PlatformHttpGamesType.config, "config", HttpConfigGameMap);
  }

  // ----- Identity and device -----

  getMyPackageName(): string {
    return this.myPackageName;
  }

  getVersionCode(): number {
    return this.versionCode;
  }

  getVersionName(): string {
    return this.versionName;
  }

  /** A default player name: the application's name and a number from 1 to 99. */
  getUserName(): string {
    return `${sys.appName}${GenUtils.randomInt(1, 99)}`;
  }

  /** The device's two-letter country code; "US" off the device. */
  getCountryCode(): string {
    return "US";
  }

  /** Opens this app's store page; there is none off the device. */
  jumpMyComment(): void {}

  /** Opens another app's store page; there is none off the device. */
  jumpAppComment(_packageName: string): void {}

  /** Whether another app is installed; never off the device. */
  isInstalledApp(_packageName: string): boolean {
    return false;
  }

  /** True when the platform's channel is one of these. */
  isChannelType(...channels: ChannelType[]): boolean {
    return channels.includes(this.channelType);
  }

  /**
   * Fetches a remote file for the download cache. Off the device the engine's loader fetches it and hands the
   * asset over; nothing is written.
   */
  downloadFile(url: string, _localPath: string, format: string, mtime: string): void {
    assetManager.loadRemote(url, { ext: `.${format}` }, (err, asset) => {
      this.downloadFileResult(url, mtime, !err && asset !== null, asset);
    });
  }

  /** A download ended: the cache takes it from here. */
  downloadFileResult(url: string, mtime: string, ok: boolean, asset: Asset | null): void {
    downloadManager.downloadResult(url, mtime, ok, asset);
  }

  /** The device back key, as the host reports it: the hub asks whether to quit. */
  backClick(): void {
    S.leader?.platformBackClick();
  }

  /** The host reports that apps were installed or removed. */
  notifyInstalledAppRefresh(): void {
    S.appCtrl?.refreshInstalledApp();
  }

  // ----- Start-up -----

  /** First platform stage, at the end of the services' creation: the identity, the ad units and their callbacks. */
  init1(): void {
    if (this.channelType === ChannelType.other) this.adsUnits = new AdsUnits();
    this.myPackageName = Config.packageName;
    this.versionCode = 100;
    this.versionName = "1.0.0";
    this.adShowSoundOpen = S.audioManager?.isOpenSound ?? true;
    const units = this.adsUnits;
    if (!units) return;
    units.init();
    units.videoAdRewardsCallback = (ok) => this.videoAdResult(ok);
    units.videoAdOnShowCallback = (showing) => this.adOnShow(showing);
    units.interstitialAdOnShowCallback = (showing) => this.interstitialAdOnShow(showing);
  }
  /**
   * Second platform stage, after the controllers' creation (it runs twice at start-up): the stored game
   * configuration is applied, then the fresh one is asked for.
   */
  init2(): void {
    const stored = this.readStoredGameConfig();
    if (stored) this.parseGameConfigData(stored);
    this.loadHttpGamesConfig();
  }

  // ----- Remote configuration -----

  /** Builds the record of one kind of "games" data. */
  createHttpGamesData(type: PlatformHttpGamesType, key: string, map: Readonly<Record<string, string>>): void {
    this.httpGamesInfos.set(type, { type, key, loadType: PlatformLoadType.idle, mapReverse: reverseMap(map) });
  }

  getHttpGamesInfo(type: PlatformHttpGamesType): PlatformHttpGamesInfo | undefined {
    return this.httpGamesInfos.get(type);
  }

  /** True once that kind has been fetched in this process. */
  getIsLoadHttpGames(type: PlatformHttpGamesType): boolean {
    return this.httpGamesInfos.get(type)?.loadType === PlatformLoadType.finish;
  }

  getIsLoadHttpGamesConfig(): boolean {
    return this.getIsLoadHttpGames(PlatformHttpGamesType.config);
  }

  loadHttpGamesConfig(): void {
    this.loadHttpGames(PlatformHttpGamesType.config);
  }

  /** Fetches one kind from the configuration server, unless it is on its way or already here. */
  loadHttpGames(type: PlatformHttpGamesType): void {
    const info = this.httpGamesInfos.get(type);
    if (!info || info.loadType !== PlatformLoadType.idle) return;
    info.loadType = PlatformLoadType.loading;
    const request = HttpConfig.gameshUrl(info.key, this.getMyPackageName());
    if (!request.url) {
      console.log(`Platform games ${info.key}: this build names no configuration server`);
      this.onHttpGames(info, false, null);
      return;
    }
    httpManager.sendRequest(request, (ok, value) => this.onHttpGames(info, ok, value));
  }

  private onHttpGames(info: PlatformHttpGamesInfo, ok: boolean, value: unknown): void {
    const reply = ok ? asObject(value) : null;
    const failed = !reply || Boolean(Object.hasOwn(reply, "error") && reply.error);
    let data: unknown = null;
    if (!failed) {
      GenUtils.mappingKey(reply, info.mapReverse);
      data = info.type === PlatformHttpGamesType.config ? readGameConfig(reply) : reply;
    }
    if (data === null) {
      console.log(`Platform games ${info.key} failed`);
      info.loadType = PlatformLoadType.idle;
      this.post1LoadHttpGames(info.type, false, null);
      if (info.type === PlatformHttpGamesType.config) this.postLoadHttpGamesConfig(false);
      return;
    }
    info.loadType = PlatformLoadType.finish;
    if (info.type === PlatformHttpGamesType.config) {
      const config = data as HttpConfigGame;
      S.localStorageManager?.setString(LocalStorageType.game_config, JSON.stringify(storedGameConfig(config)));
      this.parseGameConfigData(config);
      this.postLoadHttpGamesConfig(true);
    }
    this.post1LoadHttpGames(info.type, true, data);
  }

  /** The game configuration stored by the last good fetch, checked as a fresh one is; null when none is usable. */
  private readStoredGameConfig(): HttpConfigGame | null {
    const text = S.localStorageManager?.getString(LocalStorageType.game_config, "") ?? "";
    if (!text) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      logError("Platform stored game configuration does not parse; ignored");
      return null;
    }
    const config = readGameConfig(value);
    if (!config) logError("Platform stored game configuration is not an object; ignored");
    return config;
  }

  /** Applies a game configuration: the update reminder, the download award, the CA certificate, the ad budgets. */
  parseGameConfigData(config: HttpConfigGame | null | undefined): void {
    if (!config) return;
    this.gameConfigData = config;
    if (config.versionCode === 0) config.versionCode = this.getVersionCode();
    if (config.versionCode > this.getVersionCode()) this.postNewVersion();
    const apps = S.appCtrl;
    if (apps) apps.isDownloadAward = config.isAppDownloadAward;
    if (config.certificate) {
      this.certificateUrlInfo = { url: config.certificate.url, mtime: config.certificate.urlMtime };
    }
    this.adsUnits?.setAdsData(config.ads);
  }

  /** True when the applied configuration names a version above the app's own. */
  getIsNewVersion(): boolean {
    return this.gameConfigData !== null && this.gameConfigData.versionCode > this.getVersionCode();
  }

  /** True when the applied configuration asks for update reminders. */
  getIsRemindUpdateVersion(): boolean {
    return this.gameConfigData?.isRemindUpdate === true;
  }

  /** The CA certificate the configuration names, or null while none does. */
  getCertificateUrlInfo(): DownloadUrlInfo | null {
    return this.certificateUrlInfo;
  }

  /** Announced after every "games" result, keyed by the kind. */
  post1LoadHttpGames(
    type: PlatformHttpGamesType,
    ok: boolean,
    data: unknown,
  ): [PlatformHttpGamesType, boolean, unknown] {
    return [type, ok, data];
  }

  /** Announced after every result of the game configuration. */
  postLoadHttpGamesConfig(ok: boolean): [boolean] {
    return [ok];
  }

  /** Announced when an applied configuration names a newer version; the settings' red dot is counted again. */
  postNewVersion(): [] {
    S.remindManager?.doRemind(RemindType.home_index_setting_about);
    return [];
  }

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
      if (resultType === AdResultType.share_success) {
        S.rewardsCtrl?.addTaskValue(DailyTasksTaskType.share);
        this.tip(tips?.share_success);
      } else if (resultType === AdResultType.share_failed) this.tip(tips?.share_failed);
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
