/**
 * Builds the rows of the config text tables from their sources and formulas. Pure functions: the build script
 * reads the sources and writes the texts, the tests check the rows.
 */

import {
  CfgData,
  CfgType,
  type CfgAchievementRow,
  type CfgCountryRow,
  type CfgLanguageRow,
  type CfgRowMap,
  type CfgSongRow,
} from "../src/framework/cfg/CfgDef";
import { ItemType, type ItemPair } from "../src/framework/config/ConfigEnum";
import { languageKeys, type LanguageKey } from "../src/framework/config/LanguageConfig";
import { formatPlaces } from "../src/framework/utils/format";

/** One song of the source list; its id is its position. */
export interface SongSource {
  dataFile: string;
  name: string;
  author: string;
  defaultBeats: number;
  gameDifficulty: number;
  displayDifficulty: number;
  speed: number;
}

/** One country of the source list; its id is its position + 1. `ios` overrides the iOS code (empty for none). */
export interface CountrySource {
  code: string;
  name: string;
  ios?: string;
}

/** Key to English text, or key to the text of one other language. */
export type LanguageSource = Record<string, string>;

/** The columns after English, each filled from its own source keyed by the English key. */
export const translatedLanguageKeys = languageKeys.filter((k): k is Exclude<LanguageKey, "english"> => k !== "english");

export type TranslatedLanguageKey = (typeof translatedLanguageKeys)[number];

/** Per language, key to text; a language or a key left out is shown in English. */
export type Translations = Partial<Record<TranslatedLanguageKey, LanguageSource>>;

export type AchievementCfgType =
  | CfgType.CfgAchievementStars
  | CfgType.CfgAchievementCrowns
  | CfgType.CfgAchievementVideo
  | CfgType.CfgAchievementUnlockSong
  | CfgType.CfgAchievementCostDiamond
  | CfgType.CfgAchievementCup;

export const achievementCfgTypes: readonly AchievementCfgType[] = [
  CfgType.CfgAchievementStars,
  CfgType.CfgAchievementCrowns,
  CfgType.CfgAchievementVideo,
  CfgType.CfgAchievementUnlockSong,
  CfgType.CfgAchievementCostDiamond,
  CfgType.CfgAchievementCup,
];

const achievementLevels = (): number[] => Array.from({ length: CfgData.CfgAchievementStars.size }, (_, i) => i + 1);

function unlockSongReward(id: number): number {
  if (id === 1) return 10;
  if (id <= 5) return 20;
  return Math.min(50, 30 + 10 * Math.floor((id - 6) / 5));
}

/** The levels of one achievement table: need and reward of each level id from 1 to 100. */
export function achievementRows(type: AchievementCfgType): CfgAchievementRow[] {
  const ids = achievementLevels();
  switch (type) {
    case CfgType.CfgAchievementStars:
      return ids.map((id) => ({ id, need: 6 * id, reward: [ItemType.life, Math.min(id, 5)] }));
    case CfgType.CfgAchievementCrowns:
      return ids.map((id) => ({ id, need: 6 * id, reward: [ItemType.life, 2 * Math.min(id, 5)] }));
    case CfgType.CfgAchievementVideo:
      return ids.map((id) => ({ id, need: 2 * id, reward: [ItemType.diamond, 20 * id] }));
    case CfgType.CfgAchievementUnlockSong:
      return ids.map((id) => ({ id, need: 4 * id - 2, reward: [ItemType.diamond, unlockSongReward(id)] }));
    case CfgType.CfgAchievementCostDiamond: {
      let need = 0;
      return ids.map((id) => {
        need = id <= 3 ? 500 * id : need + 100 * (id - 1);
        return { id, need, reward: [ItemType.diamond, need / 50] };
      });
    }
    case CfgType.CfgAchievementCup:
      return ids.map((id) => ({
        id,
        need: id <= 5 ? (id * (id + 1)) / 2 : 15 + 5 * (id - 5),
        reward: [ItemType.diamond, Math.min(10 * id, 50)],
      }));
  }
}

/**
 * The unlock condition of a song by its id: songs 0 to 2 are open (0 stars), song 3 costs 200 diamonds; from id 4
 * on, ids 4k need one video, ids 4k + 1 and 4k + 2 a star total, ids 4k + 3 diamonds.
 */
