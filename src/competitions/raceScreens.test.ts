/*
 * Runs the race page, the leaderboard dialog, the result scene and the reward videos against test
 * servers, and checks what their nodes show, which tips appear and what is uploaded. Servers are
 * started anew before each test; `start` then fills the shared `w` and `tips`, so it has to run
 * before anything that reads them. Stored scores and preloaded leaderboards are put in place
 * before `start`. After a tap or an opening, the tests wait with `until` or `settle` where an
 * answer has to come from the servers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  mark,
  settle,
  startLeaderboardGame,
  startLeaderboardServers,
  stopLeaderboardWorld,
  until,
  uploadedValues,
} from "../../test/competitions/leaderboardWorld";
import { findNode, labelText, type DialogWorld } from "../../test/home/dialogWorld";
import { testCertsOrSkip } from "../../test/servers/certs";
import type { TestServers } from "../../test/servers/testServers";
import { resources } from "../engine/assets/AssetManager";
import { bundleSceneProvider } from "../engine/assets/install";
import { instantiate } from "../engine/assets/instantiate";
import { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { MemoryStore } from "../engine/platform/storage";
import { ItemType } from "../framework/config/ConfigEnum";
import { leader } from "../framework/core/Leader";
import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { TipConfig } from "../framework/tip/TipConfig";
import { homeRaceCtrl } from "./HomeRaceCtrl";
import { raceDifficulty } from "./raceViews";

/**
 * Without certificates no servers are started and the suites that need them are skipped; the
 * difficulty table still runs.
 */
const certs = testCertsOrSkip("speed race screens");
let servers: TestServers;
let w: DialogWorld;
let tips: unknown[];

beforeEach(async () => {
  if (certs) servers = await startLeaderboardServers(12);
});
afterEach(async () => {
  await stopLeaderboardWorld(servers);
});

async function start(store = new MemoryStore()): Promise<void> {
  ({ w, tips } = startLeaderboardGame(servers, store));
  // Race infos are read and views opened right after this call, so it returns only once each race
  // has its init.
  await until(w, () => homeRaceCtrl.infos.every((r) => r.isInit), "the races' init");
}

describe("race difficulty", () => {
  // Difficulties 0 and 1 share one key and colour. The colour is compared in lower case, so the
  // case of the hex digits does not matter.
  it.each([
    [0, "EASY", "#04b700"],
    [1, "EASY", "#04b700"],
    [2, "NORMAL", "#0078e7"],
    [3, "HARD", "#e4007b"],
  ])("shows difficulty %i as %s in %s", (difficulty, key, color) => {
    const badge = raceDifficulty(difficulty);
    expect([badge.key, badge.color.toHEX().toLowerCase()]).toEqual([key, color]);
  });
});

/** The race page made from its prefab under the canvas, shown. */
function openPage(): Node {
  // `prefab` has three states: undefined while the load is pending, null when it failed or gave
  // nothing, otherwise the prefab. The loop below waits only on undefined.
  const got: { prefab?: Prefab | null } = {};
  resources.load<Prefab>(LoaderDef.prefab.scene.home.homeChallengeRace.res, Prefab, (err, p) => {
    got.prefab = err ? null : (p ?? null);
  });
  // The load gets at most ten frames; one that is still pending after them ends in the same error
  // as a failed one.
  for (let i = 0; i < 10 && got.prefab === undefined; i++) w.frames(1);
  if (!got.prefab) throw new Error("no race page prefab");
  const node = instantiate(got.prefab);
  w.canvas.addChild(node);
  w.frames(2);
  return node;
}

/** What the page shows: loading, the two cards' content, the "more" text. */
function pageFace(page: Node): { loading: boolean; cards: boolean[]; more: boolean } {
  return {
    loading: findNode(page, "loadingNode")!.active,
    cards: ["item1", "item2"].map((n) => findNode(findNode(page, n)!, "view")!.active),
    more: findNode(page, "moreView")!.active,
  };
}

