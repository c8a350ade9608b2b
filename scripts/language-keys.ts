/**
 * Finds the language keys the game uses, so that a test can check each stands in the translation tables: the keys
 * the code passes to the text lookup, the fixed texts of translated labels and the placeholders of text boxes in the
 * prefab and scene descriptions, and the key columns of the in-code tables. To cover a new helper that takes a key,
 * add its name to `languageKeyCalls`; to cover a new in-code table, add its columns to `tableLanguageKeys`.
 */

import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { CompData, NodeData, PrefabData, SceneData } from "../src/engine/assets/prefabData";
import { AchievementConfig } from "../src/framework/config/AchievementConfig";
import { CupRewardConfig } from "../src/framework/config/CupConfig";
import { DailyTasksTaskConfig } from "../src/framework/config/DailyTasksTaskConfig";
import { ItemConfig } from "../src/framework/config/ItemConfig";
import { MailTemplateConfig } from "../src/framework/config/MailTemplateConfig";
import { RaceConfig } from "../src/framework/config/RaceConfig";
import { TipConfig } from "../src/framework/tip/TipConfig";

/** A call whose argument at `argIndex` (0-based) is a language key, or a list whose first value is a format key. */
export interface LanguageKeyCall {
  name: string;
  argIndex: number;
}

export const languageKeyCalls: readonly LanguageKeyCall[] = [
  { name: "getLanguage", argIndex: 0 },
  { name: "showMessageTip", argIndex: 0 },
  { name: "setTextLabelLanguage", argIndex: 1 },
  { name: "setTextLabelLanguageLimitWidth", argIndex: 1 },
];

export interface FoundKey {
  file: string;
  line: number;
  key: string;
}

const stringLiteral = String.raw`"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'`;

function decodeLiteral(literal: string): string {
  if (literal.startsWith('"')) return JSON.parse(literal) as string;
  const body = literal.slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"');
  return JSON.parse(`"${body}"`) as string;
}

/** Skips `count` top-level arguments of a call whose arguments start at `from`; returns where the next begins. */
function skipArguments(text: string, from: number, count: number): number {
  let depth = 0;
  let i = from;
  let skipped = 0;
  const literal = new RegExp(stringLiteral, "y");
  while (i < text.length && skipped < count) {
    const c = text[i];
    literal.lastIndex = i;
    const m = c === '"' || c === "'" ? literal.exec(text) : null;
    if (m) {
      i += m[0].length;
      continue;
    }
    if (c === "(" || c === "[" || c === "{") depth++;
    else if (c === ")" || c === "]" || c === "}") {
      if (depth === 0) return -1;
      depth--;
    } else if (c === "," && depth === 0) skipped++;
    i++;
  }
  return skipped === count ? i : -1;
}

/** The literal keys of every language-key call in one source text. */
export function findLanguageKeys(text: string, file = ""): FoundKey[] {
  const found: FoundKey[] = [];
  const keyAt = new RegExp(String.raw`\s*\[?\s*(${stringLiteral})`, "y");
  for (const call of languageKeyCalls) {
    const callRe = new RegExp(String.raw`\b${call.name}\s*\(`, "g");
    for (let m = callRe.exec(text); m; m = callRe.exec(text)) {
      const argStart = skipArguments(text, m.index + m[0].length, call.argIndex);
      if (argStart < 0) continue;
      keyAt.lastIndex = argStart;
      const k = keyAt.exec(text);
      if (!k?.[1]) continue;
      const line = text.slice(0, m.index).split("\n").length;
      found.push({ file, line, key: decodeLiteral(k[1]) });
    }
  }
  return found;
}

/** Every key found under a folder, test files left out (they may look up missing keys on purpose). */
export function scanLanguageKeys(dir: string): FoundKey[] {
  const found: FoundKey[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        found.push(...findLanguageKeys(readFileSync(path, "utf8"), relative(dir, path)));
      }
    }
  };
  walk(dir);
  return found;
}

/** A translated label of a description: where it stands and its key. */
export type TranslatedLabel = FoundKey;

/**
 * A label of a description that carries a maximum size: a `LanguageLabel` fitted into `maxWidth` (and `maxHeight`
 * when it may wrap), or a label that shrinks into its node's box. `text` is its fixed text or key, which the screen
 * may replace from code.
 */
