/**
 * Writes the config text tables into assets/cfg/ from the sources in assets/cfg-src/ and the level formulas.
 * Usage: tsx scripts/build-cfg.ts [--check]   (--check writes nothing and fails when a built table is stale)
 */

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { buildCfgTables, textSizesModule } from "./cfg-tables";
import { cfgOutDir, cfgTableFile, readCfgSources } from "./cfg-sources";

const textSizesFile = new URL("../src/framework/cfg/CfgTextSizes.ts", import.meta.url);

function readOrNull(file: URL): string | null {
  try {
    return readFileSync(file, "utf8");
  } catch {
    return null;
  }
}

function main(): number {
  const check = process.argv.includes("--check");
  const { tables, errors, notes } = buildCfgTables(readCfgSources());
  if (errors.length > 0) {
    for (const e of errors) console.error("error build-cfg " + e);
    return 1;
  }
  let stale = 0;
  if (!check) mkdirSync(cfgOutDir, { recursive: true });
  const outputs: [string, URL, string][] = [...tables].map(([table, text]) => [table, cfgTableFile(table), text]);
  outputs.push(["the text table sizes", textSizesFile, textSizesModule(tables)]);
  for (const [what, file, text] of outputs) {
    if (check) {
      if (readOrNull(file) !== text) {
        console.error(`error build-cfg ${what} is not up to date; run npm run build:cfg`);
        stale++;
      }
    } else writeFileSync(file, text, "utf8");
  }
  for (const n of notes) console.log("build-cfg " + n);
  console.log(`build-cfg ${check ? "checked" : "wrote"} ${tables.size} tables`);
  return stale > 0 ? 1 : 0;
}

process.exitCode = main();