describe.skipIf(!certs)("race page", () => {
  it("shows the cards once both races answered, with the champion and the player's own speed", async () => {
    servers.control.leaderboard.preload("vq_sr1", [{ value: 15243, name: "Ann" }]);
    const store = new MemoryStore();
    // The key ends in the race's id, so this is the player's own speed in race 2, shown on the
    // second card.
    store.setItem(`${LocalStorageType.race_my_score}|2`, "4500");
    await start(store);
    // The hold is set before the page opens; otherwise the answers could arrive before the loading
    // state is read.
    const held = servers.control.config.hooks.hold("rank/getList");
    const page = openPage();
    await held.arrived;
    await settle(w);
    expect(pageFace(page)).toEqual({ loading: true, cards: [false, false], more: false });
    held.release();
    await until(w, () => !findNode(page, "loadingNode")!.active, "the answers");
    expect(pageFace(page)).toEqual({ loading: false, cards: [true, true], more: true });
    const card = (n: string) => findNode(page, n)!;
    // Speeds are kept as whole thousandths: Ann's 15243 reads "15.243" and the stored 4500 reads
    // "4.500".
    expect([
      labelText(card("item1"), "titleLabel"),
      labelText(card("item1"), "championSpeedLabel"),
      labelText(card("item2"), "mySpeedLabel"),
      labelText(card("item2"), "difficultyLabel"),
      labelText(card("item1"), "numLabel"),
    ]).toEqual(["Speed Race Ⅰ", "15.243", "4.500", "NORM", "x2"]);
    expect(tips).toEqual([]);
  });

  it("tells of a failed load only while shown, and keeps the cards once a load succeeded", async () => {
    await start();
    const hooks = servers.control.config.hooks;
    // Two failing replies, one for each race's list, so that neither card gets its data.
    hooks.nextReply("rank/getList", { status: 500 });
    hooks.nextReply("rank/getList", { status: 500 });
    const page = openPage();
    // The page is hidden before the failures are given time to arrive, so the empty `tips` below
    // shows that a hidden page stays silent.
    page.active = false;
    w.frames(1);
    await settle(w, 30);
    expect(tips).toEqual([]);
    expect(pageFace(page).cards).toEqual([false, false]);

    // Showing the page asks again, and with both failing replies used up the cards now come.
    page.active = true;
    await until(w, () => !findNode(page, "loadingNode")!.active, "the answers");
    expect(pageFace(page)).toEqual({ loading: false, cards: [true, true], more: true });

    w.clock.step(11);
    // One failing reply is enough for the tip, while the cards filled by the earlier load stay
    // visible.
    hooks.nextReply("rank/getList", { status: 500 });
    page.active = false;
    w.frames(1);
    page.active = true;
    w.frames(1);
    await until(w, () => tips.length > 0, "the tip");
    expect(tips).toEqual([TipConfig.language.network_connect_error]);
    expect(pageFace(page).cards).toEqual([true, true]);
  });
});

/** Rows 1 to 5 and the own row: name and speed of each shown row, null for a hidden one. */
function rows(node: Node): (string | null)[] {
  // The player's own row comes last, so `slice(0, 5)` leaves just the page's rows.
  return ["item1", "item2", "item3", "item4", "item5", "myItem"].map((name) => {
    const row = findNode(node, name)!;
    return row.active ? `${labelText(row, "nameLabel")} ${labelText(row, "scoreLabel")}` : null;
  });
}

const enabled = (node: Node, name: string) => findNode(node, name)!.getComponent(Button)!.interactable;

