import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ManifestEntry } from "../src/engine/assets/manifest";
import { MemorySource } from "../src/engine/assets/sources/MemorySource";
import { CfgType } from "../src/framework/cfg/CfgDef";
import { languageKeys } from "../src/framework/config/LanguageConfig";

const cfgDir = join(import.meta.dirname, "../assets/cfg");

/** The committed table texts, by table. */
export function cfgTexts(): Record<CfgType, string> {
  const texts = {} as Record<CfgType, string>;
  for (const type of Object.values(CfgType)) texts[type] = readFileSync(join(cfgDir, `${type}.txt`), "utf8");
  return texts;
}

/** A committed language table with every cell of a language other than English marked by its column
 * ("german:Unlock success!"), plus any extra rows. */
export function markedLanguageTable(
  type: CfgType.CfgLanguageMsg | CfgType.CfgLanguageSong,
  extraRows: unknown[][] = [],
): string {
  const rows = cfgTexts()
    [type].split("\n")
    .map((line) => JSON.parse(line) as string[]);
  const out = rows.map(([key, english, ...rest]) => [
    key,
    english,
    ...rest.map((_cell, i) => `${languageKeys[i + 1]}:${english}`),
  ]);
  return [...out, ...extraRows].map((row) => JSON.stringify(row)).join("\n");
}

/** The unlock pair of a catalogue song by its id, as the delivered catalogue sets them. */
export function songUnlock(id: number): [number, number] {
  if (id < 3) return [4, 0];
  if (id === 3) return [1, 200];
  const k = Math.floor(id / 4);
  const r = id % 4;
  if (r === 0) return [3, 1];
  if (r === 3) return [1, 250 + 50 * Math.floor((k - 1) / 4)];
  return [4, k === 1 ? 9 : 21 + 9 * (k - 2)];
}

/** A catalogue of 131 songs named "Song <id>" by "Author <id mod 5>", with the delivered unlock rules. */
export function fixtureSongTable(count = 131): string {
  const rows: unknown[][] = [];
  for (let id = 0; id < count; id++) {
    const difficulty = (id % 5) + 1;
    rows.push([
      id,
      `Song ${id}`,
      `Author ${id % 5}`,
      `song_${id}`,
      0.5,
      ["picture", `song_${id}`],
      [
        [10, 10, 10, 10, 10, 10],
        [5, 5, 5, 5, 5, 5],
      ],
      2,
      difficulty + 1,
      1,
      0,
      difficulty,
      songUnlock(id),
    ]);
  }
  return rows.map((row) => JSON.stringify(row)).join("\n");
}

/** A memory bundle holding the ten tables (the committed texts, with any replaced) and any further text assets. */
export function cfgSource(
  replace: Partial<Record<CfgType, string>> = {},
  extra: Record<string, string> = {},
): MemorySource {
  const entries: Record<string, ManifestEntry> = {};
  const files: Record<string, string> = {};
  const texts = { ...cfgTexts(), ...replace };
  for (const [type, text] of Object.entries(texts)) {
    entries[`cfg/${type}`] = { type: "text", file: `cfg/${type}.txt` };
    files[`cfg/${type}.txt`] = text;
  }
  for (const [path, text] of Object.entries(extra)) {
    entries[path] = { type: "text", file: `${path}.txt` };
    files[`${path}.txt`] = text;
  }
  return new MemorySource(entries, files);
}
