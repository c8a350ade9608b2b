/**
 * A new player plays the whole game in Chromium, against the local battle, account, configuration and leaderboard
 * servers over TLS. The page is built for this file with the servers' addresses as its settings; the browser trusts
 * the servers' throwaway CA through a throwaway certificate database under a throwaway HOME. The player taps and
 * drags with the mouse on the canvas and steers by the tile ahead; frames are stepped, faster than real time.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { NodeInfo } from "../../src/engine/boot/browser";
import { STORAGE_PREFIX } from "../../src/engine/platform/storage";
import { ItemType } from "../../src/framework/config/ConfigEnum";
import { InitConfig } from "../../src/framework/config/InitConfig";
import { GameState } from "../../src/framework/define/GameEnum";
import { LocalStorageType } from "../../src/framework/define/LocalStorageType";
import { startTestServers, type TestServers } from "../servers/testServers";
import { pageSwitchesDefine } from "./harness";
import {
  canRun,
  canvasBox,
  labels,
  openPage,
  playRun,
  results,
  root,
  stepToScene,
  tap,
  tapPart,
  textsIn,
  useChromium,
  waitForNode,
  waitForText,
} from "./pageKit";

/** Where the page is built, inside the served dist/; its asset bundle is the shared one. */
const pageDir = "journey-page";
/** Where this file's screenshots land, one per step. */
const shots = join(results, "journey");

/** Debian's `certutil` (libnss3-tools), which makes the browser's throwaway certificate database. */
function hasCertutil(): boolean {
  try {
    execFileSync("certutil", ["-H"], { stdio: "ignore" });
    return true;
  } catch (e) {
    // `certutil -H` prints its help and exits non-zero; only a missing command is a failure to run.
    return (e as NodeJS.ErrnoException).code !== "ENOENT";
  }
}

function toolsOrSkip(): boolean {
  if (!canRun) return false;
  const missing = [hasCertutil() ? "" : "certutil (Debian's libnss3-tools)", opensslRuns() ? "" : "openssl"].filter(
    Boolean,
  );
  if (missing.length === 0) return true;
  const why = `${missing.join(" and ")} cannot be run`;
  if (process.env.CI === "true") throw new Error(`the new player's journey: ${why}; CI needs it`);
  console.log(`the new player's journey SKIPPED: ${why}`);
  return false;
}