describe.skipIf(!certs)("race leaderboard", () => {
  it("pages twelve players in three pages and shows an empty race as one page of No ranking", async () => {
    // Speeds fall from 20000 for P1 to 9000 for P12, so the names follow the ranks. At five rows a
    // page, twelve players need ceil(12 / 5) = 3 pages.
    servers.control.leaderboard.preload(
      "vq_sr1",
      Array.from({ length: 12 }, (_v, i) => ({ value: 20000 - i * 1000, name: `P${i + 1}` })),
    );
    await start();
    const dialog = w.open(ViewType.dlg_race_rank, 1);
    await until(w, () => !findNode(dialog, "loadingNode")!.active, "page 1");
    const me = homeRaceCtrl.getInfo(1)!.myRankUser.name;
    expect(rows(dialog)).toEqual([
      "P1 20.000 tiles/s",
      "P2 19.000 tiles/s",
      "P3 18.000 tiles/s",
      "P4 17.000 tiles/s",
      "P5 16.000 tiles/s",
      `${me} 0.000 tiles/s`,
    ]);
    // The player has a speed of 0 and is not among the twelve, so the own row shows "100+" instead
    // of an exact place.
    expect(labelText(findNode(dialog, "myItem")!, "numLabel")).toBe("100+");
    // RankPager disables its next button while a page loads, so each page is awaited before the
    // next tap.
    for (const page of [2, 3]) {
      w.tap(findNode(dialog, "nextButton")!);
      await until(w, () => !findNode(dialog, "loadingNode")!.active, `page ${page}`);
    }
    // Page 3 covers ranks 11 to 15; the three ranks without a player leave their rows hidden.
    expect(rows(dialog).slice(0, 5)).toEqual(["P11 10.000 tiles/s", "P12 9.000 tiles/s", null, null, null]);
    expect([enabled(dialog, "nextButton"), enabled(dialog, "preButton")]).toEqual([false, true]);

    const tabs = findNode(dialog, "tabbar")!.children;
    expect(tabs.map((t) => labelText(t, "textLabel"))).toEqual(["Race Ⅰ", "Race Ⅱ"]);
    w.tap(tabs[1]!);
    await until(w, () => !findNode(dialog, "loadingNode")!.active, "race 2");
    expect([rows(dialog).slice(0, 5), findNode(dialog, "noDataLabel")!.active]).toEqual([
      [null, null, null, null, null],
      true,
    ]);
    // An empty list still counts as one page, max(ceil(0 / 5), 1) = 1, so there is nowhere to go
    // in either direction.
    expect([enabled(dialog, "nextButton"), enabled(dialog, "preButton")]).toEqual([false, false]);
    // The tab of the race being shown does not answer taps; the other one does.
    expect([tabs[0]!.getComponent(Button)!.interactable, tabs[1]!.getComponent(Button)!.interactable]).toEqual([
      true,
      false,
    ]);
  });

  it("steps back from a page it could not load, with the tip", async () => {
    // Seven players make ceil(7 / 5) = 2 pages, so there is a second page whose load can fail.
    servers.control.leaderboard.preload(
      "vq_sr1",
      Array.from({ length: 7 }, (_v, i) => ({ value: 9000 - i, name: `P${i + 1}` })),
    );
    await start();
    const dialog = w.open(ViewType.dlg_race_rank, 1);
    await until(w, () => !findNode(dialog, "loadingNode")!.active, "page 1");
    // Set only after page 1 has arrived, so that the failure meets the request for page 2.
    servers.control.config.hooks.nextReply("rank/getList", { status: 500 });
    w.tap(findNode(dialog, "nextButton")!);
    await until(w, () => tips.length > 0, "the tip");
    expect(tips).toEqual([TipConfig.language.network_connect_error]);
    expect(rows(dialog)[0]).toBe("P1 9.000 tiles/s");
    // After a failure the pages are counted from the entries received: five entries give ceil(5 /
    // 5) = 1 page, so "Next" is off although two more players exist.
    expect(enabled(dialog, "nextButton")).toBe(false);
  });
});

/** The result scene of race 1 after a run of `speed`, with a stored best. */
async function openResult(speed: number, best: number): Promise<Node> {
  const store = new MemoryStore();
  store.setItem(`${LocalStorageType.race_my_score}|1`, String(best));
  await start(store);
  // No race is played here: the race and its speed are set directly, before the scene loads, so
  // that they are there when it opens.
  homeRaceCtrl.curPlayingInfo = homeRaceCtrl.getInfo(1)!;
  S.gameCtrl!.curRaceTileSpeed = speed;
  w.e.director.setSceneProvider(bundleSceneProvider(resources));
  leader.loadScene(SceneType.RaceEndScene);
  await until(w, () => leader.sceneType === SceneType.RaceEndScene, "the result scene");
  w.frames(2);
  return w.e.director.getScene()!.getChildByName("Canvas")!;
}

