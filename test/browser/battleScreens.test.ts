/*
 * Runs the battle screens on a test page in Chromium, checks the texts they draw and leaves a
 * screenshot of each state. The page is opened in manual mode, so the tests advance it themselves
 * with `step`. They use two objects on the window: `__engine` for frames and the display list, and
 * `__battle` for dialogs, rooms and scenes. Each test has to get through `openGame` first, and the
 * list of problems it hands over there must still be empty at the end.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DrawInfo } from "../../src/engine/boot/browser";
import { ViewType } from "../../src/framework/define/ViewType";
import { buildTestPage, canRun, openPage, results, testPagePath, useChromium } from "./pageKit";

/** Where the page is built, inside the served dist/ so that it reads the same asset bundle. */
const pageDir = "battle-page";

function buildBattlePage(): Promise<void> {
  return buildTestPage(pageDir, "test/browser/screens/battlePage.ts", "The battle screens over the game");
}

async function step(page: Page, frames: number): Promise<void> {
  // The frames go in batches of at most ten, so 25 become 10, 10 and 5. Between batches control
  // returns to the browser, which lets pending loads report; one long batch would hold them up.
  for (let done = 0; done < frames; done += 10) {
    await page.evaluate((n) => window.__engine!.step(n, 1 / 60), Math.min(10, frames - done));
  }
}

async function labels(page: Page): Promise<string[]> {
  const items = await page.evaluate(() => window.__engine!.displayList());
  return items.filter((i: DrawInfo) => i.kind === "label").map((i: DrawInfo) => i.text ?? "");
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(results, `${name}.png`) });
}

describe.skipIf(!canRun)("the battle screens in Chromium", () => {
  const browser = useChromium(buildBattlePage);

  /** Opens a dialog and steps until it is up and its show has played. */
  async function show(page: Page, type: ViewType, ...args: unknown[]): Promise<void> {
    // Playwright passes a single serialised argument into the page, so the view type and the
    // dialog's own arguments travel together in one array.
    await page.evaluate(([t, more]) => window.__battle!.show(t as ViewType, ...(more as unknown[])), [type, args]);
    let open = false;
    // Waits for up to 60 batches of ten frames, 10 s of engine time, and stops as soon as the
    // dialog reports itself open.
    for (let i = 0; i < 60 && !open; i++) {
      await step(page, 10);
      open = await page.evaluate((t) => window.__battle!.isOpen(t), type);
    }
    expect(open).toBe(true);
    await step(page, 20);
  }

  async function openGame(problems: string[]): Promise<Page> {
    const page = await openPage(browser(), testPagePath(pageDir, "manual=1"), problems);
    let started = false;
    // Allows up to 1200 frames, 20 s of engine time, for loading. Either of the two scenes counts
    // as started.
    for (let i = 0; i < 1200 && !started; i += 10) {
      await step(page, 10);
      started = await page.evaluate(() => ["StartScene", "HomeScene"].includes(window.__battle!.scene()));
    }
    expect(started).toBe(true);
    return page;
  }

  it("shows the room loading, then two seats with a chat bubble and the countdown, and its dialogs", async () => {
    const problems: string[] = [];
    const page = await openGame(problems);
    await show(page, ViewType.dlg_battle);
    await shot(page, "battle-room-loading");
    expect(await labels(page)).toContain("Loading...");

    const guest = { seat: 1, name: "Mira", avatar: "5", winningStreak: 3 };
    await page.evaluate((g) => window.__battle!.enterRoom(0, [g]), guest);
    await step(page, 2);
    await page.evaluate(() => window.__battle!.chat(1, 4));
    await step(page, 30);
    await shot(page, "battle-room");
    // "Good luck!" is read before the send-message dialog opens. That dialog shows the same text,
    // so a later reading could not tell the chat bubble from the dialog's list.
    expect(await labels(page)).toEqual(
      expect.arrayContaining(["12.Yankee Doodle", "Mira", "Winning streak:3", "Good luck!", "15", "+20", "-20"]),
    );

    await show(page, ViewType.dlg_send_message);
    await shot(page, "battle-send-message");
    expect(await labels(page)).toEqual(expect.arrayContaining(["Send Message", "Hello.", "Good luck!"]));
    await page.evaluate((t) => window.__battle!.close(t), ViewType.dlg_send_message);
    // Half a second of frames passes after the close before the next dialog is asked for.
    await step(page, 30);

    await show(page, ViewType.dlg_battle_instructions);
    await shot(page, "battle-instructions");
    expect(await labels(page)).toEqual(expect.arrayContaining(["Instructions", "Play instructions"]));
    await page.evaluate((t) => window.__battle!.close(t), ViewType.dlg_battle_instructions);
    await step(page, 30);

    await show(page, ViewType.dlg_battle_start, "Start Game");
    await shot(page, "battle-start-banner");
    expect(await labels(page)).toContain("Start Game");
    expect(problems).toEqual([]);
  }, 120_000);

  // Each row gives the name used for the screenshot, the player's score, the guest's score and the
  // final texts: 120 against 80 wins, 40 against 80 loses.
  it.each([
    ["won", 120, 80, ["You Won", "Congratulations on your first place!", "+20", "-20"]],
    ["lost", 40, 80, ["You Lose", "Don't be discouraged, there is another chance!", "+20", "-20"]],
  ])(
    "shows the result scene waiting, then %s",
    async (name, myScore, guestScore, expected) => {
      const problems: string[] = [];
      const page = await openGame(problems);
      await page.evaluate(() => window.__battle!.enterRoom(0, [{ seat: 1, name: "Mira", avatar: "5" }]));
      // The guest's score is keyed by seat, and 1 is the seat given to Mira when the room was
      // entered.
      await page.evaluate(([mine, theirs]) => window.__battle!.toResult(mine!, { 1: theirs! }), [myScore, guestScore]);
      let opened = false;
      for (let i = 0; i < 60 && !opened; i++) {
        await step(page, 10);
        opened = await page.evaluate(() => window.__battle!.scene() === "BattleEndScene");
      }
      expect(opened).toBe(true);
      await step(page, 30);
      await shot(page, "battle-end-waiting");
      // The player's own score is already shown here, while the outcome is still open: the battle
      // is ended only by the next call.
      expect(await labels(page)).toEqual(
        expect.arrayContaining(["Waiting", "The game is not over. If you leave, you lose.", "Mira", String(myScore)]),
      );

      await page.evaluate((theirs) => window.__battle!.endBattle({ 1: theirs }), guestScore);
      // The result is read after 150 frames, 2.5 s of engine time.
      await step(page, 150);
      await shot(page, `battle-end-${name}`);
      expect(await labels(page)).toEqual(expect.arrayContaining(expected));
      expect(problems).toEqual([]);
    },
    120_000,
  );
});
