import { describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import type { PrefabData, SceneData } from "../src/engine/assets/prefabData";
import { CfgType, type CfgLanguageRow } from "../src/framework/cfg/CfgDef";
import { buildCfgTables, parseTable } from "./cfg-tables";
import { readCfgSources } from "./cfg-sources";
import {
  descriptionLanguageKeys,
  findLanguageKeys,
  scanLanguageKeys,
  tableLanguageKeys,
  translatedLabels,
  type FoundKey,
  type TranslatedLabel,
} from "./language-keys";
import { comp, label, node, prefab, scene } from "../src/engine/assets/descriptors";
import { breakLines, headlessMeasurer } from "../src/engine/ui/textLayout";
import { languageKeys } from "../src/framework/config/LanguageConfig";

const build = buildCfgTables(readCfgSources());
const keysOf = (type: CfgType.CfgLanguageMsg | CfgType.CfgLanguageSong): Set<string> =>
  new Set(parseTable(type, build.tables.get(type) ?? "").map((r) => r.key));
const languageTables = [CfgType.CfgLanguageSong, CfgType.CfgLanguageMsg] as const;
/** The message table's row wins over the name table's, as the text lookup reads them. */
const rowsByKey = new Map<string, CfgLanguageRow>(
  languageTables.flatMap((type) => parseTable(type, build.tables.get(type) ?? "").map((r) => [r.key, r] as const)),
);
const msgKeys = keysOf(CfgType.CfgLanguageMsg);
const songKeys = keysOf(CfgType.CfgLanguageSong);
const inNoTable = (found: readonly FoundKey[]): FoundKey[] =>
  found.filter((f) => !msgKeys.has(f.key) && !songKeys.has(f.key));

const descriptions = import.meta.glob<{ default: PrefabData | SceneData }>(
  ["/assets/prefab/**/*.ts", "/assets/scene/**/*.ts"],
  { eager: true },
);

describe("language key scan", () => {
  it("finds literal keys in the lookup calls, also a format key at the head of a list", () => {
    const source = [
      `dataManager.getLanguage("Today");`,
      `tipCtrl.showMessageTip(["At least %s players are in the room", 2], true);`,
      `NodeUtils.setTextLabelLanguage(this.label, 'It\\'s "%s"', fn(a, [b, c]));`,
      `NodeUtils.setTextLabelLanguage(this.okLabel);`,
      `getLanguage(key);`,
    ].join("\n");
    expect(findLanguageKeys(source, "f.ts")).toEqual([
      { file: "f.ts", line: 1, key: "Today" },
      { file: "f.ts", line: 2, key: "At least %s players are in the room" },
      { file: "f.ts", line: 3, key: `It's "%s"` },
    ]);
  });

  it("finds the translated labels and text-box placeholders of a description, and only those", () => {
    const translated = (props = {}) => comp("LanguageLabel", { existLanguageKey: true, ...props });
    const data = prefab(
      "dlg",
      {},
      node("title", { comps: [label("Rewards"), translated()] }),
      node("keyed", { comps: [label("shown until started"), translated({ languageKey: "Restart" })] }),
      node("plain", { comps: [label("12:30")] }),
      node("fitOnly", { comps: [label("Mike"), comp("LanguageLabel", { existLanguageKey: false })] }),
      node("box", {}, node("name", { comps: [comp("EditBox", { placeholder: "Nickname" })] })),
    );
    expect(descriptionLanguageKeys(data, "d.ts").map((f) => [f.file, f.key])).toEqual([
      ["d.ts#dlg/title", "Rewards"],
      ["d.ts#dlg/keyed", "Restart"],
      ["d.ts#dlg/box/name", "Nickname"],
    ]);
    const twoRoots = scene("S", node("a", { comps: [label("OK"), translated()] }), node("b"));
    expect(descriptionLanguageKeys(twoRoots).map((f) => f.key)).toEqual(["OK"]);
  });

  it("finds every key the game's code looks up in the translation tables", () => {
    const src = fileURLToPath(new URL("../src/", import.meta.url));
    expect(inNoTable(scanLanguageKeys(src)), "add these keys to assets/cfg-src/language-msg.json").toEqual([]);
  });

  it("finds every fixed text of the prefab and scene descriptions in the translation tables", () => {
    const found = Object.entries(descriptions).flatMap(([file, m]) => descriptionLanguageKeys(m.default, file));
    expect(found.length).toBeGreaterThan(0);
    expect(inNoTable(found), "add these keys to assets/cfg-src/language-msg.json").toEqual([]);
  });

  it("finds the texts of the in-code tables in their tables", () => {
    const { msg, song } = tableLanguageKeys();
    expect(song.filter((k) => !songKeys.has(k))).toEqual([]);
    expect(msg.filter((k) => !msgKeys.has(k))).toEqual([]);
  });
});

/**
 * The font scale at which a fitted label's text fits its box, as `LanguageLabel` fits it: one line shrunk to the
 * width, or (with a maximum height) wrapped at the width and shrunk until the lines fit the height.
 */
function fitScale(l: TranslatedLabel, text: string): number {
  for (let scale = 1; scale > 0.05; scale -= 0.01) {
    const font = { size: l.fontSize * scale, family: "sans-serif", bold: false };
    if (l.maxHeight <= 0) {
      if (headlessMeasurer.measure(text, font) <= l.maxWidth) return scale;
      continue;
    }
    const lines = breakLines(text, l.maxWidth, font, headlessMeasurer, []);
    const wide = lines.some((line) => headlessMeasurer.measure(line, font) > l.maxWidth);
    if (!wide && lines.length * l.lineHeight * scale <= l.maxHeight) return scale;
  }
  return 0;
}

describe("fit of the translated labels", () => {
  it("keeps every fitted label of the descriptions at 60 % of its font size or more, in every language", () => {
    const labels = Object.entries(descriptions)
      .flatMap(([file, m]) => translatedLabels(m.default, file))
      .filter((l) => l.maxWidth > 0);
    expect(labels.length).toBeGreaterThan(0);
    const tooSmall: string[] = [];
    for (const l of labels) {
      const row = rowsByKey.get(l.key);
      for (const column of languageKeys) {
        const text = row?.[column] ?? l.key;
        const scale = fitScale(l, text);
        if (scale < 0.6) tooSmall.push(`${l.file} ${column} ${JSON.stringify(text)}: ${Math.round(scale * 100)} %`);
      }
    }
    expect(tooSmall).toEqual([]);
  });

  it("finds a text that would shrink past reading", () => {
    const l: TranslatedLabel = {
      file: "",
      line: 0,
      key: "",
      fontSize: 40,
      lineHeight: 52,
      maxWidth: 200,
      maxHeight: 0,
    };
    expect(fitScale(l, "OK")).toBe(1);
    expect(fitScale(l, "Überspringen und weiter")).toBeLessThan(0.6);
    expect(fitScale({ ...l, maxHeight: 110 }, "Überspringen und weiter")).toBeGreaterThanOrEqual(0.6);
  });
});
