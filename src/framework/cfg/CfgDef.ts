/** The config text tables: which asset holds each, its columns, size and id range, and which are read in windows. */

import type { ItemPair } from "../config/ConfigEnum";
import { languageKeys, type LanguageKey } from "../config/LanguageConfig";
import { LoaderDef, type LoaderInfo } from "../loader/LoaderDef";
import { CfgTextSizes } from "./CfgTextSizes";

export enum CfgType {
  CfgSong = "CfgSong",
  CfgAchievementStars = "CfgAchievementStars",
  CfgAchievementCrowns = "CfgAchievementCrowns",
  CfgAchievementVideo = "CfgAchievementVideo",
  CfgAchievementUnlockSong = "CfgAchievementUnlockSong",
  CfgAchievementCostDiamond = "CfgAchievementCostDiamond",
  CfgAchievementCup = "CfgAchievementCup",
  CfgLanguageMsg = "CfgLanguageMsg",
  CfgLanguageSong = "CfgLanguageSong",
  CfgCountry = "CfgCountry",
}

/** One song of the catalogue. */
export interface CfgSongRow {
  /** Equal to the row's position. */
  id: number;
  /** Title and author keys of the name translation table. */
  name: string;
  author: string;
  /** The note file: the text asset "song/" plus this name. */
  dataFile: string;
  /** Beat length of a note without its own length. */
  defaultBeats: number;
  /** [sprite folder, sprite name]. */
  picturePaths: [string, string];
  /** Diamonds for star levels 1 to 6: [first time, again]. */
  starAwardGem: [number[], number[]];
  /** Factor on the time of every beat in a run. */
  distanceRatio: number;
  /** The same factor for the home screen's preview. */
  auditionDistanceRatio: number;
  speed: number;
  /** 0: notes off the main track sound with the tile before them; 1: they get tiles of their own. */
  gameDifficulty: number;
  /** Difficulty shown on the song cell, 1 to 5. */
  displayDifficulty: number;
  unlock: ItemPair;
}

/** One level of an achievement table. */
export interface CfgAchievementRow {
  id: number;
  need: number;
  reward: ItemPair;
}

/** One key of a translation table with its text in every language. */
export type CfgLanguageRow = { key: string } & Record<LanguageKey, string>;

export interface CfgCountryRow {
  id: number;
  /** Flag picture number. */
  fileNum: number;
  /** Two-letter code matched on the iOS channel; may be empty. */
  ios: string;
  /** Two-letter code matched on every other channel. */
  android: string;
  /** Name key of the name translation table. */
  name: string;
}

export interface CfgRowMap {
  [CfgType.CfgSong]: CfgSongRow;
  [CfgType.CfgAchievementStars]: CfgAchievementRow;
  [CfgType.CfgAchievementCrowns]: CfgAchievementRow;
  [CfgType.CfgAchievementVideo]: CfgAchievementRow;
  [CfgType.CfgAchievementUnlockSong]: CfgAchievementRow;
  [CfgType.CfgAchievementCostDiamond]: CfgAchievementRow;
  [CfgType.CfgAchievementCup]: CfgAchievementRow;
  [CfgType.CfgLanguageMsg]: CfgLanguageRow;
  [CfgType.CfgLanguageSong]: CfgLanguageRow;
  [CfgType.CfgCountry]: CfgCountryRow;
}

/**
 * The kind of value a column must hold for its reader: an integer, a finite number, a text, an item pair, an
 * unlock condition (an item pair, or an empty list for free), a pair of texts, or two lists of numbers.
 */
export type CfgColumnKind = "integer" | "number" | "text" | "pair" | "unlock" | "textPair" | "numberLists";

export interface CfgDataInfo<R extends object = object> {
  loaderInfo: LoaderInfo;
  /** Position of the id column. */
  idIndex: number;
  /** Number of rows. */
  size: number;
  /** Column names in position order: value i of a row belongs to mapping[i]. */
  mapping: readonly (keyof R & string)[];
  /** What each column must hold; a row that breaks it is skipped. */
  columns: Readonly<Record<keyof R & string, CfgColumnKind>>;
  /** First and last id; the translation tables have none. */
  idStart?: number;
  idEnd?: number;
}

const songMapping = [
  "id",
  "name",
  "author",
  "dataFile",
  "defaultBeats",
  "picturePaths",
  "starAwardGem",
  "distanceRatio",
  "auditionDistanceRatio",
  "speed",
  "gameDifficulty",
  "displayDifficulty",
  "unlock",
] as const;
const achievementMapping = ["id", "need", "reward"] as const;
const languageMapping = ["key", ...languageKeys] as const;
const countryMapping = ["id", "fileNum", "ios", "android", "name"] as const;

