import { ChannelType } from "../framework/define/NetEnum";
import type { AdAwardType, AdResultType } from "../framework/define/GameEnum";
import { logError } from "../framework/utils/log";
import { GpAdsUnits } from "./GpAdsUnits";
import { callHostMethod } from "./hostBridge";
import type { PlatformHttpGamesType } from "./HttpConfig";
import { Platform } from "./Platform";

const TAG = "GpPlatform";
const STRING = "()Ljava/lang/String;";

function asText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * The platform object on an Android device: the host activity's bridge, its ads and its files. Only the `post`
 * methods a class declares itself become hooks, so each hook of the base is declared again here, in the base's
 * order, as a method that forwards to it: observers of `platform` then hear them on this class too.
 */
export class GpPlatform extends Platform {
  static override readonly className: string = "GpPlatform";
  override readonly channelType: ChannelType = ChannelType.google_play;
  /** The version each host download was started for, by address. */
  readonly downloadUrlMtimeDatas = new Map<string, string>();

  constructor() {
    super();
    this.adsUnits = new GpAdsUnits();
  }

  /** Calls a static method of the host activity. */
  callHostMethod(name: string, signature: string, ...args: unknown[]): unknown {
    return callHostMethod(TAG, name, signature, ...args);
  }

  /** After the off-device defaults, the host's package id, version code and version name. */
  override init1(): void {
    super.init1();
    const packageName = asText(this.callHostMethod("getMyPackageName", STRING));
    const versionCode = this.callHostMethod("getVersionCode", "()I");
    const versionName = asText(this.callHostMethod("getVersionName", STRING));
    if (packageName) this.myPackageName = packageName;
    else logError("GpPlatform the host gave no package id");
    if (Number.isInteger(versionCode) && (versionCode as number) >= 0) this.versionCode = versionCode as number;
    else logError("GpPlatform the host gave no version code");
    if (versionName) this.versionName = versionName;
    else logError("GpPlatform the host gave no version name");
  }

  /** The configuration as off the device, then the host's start call and the first ad loads. */
  override init2(): void {
    super.init2();
    this.callHostMethod("appInit", "()V");
    this.loadAd();
  }

  override getUserName(): string {
    return asText(this.callHostMethod("getUserName", STRING)) ?? super.getUserName();
  }

  override getCountryCode(): string {
    return asText(this.callHostMethod("getCountryCode", STRING)) ?? super.getCountryCode();
  }

  override jumpMyComment(): void {
    this.callHostMethod("jumpMyComment", "()V");
  }

  override jumpAppComment(packageName: string): void {
    this.callHostMethod("jumpAppComment", "(Ljava/lang/String;)V", packageName);
  }

  override isInstalledApp(packageName: string): boolean {
    return this.callHostMethod("isInstalledApp", "(Ljava/lang/String;)Z", packageName) === true;
  }

  /** The host fetches the file and writes it at the path, then calls `gpDownloadFileResult`. */
  override downloadFile(url: string, localPath: string, format: string, mtime: string): void {
    this.downloadUrlMtimeDatas.set(url, mtime);
    this.callHostMethod(
      "downloadFile",
      "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      url,
      localPath,
      format,
    );
  }

  /** The host's answer to a download: the file is at its path, or it failed. */
  gpDownloadFileResult(url: unknown, ok: unknown): void {
    if (typeof url !== "string") return;
    this.downloadFileResult(url, this.downloadUrlMtimeDatas.get(url) ?? "", ok === true, null);
  }

  override post1LoadHttpGames(
    type: PlatformHttpGamesType,
    ok: boolean,
    data: unknown,
  ): [PlatformHttpGamesType, boolean, unknown] {
    return super.post1LoadHttpGames(type, ok, data);
  }

  override postLoadHttpGamesConfig(ok: boolean): [boolean] {
    return super.postLoadHttpGamesConfig(ok);
  }

  override postNewVersion(): [] {
    return super.postNewVersion();
  }

  override post1AdAwardSuccess(adAwardType: AdAwardType, resultType: AdResultType, ...args: unknown[]): unknown[] {
    return super.post1AdAwardSuccess(adAwardType, resultType, ...args);
  }

  override postVideoAdEnableChange(videoEnabled: boolean): [boolean] {
    return super.postVideoAdEnableChange(videoEnabled);
  }
}
