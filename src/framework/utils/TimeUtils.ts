import { S } from "../core/Singletons";

/** Seconds per unit, in the order day, hour, minute, second, hundredth. */
const secondConvertToTime = [86400, 3600, 60, 1, 0.01] as const;
/** Hundredths per unit, in the same order: the split works in whole hundredths, exactly. */
const hundredthsPerUnit = secondConvertToTime.map((s) => Math.round(s * 100));
/** Digits of a unit that is not the first one written. */
const formatTimeKeepZeroNum = [0, 2, 2, 2, 2] as const;
const timeKeys = ["day", "hour", "minute", "second", "millisecond"] as const;
const timeAbbKeys = ["day_abb", "hour_abb", "minute_abb", "second_abb", "millisecond_abb"] as const;

/** Flags of the units a duration text uses, one per unit from day to hundredth. */
export type TimeUnitFlags = readonly [boolean, boolean, boolean, boolean, boolean];

const hmsUnits: TimeUnitFlags = [false, true, true, true, false];

/** The units of a digit pattern, largest first, in hundredths. */
const patternUnits = [
  ["d", 8640000],
  ["h", 360000],
  ["m", 6000],
  ["s", 100],
] as const;

/**
 * The whole hundredths in a number of seconds, floored and never taken up: k hundredths count once the number k / 100
 * (as the same kind of number) is reached, so 1.15 s is 115 hundredths and 3599.9999999995 s is 359999. A negative
 * or non-finite duration counts as 0.
 */
function wholeHundredths(seconds: number): number {
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  let k = Math.floor(seconds * 100);
  // The product can land one off either way of the decimal it stands for; compare at the seconds' own scale.
  if (k > 0 && k / 100 > seconds) k--;
  else if ((k + 1) / 100 <= seconds) k++;
  return k;
}

/** Duration texts: a number of seconds as translated units (1h02m05s) or in a pattern of digits (04:59). */
export class TimeUtils {
  static readonly className = "TimeUtils";

  /** The five full unit words in the player's language. */
  static languageTimeKeys: string[] = [];
  /** The five abbreviated unit words in the player's language. */
  static languageTimeAbbKeys: string[] | undefined;

  /** Empties the full unit words until the language table is read. */
  static init(): void {
    TimeUtils.languageTimeKeys = [];
  }

  /** Takes the unit words of the message table just read. */
  static parseLanguage(): void {
    const language = (key: string): string => S.dataManager?.getLanguage(key) ?? key;
    TimeUtils.languageTimeKeys = timeKeys.map(language);
    TimeUtils.languageTimeAbbKeys = timeAbbKeys.map(language);
  }

  /** Hours, minutes and seconds with unit words. */
  static formatTimeByHMS(seconds: number, dropLeading = 2, dropTrailing = 0, abbreviated = true): string {
    return TimeUtils.formatTimeByDHMSMsFunc(seconds, hmsUnits, dropLeading, dropTrailing, abbreviated);
  }

  /**
   * The kept units with their words, without separators. Zero units at the front (dropLeading of them at most)
   * and at the end (dropTrailing) are left out, but always one unit stays.
   */
  static formatTimeByDHMSMsFunc(
    seconds: number,
    units: TimeUnitFlags,
    dropLeading = 0,
    dropTrailing = 0,
    abbreviated = true,
  ): string {
    let rest = wholeHundredths(seconds);
    const values = [0, 0, 0, 0, 0];
    const kept: number[] = [];
    for (let i = 0; i < 5; i++) {
      if (!units[i]) continue;
      const size = hundredthsPerUnit[i] ?? 1;
      const value = Math.floor(rest / size);
      values[i] = value;
      rest -= value * size;
      kept.push(i);
    }
    let first = 0;
    let last = kept.length - 1;
    for (let left = dropLeading; left > 0 && last > first && (values[kept[first] ?? 0] ?? 0) <= 0; left--) first++;
    for (let left = dropTrailing; left > 0 && last > first && (values[kept[last] ?? 0] ?? 0) <= 0; left--) last--;
    const words = (abbreviated ? TimeUtils.languageTimeAbbKeys : TimeUtils.languageTimeKeys) ?? [];
    let text = "";
    for (let k = first; k <= last; k++) {
      const unit = kept[k] ?? 0;
      const value = String(values[unit] ?? 0);
      const digits = k === first ? 0 : (formatTimeKeepZeroNum[unit] ?? 0);
      text += value.padStart(digits, "0") + (words[unit] ?? "");
    }
    return text;
  }

  /** Fills the first run of each of the letters d, h, m and s in the pattern with that unit's zero-padded value. */
  static formatTime(seconds: number, pattern: string): string {
    let rest = wholeHundredths(seconds);
    let text = pattern;
    for (const [letter, size] of patternUnits) {
      const match = new RegExp(`${letter}+`).exec(text);
      if (!match) continue;
      const value = Math.floor(rest / size);
      rest -= value * size;
      text =
        text.slice(0, match.index) +
        String(value).padStart(match[0].length, "0") +
        text.slice(match.index + match[0].length);
    }
    return text;
  }
}
