/*
 * Checks in Chromium that an edit box hands typing over to a real text input and takes the result
 * back, and that the launch scene draws its shapes. Both tests use manual=1, so a change in the
 * game shows in the display list only after step has run frames. The first follows one text from
 * placeholder through typing to the finished label, comparing the browser's input with the
 * engine's nodes along the way.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { canRun, openPage, results, useChromium } from "./pageKit";

const labels = (items: DrawInfo[]): string[] => items.filter((i) => i.kind === "label").map((i) => i.text);

describe.skipIf(!canRun)("widgets in Chromium", () => {
  const getBrowser = useChromium();

  it("types into an edit box through a real text input laid over it", async () => {
    const problems: string[] = [];
    const page = await openPage(getBrowser(), "?demo=1&manual=1", problems);
    await page.evaluate(() => window.__engine!.step(2));
    expect(labels(await page.evaluate(() => window.__engine!.displayList()))).toContain("Type a song name");
    const box = (await page.evaluate(() => window.__engine!.findNode("Canvas/nameBox")))!;
    const text = (await page.evaluate(() => window.__engine!.findNode("Canvas/nameBox/text")))!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const input = page.locator("input[data-edit-box]");
    // No frame is stepped between the click and this check, so the input must take the focus from
    // the click itself; the typing below goes to whatever has the focus.
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    // Both boxes are rounded to whole pixels before they are compared, so 99.6 and 100.4 count as
    // equal.
    const at = (await input.boundingBox())!;
    // It lies where the box draws its text.
    expect([at.x, at.y, at.width, at.height].map(Math.round)).toEqual(
      [text.x, text.y, text.width, text.height].map(Math.round),
    );
    await page.keyboard.type("Für Elise");
    await page.evaluate(() => window.__engine!.step(2));
    // While the input shows the text, the box draws neither its text nor its placeholder.
    const whileTyping = labels(await page.evaluate(() => window.__engine!.displayList()));
    // Either string left here would be drawn twice or show through under the input.
    expect(whileTyping.filter((t) => t === "Für Elise" || t === "Type a song name")).toEqual([]);
    await page.screenshot({ path: join(results, "edit-box-typing.png") });

    await page.keyboard.press("Enter");
    await page.evaluate(() => window.__engine!.step(2));
    expect(await input.isVisible()).toBe(false);
    const after = labels(await page.evaluate(() => window.__engine!.displayList()));
    // Enter hides the input and gives the drawing back to the box: the typed text appears and the
    // placeholder stays away.
    expect([after.includes("Für Elise"), after.includes("Type a song name")]).toEqual([true, false]);
    await page.screenshot({ path: join(results, "edit-box-typed.png") });
    expect(problems).toEqual([]);
  });

  it("shows the launch scene over its drifting shapes", async () => {
    const problems: string[] = [];
    const page = await openPage(getBrowser(), "?manual=1", problems);
    expect(await page.evaluate(() => window.__game!.scene())).toBe("LoadingScene");
    // Four seconds in one go: the loads cannot answer meanwhile, so the launch scene stays up.
    await page.evaluate(() => window.__engine!.step(240, 1 / 60));
    await page.screenshot({ path: join(results, "launch.png") });
    // Items with zero alpha are dropped, so a shape counts only if it is not fully transparent.
    // Items without a frame name are tested as an empty string and never match.
    const shapes = (await page.evaluate(() => window.__engine!.displayList())).filter(
      (i) => i.alpha > 0 && /bg_(polygon|circle)/.test(i.frame ?? ""),
    );
    expect(shapes.some((i) => i.frame!.includes("polygon"))).toBe(true);
    expect(shapes.some((i) => i.frame!.includes("circle"))).toBe(true);
    expect(problems).toEqual([]);
  });
});