export function songUnlock(id: number): ItemPair {
  if (id <= 2) return [ItemType.star, 0];
  if (id === 3) return [ItemType.diamond, 200];
  const k = Math.floor(id / 4);
  switch (id % 4) {
    case 0:
      return [ItemType.video, 1];
    case 3:
      return [ItemType.diamond, 250 + 50 * Math.floor((k - 1) / 4)];
    default:
      return [ItemType.star, k === 1 ? 9 : 21 + 9 * (k - 2)];
  }
}

const allowedBeats = [0.125, 0.25, 0.5, 1];
const songSourceKeys: readonly (keyof SongSource)[] = [
  "dataFile",
  "name",
  "author",
  "defaultBeats",
  "gameDifficulty",
  "displayDifficulty",
  "speed",
];

/** Checks the song source list; returns one message per fault, empty when the list is sound. */
export function validateSongs(songs: readonly unknown[]): string[] {
  const errors: string[] = [];
  const maxRows = CfgData.CfgSong.size;
  if (songs.length > maxRows) errors.push(`${songs.length} songs, at most ${maxRows}`);
  const dataFiles = new Set<string>();
  const names = new Set<string>();
  songs.forEach((entry, id) => {
    const at = (msg: string): void => void errors.push(`song ${id}: ${msg}`);
    if (typeof entry !== "object" || entry === null || Array.isArray(entry)) return at("not an object");
    const s = entry as Record<string, unknown>;
    for (const key of Object.keys(s)) {
      if (!songSourceKeys.includes(key as keyof SongSource)) at(`unknown field "${key}"`);
    }
    const { dataFile, name, author, defaultBeats, gameDifficulty, displayDifficulty, speed } = s;
    if (typeof dataFile !== "string" || !/^[A-Za-z0-9_]{2,13}$/.test(dataFile)) {
      at(`dataFile ${JSON.stringify(dataFile)} must be 2 to 13 letters, digits or "_"`);
    } else if (dataFiles.has(dataFile)) at(`dataFile "${dataFile}" used twice`);
    else dataFiles.add(dataFile);
    if (typeof name !== "string" || name.trim() === "") at("name must be a text");
    else if (names.has(name)) at(`name "${name}" used twice`);
    else names.add(name);
    if (typeof author !== "string" || author.trim() === "") at("author must be a text");
    if (typeof defaultBeats !== "number" || !allowedBeats.includes(defaultBeats)) {
      at(`defaultBeats must be one of ${allowedBeats.join(", ")}`);
    }
    if (gameDifficulty !== 0 && gameDifficulty !== 1) at("gameDifficulty must be 0 or 1");
    if (typeof displayDifficulty !== "number" || !Number.isInteger(displayDifficulty)) {
      at("displayDifficulty must be an integer from 1 to 5");
    } else if (displayDifficulty < 1 || displayDifficulty > 5) at("displayDifficulty must be from 1 to 5");
    if (typeof speed !== "number" || !(speed > 0 && speed <= 2)) at("speed must be above 0 and at most 2");
  });
  return errors;
}

/** The catalogue rows of a checked source list. */
export function songRows(songs: readonly SongSource[]): CfgSongRow[] {
  return songs.map((s, id) => ({
    id,
    name: s.name,
    author: s.author,
    dataFile: s.dataFile,
    defaultBeats: s.defaultBeats,
    picturePaths: ["picture", `song_${id}`],
    starAwardGem: [
      [10, 10, 10, 10, 10, 10],
      [5, 5, 5, 5, 5, 5],
    ],
    distanceRatio: 2,
    auditionDistanceRatio: s.displayDifficulty + 1,
    speed: s.speed,
    gameDifficulty: s.gameDifficulty,
    displayDifficulty: s.displayDifficulty,
    unlock: songUnlock(id),
  }));
}

/** Checks the country source list; returns one message per fault. */
export function validateCountries(countries: readonly CountrySource[]): string[] {
  const errors: string[] = [];
  const size = CfgData.CfgCountry.size;
  if (countries.length !== size) errors.push(`${countries.length} countries, expected ${size}`);
  const codes = new Set<string>();
  countries.forEach((c, i) => {
    if (!/^[A-Z]{2}$/.test(c.code)) errors.push(`country ${i + 1}: code "${c.code}" is not two capital letters`);
    else if (codes.has(c.code)) errors.push(`country ${i + 1}: code "${c.code}" used twice`);
    codes.add(c.code);
    if (c.name === "") errors.push(`country ${i + 1}: empty name`);
  });
  return errors;
}