const text = (root: Node, name: string) => findNode(root, name)!.getComponent(Label)!.string;

describe.skipIf(!certs)("race result", () => {
  // The columns are the speed, the stored best, the badge, the best line and the uploaded values.
  // An equal speed is no record: 8000 against 8000 gives neither badge nor upload. With a stored
  // best of 0 any speed here is a record, but the best line is hidden. After 9100 the line still
  // shows the earlier best, 8.000.
  it.each([
    ["an equal speed", 8000, 8000, false, "Best speed:8.000 tiles/s", []],
    ["a first race", 6500, 0, true, null, ["6500"]],
    ["a faster speed", 9100, 8000, true, "Best speed:8.000 tiles/s", ["9100"]],
  ])(
    "after %s shows the badge %s, the best line and uploads only a new best",
    async (_n, speed, best, badge, line, up) => {
      // Taken before the scene opens, so that an upload made during the opening is counted.
      const sent = mark(servers, "rank/upload");
      const scene = await openResult(speed, best);
      expect(text(scene, "scoreLabel")).toBe(homeRaceCtrl.userValueConvertToString(speed));
      const bestLine = findNode(scene, "bestScoreLabel")!;
      expect(bestLine.active ? text(scene, "bestScoreLabel") : null).toBe(line);
      // The badge is read after forty more frames, and the uploads after a further wait, because
      // neither has to be there when the scene has just opened.
      w.frames(40);
      expect(findNode(scene, "newRecord")!.active).toBe(badge);
      await settle(w);
      expect(uploadedValues(sent())).toEqual(up);
    },
  );

  it("reads the champion's speed when it comes, and cheers a speed above it", async () => {
    servers.control.leaderboard.preload("vq_sr1", [{ value: 7000, name: "Ann" }]);
    const scene = await openResult(7500, 7000);
    // 7500 already beats the champion's 7000, but that speed has not come yet, so the ordinary
    // encouragement stands until it does.
    expect(text(scene, "encourageLabel")).toBe("Come on, you can do better.");
    await until(w, () => text(scene, "championScoreLabel").includes("7.000"), "the champion");
    expect([text(scene, "championScoreLabel"), text(scene, "encourageLabel")]).toEqual([
      "Champion speed:7.000 tiles/s",
      "You have reached the top!",
    ]);
  });

  it("keeps its buttons blocked until the opening is over", async () => {
    const scene = await openResult(8000, 8000);
    const loads: string[] = [];
    const load = leader.loadScene.bind(leader);
    // Loads are recorded and not carried out, so the result scene is still there for the second
    // tap.
    leader.loadScene = (name: SceneType) => void loads.push(name);
    w.tap(findNode(scene, "homeButton")!);
    // The first tap falls within the opening and has no effect; the same tap thirty frames later
    // goes through, which leaves exactly one recorded load.
    w.frames(30);
    w.tap(findNode(scene, "homeButton")!);
    // Put back before the check, so that a failed expectation cannot leave the recording function
    // on the shared `leader`.
    leader.loadScene = load;
    expect(loads).toEqual([SceneType.HomeScene]);
  });
});

describe.skipIf(!certs)("race videos", () => {
  const diamonds = () => S.dataManager!.getItemInfo(ItemType.diamond)!.number;

  // The table holds functions that open the views, not nodes, because the game's world exists only
  // once a test is running.
  it.each([
    [
      "the race page",
      async () => {
        await start();
        return findNode(openPage(), "adButton")!;
      },
    ],
    ["the result scene", async () => findNode(await openResult(8000, 8000), "adButton")!],
  ])("on %s pay 200 diamonds for a watched video and fly them from the card", async (_n, open) => {
    const button = await open();
    // Set after `open` has started the game and before the tap that sets off the flight.
    const flights = vi.spyOn(S.effectManager!, "showGetRewardEffect");
    const before = diamonds();
    w.tap(button);
    // Checked with no frame in between, so the diamonds have to be added during the tap itself.
    expect(diamonds() - before).toBe(200);
    expect(flights.mock.calls.map((c) => c[0])).toEqual([[ItemType.diamond, 200]]);
  });
});
