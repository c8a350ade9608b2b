/** Reads the sources of the config text tables from assets/cfg-src/. */

import { readFileSync } from "node:fs";
import type { CfgSources, CountrySource, LanguageSource } from "./cfg-tables";

export const cfgSourceDir = new URL("../assets/cfg-src/", import.meta.url);
export const cfgOutDir = new URL("../assets/cfg/", import.meta.url);

function readJson(name: string): unknown {
  return JSON.parse(readFileSync(new URL(name, cfgSourceDir), "utf8"));
}

export function readCfgSources(): CfgSources {
  return {
    songs: readJson("songs.json") as unknown[],
    countries: readJson("countries.json") as CountrySource[],
    languageMsg: readJson("language-msg.json") as LanguageSource,
    languageSong: readJson("language-song.json") as LanguageSource,
  };
}

/** The file of a built table: the loader reads "cfg/<table>" as a text asset. */
export function cfgTableFile(table: string): URL {
  return new URL(`${table}.txt`, cfgOutDir);
}
