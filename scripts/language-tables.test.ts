/*
 * Checks the built language tables against their translation sources for matching places, full
 * coverage and texts left in English. The sources are read and the tables built once while the
 * module loads, and the tests over real data share that result. Small literal cases first pin down
 * how placesMismatch, checkTranslations and languageRows judge a text, and later tests apply the
 * same rules to the real rows. Several tests collect their faults in a list and compare it with an
 * empty one, so one run shows them all. Allowances work both ways: a text equal to English needs
 * one, and a listed key whose text differs from English fails too.
 */
import { describe, expect, it } from "vitest";
import { CfgType, type CfgLanguageRow } from "../src/framework/cfg/CfgDef";
import { LanguageConfig } from "../src/framework/config/LanguageConfig";
import { formatPlaces, sprintf } from "../src/framework/utils/format";
import {
  buildCfgTables,
  checkTranslations,
  languageRows,
  parseTable,
  placesMismatch,
  translatedLanguageKeys,
  type TranslatedLanguageKey,
} from "./cfg-tables";
import { readCfgSources } from "./cfg-sources";

const sources = readCfgSources();
const build = buildCfgTables(sources);
/**
 * Parses the table text that the build produced instead of taking rows from the sources, so the
 * checks see what the tables really hold.
 */
const rowsOf = (type: CfgType.CfgLanguageMsg | CfgType.CfgLanguageSong): CfgLanguageRow[] =>
  parseTable(type, build.tables.get(type) ?? "");
const msgRows = rowsOf(CfgType.CfgLanguageMsg);
const songRows = rowsOf(CfgType.CfgLanguageSong);
/**
 * Message rows come first, so a lookup with find takes the message row if both tables hold the
 * same key.
 */
const allRows = [...msgRows, ...songRows];

/** Languages written in Latin letters, where a person's or a country's name often stands as in English. */
const latinScript: readonly TranslatedLanguageKey[] = [
  "spanish",
  "portuguese",
  "german",
  "french",
  "italian",
  "polish",
  "turkish",
];

/** Unit symbols that these languages write as English does. */
/** Keys that only join their arguments ("12.Song", "400 Diamonds"). */
const formatKeys = ["%s.%s", "%s %s"];
/**
 * These are table keys, not the symbols themselves. The day keys stay out because Spanish,
 * Portuguese and Polish add them on their own: listing a key for a language whose text differs
 * from English fails the stale check. Turkish names just the two millisecond keys for that reason.
 */
const siUnits = ["hour", "hour_abb", "second", "second_abb", "millisecond", "millisecond_abb"];

/**
 * Reviewed texts that stand as in English: "OK" and "NO", unit symbols, and song titles that the language knows by
 * their original or international name.
 */
const sameAsEnglish: Record<TranslatedLanguageKey, readonly string[]> = {
  simplifiedChinese: ["%s.%s"],
  traditionalChinese: ["%s.%s"],
  russian: [...formatKeys],
  korean: [...formatKeys],
  arabic: [...formatKeys],
  japanese: ["OK", "%s.%s"],
  spanish: [
    ...formatKeys,
    "Avatar",
    "NO",
    "robot",
    ...siUnits,
    "day",
    "day_abb",
    "Yankee Doodle",
    "Aura Lee",
    "Sakura Sakura",
    "Daisy Bell",
  ],
  portuguese: [
    ...formatKeys,
    "Avatar",
    "OK",
    ...siUnits,
    "day",
    "day_abb",
    "Yankee Doodle",
    "Aura Lee",
    "Sakura Sakura",
    "Daisy Bell",
  ],
  german: [
    ...formatKeys,
    "OK",
    ...siUnits,
    "Video",
    "Avatar",
    "Skins",
    "Jingle Bells",
    "Yankee Doodle",
    "Für Elise",
    "Oh! Susanna",
    "Greensleeves",
  ],
  french: [
    ...formatKeys,
    "Avatar",
    "OK",
    "Instructions",
    "robot",
    ...siUnits,
    "Frère Jacques",
    "Yankee Doodle",
    "Greensleeves",
    "Aura Lee",
    "Sakura Sakura",
  ],
  italian: [
    ...formatKeys,
    "Avatar",
    "NO",
    "OK",
    "robot",
    ...siUnits,
    "Video",
    "Yankee Doodle",
    "Oh! Susanna",
    "Greensleeves",
    "Aura Lee",
  ],
  polish: [
    ...formatKeys,
    "OK",
    "Start",
    "robot",
    ...siUnits,
    "day",
    "day_abb",
    "Yankee Doodle",
    "Greensleeves",
    "Aura Lee",
    "Sakura Sakura",
  ],
  turkish: [
    ...formatKeys,
    "robot",
    "Avatar",
    "millisecond",
    "millisecond_abb",
    "Video",
    "Yankee Doodle",
    "Oh! Susanna",
    "Greensleeves",
    "Aura Lee",
  ],
};
/**
 * Spread into the list of each Latin-script language below, so a title added here must stand as in
 * English in all seven.
 */
