import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { ItemType } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { RemindType } from "../framework/remind/RemindManager";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { GenUtils } from "../framework/utils/GenUtils";
import { logError } from "../framework/utils/log";
import { readAppPushList } from "./appPushData";
import type { DownloadUrlInfo, PlatformHttpGamesInfo } from "./HttpConfig";
import { PlatformHttpGamesType, PlatformLoadType } from "./HttpConfig";
import { ImageFormatType, imageManager } from "./ImageManager";
import { platform } from "./Platform";

export let appCtrl: AppCtrl = noInstance();

/** One promoted app. */
export interface AppInfo {
  /** The app's package id, the key of the app. */
  packageName: string;
  name: string;
  desc: string;
  /** Where the icon is and its version; null when the list names none. */
  iconUrlInfo: DownloadUrlInfo | null;
  /** Diamonds paid for installing the app. */
  downloadRewards: number;
  isInstalled: boolean;
  /** The reward was claimed, or there is none. */
  isGetReward: boolean;
  iconTexture2d: SpriteFrame | null;
}

/** Order of the dialog's rows: installed and unclaimed first, then unclaimed, then the rest. */
function listRank(info: AppInfo): number {
  if (info.isGetReward) return 2;
  return info.isInstalled ? 0 : 1;
}

/**
 * Promotion of other apps: the list from the configuration server (and its stored copy), which of the apps are
 * installed, and the diamonds paid once per app for installing it while the remote configuration allows it.
 */
export class AppCtrl extends BaseCtrl {
  static override readonly className: string = "AppCtrl";
  static readonly publishedName = "appCtrl";

  /** The apps by package, and their packages in the list's order. */
  readonly appInfos = new Map<string, AppInfo>();
  appInfoPackages: string[] = [];
  requestTimes = 0;
  readonly requestMaxTimes = 5;
  /** The platform's record of the promotion request. */
  httpGamesInfo: PlatformHttpGamesInfo | null = null;
  private _isDownloadAward = true;

  constructor() {
    super();
    appCtrl = this;
  }

  /** Whether installing a promoted app pays its reward; set from the remote configuration. */
  get isDownloadAward(): boolean {
    return this._isDownloadAward;
  }

  set isDownloadAward(value: boolean) {
    if (value === this._isDownloadAward) return;
    this._isDownloadAward = value;
    S.remindManager?.doRemind(RemindType.home_index_game);
    this.postIsDownloadAwardChange();
  }

  /** Start-up: the hooks, the reminder, the stored list, then the request for a fresh one. */
  init(): void {
    this.httpGamesInfo = platform.getHttpGamesInfo(PlatformHttpGamesType.appPush) ?? null;
    this.observe(imageManager.postLoad, (url, _loadType, ok, texture) => this.onIconLoad(url, ok, texture));
    this.observe(
      platform.post1LoadHttpGames,
      (_type, ok, data) => {
        if (ok) this.onRequestData(data);
      },
      PlatformHttpGamesType.appPush,
    );
    S.remindManager?.registerCheckRemind(RemindType.home_index_game, () => this.getRemindNum(), this);
    this.readStoredList();
    this.requestData();
  }

  /** Asks for the list, unless a request runs or succeeded, or the requests of this launch are used up. */
  requestData(): void {
    const info = this.httpGamesInfo;
    if (!info || info.loadType !== PlatformLoadType.idle || this.requestTimes >= this.requestMaxTimes) return;
    this.requestTimes++;
    platform.loadHttpGames(PlatformHttpGamesType.appPush);
  }

  /** The apps the dialog lists, in its order. */
  getAppInfos(): AppInfo[] {
    const list: AppInfo[] = [];
    for (const pkg of this.appInfoPackages) {
      const info = this.appInfos.get(pkg);
      if (!info) continue;
      if (this._isDownloadAward ? info.isGetReward && info.isInstalled : info.isInstalled) continue;
      list.push(info);
    }
    // Array sort is stable: equal ranks keep the list's order.
    return list.sort((a, b) => listRank(a) - listRank(b));
  }

  /** True when the app's reward can be claimed now. */
  canFetchAward(packageName: string): boolean {
    return this.isExistAward(packageName) && this.appInfos.get(packageName)!.isInstalled;
  }

  /** True while rewards are on and the known app's reward is not claimed. */
  isExistAward(packageName: string): boolean {
    const info = this.appInfos.get(packageName);
    return this._isDownloadAward && info !== undefined && !info.isGetReward;
  }

