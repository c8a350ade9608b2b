import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
import {
  buildTestPage,
  testPagePath,
  canRun,
  cornerRadii,
  openPage,
  pixel,
  results,
  useChromium,
  waitForNode,
} from "./pageKit";

/** Where the page is built, inside the served dist/ so that it reads the same asset bundle. */
const pageDir = "screens-page";

async function buildAlertPage(): Promise<void> {
  await buildTestPage(pageDir, "test/browser/screens/alertPage.ts", "Alert over a scene");
}

/** The texts the page draws now. */
async function shownTexts(page: Page): Promise<string[]> {
  const items = await page.evaluate(() => window.__engine!.displayList());
  return items.filter((i: DrawInfo) => i.kind === "label").map((i: DrawInfo) => i.text);
}

describe.skipIf(!canRun)("the alert dialog in Chromium", () => {
  const browser = useChromium(buildAlertPage);

  /** Opens the page with a dialog and plays its show to the end once its button has arrived over fetch. */
  async function openDialog(query: string, button: string, problems: string[]): Promise<Page> {
    const page = await openPage(browser(), testPagePath(pageDir, `manual=1${query}`), problems);
    await waitForNode(page, button, 15_000);
    await page.evaluate(() => window.__engine!.step(40, 1 / 60));
    return page;
  }

  it("opens over the scene with its panel, text and button, and acknowledges once on OK", async () => {
    const problems: string[] = [];
    const page = await openDialog("", "Canvas/alertView/bg/okButton", problems);
    await page.screenshot({ path: join(results, "alert.png") });

    expect(await shownTexts(page)).toEqual(expect.arrayContaining(["Home", "Network connection lost", "OK"]));
    // The backdrop dims the scene; the panel is light; the panel is drawn above the scene's card.
    const [dimmed, panel] = await Promise.all([pixel(page, 20, 20), pixel(page, 360, 620)]);
    expect(dimmed[0] + dimmed[1] + dimmed[2]).toBeLessThan(120);
    expect(Math.min(panel[0], panel[1], panel[2])).toBeGreaterThan(200);

    const ok = await page.evaluate(() => window.__engine!.findNode("Canvas/alertView/bg/okButton"));
    await page.mouse.click(ok!.x + ok!.width / 2, ok!.y + ok!.height / 2);
    await page.mouse.click(ok!.x + ok!.width / 2, ok!.y + ok!.height / 2);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    const after = await page.evaluate(() => ({
      acknowledged: window.__acknowledged,
      dialog: window.__engine!.findNode("Canvas/alertView"),
    }));
    expect(after).toEqual({ acknowledged: 1, dialog: null });
    expect(problems).toEqual([]);
  });

  it("draws its panel, title ribbon and button nine-sliced, each corner as round as its frame's", async () => {
    const problems: string[] = [];
    const page = await openDialog("", "Canvas/alertView/bg/okButton", problems);
    const items = await page.evaluate(() => window.__engine!.displayList());
    // Frame name and the radius its recipe rounds the corners with; the boxes are far wider than the frames.
    const frames: [string, number][] = [
      ["panel_dialog", 36],
      ["panel_title", 30],
      ["btn_orange", 28],
    ];
    const found = await Promise.all(
      frames.map(async ([frame, radius]) => {
        const item = items.find((i: DrawInfo) => i.frame === frame);
        // The top-left corner is the fourth of the box's corners.
        const [along, down] = item ? await cornerRadii(page, item.pts[6]!, item.pts[7]!) : [NaN, NaN];
        return { frame, kind: item?.kind, radius, along: Math.round(along), down: Math.round(down) };
      }),
    );
    const off = found.filter(
      (f) => f.kind !== "slice" || !(Math.abs(f.along - f.radius) <= 3 && Math.abs(f.down - f.radius) <= 3),
    );
    expect(off).toEqual([]);
    expect(problems).toEqual([]);
  });

  it("draws a strong guide step: the dark cover with its hole over the card, the ring, the arrow and the tip", async () => {
    const problems: string[] = [];
    const page = await openDialog("&dialog=guide", "Canvas/guideView/view/stepButton", problems);
    await page.screenshot({ path: join(results, "guide.png") });
    expect(await shownTexts(page)).toContain("Tap here to play the song");
    // The card shows through the hole; elsewhere the cover darkens the scene (node boxes are in CSS pixels, two
    // canvas pixels each).
    const card = (await page.evaluate(() => window.__engine!.findNode("Canvas/card")))!;
    const middle = 2 * (card.y + card.height / 2);
    const [hole, covered] = await Promise.all([
      pixel(page, 2 * (card.x + card.width / 2) - 150, middle),
      pixel(page, 2 * (card.x + card.width) - 20, middle),
    ]);
    expect(hole[2]).toBeGreaterThan(200);
    expect(covered[2]).toBeLessThan(160);
    expect(problems).toEqual([]);
  });

  it("opens the debug panel of a debug build with its fixed labels", async () => {
    const problems: string[] = [];
    const page = await openDialog("&dialog=gm", "Canvas/gmView/bg/hideGmButton", problems);
    await page.screenshot({ path: join(results, "gm.png") });
    expect(await shownTexts(page)).toEqual(
      expect.arrayContaining(["GM", "星数：", "修改星数...", "关闭", "解锁所有歌曲", "解锁所有皮肤", "隐藏GM按钮"]),
    );
    expect(problems).toEqual([]);
  });

  it("asks with YES and NO side by side", async () => {
    const problems: string[] = [];
    const page = await openDialog("&dialog=confirm", "Canvas/confirmView/bg/yesButton", problems);
    await page.screenshot({ path: join(results, "confirm.png") });
    expect(await shownTexts(page)).toEqual(expect.arrayContaining(["Do you want to quit this game?", "YES", "NO"]));
    const yes = await page.evaluate(() => window.__engine!.findNode("Canvas/confirmView/bg/yesButton"));
    await page.mouse.click(yes!.x + yes!.width / 2, yes!.y + yes!.height / 2);
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    expect(await page.evaluate(() => window.__acknowledged)).toBe(1);
    expect(problems).toEqual([]);
  });
});