const songColumns: Record<keyof CfgSongRow, CfgColumnKind> = {
  id: "integer",
  name: "text",
  author: "text",
  dataFile: "text",
  defaultBeats: "number",
  picturePaths: "textPair",
  starAwardGem: "numberLists",
  distanceRatio: "number",
  auditionDistanceRatio: "number",
  speed: "number",
  gameDifficulty: "integer",
  displayDifficulty: "integer",
  unlock: "unlock",
};
const achievementColumns: Record<keyof CfgAchievementRow, CfgColumnKind> = {
  id: "integer",
  need: "number",
  reward: "pair",
};
const languageColumns = Object.fromEntries(languageMapping.map((name) => [name, "text"])) as Record<
  keyof CfgLanguageRow,
  CfgColumnKind
>;
const countryColumns: Record<keyof CfgCountryRow, CfgColumnKind> = {
  id: "integer",
  fileNum: "integer",
  ios: "text",
  android: "text",
  name: "text",
};

function achievement(loaderInfo: LoaderInfo): CfgDataInfo<CfgAchievementRow> {
  const mapping = achievementMapping;
  return { loaderInfo, idIndex: 0, size: 100, mapping, columns: achievementColumns, idStart: 1, idEnd: 100 };
}

const cfg = LoaderDef.cfg;

export const CfgData: { [T in CfgType]: CfgDataInfo<CfgRowMap[T]> } = {
  [CfgType.CfgSong]: {
    loaderInfo: cfg.CfgSong,
    idIndex: 0,
    size: 131,
    mapping: songMapping,
    columns: songColumns,
    idStart: 0,
    idEnd: 130,
  },
  [CfgType.CfgAchievementStars]: achievement(cfg.CfgAchievementStars),
  [CfgType.CfgAchievementCrowns]: achievement(cfg.CfgAchievementCrowns),
  [CfgType.CfgAchievementVideo]: achievement(cfg.CfgAchievementVideo),
  [CfgType.CfgAchievementUnlockSong]: achievement(cfg.CfgAchievementUnlockSong),
  [CfgType.CfgAchievementCostDiamond]: achievement(cfg.CfgAchievementCostDiamond),
  [CfgType.CfgAchievementCup]: achievement(cfg.CfgAchievementCup),
  // The language tables grow with the texts of assets/cfg-src; the table build writes their sizes.
  [CfgType.CfgLanguageMsg]: {
    loaderInfo: cfg.CfgLanguageMsg,
    idIndex: 0,
    size: CfgTextSizes.CfgLanguageMsg,
    mapping: languageMapping,
    columns: languageColumns,
  },
  [CfgType.CfgLanguageSong]: {
    loaderInfo: cfg.CfgLanguageSong,
    idIndex: 0,
    size: CfgTextSizes.CfgLanguageSong,
    mapping: languageMapping,
    columns: languageColumns,
  },
  [CfgType.CfgCountry]: {
    loaderInfo: cfg.CfgCountry,
    idIndex: 0,
    size: 101,
    mapping: countryMapping,
    columns: countryColumns,
    idStart: 1,
    idEnd: 101,
  },
};

export interface CfgArgsInfo {
  /** A window reaches from its first row to the row parseNum further on. */
  parseNum: number;
  /** A further window is only read when no more than this many rows are still queued at the caller. */
  minNum: number;
}

const windowed: CfgArgsInfo = { parseNum: 5, minNum: 3 };

/** The tables read in windows of rows; every other table is read whole. */
export const CfgArgs: Partial<Record<CfgType, Readonly<CfgArgsInfo>>> = {
  [CfgType.CfgAchievementStars]: windowed,
  [CfgType.CfgAchievementCrowns]: windowed,
  [CfgType.CfgAchievementVideo]: windowed,
  [CfgType.CfgAchievementUnlockSong]: windowed,
  [CfgType.CfgAchievementCostDiamond]: windowed,
  [CfgType.CfgAchievementCup]: windowed,
};

/** The read state of one table. */
export class CfgInfo {
  /** A read of this table is in flight. */
  isLoading = false;
  /** Position of the last row of the last window read; 0 before any. */
  index = 0;
}

/** The result of a table request. */
export enum CfgParseType {
  /** A read was started; the records follow. */
  start_load = 0,
  /** This table is being read already; nothing done. */
  loading = 1,
  /** No rows left; an empty, final post was made at once. */
  is_max_data = 2,
  /** Enough rows are still queued; nothing done. */
  not_need_load = 3,
}
