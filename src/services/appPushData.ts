/** Checks of the promotion list the configuration server sends, before anything of it reaches the host or a row. */
import { isHttpsUrl, asObject, type DownloadUrlInfo } from "./HttpConfig";

/** One promoted app as the list gives it, every field checked. */
export interface AppPushEntry {
  packageName: string;
  name: string;
  desc: string;
  /** Null when the list names no https icon. */
  iconUrlInfo: DownloadUrlInfo | null;
  /** The reward factor: a finite number of 0 or more. */
  factor: number;
}

/** The most characters (code points) a row shows of a name and of a description. */
export const APP_NAME_MAX_LENGTH = 24;
export const APP_DESC_MAX_LENGTH = 60;
const MAX_PACKAGE_LENGTH = 255;
const MAX_VERSION_LENGTH = 64;

/** An Android package name: two or more dot-separated segments, each a letter followed by letters, digits or "_". */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** Control and format characters (bidi overrides, zero-width marks) and line or paragraph separators. */
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/** True for a text that has the form of an Android package name. */
export function isPackageName(value: unknown): value is string {
  return typeof value === "string" && value.length <= MAX_PACKAGE_LENGTH && PACKAGE_NAME.test(value);
}

/** A server text as plain text for a row: hidden characters removed, cut to `max` characters; "" for a non-text. */
export function plainText(value: unknown, max: number): string {
  if (typeof value !== "string") return "";
  return [...value.replace(HIDDEN_CHARACTERS, "")].slice(0, max).join("");
}

function member(object: Record<string, unknown>, name: string): unknown {
  return Object.hasOwn(object, name) ? object[name] : undefined;
}

function readIcon(url: unknown, mtime: unknown): DownloadUrlInfo | null {
  if (!isHttpsUrl(url)) return null;
  const version = typeof mtime === "string" || typeof mtime === "number" ? String(mtime) : "";
  return { url, mtime: version.length <= MAX_VERSION_LENGTH ? version : "" };
}

function readFactor(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : 0;
}

/**
 * The entries of a promotion list (long field names), in order: an entry without a valid package, with the game's
 * own package or with a package already listed is left out. Null when the value is not a list object at all.
 */
export function readAppPushList(
  value: unknown,
  ownPackage: string,
): { entries: AppPushEntry[]; skipped: number } | null {
  const list = asObject(value);
  const datas = list ? member(list, "datas") : undefined;
  if (!Array.isArray(datas)) return null;
  const entries: AppPushEntry[] = [];
  const seen = new Set<string>();
  let skipped = 0;
  for (const item of datas) {
    const entry = asObject(item);
    const packageName = entry ? member(entry, "package") : undefined;
    if (!entry || !isPackageName(packageName) || seen.has(packageName)) {
      skipped++;
      continue;
    }
    if (packageName === ownPackage) continue;
    seen.add(packageName);
    entries.push({
      packageName,
      name: plainText(member(entry, "name"), APP_NAME_MAX_LENGTH),
      desc: plainText(member(entry, "desc"), APP_DESC_MAX_LENGTH),
      iconUrlInfo: readIcon(member(entry, "iconUrl"), member(entry, "iconUrlMtime")),
      factor: readFactor(member(entry, "downloadRewards")),
    });
  }
  return { entries, skipped };
}
