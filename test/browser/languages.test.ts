import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { LanguageConfig, languageKeys, type LanguageKey } from "../../src/framework/config/LanguageConfig";
import { ViewType } from "../../src/framework/define/ViewType";
import { buildTestPage, testPagePath, canRun, openPage, results, root, useChromium } from "./pageKit";

/** Where the page is built, inside the served dist/ so that it reads the same asset bundle. */
const pageDir = "gallery-page";
/** The gallery: five screens of every language, and a sheet that shows them side by side. */
const gallery = join(results, "languages");

async function buildGalleryPage(): Promise<void> {
  await buildTestPage(pageDir, "test/browser/screens/galleryPage.ts", "Quavrelle");
  mkdirSync(gallery, { recursive: true });
}

/** A committed language table: key to its row of 14 texts. */
const tableRows = (table: string): Map<string, string[]> =>
  new Map(
    readFileSync(join(root, `assets/cfg/${table}.txt`), "utf8")
      .split("\n")
      .map((line) => JSON.parse(line) as string[])
      .map((row) => [row[0]!, row] as const),
  );
const msgRows = tableRows("CfgLanguageMsg");
const cell = (row: readonly string[], column: LanguageKey): string => row[languageKeys.indexOf(column) + 1]!;
const textOf = (column: LanguageKey, key: string): string => cell(msgRows.get(key)!, column);

/** The screens of the gallery, each with keys whose texts it must draw. */
const screens = ["index", "songs", "settings", "battle", "result"] as const;
type Screen = (typeof screens)[number];
const screenKeys: Record<Screen, readonly string[]> = {
  index: ["Recommended songs", "Rewards"],
  songs: ["All", "Favorites", "Unlocked"],
  settings: ["Settings", "Sound"],
  battle: ["Winning streak:%s"],
  result: ["Rewards"],
};
/** The guest's winning streak in the battle room, which fills its format key. */
const STREAK = 3;

async function step(page: Page, frames: number): Promise<void> {
  await page.evaluate((n) => window.__engine!.step(n, 1 / 60), frames);
}

/** Steps frames, a batch at a time so that fetches can report, until the predicate holds in the page for `arg`. */
async function stepUntil(
  page: Page,
  predicate: (arg: string) => boolean,
  arg = "",
  maxFrames = 1200,
): Promise<boolean> {
  for (let i = 0; i < maxFrames; i += 10) {
    if (await page.evaluate(predicate, arg)) return true;
    await step(page, 10);
  }
  return page.evaluate(predicate, arg);
}

const sceneIs = (name: string): boolean => window.__gallery!.scene() === name;
const nodeIsUp = (path: string): boolean => window.__engine!.findNode(path) !== null;

async function labels(page: Page): Promise<string[]> {
  const items = await page.evaluate(() => window.__engine!.displayList());
  return items.filter((i: DrawInfo) => i.kind === "label").map((i: DrawInfo) => i.text ?? "");
}

function writeSheet(): void {
  const columns = Object.values(LanguageConfig).sort((a, b) => a.id - b.id);
  const rows = columns.map((l) => {
    const cells = screens.map((s) => `<td><img src="${l.languageKey}-${s}.png" width="180"></td>`).join("");
    return `<tr><th>${l.name}</th>${cells}</tr>`;
  });
  const head = `<tr><th></th>${screens.map((s) => `<th>${s}</th>`).join("")}</tr>`;
  writeFileSync(
    join(gallery, "index.html"),
    `<!doctype html><meta charset="utf-8"><title>Screens in every language</title><table>${head}${rows.join("")}</table>\n`,
  );
}

describe.skipIf(!canRun)("the screens in every language, in Chromium", () => {
  const browser = useChromium(buildGalleryPage);
  const languages = Object.values(LanguageConfig).sort((a, b) => a.id - b.id);

  it.each(languages.map((l) => [l.languageKey, l.id] as const))(
    "draws the home index, the songs page, the settings, the battle room and a result in %s",
    async (column, id) => {
      const problems: string[] = [];
      const page = await openPage(browser(), testPagePath(pageDir, `manual=1&lang=${id}`), problems);
      expect(await stepUntil(page, sceneIs, "HomeScene")).toBe(true);
      // The index page arrives with its list, and the booth's ball with the skin's prefab.
      for (const path of ["listView/view/content/homeSongItem", "booth/stand/ball"]) {
        expect(await stepUntil(page, nodeIsUp, `Canvas/centerNode/homeIndex/${path}`, 600)).toBe(true);
      }
      await step(page, 30);
      const shown: Partial<Record<Screen, string[]>> = {};
      const shoot = async (screen: Screen): Promise<void> => {
        await page.screenshot({ path: join(gallery, `${column}-${screen}.png`), scale: "css" });
        const drawn = await labels(page);
        const missing = screenKeys[screen].filter(
          (key) => !drawn.includes(textOf(column, key).replace(/%(1\$)?s/, String(STREAK))),
        );
        // Every text, song titles and composers too, is drawn at 60 % of its size or more, with the real fonts.
        const shrunk = (await page.evaluate(() => window.__gallery!.shrunk(0.6))).map(
          ([path, text, scale]) => `${path} ${JSON.stringify(text)} at ${scale} %`,
        );
        shown[screen] = [...missing, ...shrunk];
      };
      await shoot("index");
      await page.evaluate(() => window.__gallery!.tab(2));
      const cell = "Canvas/centerNode/homeSongs/listView/view/content/homeSongItem";
      expect(await stepUntil(page, nodeIsUp, cell, 300)).toBe(true);
      await step(page, 30);
      await shoot("songs");
      await page.evaluate((t) => window.__gallery!.show(t), ViewType.dlg_setting);
      const rows = "Canvas/settingView/bg/rows/view/content/soundRow";
      expect(await stepUntil(page, nodeIsUp, rows, 300)).toBe(true);
      await step(page, 30);
      await shoot("settings");
      await page.evaluate((t) => window.__gallery!.close(t), ViewType.dlg_setting);
      await page.evaluate((t) => window.__gallery!.show(t), ViewType.dlg_battle);
      expect(await stepUntil(page, nodeIsUp, "Canvas/battleView", 300)).toBe(true);
      await page.evaluate((streak) => window.__gallery!.enterRoom("Mira", streak), STREAK);
      await step(page, 30);
      await shoot("battle");
      await page.evaluate(() => window.__gallery!.showResult(1, 3, 1234));
      expect(await stepUntil(page, sceneIs, "FinishGameScene", 120)).toBe(true);
      await step(page, 60 * 3);
      await shoot("result");
      await page.close();
      if (id === languages.length) writeSheet();
      // Per screen, the texts it should draw in this language and does not, and the texts it draws too small.
      expect(shown).toEqual({ index: [], songs: [], settings: [], battle: [], result: [] });
      expect(problems).toEqual([]);
    },
    60_000,
  );
});
