/**
 * Finds the language keys the game's code passes to the text lookup, so that a test can check each stands in the
 * translation tables. To cover a new helper that takes a key, add its name to `languageKeyCalls`.
 */

import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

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