const sharedTitles = ["Shenandoah", "Arirang", "Badinerie"];
/**
 * Extends sameAsEnglish under the same stale check. A language may have no entry, so code that
 * reads this must handle undefined.
 */
const moreTitles: Partial<Record<TranslatedLanguageKey, readonly string[]>> = {
  spanish: [...sharedTitles, "Habanera"],
  portuguese: [...sharedTitles, "Korobeiniki", "Ave Maria", "Habanera"],
  german: [
    ...sharedTitles,
    ...["Aura Lee", "Sakura Sakura", "Daisy Bell", "Korobeiniki", "La Cucaracha", "Bella Ciao", "Träumerei"],
    ...["Ave Maria", "Habanera", "Loch Lomond", "Promenade"],
  ],
  french: [...sharedTitles, "Daisy Bell", "La Cucaracha", "Ave Maria", "Promenade", "Alouette", "Humoresque"],
  italian: [...sharedTitles, "Sakura Sakura", "Daisy Bell", "Korobeiniki", "Ave Maria", "Habanera"],
  polish: [...sharedTitles, "Daisy Bell", "Ave Maria", "Habanera", "Loch Lomond"],
  turkish: [
    ...sharedTitles,
    ...["Sakura Sakura", "Daisy Bell", "Korobeiniki", "La Cucaracha", "Bella Ciao", "Ave Maria", "Habanera"],
    ...["Gaudeamus Igitur", "La Donna è Mobile"],
  ],
};

/** Composers and countries: proper names, which a Latin-script language may write as English does. */
const properNames = new Set([
  ...(sources.songs as { author: string }[]).map((s) => s.author).filter((a) => !a.startsWith("Traditional")),
  ...sources.countries.map((c) => c.name),
]);

/**
 * Decides by the row's key, not by its text; the caller has already found the text equal to
 * English.
 */
function mayEqualEnglish(column: TranslatedLanguageKey, key: string): boolean {
  if (sameAsEnglish[column].includes(key) || moreTitles[column]?.includes(key)) return true;
  // Proper names pass for Latin-script columns only: a composer's name left in English is accepted
  // in German but reported in Japanese, unless a list above names it. Authors that start with
  // "Traditional" are not in the set, so they need a translation everywhere.
  return latinScript.includes(column) && properNames.has(key);
}

