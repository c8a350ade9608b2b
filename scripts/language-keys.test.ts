/*
 * Checks that the language keys the game uses stand in the translation tables, and that texts with
 * a maximum size stay readable in each language column. The tables are built and the descriptions
 * loaded once, at module load, and the tests share them. Small hand-written inputs pin down what
 * the finders return, and the same finders then run over the real sources. The last group lays
 * texts out with the engine's own label and holds the resulting font scale against a limit of 0.6.
 */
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
  fittedLabels,
  tableLanguageKeys,
  type FittedLabel,
  type FoundKey,
} from "./language-keys";
import { comp, label, node, prefab, scene } from "../src/engine/assets/descriptors";
import { Node } from "../src/engine/core/Node";
import { Label } from "../src/engine/ui/Label";
import { UITransform } from "../src/engine/ui/UITransform";
import { LanguageLabel } from "../src/ui/LanguageLabel";
import { languageKeys } from "../src/framework/config/LanguageConfig";

const build = buildCfgTables(readCfgSources());
const keysOf = (type: CfgType.CfgLanguageMsg | CfgType.CfgLanguageSong): Set<string> =>
  new Set(parseTable(type, build.tables.get(type) ?? "").map((r) => r.key));
/**
 * The order matters: a Map built from pairs keeps the last one for a repeated key, so the message
 * table has to come last.
 */
const languageTables = [CfgType.CfgLanguageSong, CfgType.CfgLanguageMsg] as const;
/** The message table's row wins over the name table's, as the text lookup reads them. */
const rowsByKey = new Map<string, CfgLanguageRow>(
  languageTables.flatMap((type) => parseTable(type, build.tables.get(type) ?? "").map((r) => [r.key, r] as const)),
);
const msgKeys = keysOf(CfgType.CfgLanguageMsg);
const songKeys = keysOf(CfgType.CfgLanguageSong);
/**
 * A key passes when either table has it. The whole entries are returned so that a failure shows
 * the file and line of each missing key.
 */
const inNoTable = (found: readonly FoundKey[]): FoundKey[] =>
  found.filter((f) => !msgKeys.has(f.key) && !songKeys.has(f.key));

/**
 * Eager loading gives the modules themselves instead of loader functions, which lets the fit tests
 * below collect their labels synchronously while the suite is being set up.
 */
const descriptions = import.meta.glob<{ default: PrefabData | SceneData }>(
  ["/assets/prefab/**/*.ts", "/assets/scene/**/*.ts"],
  { eager: true },
);

describe("language key scan", () => {
  it("finds literal keys in the lookup calls, also a format key at the head of a list", () => {
    // The last two calls must yield nothing: one ends before its second argument, so skipping
    // arguments returns -1, and the other passes a variable instead of a literal.
    const source = [
      `dataManager.getLanguage("Today");`,
      `tipCtrl.showMessageTip(["At least %s players are in the room", 2], true);`,
      `NodeUtils.setTextLabelLanguage(this.label, 'It\\'s "%s"', fn(a, [b, c]));`,
      `NodeUtils.setTextLabelLanguage(this.okLabel);`,
      `getLanguage(key);`,
    ].join("\n");
    // Results are grouped by the order of `languageKeyCalls`, not by source line; the two orders
    // agree for this source.
    expect(findLanguageKeys(source, "f.ts")).toEqual([
      { file: "f.ts", line: 1, key: "Today" },
      { file: "f.ts", line: 2, key: "At least %s players are in the room" },
      { file: "f.ts", line: 3, key: `It's "%s"` },
    ]);
  });

  it("finds the translated labels and text-box placeholders of a description, and only those", () => {
    // With no `languageKey` the label's own string is the key, as for `title`; `keyed` shows that
    // a given `languageKey` wins over the string.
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
    // Each root starts a path of its own, and a node without components adds no key.
    const twoRoots = scene("S", node("a", { comps: [label("OK"), translated()] }), node("b"));
    expect(descriptionLanguageKeys(twoRoots).map((f) => f.key)).toEqual(["OK"]);
  });

  // Only quoted literals are seen, so a key passed in a variable or a template literal is not
  // covered here.
  it("finds every key the game's code looks up in the translation tables", () => {
    const src = fileURLToPath(new URL("../src/", import.meta.url));
    expect(inNoTable(scanLanguageKeys(src)), "add these keys to assets/cfg-src/language-msg.json").toEqual([]);
  });

  it("finds every fixed text of the prefab and scene descriptions in the translation tables", () => {
    const found = Object.entries(descriptions).flatMap(([file, m]) => descriptionLanguageKeys(m.default, file));
    // Without this, a glob that matches no file would let the next check pass on an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(inNoTable(found), "add these keys to assets/cfg-src/language-msg.json").toEqual([]);
  });

  // Stricter than the checks above: each key must stand in its own table, and being in the other
  // one does not count.
  it("finds the texts of the in-code tables in their tables", () => {
    const { msg, song } = tableLanguageKeys();
    expect(song.filter((k) => !songKeys.has(k))).toEqual([]);
    expect(msg.filter((k) => !msgKeys.has(k))).toEqual([]);
  });
});

