import type { KeyValueStore } from "../platform/storage";
import { MemoryStore } from "../platform/storage";
import { realClock, type Clock } from "./clock";

/** Primary language codes, named by the platform constants that the game's language table refers to. */
export const Language = {
  LANGUAGE_ENGLISH: "en",
  LANGUAGE_CHINESE: "zh",
  LANGUAGE_SPANISH: "es",
  LANGUAGE_RUSSIAN: "ru",
  LANGUAGE_PORTUGUESE: "pt",
  LANGUAGE_GERMAN: "de",
  LANGUAGE_KOREAN: "ko",
  LANGUAGE_JAPANESE: "ja",
  LANGUAGE_FRENCH: "fr",
  LANGUAGE_ITALIAN: "it",
  LANGUAGE_ARABIC: "ar",
  LANGUAGE_POLISH: "pl",
  LANGUAGE_TURKISH: "tr",
  LANGUAGE_DUTCH: "nl",
} as const;

/** Operating-system names. */
export const OS = {
  ANDROID: "Android",
  IOS: "iOS",
  WINDOWS: "Windows",
  OSX: "OS X",
  LINUX: "Linux",
  UNKNOWN: "Unknown",
} as const;

/** The primary subtag of a language code, lower-cased: "zh-CN" → "zh", "pt_BR" → "pt". */
export function primaryLanguage(code: string): string {
  return (code.split(/[-_]/)[0] ?? "").toLowerCase();
}

/** What the runtime is: the boot fills it in (and a host stub may turn it into a device). */
export interface SysInfo {
  isNative: boolean;
  isBrowser: boolean;
  os: string;
  /** A platform name for the log. */
  platform: string;
  /** Primary language code ("en", "zh", ...), compared with the `Language` constants. */
  language: string;
  /** The full language code ("zh-CN"). */
  languageCode: string;
  /** The runtime's application name. */
  appName: string;
  localStorage: KeyValueStore;
}

let clock: Clock = realClock;

/** Runtime facts, the wall clock and the key-value storage. */
export const sys = {
  Language,
  OS,
  isNative: false,
  isBrowser: false,
  os: OS.UNKNOWN as string,
  platform: "headless",
  language: "en",
  languageCode: "en-US",
  appName: "Quavrelle",
  localStorage: new MemoryStore() as KeyValueStore,

  /** Seconds since the epoch, with a fraction, from the current clock. */
  now(): number {
    return clock.now();
  },

  /** Sets the fields given; the boots call it. */
  configure(info: Partial<SysInfo>): void {
    Object.assign(sys, info);
    if (info.languageCode !== undefined && info.language === undefined) {
      sys.language = primaryLanguage(info.languageCode);
    }
  },

  /** Replaces the wall clock (tests inject a fake one). */
  setClock(c: Clock): void {
    clock = c;
  },
};