describe("places of the translations", () => {
  // Each row holds the English text, the translation and the expected fault, where null means
  // accepted. Numbered places may change the order, so "%2$s×%1$s" covers both arguments of "%s
  // %s", while "%2$s ×%2$s" uses the second twice and loses the first. A bare percent sign, as in
  // "100%", is no place.
  it.each([
    ["%s days", "%s天", null],
    ["Claimed %s %s!", "获得%2$s×%1$s！", null],
    ["Claimed %s %s!", "%s erhalten!", "places s instead of s,s"],
    ["Claimed %s %s!", "%2$s ×%2$s!", "numbered places 2$s,2$s do not cover s,s"],
    ["Claimed %s %s!", "%2$s ×%s!", "numbered and unnumbered places mixed"],
    ["Claimed %s %s!", "%1$s %2$s %3$s", "numbered places 1$s,2$s,3$s do not cover s,s"],
    ["Level %s", "Niveau", "places none instead of s"],
    ["Today", "Hoy %s", "places s instead of none"],
    ["A:\nB: %s", "A : B : %s", "0 line breaks instead of 1"],
    ["100%", "100 %", null],
  ])("%j against %j", (english, text, fault) => {
    expect(placesMismatch(english, text)).toBe(fault);
  });

  it("are refused by the build, and an empty cell falls back to English", () => {
    const english = { "Not enough %s!": "Not enough %s!", Today: "Today" };
    // "Gone" has no English key and so counts as stale. The blank French "Today" is an error,
    // whereas the French key that is left out altogether is only missing.
    const report = checkTranslations([english], {
      german: { "Not enough %s!": "Nicht genug!", Today: "Heute", Gone: "Weg" },
      french: { Today: " " },
    });
    expect(report.errors).toEqual([`german "Not enough %s!": places none instead of s`, `french "Today": empty text`]);
    expect(report.stale).toEqual(["german: Gone"]);
    expect(report.missing).toContain("french: Not enough %s!");
    // Building rows does not depend on the report: the empty French cell takes the English text
    // and the German one keeps its own.
    const [row] = languageRows({ Today: "Today" }, { french: { Today: "" }, german: { Today: "Heute" } });
    expect(row).toMatchObject({ key: "Today", english: "Today", french: "Today", german: "Heute" });
  });

  it("hold in every cell of both tables", () => {
    expect(build.errors).toEqual([]);
    const faults: string[] = [];
    for (const row of allRows) {
      for (const column of translatedLanguageKeys) {
        // Compares with the row's English text, not its key, since the two can differ.
        const fault = placesMismatch(row.english, row[column]);
        if (fault) faults.push(`${column} ${JSON.stringify(row.key)}: ${fault}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("are all filled when a format key is formatted in every language", () => {
    // The samples are distinct and none contains another, so finding each one in the result proves
    // that its argument arrived. A text with two places uses "71" and "Ab". A text with more than
    // five places would need more samples here.
    const samples = ["71", "Ab", "93", "Cd", "57"];
    const formatRows = allRows.filter((r) => formatPlaces(r.english).length > 0);
    // Without this, the test would pass with nothing checked if formatPlaces stopped finding
    // places.
    expect(formatRows.length).toBeGreaterThan(10);
    const unfilled: string[] = [];
    for (const row of formatRows) {
      const used = samples.slice(0, formatPlaces(row.english).length);
      for (const column of translatedLanguageKeys) {
        const text = sprintf(row[column], ...used);
        // A text fails if a place is left over after formatting or if a sample is absent, as when
        // a language repeats one argument and drops another.
        if (formatPlaces(text).length > 0 || used.some((s) => !text.includes(s))) {
          unfilled.push(`${column} ${JSON.stringify(row.key)}: ${JSON.stringify(text)}`);
        }
      }
    }
    expect(unfilled).toEqual([]);
  });
});

describe("coverage of the translations", () => {
  const report = build.translations;
  /** Keys that no language translates yet: texts added since the last translation round. */
  const untranslatedEverywhere = new Set(
    report.missing
      .map((m) => m.slice(m.indexOf(": ") + 2))
      .filter((key) => translatedLanguageKeys.every((c) => !sources.translations[c]?.[key])),
  );

  it("translates, in every language, each key that any language translates, and no key that is gone", () => {
    // Cuts the column name off at the first ": ", so a key that itself contains ": " stays whole.
    // What remains is translated in at least one language but missing in another; keys that are
    // new everywhere are only logged below.
    const partial = report.missing.filter((m) => !untranslatedEverywhere.has(m.slice(m.indexOf(": ") + 2)));
    expect(partial).toEqual([]);
    expect(report.stale, "keys no table has any more: move or drop their translations").toEqual([]);
    if (untranslatedEverywhere.size > 0) {
      console.log(`language-tables ${untranslatedEverywhere.size} new keys await translation:`, [
        ...untranslatedEverywhere,
      ]);
    }
  });

  it("leaves no cell empty", () => {
    for (const row of allRows) for (const column of translatedLanguageKeys) expect(row[column]).not.toBe("");
  });

  it("writes no text of another language as English, beyond the reviewed proper names and marks", () => {
    const same: string[] = [];
    const stale: string[] = [];
    for (const row of allRows) {
      // A key without any translation shows English in each column by fallback, and would
      // otherwise be reported once per language.
      if (untranslatedEverywhere.has(row.key)) continue;
      for (const column of translatedLanguageKeys) {
        if (row[column] === row.english && !mayEqualEnglish(column, row.key)) same.push(`${column}: ${row.key}`);
      }
    }
    for (const column of translatedLanguageKeys) {
      // Only the two hand-written lists are checked for stale entries. The proper names are a
      // permission, so a language is free to translate them.
      for (const key of [...sameAsEnglish[column], ...(moreTitles[column] ?? [])]) {
        const row = allRows.find((r) => r.key === key);
        // An entry is stale when its key has left the tables as well as when its text now differs
        // from English.
        if (!row || row[column] !== row.english) stale.push(`${column}: ${key}`);
      }
    }
    expect(same).toEqual([]);
    expect(stale, "allowed to equal English but translated now: drop from the list").toEqual([]);
  });

  it("keeps the untranslated marks out of the tables", () => {
    const keys = new Set(allRows.map((r) => r.key));
    // "Loading..." stands in the tables for the language scene; the launch scene shows it before any table is read.
    const marks = ["NEW", "Best with headset", "Quavrelle", ...Object.values(LanguageConfig).map((r) => r.name)];
    // What survives the filter is a mark that is also a table key; the match is exact.
    expect(marks.filter((m) => keys.has(m))).toEqual([]);
  });
});
