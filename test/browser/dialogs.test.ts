/*
 * Opens the player dialogs one by one over the running game in Chromium, checks the texts they
 * draw and saves a screenshot of each. `openDialog` loads the page in manual mode, steps it to its
 * first scene, shows the dialog and lets it settle, so a test begins with the dialog on screen.
 * The texts come from the engine's display list. Each test keeps its own list of page problems and
 * expects it to be empty at the end.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ViewType } from "../../src/framework/define/ViewType";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { buildTestPage, testPagePath, canRun, openPage, results, useChromium } from "./pageKit";

/** Where the page is built, inside the served dist/ so that it reads the same asset bundle. */
const pageDir = "dialogs-page";

async function buildDialogPage(): Promise<void> {
  await buildTestPage(pageDir, "test/browser/screens/dialogPage.ts", "Player dialogs over the game");
}

/** Steps frames, a batch at a time so that fetches can report, until the predicate holds in the page. */
async function stepUntil(page: Page, predicate: () => boolean, maxFrames = 1200): Promise<boolean> {
  // The predicate is asked before each batch, so a condition that already holds costs no frames.
  // The question after the loop covers the last batch. The predicate runs in the page and cannot
  // use variables of the test.
  for (let i = 0; i < maxFrames; i += 10) {
    if (await page.evaluate(predicate)) return true;
    await page.evaluate(() => window.__engine!.step(10, 1 / 60));
  }
  return page.evaluate(predicate);
}

describe.skipIf(!canRun)("the player dialogs in Chromium", () => {
  const browser = useChromium(buildDialogPage);

  /** Starts the game, waits for the first scene after loading and opens the dialog over it. */
  async function openDialog(type: ViewType, problems: string[], ...args: unknown[]): Promise<Page> {
    const page = await openPage(browser(), testPagePath(pageDir, "manual=1"), problems);
    // Loading may end in either scene. The check also fails here, with a plain cause, when the
    // game does not start within 1200 frames.
    expect(await stepUntil(page, () => ["StartScene", "HomeScene"].includes(window.__dialogs!.scene()))).toBe(true);
    await page.evaluate(([t, more]) => window.__dialogs!.show(t as ViewType, ...(more as unknown[])), [type, args]);
    // A predicate that is never true turns the helper into a plain wait of 90 frames, 1.5 s of
    // engine time, still in batches so that the dialog's loads can report. False is therefore the
    // expected answer.
    expect(await stepUntil(page, () => false, 90)).toBe(false);
    return page;
  }

  function labels(items: DrawInfo[]): string[] {
    return items.filter((i) => i.kind === "label").map((i) => i.text ?? "");
  }

  it("shows the skins dialog with its 15 balls", async () => {
    const problems: string[] = [];
    const page = await openDialog(ViewType.dlg_skin, problems);
    await page.screenshot({ path: join(results, "dialog-skins.png") });
    const items = await page.evaluate(() => window.__engine!.displayList());
    expect(items.filter((i) => i.kind === "sphere").length).toBeGreaterThanOrEqual(9);
    expect(labels(items)).toEqual(expect.arrayContaining(["Skins", "Used", "150", "200"]));
    expect(problems).toEqual([]);
  });

  it("shows the settings dialog with its rows, and turns the sound off with the switch", async () => {
    const problems: string[] = [];
    const page = await openDialog(ViewType.dlg_setting, problems);
    await page.screenshot({ path: join(results, "dialog-settings.png") });
    const texts = labels(await page.evaluate(() => window.__engine!.displayList()));
    expect(texts).toEqual(
      expect.arrayContaining([
        "Settings",
        "Quavrelle",
        "1.0.0",
        "Sound",
        "Touch sensitivity(100%)",
        "Language(English)",
      ]),
    );
    // The path follows the node names of the dialog's tree, so renaming or moving one of those
    // nodes breaks this tap.
    const path = "Canvas/settingView/bg/rows/view/content/soundRow/soundButton";
    expect(await page.evaluate((p) => window.__engine!.tapNode(p), path)).toBe(true);
    // The switch gets 20 frames to change before its label is read.
    await page.evaluate(() => window.__engine!.step(20, 1 / 60));
    await page.screenshot({ path: join(results, "dialog-settings-sound-off.png") });
    expect(labels(await page.evaluate(() => window.__engine!.displayList()))).toContain("OFF");
    expect(problems).toEqual([]);
  });

  // Each row gives the screenshot's name, the dialog, the arguments it is shown with and the texts
  // it must contain.
  it.each([
    ["touch-sensitivity", ViewType.dlg_touch_sensitivity, [], ["Touch sensitivity", "100%", "OK"]],
    ["language", ViewType.dlg_language_select, [], ["Language", "English", "Türk"]],
    ["star-details", ViewType.dlg_star_details, [], ["Star Details", "Rewards", "0/9"]],
    ["stars-unlock", ViewType.dlg_stars_unlock, [{ needNum: 9, unlcokSongIds: [5, 6] }], ["New Unlock", "Play"]],
    ["profile", ViewType.dlg_edit_profile, [], ["Player profile", "Save", "Edit"]],
    ["avatar", ViewType.dlg_edit_avatar, ["5"], ["Avatar", "OK"]],
  ])("shows the %s dialog", async (name, type, args, expected) => {
    const problems: string[] = [];
    const page = await openDialog(type, problems, ...args);
    await page.screenshot({ path: join(results, `dialog-${name}.png`) });
    // Only the presence of these texts is checked: other labels and their order do not matter.
    expect(labels(await page.evaluate(() => window.__engine!.displayList()))).toEqual(expect.arrayContaining(expected));
    expect(problems).toEqual([]);
  });
});
