/*
 * Checks the engine demo in a real browser: what it draws, how a piano key sounds, and how browser
 * events reach it. Each test opens its own page in manual mode, acts through the mouse, the
 * keyboard or hand-made events, and steps frames so that the engine takes them in. Drawing is
 * judged twice, by the display list and by the colours on the canvas. What the demo noticed is
 * read from its event list, and every test ends by expecting no page problems and closing its
 * page.
 */
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { canRun, near, openPage, pixel, results, useChromium, type RGBA } from "./pageKit";

/** Opens the demo in manual mode at 360×750 CSS pixels and 2 device pixels per CSS pixel (a 720×1500 canvas). */
function openDemo(browser: Browser, problems: string[]): Promise<Page> {
  return openPage(browser, "?demo=1&manual=1", problems);
}

const SKY = [27, 36, 64];
const STRIPES = [
  [255, 210, 63],
  [238, 66, 102],
  [255, 255, 255],
  [59, 206, 172],
];

describe.skipIf(!canRun)("the engine demo in Chromium", () => {
  const getBrowser = useChromium();

  it("draws sprites, slices, clips, labels and the 3D view, and counts a click", async () => {
    const problems: string[] = [];
    const page = await openDemo(getBrowser(), problems);
    const button = await page.evaluate(() => window.__engine!.findNode("Canvas/playButton"));
    expect(button).toMatchObject({ name: "playButton", active: true, width: 180, height: 60 });
    // The node's box comes in CSS pixels measured from its top left corner, the same units the
    // mouse uses, so adding half the size gives the middle of the button.
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
    // Nothing has been stepped since the click, so these frames are what brings the label to
    // "Clicks: 1" before the texts are read.
    await page.evaluate(() => window.__engine!.step(30, 1 / 60));
    await page.screenshot({ path: join(results, "demo.png") });

    const items = await page.evaluate(() => window.__engine!.displayList());
    const texts = items.filter((i: DrawInfo) => i.kind === "label").map((i: DrawInfo) => i.text);
    expect(texts).toEqual(
      expect.arrayContaining(["Engine demo", "Hello, piano!", "你好，钢琴", "مرحبا بالبيانو", "Clicks: 1"]),
    );
    expect(items.filter((i: DrawInfo) => i.kind === "slice").length).toBeGreaterThanOrEqual(2);

    // The cases: [what, x, y, expected colour or a test of the colour] in canvas pixels.
    const checks: [string, number, number, (c: RGBA) => boolean][] = [
      ["sky above the horizon", 10, 120, (c) => near(c, SKY)],
      ["the sliced panel's body", 60, 330, (c) => near(c, [255, 255, 255])],
      ["the green square", 360, 580, (c) => near(c, [60, 200, 90])],
      ["the mirrored blue square", 580, 580, (c) => near(c, [70, 120, 240])],
      ["the turning red square's centre", 140, 580, (c) => near(c, [230, 60, 60])],
      ["the inside of the ellipse", 530, 770, (c) => near(c, [255, 230, 80])],
      ["the corner cut off by the ellipse", 416, 696, (c) => !near(c, [255, 230, 80], 30)],
      ["the orange button", 200, 1370, (c) => c[0] > 230 && c[1] > 100 && c[1] < 200 && c[2] < 90],
    ];
    const failed: string[] = [];
    // Failures are gathered with the colour that was found, so one run reports every wrong spot.
    // The corner outside the ellipse is the one check that wants a colour to be absent.
    for (const [what, x, y, ok] of checks) {
      const c = await pixel(page, x, y);
      if (!ok(c)) failed.push(`${what} at (${x}, ${y}) is ${c.join(",")}`);
    }
    expect(failed).toEqual([]);

    // The turning stripes fill their rectangular clip and show nowhere just above it.
    const striped = (x: number, y: number, w: number, h: number) =>
      page.evaluate(
        ([bx, by, bw, bh, colours]) => {
          // This function runs in the page and cannot see the test's variables, which is why the
          // stripe colours are handed in with the box.
          const c = document.getElementById("game") as HTMLCanvasElement;
          const d = c.getContext("2d")!.getImageData(bx, by, bw, bh).data;
          let hits = 0;
          for (let i = 0; i < d.length; i += 4) {
            // A pixel counts as a stripe when all three channels are within 14 of one of the four
            // colours.
            const isStripe = colours.some((s) => s.every((v, k) => Math.abs(d[i + k]! - v) <= 14));
            if (isStripe) hits++;
          }
          // Four bytes make a pixel, so this is the share of the box covered by stripe colours,
          // from 0 to 1.
          return hits / (d.length / 4);
        },
        [x, y, w, h, STRIPES] as const,
      );
    // Pixels where two stripes blend can match neither colour, so the inside is asked for more
    // than 0.85 and not for 1. The strip from y 680 to 704, above the clip, must not hold a single
    // match.
    expect(await striped(75, 715, 230, 110)).toBeGreaterThan(0.85);
    expect(await striped(80, 680, 220, 24)).toBe(0);

    // Ink of the Chinese label: its glyphs are drawn, not left blank.
    const chinese = await page.evaluate(() => window.__engine!.findNode("Canvas/panel/chinese"));
    const ink = await page.evaluate((box) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      // The box is in CSS pixels and the canvas has two pixels for each, hence the doubling.
      // Below, a pixel counts as ink when both its red and its green are under 120.
      const d = c.getContext("2d")!.getImageData(box.x * 2, box.y * 2, box.width * 2, box.height * 2).data;
      let dark = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i]! < 120 && d[i + 1]! < 120) dark++;
      return dark;
    }, chinese!);
    expect(ink).toBeGreaterThan(400);

    // The ball is drawn where it is projected, over the sky.
    const ball = items.find((i: DrawInfo) => i.kind === "sphere");
    expect(ball).toBeDefined();
    // The points are stored as x, y pairs, so indices 0 and 4 are the x of the first and third
    // points, and their midpoint is taken as the ball's centre. These are already canvas pixels
    // and need no doubling.
    const bx = (ball!.pts[0]! + ball!.pts[4]!) / 2;
    const by = (ball!.pts[1]! + ball!.pts[5]!) / 2;
    expect(near(await pixel(page, Math.round(bx), Math.round(by)), SKY, 20)).toBe(false);
    expect(problems).toEqual([]);
    await page.close();
  });

  it("plays a piano key through WebAudio: started, then ended once it ran out", async () => {
    const problems: string[] = [];
    const page = await openDemo(getBrowser(), problems);
    const button = await page.evaluate(() => window.__engine!.findNode("Canvas/playButton"));
    await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
    // Frames deliver the reports; the sound itself runs on the audio clock.
    await page.waitForFunction(
      () => {
        const engine = window.__engine!;
        // While anything is loading the poll steps no frame. After that each poll steps one, until
        // the end of the sound has been reported.
        if (engine.loading > 0) return false;
        engine.stepNow(1, 1 / 60);
        return window.__demo!.events.some((e) => e.type === "ended");
      },
      undefined,
      { timeout: 10_000, polling: 10 },
    );
    const events = await page.evaluate(() => window.__demo!.events);
    // The whole list is compared, so a second start or an event out of order fails as well.
    expect(events.map((e) => e.type)).toEqual(["click", "started", "ended"]);
    // The key is its recording played faster, so it ends after the clip's own length, not the recording's.
    const heard = (events[2]!.at - events[1]!.at) / 1000;
    // The event times are in milliseconds and were divided by 1000 above. The sound has to last
    // between 3.39 and 3.79 seconds.
    expect(heard).toBeGreaterThan(3.64 - 0.25);
    expect(heard).toBeLessThan(3.64 + 0.15);
    expect(problems).toEqual([]);
    await page.close();
  });

  it("takes Escape as the back key, visibility as hide and show, and pagehide as the moment to store", async () => {
    const problems: string[] = [];
    const page = await openDemo(getBrowser(), problems);
    await page.evaluate(() => {
      // A key that the demo does not own, put there to show that storing leaves other entries
      // alone.
      localStorage.setItem("another-page", "kept");
      const host = window as unknown as { platform: { backClick(): void }; backs: number };
      host.backs = 0;
      // Stands in for the host object and counts the back clicks that reach it.
      host.platform = { backClick: () => void host.backs++ };
    });
    await page.keyboard.press("Escape");
    // Read before any frame is stepped and again after exactly one, so the pair shows that the key
    // press waits for the frame.
    const before = await page.evaluate(() => (window as unknown as { backs: number }).backs);
    await page.evaluate(() => window.__engine!.step(1, 1 / 60));
    const after = await page.evaluate(() => (window as unknown as { backs: number }).backs);
    // The back key arrives between frames, as a device's does.
    expect([before, after]).toEqual([0, 1]);

    await page.evaluate(() => {
      for (const state of ["hidden", "visible"]) {
        // The property is normally read-only, so an own property is laid over it. It must be
        // configurable, or the second round could not redefine it. Setting it fires no event, so
        // the event is sent by hand.
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }
      window.dispatchEvent(new PageTransitionEvent("pagehide"));
    });
    const seen = await page.evaluate(() => ({
      events: window.__demo!.events.map((e) => e.type),
      stored: Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
    }));
    // Both parts are compared whole: the three events in this order, and a storage with these two
    // keys and no others.
    expect(seen).toEqual({
      events: ["hide", "show", "save"],
      stored: { "another-page": "kept", "quavrelle:demo_saves": "1" },
    });
    expect(problems).toEqual([]);
    await page.close();
  });
});
