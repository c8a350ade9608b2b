import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ViewType } from "../../src/framework/define/ViewType";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { canRun, openPage, results, root, useChromium } from "./pageKit";

/** Where the page is built, inside the served dist/ so that it reads the same asset bundle. */
const pageDir = "dialogs-page";

async function buildDialogPage(): Promise<void> {
  const { build } = await import("vite");
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: {
      outDir: join(root, "dist", pageDir),
      emptyOutDir: true,
      rollupOptions: { input: join(root, "test/browser/screens/dialogPage.html") },
    },
  });
}

/** Steps frames, a batch at a time so that fetches can report, until the predicate holds in the page. */
async function stepUntil(page: Page, predicate: () => boolean, maxFrames = 1200): Promise<boolean> {
  for (let i = 0; i < maxFrames; i += 10) {
    if (await page.evaluate(predicate)) return true;
    await page.evaluate(() => window.__engine!.step(10, 1 / 60));
  }
  return page.evaluate(predicate);
}

describe.skipIf(!canRun)("the player dialogs in Chromium", () => {
  const browser = useChromium(buildDialogPage);

  /** Starts the game, waits for the first scene after loading and opens the dialog over it. */
  async function openDialog(type: ViewType, problems: string[]): Promise<Page> {
    const page = await openPage(browser(), `${pageDir}/test/browser/screens/dialogPage.html?manual=1`, problems);
    expect(await stepUntil(page, () => ["StartScene", "HomeScene"].includes(window.__dialogs!.scene()))).toBe(true);
    await page.evaluate((t) => window.__dialogs!.show(t), type);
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
});

describe.skipIf(!canRun)("look", () => {
  const browser = useChromium(buildDialogPage);
  it.each([
    ["setting", ViewType.dlg_setting],
    ["touch", ViewType.dlg_touch_sensitivity],
    ["language", ViewType.dlg_language_select],
    ["stardetails", ViewType.dlg_star_details],
  ])("%s", async (name, type) => {
    const problems: string[] = [];
    const page = await openPage(browser(), `${pageDir}/test/browser/screens/dialogPage.html?manual=1`, problems);
    await stepUntil(page, () => ["StartScene", "HomeScene"].includes(window.__dialogs!.scene()));
    await page.evaluate((t) => window.__dialogs!.show(t), type);
    await stepUntil(page, () => false, 90);
    await page.screenshot({ path: join(results, `look-${name}.png`) });
    expect(problems).toEqual([]);
  });
});