/** The font scale the engine's own label (and its `LanguageLabel` fitting) draws the text at in the label's box. */
function fitScale(l: FittedLabel, text: string): number {
  // A new node for each measurement keeps the size and fitting of one text from affecting the
  // next.
  const n = new Node("fit");
  n.addComponent(UITransform)!.setContentSize(l.width, l.height);
  const label = n.addComponent(Label)!;
  Object.assign(label, {
    fontSize: l.fontSize,
    lineHeight: l.lineHeight,
    isBold: l.isBold,
    overflow: l.overflow,
    enableWrapText: l.enableWrapText,
  });
  if (l.maxWidth > 0) {
    const fit = n.addComponent(LanguageLabel)!;
    // The limits are set before `onLoad`, which is called by hand because this node is never put
    // into a scene.
    Object.assign(fit, { isDynamicSize: true, maxWidth: l.maxWidth, maxHeight: l.maxHeight });
    fit.onLoad();
  }
  // The text is set after the box and the fitting, and the forced update lays it out before the
  // font size is read. A font size of 40 drawn at 24 gives 0.6.
  label.string = text;
  label.updateRenderData(true);
  return label.actualFontSize / l.fontSize;
}

/** A sample for each place of a format key, as wide as a short number. */
const fillPlaces = (text: string): string => text.replace(/%(\d\$)?s/g, "100%");

describe("fit of the labels that carry a maximum size", () => {
  const labels = Object.entries(descriptions).flatMap(([file, m]) => fittedLabels(m.default, file));

  it("keeps every such label at 60 % of its font size or more, in every language", () => {
    expect(labels.filter((l) => l.translated).length).toBeGreaterThan(0);
    const tooSmall: string[] = [];
    for (const l of labels) {
      // An untranslated label is still measured when its text happens to be a key, since a row is
      // then found.
      const row = rowsByKey.get(l.key);
      // A label filled from code with a text that is no key (a name, a number) is the screen's to check.
      if (!row && !l.translated) continue;
      for (const column of languageKeys) {
        // A column without a value falls back to the key itself, as does a translated label that
        // has no row.
        const text = fillPlaces(row?.[column] ?? l.key);
        const scale = fitScale(l, text);
        // Failures are collected so that one run lists them all. Rounding affects only the
        // message; the comparison uses the exact scale.
        if (scale < 0.6) tooSmall.push(`${l.file} ${column} ${JSON.stringify(text)}: ${Math.round(scale * 100)} %`);
      }
    }
    expect(tooSmall).toEqual([]);
  });

  it("finds the labels that shrink into their box as well as the fitted ones", () => {
    const data = prefab(
      "dlg",
      {},
      node("fitted", {
        comps: [
          label("Rewards"),
          comp("LanguageLabel", { existLanguageKey: true, isDynamicSize: true, maxWidth: 200 }),
        ],
      }),
      node("shrunk", { size: [300, 46], comps: [label("More Game", { overflow: 2 })] }),
      node("free", { size: [300, 46], comps: [label("Sound")] }),
    );
    // `fitted` has no node size, hence width 0, and `shrunk` has no fitting, hence maxWidth 0.
    // `free` has neither a fitting nor the shrink overflow and is dropped.
    expect(fittedLabels(data).map((l) => [l.file, l.translated, l.maxWidth, l.width])).toEqual([
      ["#dlg/fitted", true, 200, 0],
      ["#dlg/shrunk", false, 0, 300],
    ]);
    // Makes sure the real descriptions contain an untranslated label with a table row, so that the
    // loop above really measures that kind.
    expect(labels.some((l) => !l.translated && rowsByKey.has(l.key))).toBe(true);
  });

  // A maxHeight of 110 has room for two lines of 52 (104), which is why the same long text passes
  // there and fails on width alone.
  it.each([
    ["a short text in a fitted label", { maxWidth: 200 }, "OK", true],
    ["a long text in a fitted label", { maxWidth: 200 }, "Überspringen und weiter", false],
    [
      "a long text that may wrap into a fitted label's height",
      { maxWidth: 200, maxHeight: 110 },
      "Überspringen und weiter",
      true,
    ],
    [
      "a long text in a box that shrinks",
      { overflow: 2, width: 200, height: 52, enableWrapText: false },
      "Überspringen und weiter",
      false,
    ],
    ["a short text in a box that shrinks", { overflow: 2, width: 200, height: 52 }, "Weiter", true],
  ])("measures %s as readable: %s", (_name, box, text, readable) => {
    // Later spreads win, so a row names only the values that differ from a plain 40-point label
    // with no fitting and no shrinking.
    const l: FittedLabel = {
      ...{ file: "", line: 0, key: "", translated: true, fontSize: 40, lineHeight: 52, isBold: false },
      ...{ overflow: 0, width: 0, height: 0, enableWrapText: true, maxWidth: 0, maxHeight: 0 },
      ...box,
    };
    // The same 0.6 limit as in the check of the real labels; change both together.
    expect(fitScale(l, text) >= 0.6).toBe(readable);
  });
});
