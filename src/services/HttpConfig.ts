import { Config } from "../framework/define/Config";
import { HttpDataType, HttpMethodType, type HttpRequestInfo } from "./HttpManager";

/** The two kinds of data the configuration server's "games" request serves. */
export enum PlatformHttpGamesType {
  config = 0,
  appPush = 1,
}

/** Where a kind's fetch stands in this process. */
export enum PlatformLoadType {
  idle = 0,
  loading = 1,
  finish = 2,
}

/** One kind of "games" data: what is sent as its key, its state and its short-key table (short key to field). */
export interface PlatformHttpGamesInfo {
  type: PlatformHttpGamesType;
  key: string;
  loadType: PlatformLoadType;
  mapReverse: Readonly<Record<string, string>>;
}

/** The daily budgets of one ad slot. */
export interface AdSlotBudget {
  showTimes: number;
  clickTimes: number;
  tryTimes: number;
}

/** The budgets of one ad network: its order and its three slots. */
export interface AdNetworkConfig {
  sort: number | null;
  banner: AdSlotBudget;
  interstitial: AdSlotBudget;
  video: AdSlotBudget;
}

/** A remote file named by its address and a version text. */
export interface DownloadUrlInfo {
  url: string;
  mtime: string;
}

/** The game configuration, field names expanded and every value checked. */
export interface HttpConfigGame {
  certificate: { url: string; urlMtime: string } | null;
  isRemindUpdate: boolean;
  /** 0 when the server gave none: the app's own version code stands in. */
  versionCode: number;
  isAppDownloadAward: boolean;
  /** Per ad network id; null when the configuration has no ad block. */
  ads: Record<string, AdNetworkConfig> | null;
}

/** Short keys of the game configuration (field to short key). */
export const HttpConfigGameMap: Readonly<Record<string, string>> = {
  certificate: "1_",
  url: "2_",
  urlMtime: "3_",
  isRemindUpdate: "5_",
  versionCode: "6_",
  isAppDownloadAward: "7_",
  ads: "8_",
  sort: "9_",
  banner: "10_",
  showTimes: "11_",
  clickTimes: "12_",
  tryTimes: "13_",
  interstitial: "14_",
  video: "15_",
  rewardTimes: "16_",
};

/** Short keys of the promotion data (field to short key). */
export const HttpConfigAppPushMap: Readonly<Record<string, string>> = {
  datas: "0_",
  name: "1_",
  desc: "2_",
  iconUrl: "3_",
  iconUrlMtime: "4_",
  package: "5_",
  downloadRewards: "6_",
};

/** A table turned round: short key to field name. */
export function reverseMap(map: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  const reversed: Record<string, string> = {};
  for (const [field, short] of Object.entries(map)) reversed[short] = field;
  return Object.freeze(reversed);
}

/** Requests of the configuration server. */
export const HttpConfig = {
  /** The "games" request of one kind for this app's package. */
  gameshUrl(key: string, packageName: string): HttpRequestInfo {
    return {
      url: Config.isLocalHttpConfig ? Config.gpConfigLocalHttpUrl : Config.gpConfigHttpUrl,
      path: "games",
      data: { key, package: packageName },
      dataType: HttpDataType.json,
      methodType: HttpMethodType.post,
    };
  },
};

/** Budget counts and the certificate version beyond these are not taken. */
const MAX_COUNT = 1_000_000;
const MAX_VERSION_LENGTH = 64;
const MAX_URL_LENGTH = 2048;
/** Ad network ids as the game names them; anything else in the ad block is skipped. */
const NETWORK_ID = /^[A-Za-z][A-Za-z0-9_]{0,31}$/;

export const DEFAULT_SHOW_TIMES = 9999;
export const DEFAULT_CLICK_OR_REWARD_TIMES = 9999;
export const DEFAULT_TRY_TIMES = 5;

type Fields = Record<string, unknown>;

/** A JSON object (not a list), or null. */
export function asObject(value: unknown): Fields | null {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Fields) : null;
}