  /** Pays the app's install reward once; false when it cannot be claimed. */
  fetchAward(packageName: string): boolean {
    if (!this.canFetchAward(packageName)) return false;
    const info = this.appInfos.get(packageName)!;
    const pair: [ItemType, number] = [ItemType.diamond, info.downloadRewards];
    S.dataManager?.addItemNumber(pair[0], pair[1]);
    S.tipCtrl?.showMessageTipByGetItems(pair);
    info.isGetReward = true;
    localStorageManager.setBool(LocalStorageType.app_is_get, true, packageName);
    S.remindManager?.doRemind(RemindType.home_index_game);
    this.postFetchAward();
    return true;
  }

  /** Asks the host again which apps are installed; the platform calls it when the host reports a change. */
  refreshInstalledApp(): void {
    let changed = false;
    for (const info of this.appInfos.values()) {
      const installed = platform.isInstalledApp(info.packageName);
      if (installed === info.isInstalled) continue;
      info.isInstalled = installed;
      changed = true;
    }
    if (!changed) return;
    S.remindManager?.doRemind(RemindType.home_index_game);
    this.postInstalledAppChange();
  }

  /** Opens the store page of a listed app. */
  openAppComment(packageName: string): void {
    if (this.appInfos.has(packageName)) platform.jumpAppComment(packageName);
  }

  /** Loads the app's icon: the stored copy or the network the first time, later only a newer version. */
  loadIcon(packageName: string): void {
    const info = this.appInfos.get(packageName);
    if (!info?.iconUrlInfo) return;
    if (info.iconTexture2d) imageManager.loadNetwork(info.iconUrlInfo, ImageFormatType.png);
    else imageManager.load(info.iconUrlInfo, ImageFormatType.png);
  }

  /** Announced after a new list arrived. */
  postRequestDataSuccess(): [] {
    return [];
  }

  /** Announced after an installed state changed. */
  postInstalledAppChange(): [] {
    return [];
  }

  /** Announced after a reward was paid. */
  postFetchAward(): [] {
    return [];
  }

  /** Announced when rewards are switched on or off. */
  postIsDownloadAwardChange(): [] {
    return [];
  }

  /** Announced when an app's icon is loaded; keyed by the package. */
  post1LoadIconSuccess(packageName: string, texture: SpriteFrame): [string, SpriteFrame] {
    return [packageName, texture];
  }

  /** 1 while any app's reward can be claimed. */
  private getRemindNum(): number {
    for (const pkg of this.appInfos.keys()) if (this.canFetchAward(pkg)) return 1;
    return 0;
  }

  private readStoredList(): void {
    const text = localStorageManager.getString(LocalStorageType.app_data_str, "");
    if (!text) return;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      logError("AppCtrl stored promotion list does not parse; ignored");
      return;
    }
    if (this.httpGamesInfo) GenUtils.mappingKey(value, this.httpGamesInfo.mapReverse);
    if (!this.takeList(value)) logError("AppCtrl stored promotion list is not a list; ignored");
  }

  private onRequestData(data: unknown): void {
    if (!this.takeList(data)) {
      console.log("AppCtrl promotion list is not a list; the previous one stays");
      return;
    }
    localStorageManager.setString(LocalStorageType.app_data_str, JSON.stringify(data));
    // The new list may hold another claimable app than the one the dot was counted from.
    S.remindManager?.doRemind(RemindType.home_index_game);
    this.postRequestDataSuccess();
  }

  /** Takes a checked list in place of the one kept; false, keeping it, when the value is no list. */
  private takeList(value: unknown): boolean {
    const list = readAppPushList(value, platform.getMyPackageName());
    if (!list) return false;
    if (list.skipped > 0) console.log(`AppCtrl skipped ${list.skipped} entries without a valid package`);
    this.appInfos.clear();
    this.appInfoPackages = [];
    for (const entry of list.entries) {
      const pkg = entry.packageName;
      const downloadRewards = Math.round(entry.factor * InitConfig.download_award_diamond);
      this.appInfos.set(pkg, {
        packageName: pkg,
        name: entry.name,
        desc: entry.desc,
        iconUrlInfo: entry.iconUrlInfo,
        downloadRewards,
        isInstalled: platform.isInstalledApp(pkg),
        isGetReward: downloadRewards <= 0 || localStorageManager.getBool(LocalStorageType.app_is_get, false, pkg),
        iconTexture2d: null,
      });
      this.appInfoPackages.push(pkg);
    }
    return true;
  }

  private onIconLoad(url: string, ok: boolean, texture: SpriteFrame | null): void {
    for (const info of this.appInfos.values()) {
      if (info.iconUrlInfo?.url !== url) continue;
      if (ok && texture) info.iconTexture2d = texture;
      if (info.iconTexture2d) this.post1LoadIconSuccess(info.packageName, info.iconTexture2d);
    }
  }

  override __delete(): void {
    super.__delete();
    if (appCtrl === this) appCtrl = noInstance();
  }
}
