/** Reads the sources of the config text tables from assets/cfg-src/. */

import { existsSync, readFileSync } from "node:fs";
import {
  translatedLanguageKeys,
  type CfgSources,
  type CountrySource,
  type LanguageSource,
  type Translations,
} from "./cfg-tables";

export const cfgSourceDir = new URL("../assets/cfg-src/", import.meta.url);
export const cfgOutDir = new URL("../assets/cfg/", import.meta.url);

function readJson(name: string): unknown {
  return JSON.parse(readFileSync(new URL(name, cfgSourceDir), "utf8"));
}

/** The source of one language's texts: assets/cfg-src/translations/<column>.json. */
export function translationFile(column: string): URL {
  return new URL(`translations/${column}.json`, cfgSourceDir);
}

function readTranslations(): Translations {
  const translations: Translations = {};
  for (const column of translatedLanguageKeys) {
    const file = translationFile(column);
    if (existsSync(file)) translations[column] = JSON.parse(readFileSync(file, "utf8")) as LanguageSource;
  }
  return translations;
}

export function readCfgSources(): CfgSources {
  return {
    songs: readJson("songs.json") as unknown[],
    countries: readJson("countries.json") as CountrySource[],
    languageMsg: readJson("language-msg.json") as LanguageSource,
    languageSong: readJson("language-song.json") as LanguageSource,
    translations: readTranslations(),
  };
}

/** The file of a built table: the loader reads "cfg/<table>" as a text asset. */
export function cfgTableFile(table: string): URL {
  return new URL(`${table}.txt`, cfgOutDir);
}