function member(object: Fields, name: string): unknown {
  return Object.hasOwn(object, name) ? object[name] : undefined;
}

function count(value: unknown, fallback: number): number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_COUNT
    ? (value as number)
    : fallback;
}

function flag(value: unknown): boolean {
  return value === true;
}

/** True for a well-formed https address of a sensible length. */
export function isHttpsUrl(value: unknown): value is string {
  if (typeof value !== "string" || value.length > MAX_URL_LENGTH) return false;
  try {
    return new URL(value).protocol === "https:";
  } catch {
    return false;
  }
}

function readCertificate(value: unknown): HttpConfigGame["certificate"] {
  const object = asObject(value);
  if (!object) return null;
  const url = member(object, "url");
  const urlMtime = member(object, "urlMtime");
  if (!isHttpsUrl(url)) return null;
  if (typeof urlMtime !== "string" || urlMtime.length > MAX_VERSION_LENGTH) return null;
  return { url, urlMtime };
}

function readSlot(value: unknown, clickField: "clickTimes" | "rewardTimes"): AdSlotBudget {
  const object = asObject(value) ?? {};
  return {
    showTimes: count(member(object, "showTimes"), DEFAULT_SHOW_TIMES),
    clickTimes: count(member(object, clickField), DEFAULT_CLICK_OR_REWARD_TIMES),
    tryTimes: count(member(object, "tryTimes"), DEFAULT_TRY_TIMES),
  };
}

function readAds(value: unknown): HttpConfigGame["ads"] {
  const object = asObject(value);
  if (!object) return null;
  const ads: Record<string, AdNetworkConfig> = {};
  for (const id of Object.keys(object)) {
    const entry = asObject(object[id]);
    if (!entry || !NETWORK_ID.test(id)) continue;
    const sort = member(entry, "sort");
    ads[id] = {
      sort: Number.isInteger(sort) && Math.abs(sort as number) <= MAX_COUNT ? (sort as number) : null,
      banner: readSlot(member(entry, "banner"), "clickTimes"),
      interstitial: readSlot(member(entry, "interstitial"), "clickTimes"),
      video: readSlot(member(entry, "video"), "rewardTimes"),
    };
  }
  return ads;
}

/**
 * Reads an expanded game configuration field by field into a fresh record; a value of the wrong type or out of
 * range takes its default. Null when the value is not an object at all.
 */
export function readGameConfig(value: unknown): HttpConfigGame | null {
  const object = asObject(value);
  if (!object) return null;
  return {
    certificate: readCertificate(member(object, "certificate")),
    isRemindUpdate: flag(member(object, "isRemindUpdate")),
    versionCode: count(member(object, "versionCode"), 0),
    isAppDownloadAward: flag(member(object, "isAppDownloadAward")),
    ads: readAds(member(object, "ads")),
  };
}

/** The stored form of a game configuration: its long field names, as the next start reads it back. */
export function storedGameConfig(config: HttpConfigGame): unknown {
  const slot = (budget: AdSlotBudget, clickField: "clickTimes" | "rewardTimes") => ({
    showTimes: budget.showTimes,
    [clickField]: budget.clickTimes,
    tryTimes: budget.tryTimes,
  });
  let ads: Record<string, unknown> | undefined;
  if (config.ads) {
    ads = {};
    for (const [id, entry] of Object.entries(config.ads)) {
      ads[id] = {
        ...(entry.sort === null ? {} : { sort: entry.sort }),
        banner: slot(entry.banner, "clickTimes"),
        interstitial: slot(entry.interstitial, "clickTimes"),
        video: slot(entry.video, "rewardTimes"),
      };
    }
  }
  return {
    ...(config.certificate ? { certificate: config.certificate } : {}),
    isRemindUpdate: config.isRemindUpdate,
    versionCode: config.versionCode,
    isAppDownloadAward: config.isAppDownloadAward,
    ...(ads ? { ads } : {}),
  };
}