export interface FittedLabel extends FoundKey {
  translated: boolean;
  fontSize: number;
  lineHeight: number;
  isBold: boolean;
  /** The label's own overflow, its box and its wrapping, as the description gives them. */
  overflow: number;
  width: number;
  height: number;
  enableWrapText: boolean;
  /** The `LanguageLabel` fitting; a maxWidth of 0 when the label is not fitted that way. */
  maxWidth: number;
  maxHeight: number;
}

/** The overflow of a label that shrinks its text into its box. */
const SHRINK = 2;

const numberProp = (c: CompData | undefined, prop: string, fallback = 0): number => {
  const v = c?.[prop];
  return typeof v === "number" ? v : fallback;
};
const stringProp = (c: CompData | undefined, prop: string): string => {
  const v = c?.[prop];
  return typeof v === "string" ? v : "";
};

/** Walks the nodes of a description with their paths. */
function walkDescription(data: PrefabData | SceneData, visit: (n: NodeData, path: string) => void): void {
  const walk = (n: NodeData, path: string): void => {
    const at = path ? `${path}/${n.name}` : n.name;
    visit(n, at);
    for (const child of n.children ?? []) walk(child, at);
  };
  for (const root of "roots" in data ? data.roots : [data.root]) walk(root, "");
}

/** The labels of a description that translate their fixed text, with their keys. */
export function translatedLabels(data: PrefabData | SceneData, file = ""): TranslatedLabel[] {
  return fittedOrTranslated(data, file)
    .filter((l) => l.translated && l.key !== "")
    .map(({ file: f, line, key }) => ({ file: f, line, key }));
}

/** The labels of a description that carry a maximum size, translated or filled from code. */
export function fittedLabels(data: PrefabData | SceneData, file = ""): FittedLabel[] {
  return fittedOrTranslated(data, file).filter((l) => l.maxWidth > 0 || (l.overflow === SHRINK && l.width > 0));
}

function fittedOrTranslated(data: PrefabData | SceneData, file: string): FittedLabel[] {
  const found: FittedLabel[] = [];
  walkDescription(data, (n, at) => {
    const comps = n.comps ?? [];
    const label = comps.find((c) => c.class === "Label");
    if (!label) return;
    const language = comps.find((c) => c.class === "LanguageLabel");
    const translated = language?.existLanguageKey === true;
    const fitted = language?.isDynamicSize === true;
    const fontSize = numberProp(label, "fontSize", 40);
    found.push({
      file: `${file}#${at}`,
      line: 0,
      key: (translated && stringProp(language, "languageKey")) || stringProp(label, "string"),
      translated,
      fontSize,
      lineHeight: numberProp(label, "lineHeight", fontSize),
      isBold: label.isBold === true,
      overflow: numberProp(label, "overflow"),
      width: n.size?.[0] ?? 0,
      height: n.size?.[1] ?? 0,
      enableWrapText: label.enableWrapText !== false,
      maxWidth: fitted ? numberProp(language, "maxWidth") : 0,
      maxHeight: fitted ? numberProp(language, "maxHeight") : 0,
    });
  });
  return found;
}

/** The keys of one prefab or scene description: translated labels and text-box placeholders. */
export function descriptionLanguageKeys(data: PrefabData | SceneData, file = ""): FoundKey[] {
  const found: FoundKey[] = translatedLabels(data, file);
  walkDescription(data, (n, at) => {
    for (const c of n.comps ?? []) {
      const placeholder = c.class === "EditBox" ? stringProp(c, "placeholder") : "";
      if (placeholder) found.push({ file: `${file}#${at}`, line: 0, key: placeholder });
    }
  });
  return found;
}

/** The keys the in-code tables name, by the translation table that must hold them. */
export function tableLanguageKeys(): { msg: string[]; song: string[] } {
  const tipKey = (m: (typeof TipConfig.language)[keyof typeof TipConfig.language]): string => {
    const message = typeof m === "function" ? m("", "") : m;
    return typeof message === "string" ? message : message[0];
  };
  return {
    msg: [
      ...Object.values(TipConfig.language).map(tipKey),
      ...Object.values(RaceConfig).flatMap((r) => r.title),
      ...Object.values(CupRewardConfig).map((r) => r.content),
    ],
    song: [
      ...Object.values(ItemConfig).flatMap((r) => [r.name, r.namePlural]),
      ...Object.values(AchievementConfig).map((r) => r.content),
      ...Object.values(DailyTasksTaskConfig).map((r) => r.content),
      ...Object.values(MailTemplateConfig).flatMap((r) => [r.title, r.content]),
    ],
  };
}
