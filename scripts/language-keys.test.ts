import { describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { AchievementConfig } from "../src/framework/config/AchievementConfig";
import { CupRewardConfig } from "../src/framework/config/CupConfig";
import { DailyTasksTaskConfig } from "../src/framework/config/DailyTasksTaskConfig";
import { ItemConfig } from "../src/framework/config/ItemConfig";
import { MailTemplateConfig } from "../src/framework/config/MailTemplateConfig";
import { RaceConfig } from "../src/framework/config/RaceConfig";
import { CfgType } from "../src/framework/cfg/CfgDef";
import { buildCfgTables, parseTable } from "./cfg-tables";
import { readCfgSources } from "./cfg-sources";
import { findLanguageKeys, scanLanguageKeys } from "./language-keys";

const build = buildCfgTables(readCfgSources());
const keysOf = (type: CfgType.CfgLanguageMsg | CfgType.CfgLanguageSong): Set<string> =>
  new Set(parseTable(type, build.tables.get(type) ?? "").map((r) => r.key));
const msgKeys = keysOf(CfgType.CfgLanguageMsg);
const songKeys = keysOf(CfgType.CfgLanguageSong);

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

  it("finds every key the game's code looks up in the translation tables", () => {
    const src = fileURLToPath(new URL("../src/", import.meta.url));
    const missing = scanLanguageKeys(src).filter((f) => !msgKeys.has(f.key) && !songKeys.has(f.key));
    expect(missing, "add these keys to assets/cfg-src/language-msg.json").toEqual([]);
  });

  it("finds the texts of the in-code tables in their tables", () => {
    const nameKeys = [
      ...Object.values(ItemConfig).flatMap((r) => [r.name, r.namePlural]),
      ...Object.values(AchievementConfig).map((r) => r.content),
      ...Object.values(DailyTasksTaskConfig).map((r) => r.content),
      ...Object.values(MailTemplateConfig).flatMap((r) => [r.title, r.content]),
    ];
    const messageKeys = [
      ...Object.values(RaceConfig).flatMap((r) => r.title),
      ...Object.values(CupRewardConfig).map((r) => r.content),
    ];
    expect(nameKeys.filter((k) => !songKeys.has(k))).toEqual([]);
    expect(messageKeys.filter((k) => !msgKeys.has(k))).toEqual([]);
  });
});