function opensslRuns(): boolean {
  try {
    execFileSync("openssl", ["version"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

const ready = toolsOrSkip();

let servers: TestServers | undefined;
let home: string | undefined;

/**
 * Starts the servers, builds the page that names them and makes a HOME whose certificate database trusts their CA.
 * Gives Chromium's environment.
 */
async function prepare(): Promise<NodeJS.ProcessEnv> {
  rmSync(shots, { recursive: true, force: true });
  mkdirSync(shots, { recursive: true });
  servers = await startTestServers({ seed: 29 });
  const setting = (name: string, value: string) => ({ [`import.meta.env.${name}`]: JSON.stringify(value) });
  const { build } = await import("vite");
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    define: {
      ...pageSwitchesDefine,
      ...setting("VITE_QUAVRELLE_GAME_HTTP_URL", servers.urls.http_url),
      ...setting("VITE_QUAVRELLE_GAME_SOCKET_URL", servers.urls.socket_url),
      ...setting("VITE_QUAVRELLE_CONFIG_URL", servers.urls.gpConfigHttpUrl),
    },
    build: { outDir: join(root, "dist", pageDir), emptyOutDir: true },
  });
  symlinkSync("../assets", join(root, "dist", pageDir, "assets"));

  // Chromium on Linux reads the user's certificates from $HOME/.pki/nssdb.
  home = mkdtempSync(join(tmpdir(), "quavrelle-journey-home-"));
  const db = join(home, ".pki", "nssdb");
  mkdirSync(db, { recursive: true });
  const ca = join(home, "test-ca.pem");
  writeFileSync(ca, servers.caPem!);
  execFileSync("certutil", ["-N", "-d", `sql:${db}`, "--empty-password"], { stdio: "pipe" });
  execFileSync("certutil", ["-A", "-d", `sql:${db}`, "-n", "Quavrelle test CA", "-t", "C,,", "-i", ca], {
    stdio: "pipe",
  });
  return { ...process.env, HOME: home };
}

afterAll(async () => {
  await servers?.stop();
  if (home) rmSync(home, { recursive: true, force: true });
});

/** One player's page and what its console said. */
interface Player {
  page: Page;
  name: string;
  problems: string[];
  consoleLines: string[];
}

/** What a player holds, as the page's storage keeps it: diamonds, lives and the time the next life counts from. */
interface Stock {
  diamonds: number;
  lives: number;
  lifeFrom: number;
}

/** The player's stock from the page's storage (written a fraction of a second after each change). */
function stock(page: Page): Promise<Stock> {
  const key = (type: LocalStorageType, ...args: number[]) => STORAGE_PREFIX + [type, ...args].join("|");
  const keys = [
    key(LocalStorageType.item_num, ItemType.diamond),
    key(LocalStorageType.item_num, ItemType.life),
    key(LocalStorageType.life_last_time),
  ];
  const defaults = [InitConfig.diamond_num, InitConfig.life_num, 0];
  return page.evaluate(
    ([k, d]) => {
      const [diamonds, lives, lifeFrom] = k.map((name, i) => Number(localStorage.getItem(name) ?? d[i]));
      return { diamonds: diamonds!, lives: lives!, lifeFrom: lifeFrom! };
    },
    [keys, defaults] as const,
  );
}

/** Whether the node at a path is there and active now: a condition for `stepUntil`. */
const shown = (page: Page, path: string) => async () =>
  page.evaluate((q) => window.__engine!.findNode(q)?.active ?? false, path);

describe.skipIf(!ready)("a new player plays the whole game in Chromium", () => {
  const browser = useChromium(prepare);

  /** Opens a player's page; a second player's random numbers are seeded apart from the first's. */
  async function openPlayer(name: string, seed = 1): Promise<Player> {
    const problems: string[] = [];
    const consoleLines: string[] = [];
    const context = await browser().newContext({ viewport: { width: 360, height: 750 }, deviceScaleFactor: 2 });
    const page = await openPage(
      context,
      `${pageDir}/?manual=1&seed=${seed}`,
      problems,
      20_000,
      undefined,
      undefined,
      consoleLines,
    );
    return { page, name, problems, consoleLines };
  }

  /**
   * Runs one step of the road: its screenshot is taken at the end, or when it fails, and a failure names the step
   * with the last lines of every player's console. A game error during the step fails it.
   */
  async function step(players: Player[], name: string, body: () => Promise<void>): Promise<void> {
    const shoot = () =>
      Promise.all(
        players.map((p) =>
          p.page.screenshot({ path: join(shots, `${name}${players.length > 1 ? `-${p.name}` : ""}.png`) }),
        ),
      );
    try {
      await body();
      for (const p of players) expect(p.problems, `${p.name}'s console`).toEqual([]);
      await shoot();
    } catch (e) {
      await shoot().catch(() => undefined);
      const consoles = players.map((p) => `${p.name}'s console:\n  ${p.consoleLines.slice(-20).join("\n  ")}`);
      throw new Error(`step ${name} failed: ${(e as Error).message}\n${consoles.join("\n")}`, { cause: e });
    }
  }

  /** The box of a node that must be there. */
  async function node(page: Page, path: string): Promise<NodeInfo> {
    const box = await page.evaluate((p) => window.__engine!.findNode(p), path);
    if (!box) throw new Error(`no node at ${path}`);
    return box;
  }

  /** Drags a finger from a point by a distance, in ten moves with a frame after each. */
  async function drag(page: Page, [x, y]: [number, number], [dx, dy]: [number, number]): Promise<void> {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
      await frames(page, 1);
    }
    await page.mouse.up();
  }

  /** A finger on the run drags the ball off the track to the left, then lifts. */
  async function dragOff(page: Page): Promise<void> {
    const box = await canvasBox(page);
    await drag(page, [box.left + box.width / 2, box.top + box.height * 0.7], [-box.width / 2, 0]);
  }

  /**
   * Steps every player's frames, a few at a time, until `done` holds: a wait for the network, which gets a real turn
   * between the steps. Fails after `polls` rounds.
   */
  async function stepUntil(players: Player[], what: string, done: () => boolean | Promise<boolean>, polls = 1500) {
    for (let i = 0; i < polls; i++) {
      if (await done()) return;
      for (const p of players) await frames(p.page, 2);
    }
    throw new Error(`waited in vain for ${what}`);
  }

  /** Steps frames. */
  const frames = (page: Page, n: number) => page.evaluate((k) => window.__engine!.step(k, 1 / 60), n);

  it("trusts the servers' CA", async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    // A certificate the browser rejects throws here, with its cause.
    const reply = await page.goto(`${servers!.urls.http_url}/`);
    expect(reply).not.toBeNull();
    await context.close();
  });

  it("plays from the loading bar through an unlock, a revived run, a race and a cup run to a battle won, a rematch and a leave", async () => {
    const me = await openPlayer("first");
    const { page } = me;

    await step([me], "1-loading", async () => {
      expect(await page.evaluate(() => window.__game!.scene())).toBe("LoadingScene");
      expect(await labels(page)).toContain("Loading...");
      // The bar fills segment by segment while the tables and sounds arrive.
      const bar = "Canvas/contentNode/loadingBg/loadingProgressBar";
      const lit = () =>
        page.evaluate(
          (b) =>
            Array.from({ length: 10 }, (_v, i) => window.__engine!.findNode(`${b}/segment${i}`)?.active).filter(Boolean)
              .length,
          bar,
        );
      let most = 0;
      while ((await page.evaluate(() => window.__game!.scene())) === "LoadingScene" && most < 10) {
        most = Math.max(most, await lit());
        await frames(page, 5);
      }
      expect(most).toBeGreaterThanOrEqual(5);
      expect(await stepToScene(page, "StartScene", 60 * 20)).toBe(true);
      await frames(page, 30);
      expect(await labels(page)).toEqual(
        expect.arrayContaining(["Twinkle, Twinkle, Little Star", "Start Game", "Best With Headphones"]),
      );
      const disc = await node(page, "Canvas/contentNode/diskNode");
      expect(disc.width).toBeGreaterThan(150);
    });

    await step([me], "2-start-song", async () => {
      await tap(page, "Canvas/contentNode/startButton");
      expect(await stepToScene(page, "GameScene", 60 * 5)).toBe(true);
      await frames(page, 5);
      await playRun(page, 60 * 60 * 4);
      expect(await stepToScene(page, "FinishGameScene", 60 * 5)).toBe(true);
      await frames(page, 60 * 4);
      // Three stars, the score with its new record, the diamonds won and the wheel that multiplies them.
      const lit = await page.evaluate(() =>
        [1, 2, 3].map((k) => window.__engine!.findNode(`Canvas/starNode${k}`)?.active),
      );
      expect(lit).toEqual([true, true, true]);
      expect(await labels(page)).toEqual(
        expect.arrayContaining(["1.Twinkle, Twinkle, Little Star", "NEW", "+30", "x3", "No, Thanks"]),
      );
    });

    await step([me], "3-home", async () => {
      await tap(page, "Canvas/bottomNode/step1/continueButton");
      await frames(page, 60);
      await tap(page, "Canvas/homeButton");
      expect(await stepToScene(page, "HomeScene", 60 * 20)).toBe(true);
      // The index page: the recommended songs, and the booth whose ball hops to the preview once its skin arrives.
      await waitForNode(page, "Canvas/centerNode/homeIndex/listView/view/content/homeSongItem");
      const ball = "Canvas/centerNode/homeIndex/booth/stand/ball";
      await waitForNode(page, ball);
      await frames(page, 90);
      // The hop's height from the lowest to the highest place the ball is seen at, whatever its phase at first sight.
      const ballY = async () => (await node(page, ball)).y;
      let lowest = await ballY();
      let highest = lowest;
      for (let i = 0; i < 120 && highest - lowest < 40; i += 4) {
        await frames(page, 4);
        const y = await ballY();
        lowest = Math.min(lowest, y);
        highest = Math.max(highest, y);
      }
      expect(highest - lowest).toBeGreaterThanOrEqual(40);
      const shown = await labels(page);
      // The top bar: the start song's 3 stars and 30 diamonds, nine lives of ten and the countdown to the tenth.
      expect(shown).toEqual(expect.arrayContaining(["3", "9", "30"]));
      expect(
        shown.some((t) => /^0[0-5]:[0-5]\d$/.test(t)),
        shown.join("|"),
      ).toBe(true);
    });

    const songs = "Canvas/centerNode/homeSongs";
    const list = `${songs}/listView`;
    const firstCell = `${list}/view/content/homeSongItem`;
    await step([me], "4-songs", async () => {
      await tapPart(page, "Canvas/bottomNode/bottomTabbar", 2, 3);
      await waitForNode(page, firstCell);
      await frames(page, 60);
      const tabs = `${songs}/tabbarNode/tabbar`;
      // A favourite: the heart of the first cell; the Favorites tab lists that song alone.
      await tap(page, `${firstCell}/songItem/favoriteButton`);
      await waitForText(page, "Added to favorites");
      await frames(page, 60);
      await tapPart(page, tabs, 1, 3);
      await frames(page, 30);
      const favourites = await labels(page);
      expect(favourites).toContain("Twinkle, Twinkle, Little Star");
      expect(favourites).not.toContain("Ode to Joy");
      // The Unlocked tab holds the free songs and none that waits for diamonds.
      await tapPart(page, tabs, 2, 3);
      await frames(page, 30);
      const unlocked = await labels(page);
      expect(unlocked).toEqual(expect.arrayContaining(["Twinkle, Twinkle, Little Star", "Ode to Joy"]));
      expect(unlocked).not.toContain("Happy Birthday to You");
      await tapPart(page, tabs, 0, 3);
      await frames(page, 30);

      // The list follows a finger; the fast-scroll thumb carries it further, and back to the top.
      const content = async () => (await node(page, `${list}/view/content`)).y;
      const top = await content();
      const box = await node(page, list);
      await drag(page, [box.x + box.width / 2, box.y + box.height * 0.7], [0, -200]);
      await frames(page, 60);
      const dragged = await content();
      expect(dragged).toBeLessThan(top - 100);
      const thumb = async () => {
        const t = await node(page, `${songs}/scrollBg/bar`);
        return [t.x + t.width / 2, t.y + t.height / 2] as [number, number];
      };
      await drag(page, await thumb(), [0, 150]);
      await frames(page, 60);
      expect(await content()).toBeLessThan(dragged - 100);
      await drag(page, await thumb(), [0, -box.height]);
      await frames(page, 60);
      expect(Math.abs((await content()) - top)).toBeLessThan(2);

      // The search by typing keeps the song that matches.
      await tap(page, `${songs}/searchBar/searchButton`);
      await frames(page, 30);
      await tap(page, `${songs}/searchBar/field/editBox`);
      await page.keyboard.type("Happy Birthday");
      await page.keyboard.press("Enter");
      await frames(page, 30);
      const found = await labels(page);
      expect(found).toContain("Happy Birthday to You");
      expect(found).toContain("-200");
    });

    await step([me], "5-unlock", async () => {
      // Too few diamonds: the play button opens the diamonds offer, whose video pays 200.
      await tap(page, `${firstCell}/songItem/playButton`);
      await waitForNode(page, "Canvas/buyDiamondsView/bg/adButton");
      await frames(page, 40);
      await tap(page, "Canvas/buyDiamondsView/bg/adButton");
      await frames(page, 180);
      expect(await labels(page)).toContain("230");
      await tap(page, "Canvas/buyDiamondsView/bg/closeButton");
      await frames(page, 30);
      await tap(page, `${firstCell}/songItem/playButton`);
      await waitForText(page, "Unlock success!");
      expect(await labels(page)).not.toContain("-200");
      // The top bar counts down to what is left.
      await frames(page, 120);
      expect(await labels(page)).toContain("30");
    });

    await step([me], "6-run", async () => {
      await tap(page, `${firstCell}/songItem/playButton`);
      expect(await stepToScene(page, "GameScene", 60 * 5)).toBe(true);
      await frames(page, 5);
      expect(await playRun(page, 60 * 6)).toBe(60 * 6);
      // The miss: the finger drags the ball off the track.
      await dragOff(page);
      await waitForNode(page, "Canvas/resurrectionView/bg/reviveButton");
      await frames(page, 40);
      await page.screenshot({ path: join(shots, "6-run-revive.png") });
      await tap(page, "Canvas/resurrectionView/bg/reviveButton");
      await frames(page, 60);
      await playRun(page, 60 * 60 * 4);
      expect(await stepToScene(page, "FinishGameScene", 60 * 5)).toBe(true);
      await frames(page, 60 * 4);
      const shown = await labels(page);
      expect(shown).toEqual(expect.arrayContaining(["4.Happy Birthday to You", "NEW", "Rewards"]));
    });

    // Back home from the result, with the diamonds it paid.
    await tap(page, "Canvas/homeButton");
    expect(await stepToScene(page, "HomeScene", 60 * 20)).toBe(true);

    // The first player's competitions: a speed race, then the day's cup; their helpers stay within.
    {
      const challenge = "Canvas/centerNode/homeChallenge";
      const race = `${challenge}/tabNode/homeChallengeRace`;
      const lives = async () => Number((await textsIn(page, "Canvas/topNode/lifeNode/lifeButton/lifeLabel"))[0]);
      const robots = (values: number[]) =>
        values.map((value, i) => ({ value, name: ["Ann", "Bo", "Cy"][i], avatar: String(i + 3), isRobot: true }));
      /** The first player's row on a board: the only one that is not a robot until the second player comes. */
      const myRow = (key: string) => servers!.control.leaderboard.rows(key).find((r) => !r.isRobot);

      await step([me], "7-race", async () => {
        // Three faster racers are on the board already; the new player's speed comes in fourth.
        servers!.control.leaderboard.preload("vq_sr1", robots([30000, 20000, 15000]));
        await tapPart(page, "Canvas/bottomNode/bottomTabbar", 1, 3);
        await waitForNode(page, `${challenge}/tabbarNode/tabbar`);
        await frames(page, 30);
        await tapPart(page, `${challenge}/tabbarNode/tabbar`, 1, 3);
        await stepUntil([me], "the race cards", shown(page, `${race}/item1/view`));
        await frames(page, 30);
        expect(await textsIn(page, `${race}/item1`)).toEqual(
          expect.arrayContaining(["Speed Race Ⅰ", "EASY", "30.000", "0.000", "Play"]),
        );
        await page.screenshot({ path: join(shots, "7-race-cards.png") });
        // Race 1 costs two lives, taken as the run starts.
        const before = await lives();
        await tap(page, `${race}/item1/view/playButton`);
        await frames(page, 10);
        expect(await lives()).toBe(before - 2);
        expect(await labels(page)).toContain("-2");
        expect(await stepToScene(page, "GameScene", 60 * 10)).toBe(true);
        await frames(page, 5);
        expect(await playRun(page, 60 * 8)).toBe(60 * 8);
        await page.screenshot({ path: join(shots, "7-race-run.png") });
        await dragOff(page);
        expect(await stepToScene(page, "RaceEndScene", 60 * 10)).toBe(true);
        await stepUntil([me], "the race's upload", () => (myRow("vq_sr1")?.value ?? 0) > 0);
        await frames(page, 90);
        await page.screenshot({ path: join(shots, "7-race-result.png") });
        const mine = myRow("vq_sr1")!;
        expect(mine).toMatchObject({ rank: 4 });
        expect(mine.value).toBeGreaterThan(4500);
        const speed = (mine.value / 1000).toFixed(3);
        const result = await labels(page);
        expect(result).toEqual(expect.arrayContaining(["Speed Race Ⅰ", speed, "tiles/s", "NEW"]));
        expect(result).toContain("Champion speed:30.000 tiles/s");

        // Home, to the race page again, where the card's leaderboard shows the new player's place.
        await tap(page, "Canvas/bottomNode/homeButton");
        expect(await stepToScene(page, "HomeScene", 60 * 20)).toBe(true);
        await stepUntil([me], "the race cards again", shown(page, `${race}/item1/view`));
        await frames(page, 30);
        expect(await textsIn(page, `${race}/item1/view/myNode`)).toContain(speed);
        await tap(page, `${race}/item1/view/leaderboardButton`);
        await stepUntil([me], "the race leaderboard", shown(page, "Canvas/raceRankView/bg/item4"));
        await frames(page, 40);
        expect(await textsIn(page, "Canvas/raceRankView/bg/item1")).toEqual(expect.arrayContaining(["Ann"]));
        expect(await textsIn(page, "Canvas/raceRankView/bg/myItem")).toEqual(
          expect.arrayContaining(["4", `${speed} tiles/s`]),
        );
      });

      const cup = "Canvas/centerNode/homeIndex/challengeCup";
      await step([me], "8-cup", async () => {
        // The leaderboard closes, the challenge page goes back to its Battle tab, and the index page shows the card.
        await tap(page, "Canvas/raceRankView/bg/closeButton");
        await frames(page, 30);
        await tapPart(page, `${challenge}/tabbarNode/tabbar`, 0, 3);
        await frames(page, 30);
        servers!.control.leaderboard.preload("vq_cp", robots([900, 600, 400]));
        await tapPart(page, "Canvas/bottomNode/bottomTabbar", 0, 3);
        await stepUntil([me], "the cup card", shown(page, `${cup}/itemView`));
        await frames(page, 30);
        expect(await textsIn(page, cup)).toEqual(expect.arrayContaining(["Daily challenge", "Time left"]));
        // A cup run costs two lives, as its play button shows.
        expect(await textsIn(page, `${cup}/playButton`)).toContain("x2");
        await page.screenshot({ path: join(shots, "8-cup-card.png") });
        const before = await lives();
        await tap(page, `${cup}/playButton`);
        await frames(page, 10);
        expect(await lives()).toBe(before - 2);
        expect(await stepToScene(page, "GameScene", 60 * 10)).toBe(true);
        await frames(page, 5);
        expect(await playRun(page, 60 * 8)).toBe(60 * 8);
        await dragOff(page);
        expect(await stepToScene(page, "CupEndScene", 60 * 10)).toBe(true);
        // The score goes up; the scene shows the place it earned and the diamonds its band will bring.
        await stepUntil(
          [me],
          "the cup's rank",
          async () => (await textsIn(page, "Canvas/item/itemView/rankNumLabel")).length > 0,
        );
        await frames(page, 90);
        const mine = myRow("vq_cp")!;
        expect(mine).toMatchObject({ rank: 4 });
        expect(await textsIn(page, "Canvas/item")).toEqual(
          expect.arrayContaining(["Ranking", "4", "Will claim:", "x150"]),
        );
        expect(await labels(page)).toEqual(expect.arrayContaining(["Challenge Cup", String(mine.value), "NEW"]));
      });
    }

    // Back home from the cup's result.
    await tap(page, "Canvas/homeButton");
    expect(await stepToScene(page, "HomeScene", 60 * 20)).toBe(true);

    // A second new player: its own browser context, so its own storage and its own account. It fails the start song.
    const you = await openPlayer("second", 2);
    const both = [me, you];
    await step([me, you], "9-battle-1-second-player", async () => {
      expect(await stepToScene(you.page, "StartScene", 60 * 20)).toBe(true);
      await frames(you.page, 30);
      await tap(you.page, "Canvas/contentNode/startButton");
      expect(await stepToScene(you.page, "GameScene", 60 * 5)).toBe(true);
      await frames(you.page, 5);
      await dragOff(you.page);
      expect(await stepToScene(you.page, "FinishGameScene", 60 * 40)).toBe(true);
      await frames(you.page, 60 * 3);
      await tap(you.page, "Canvas/homeButton");
      expect(await stepToScene(you.page, "HomeScene", 60 * 20)).toBe(true);
    });

    const card = "Canvas/centerNode/homeChallenge/tabNode/homeChallengeBattle/card";
    const room = "Canvas/battleView/bg/roomNode";
    const costs = new Map<Player, Stock>();
    /**
     * "Start match" with what a battle costs: a player short of diamonds is sent to the diamonds offer, whose video
     * pays them, and presses again.
     */
    async function startMatch(p: Player): Promise<void> {
      await tapPart(p.page, "Canvas/bottomNode/bottomTabbar", 1, 3);
      await waitForNode(p.page, `${card}/startMatchButton`, 25_000);
      await frames(p.page, 30);
      expect((await stock(p.page)).lives, `${p.name}'s lives`).toBeGreaterThanOrEqual(
        InitConfig.battle_cost_life_number,
      );
      const offer = "Canvas/buyDiamondsView/bg/adButton";
      await tap(p.page, `${card}/startMatchButton`);
      await stepUntil([p], `the room or the diamonds offer on ${p.name}'s page`, async () =>
        p.page.evaluate(
          (paths) => paths.some((q) => window.__engine!.findNode(q)?.active),
          [offer, "Canvas/battleView"],
        ),
      );
      if (!(await shown(p.page, offer)())) return;
      await frames(p.page, 40);
      await tap(p.page, offer);
      await frames(p.page, 180);
      await tap(p.page, "Canvas/buyDiamondsView/bg/closeButton");
      await frames(p.page, 30);
      expect((await stock(p.page)).diamonds, `${p.name}'s diamonds`).toBeGreaterThanOrEqual(
        InitConfig.battle_cost_diamond_number,
      );
      await tap(p.page, `${card}/startMatchButton`);
    }
    const seated = () =>
      servers!.control.battle.rooms().map((r) => `${r.state}:${r.seats.filter((s) => s && !s.hasLeft).length}`);
    /** Both pages show the room with both seats. */
    async function bothInRoom(): Promise<void> {
      for (const p of both) await stepUntil(both, `the room on ${p.name}'s page`, shown(p.page, `${room}/chatButton`));
      for (const p of both) {
        for (const seat of ["player1", "player2"]) {
          expect(await shown(p.page, `${room}/${seat}/nameLabel`)(), `${p.name}: ${seat}`).toBe(true);
        }
      }
    }
    /** The first room's number and who sat in it. */
    let firstRoom = { id: -1, players: "" };
    const roomPlayers = (r: { seats: ({ userId: string } | null)[] }) =>
      r.seats
        .flatMap((seat) => (seat ? [seat.userId] : []))
        .sort()
        .join();
    await step(both, "9-battle-2-room", async () => {
      await startMatch(me);
      await waitForText(me.page, "Wait for other players to join.", 25_000);
      await startMatch(you);
      await stepUntil(both, "one room with two seats", () => seated().join() === "waiting:2");
      const [first] = servers!.control.battle.rooms();
      firstRoom = { id: first!.id, players: roomPlayers(first!) };
      await bothInRoom();
    });

    await step(both, "9-battle-3-chat", async () => {
      await tap(you.page, `${room}/chatButton`);
      const item = "Canvas/sendMessageView/bg/listView/view/content/sendMessageViewItem";
      await waitForNode(you.page, item);
      await frames(you.page, 40);
      const offered = await labels(you.page);
      await tap(you.page, item);
      const before = await labels(me.page);
      await stepUntil(both, "the phrase on the first page", async () =>
        (await labels(me.page)).some((t) => offered.includes(t) && !before.includes(t)),
      );
      // What each holds as the countdown runs on, nothing paid yet: the room costs nothing.
      for (const p of both) costs.set(p, await stock(p.page));
    });

    const scenes = () => Promise.all(both.map((p) => p.page.evaluate(() => window.__game!.scene())));
    const state = (p: Player) => p.page.evaluate(() => window.__game!.state());
    await step(both, "9-battle-4-run", async () => {
      // The owner's countdown, stepped in frames, starts the battle on both pages.
      await stepUntil(both, "the battle's run on both pages", async () =>
        (await scenes()).every((n) => n === "GameScene"),
      );
      for (const p of both) await frames(p.page, 60);
      // The start took 20 diamonds and a life on each page, once (a life that regrew meanwhile counts back in).
      for (const p of both) {
        const before = costs.get(p)!;
        const now = await stock(p.page);
        const regrown = Math.round((now.lifeFrom - before.lifeFrom) / InitConfig.life_create_time);
        expect([now.diamonds, now.lives], `${p.name}'s diamonds and lives`).toEqual([
          before.diamonds - InitConfig.battle_cost_diamond_number,
          before.lives + regrown - InitConfig.battle_cost_life_number,
        ]);
        costs.set(p, now);
      }
      // The second player's finger drags the ball off the track, again and again, until it has fallen.
      for (let i = 0; i < 10 && (await state(you)) <= GameState.playing; i++) {
        await dragOff(you.page);
        await frames(you.page, 30);
      }
      expect(await state(you), "the second player's run after the drags").not.toBeLessThanOrEqual(GameState.playing);
      // Out of the run while the first still plays: the result waits, and leaving would lose.
      expect(await stepToScene(you.page, "BattleEndScene", 60 * 5)).toBe(true);
      await frames(you.page, 30);
      expect(await labels(you.page)).toEqual(
        expect.arrayContaining(["The game is not over. If you leave, you lose.", "Leave"]),
      );
      expect(await labels(you.page)).not.toContain("Play again");
      await you.page.screenshot({ path: join(shots, "9-battle-4-run-waiting-second.png") });
      // The first steers on and wins.
      for (let i = 0; i < 200 && !(await labels(me.page)).includes("You Won"); i++) {
        await playRun(me.page, 30);
        await frames(you.page, 30);
      }
      expect(await labels(me.page)).toContain("You Won");
    });

    await step(both, "9-battle-5-end", async () => {
      for (let i = 0; i < 400 && (await scenes()).some((n) => n !== "BattleEndScene"); i++) {
        if ((await scenes())[0] === "GameScene") await playRun(me.page, 30);
        else await frames(me.page, 30);
        await frames(you.page, 30);
      }
      expect(await scenes()).toEqual(["BattleEndScene", "BattleEndScene"]);
      for (const p of both) await frames(p.page, 120);
      // Both cards on both pages: the winner's crown and bonus, the loser's lost stake.
      const settled = [
        [me, "Congratulations on your first place!", 2 * InitConfig.battle_cost_diamond_number],
        [you, "Don't be discouraged, there is another chance!", 0],
      ] as const;
      for (const [p, result, paid] of settled) {
        expect(await labels(p.page), p.name).toEqual(
          expect.arrayContaining([result, "+20", "-20", "Leave", "Play again"]),
        );
        expect((await stock(p.page)).diamonds, `${p.name}'s diamonds`).toBe(costs.get(p)!.diamonds + paid);
      }
      expect(await labels(me.page)).toContain("You Won");
    });

    await step(both, "9-battle-6-again", async () => {
      // The first asks; the second sees the question on the first player's card, and asks too.
      await tap(me.page, "Canvas/content/againButton");
      await stepUntil(both, "the question on the second page", async () =>
        (await labels(you.page)).includes("Do you want to play again?"),
      );
      await frames(you.page, 30);
      await you.page.screenshot({ path: join(shots, "9-battle-6-again-asked-second.png") });
      await tap(you.page, "Canvas/content/againButton");
      await stepUntil(both, "one new room with both players", () => {
        const rooms = servers!.control.battle.rooms();
        return rooms.length === 1 && rooms[0]!.id !== firstRoom.id && seated().join() === "waiting:2";
      });
      expect(roomPlayers(servers!.control.battle.rooms()[0]!)).toBe(firstRoom.players);
      await stepUntil(both, "the home scene on both pages", async () =>
        (await scenes()).every((n) => n === "HomeScene"),
      );
      await bothInRoom();
    });

    await step(both, "9-battle-7-leave", async () => {
      for (const p of both) {
        await tap(p.page, "Canvas/battleView/bg/leaveButton");
        await frames(p.page, 10);
      }
      await stepUntil(both, "the room emptied on the server", () => servers!.control.battle.rooms().length === 0);
      for (const p of both) {
        await stepUntil(both, `the room closed on ${p.name}'s page`, async () => !(await shown(p.page, room)()));
        await frames(p.page, 30);
      }
      expect(await scenes()).toEqual(["HomeScene", "HomeScene"]);
      // Back on the challenge page, with its battle card and the top bar with what the battle left.
      for (const p of both) {
        expect(await shown(p.page, `${card}/startMatchButton`)(), p.name).toBe(true);
        expect(await labels(p.page), p.name).toContain(String((await stock(p.page)).diamonds));
      }
    });
  }, 600_000);
});
