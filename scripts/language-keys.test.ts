import { describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import type { PrefabData, SceneData } from "../src/engine/assets/prefabData";
import { CfgType } from "../src/framework/cfg/CfgDef";
import { buildCfgTables, parseTable } from "./cfg-tables";
import { readCfgSources } from "./cfg-sources";
import {
  descriptionLanguageKeys,
  findLanguageKeys,
  scanLanguageKeys,
  tableLanguageKeys,
  type FoundKey,
} from "./language-keys";
import { comp, label, node, prefab, scene } from "../src/engine/assets/descriptors";

const build = buildCfgTables(readCfgSources());
const keysOf = (type: CfgType.CfgLanguageMsg | CfgType.CfgLanguageSong): Set<string> =>
  new Set(parseTable(type, build.tables.get(type) ?? "").map((r) => r.key));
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