/** Flag picture 18 is not used: ids from 18 on show the picture of id + 1. */
export function countryFileNum(id: number): number {
  return id <= 17 ? id : id + 1;
}

export function countryRows(countries: readonly CountrySource[]): CfgCountryRow[] {
  return countries.map((c, i) => ({
    id: i + 1,
    fileNum: countryFileNum(i + 1),
    ios: c.ios ?? c.code,
    android: c.code,
    name: c.name,
  }));
}

/**
 * Merges key-to-English sources into one; a key given twice must carry the same text. `extraKeys` are keys whose
 * English text is the key itself (titles, authors, country names).
 */
export function mergeLanguage(
  sources: readonly LanguageSource[],
  extraKeys: readonly string[],
  errors: string[],
): LanguageSource {
  const merged: LanguageSource = {};
  const put = (key: string, text: string): void => {
    const known = merged[key];
    if (key === "" || text === "") errors.push(`language key ${JSON.stringify(key)}: empty key or text`);
    else if (known !== undefined && known !== text) {
      errors.push(
        `language key ${JSON.stringify(key)}: two texts, ${JSON.stringify(known)} and ${JSON.stringify(text)}`,
      );
    } else merged[key] = text;
  };
  for (const source of sources) for (const [key, text] of Object.entries(source)) put(key, text);
  for (const key of extraKeys) if (merged[key] === undefined) put(key, key);
  return merged;
}

/** Translation rows: each column holds its language's text, or the English text where the language has none. */
export function languageRows(source: LanguageSource, translations: Translations = {}): CfgLanguageRow[] {
  return Object.entries(source).map(([key, english]) => {
    const row = { key, english } as CfgLanguageRow;
    for (const column of translatedLanguageKeys) row[column] = translations[column]?.[key] || english;
    return row;
  });
}

/**
 * Why a translation cannot stand for its English text, or null when it can: it must fill the same places, either
 * in the same order ("%s" as often as the English) or numbered ("%1$s".."%n$s", each once, where the word order of
 * the language needs it), and break its lines as often as the English does.
 */
export function placesMismatch(english: string, text: string): string | null {
  const want = formatPlaces(english);
  const have = formatPlaces(text);
  const kinds = (places: typeof want): string => places.map((p) => p.kind).join(",");
  const numbered = have.filter((p) => p.position !== null);
  if (numbered.length === 0) {
    if (kinds(have) !== kinds(want)) return `places ${kinds(have) || "none"} instead of ${kinds(want) || "none"}`;
  } else {
    if (numbered.length !== have.length) return "numbered and unnumbered places mixed";
    const byPosition = [...have].sort((a, b) => a.position! - b.position!);
    const covered = byPosition.every((p, i) => p.position === i + 1 && p.kind === want[i]?.kind);
    if (!covered || have.length !== want.length) {
      return `numbered places ${have.map((p) => `${p.position}$${p.kind}`).join(",")} do not cover ${kinds(want)}`;
    }
  }
  const breaks = (t: string): number => t.split("\n").length - 1;
  if (breaks(text) !== breaks(english)) return `${breaks(text)} line breaks instead of ${breaks(english)}`;
  return null;
}

/** What the translations lack or get wrong against the English tables. */
export interface TranslationReport {
  /** Faults the build refuses: an empty text, places or line breaks that differ. */
  errors: string[];
  /** "<language>: <key>" for a translated key that no table has (its English text changed or went away). */
  stale: string[];
  /** "<language>: <key>" for every key of the tables that a language does not translate yet. */
  missing: string[];
}

export function checkTranslations(tables: readonly LanguageSource[], translations: Translations): TranslationReport {
  const english: LanguageSource = Object.assign({}, ...tables) as LanguageSource;
  const errors: string[] = [];
  const stale: string[] = [];
  const missing: string[] = [];
  for (const column of translatedLanguageKeys) {
    const source = translations[column] ?? {};
    for (const [key, text] of Object.entries(source)) {
      const at = `${column} ${JSON.stringify(key)}`;
      const base = english[key];
      if (base === undefined) stale.push(`${column}: ${key}`);
      else if (typeof text !== "string" || text.trim() === "") errors.push(`${at}: empty text`);
      else {
        const fault = placesMismatch(base, text);
        if (fault) errors.push(`${at}: ${fault}`);
      }
    }
    for (const key of Object.keys(english)) if (!source[key]) missing.push(`${column}: ${key}`);
  }
  return { errors, stale, missing };
}

