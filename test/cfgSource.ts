import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ManifestEntry } from "../src/engine/assets/manifest";
import { MemorySource } from "../src/engine/assets/sources/MemorySource";
import { CfgType } from "../src/framework/cfg/CfgDef";

const cfgDir = join(import.meta.dirname, "../assets/cfg");

/** The committed table texts, by table. */
export function cfgTexts(): Record<CfgType, string> {
  const texts = {} as Record<CfgType, string>;
  for (const type of Object.values(CfgType)) texts[type] = readFileSync(join(cfgDir, `${type}.txt`), "utf8");
  return texts;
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