/** The keys of the name table that come from the song and country lists. */
export function catalogueNameKeys(songs: readonly SongSource[], countries: readonly CountrySource[]): string[] {
  return [...songs.flatMap((s) => [s.name, s.author]), ...countries.map((c) => c.name)];
}

/** A table's text: one JSON array per row in the table's column order, rows joined by "\n", none after the last. */
export function serializeTable<T extends CfgType>(type: T, rows: readonly CfgRowMap[T][]): string {
  const mapping = CfgData[type].mapping as readonly (keyof CfgRowMap[T])[];
  return rows.map((row) => JSON.stringify(mapping.map((column) => row[column]))).join("\n");
}

/** Parses a table's text back into records, the way the table reader maps positions to column names. */
export function parseTable<T extends CfgType>(type: T, text: string): CfgRowMap[T][] {
  const mapping = CfgData[type].mapping;
  return text
    .split("\n")
    .filter((line) => line !== "")
    .map((line) => {
      const values = JSON.parse(line) as unknown[];
      const record: Record<string, unknown> = {};
      mapping.forEach((column, i) => (record[column] = values[i]));
      return record as CfgRowMap[T];
    });
}

export interface CfgSources {
  songs: unknown[];
  countries: CountrySource[];
  languageMsg: LanguageSource;
  languageSong: LanguageSource;
  translations: Translations;
}

export interface CfgBuild {
  /** Table name to its text. */
  tables: Map<CfgType, string>;
  errors: string[];
  /** Notes on content still missing (rows short of the catalogue, texts not translated yet). */
  notes: string[];
  /** What the translations lack against both tables, song titles, composers and countries included. */
  translations: TranslationReport;
}

/** Builds every table text from the sources; nothing is built when a source has a fault. */
export function buildCfgTables(sources: CfgSources): CfgBuild {
  const errors = [...validateSongs(sources.songs), ...validateCountries(sources.countries)];
  const notes: string[] = [];
  const tables = new Map<CfgType, string>();
  const songs = sources.songs as SongSource[];
  const languageMsg = mergeLanguage([sources.languageMsg], [], errors);
  const languageSong = mergeLanguage([sources.languageSong], catalogueNameKeys(songs, sources.countries), errors);
  const report = checkTranslations([languageMsg, languageSong], sources.translations);
  errors.push(...report.errors);
  if (errors.length > 0) return { tables, errors, notes, translations: report };
  for (const column of translatedLanguageKeys) {
    const count = report.missing.filter((m) => m.startsWith(column + ":")).length;
    if (count > 0) notes.push(`${column}: ${count} texts not translated, shown in English`);
  }
  for (const s of report.stale) notes.push(`translation of a key that no table has: ${s}`);

  const songSize = CfgData.CfgSong.size;
  if (songs.length < songSize) notes.push(`CfgSong: ${songs.length} of ${songSize} rows`);
  tables.set(CfgType.CfgSong, serializeTable(CfgType.CfgSong, songRows(songs)));
  for (const type of achievementCfgTypes) tables.set(type, serializeTable(type, achievementRows(type)));
  tables.set(CfgType.CfgCountry, serializeTable(CfgType.CfgCountry, countryRows(sources.countries)));
  tables.set(
    CfgType.CfgLanguageMsg,
    serializeTable(CfgType.CfgLanguageMsg, languageRows(languageMsg, sources.translations)),
  );
  tables.set(
    CfgType.CfgLanguageSong,
    serializeTable(CfgType.CfgLanguageSong, languageRows(languageSong, sources.translations)),
  );
  return { tables, errors, notes, translations: report };
}

/** The text tables, whose row counts follow their sources. */
export const textCfgTypes = [CfgType.CfgLanguageMsg, CfgType.CfgLanguageSong] as const;

/** The module that tells the game how many rows the built text tables hold. */
export function textSizesModule(tables: ReadonlyMap<CfgType, string>): string {
  const sizes = textCfgTypes.map((t) => `${t}: ${(tables.get(t) ?? "").split("\n").filter(Boolean).length}`);
  return [
    "// Written by scripts/build-cfg.ts from assets/cfg-src (npm run build:cfg): the rows of the built text tables.",
    `export const CfgTextSizes = { ${sizes.join(", ")} } as const;`,
    "",
  ].join("\n");
}
