/*
 * Runs the star leaderboard against local test servers, from the start of the game to the rows of
 * the open dialog. A test prepares a stored player, starts the game on it, then waits for real
 * network answers while the game's clock stands still. Uploads and list requests are checked in
 * the server's log, and the display by reading labels. startGame must come first, as it creates
 * the world and the tip list that the other helpers and checks use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { findNode, labelText, startDialogWorld, type DialogWorld } from "../../test/home/dialogWorld";
import { testCertsOrSkip } from "../../test/servers/certs";
import type { ReplyHook } from "../../test/servers/httpServer";
import { startTestServers, type TestServers } from "../../test/servers/testServers";
import type { Node } from "../engine/core/Node";
import { Button } from "../engine/ui/Button";
import { FakeClock } from "../engine/director/clock";
import { trustCaCertificates } from "../engine/platform/NodeFetch";
import { MemoryStore } from "../engine/platform/storage";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { Config } from "../framework/define/Config";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { ViewType } from "../framework/define/ViewType";
import { TipConfig } from "../framework/tip/TipConfig";
import { TipCtrl } from "../framework/tip/TipCtrl";
import { viewManager } from "../framework/view/ViewManager";
import { generalRankCtrl } from "./GeneralRankCtrl";

/**
 * Without certificates both suites are skipped, and no servers are started or stopped.
 */
const certs = testCertsOrSkip("star leaderboard");
let servers: TestServers;
let w: DialogWorld;
let tips: unknown[];
/**
 * Taken when the module loads, before startGame points the address at the local server, so
 * afterEach can restore it.
 */
const savedUrl = Config.gpConfigHttpUrl;

// Fresh servers for each test, so that one test's uploads are not on the next one's list.
beforeEach(async () => {
  if (certs) servers = await startTestServers({ seed: 8 });
});
afterEach(async () => {
  await servers?.stop();
  resetSingletons();
  trustCaCertificates([]);
  Config.gpConfigHttpUrl = savedUrl;
  vi.restoreAllMocks();
});

/** A store of a returning player with a leaderboard id, optionally with stars and the upload flag. */
function returningStore(opts: { userId?: string; levels?: number[]; flag?: boolean } = {}): MemoryStore {
  const store = new MemoryStore();
  // Marks a returning player. On a very first start init2 uploads nothing, whatever the flag says.
  store.setItem(String(LocalStorageType.is_first_start_game), "0");
  if (opts.userId) store.setItem(String(LocalStorageType.rank_user_id), opts.userId);
  // The flag is set unless a test asks otherwise, so the once-only upload at start-up doesn't mix
  // with the uploads being tested.
  if (opts.flag ?? true) store.setItem(String(LocalStorageType.is_upload_new_star_rank), "1");
  // One key for each index: [6, 2] stores 6 under id 0 and 2 under id 1, a total of 8.
  opts.levels?.forEach((level, id) => store.setItem(`${LocalStorageType.record_star_number}|${id}`, String(level)));
  return store;
}

/** Starts the game on the store, talking to the local leaderboard server. */
function startGame(storage = new MemoryStore(), clock = new FakeClock(1.7e9)): void {
  // Set before the world starts, so its first requests already go to the local server.
  Config.gpConfigHttpUrl = servers.urls.gpConfigHttpUrl;
  w = startDialogWorld({ storage, clock, trustedCaCertificates: [servers.caPem!] });
  tips = [];
  // Replaced on the prototype, so it holds for whichever instance the game creates; messages are
  // collected instead of shown.
  vi.spyOn(TipCtrl.prototype, "showMessageTip").mockImplementation((m) => void tips.push(m));
}

/**
 * Waits for real network work. setImmediate lets sockets progress, and a frame of zero length lets
 * the game react without moving its clock. The limit of 4 s is real time, so a missing answer
 * fails with the name of what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 4000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`no ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
    w.frames(1, 0);
  }
}

/**
 * Runs a fixed number of rounds, for checks that something did not happen: an unwanted request
 * gets time to reach the log.
 */
async function settle(rounds = 15): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    w.frames(1, 0);
  }
}

/**
 * Remembers how many requests the path has had and returns a reader for the later ones. With 2
 * logged before and 3 now, it gives one body. Call it before the action to be measured.
 */
function mark(path: string): () => unknown[] {
  const read = () => servers.log.received("config", { path: `POST /${path}` }).map((t) => JSON.parse(t) as unknown);
  const from = read().length;
  return () => read().slice(from);
}

/**
 * The total travels as text, so the tests compare with "8" and not 8.
 */
const uploadedValues = (bodies: unknown[]) => bodies.map((b) => (b as { _14: { _15: string } })._14._15);

/** Rows 1 to 5 and the own row of the open dialog: name and score of each shown row, null for a hidden one. */
function rows(node: Node): (string | null)[] {
  return ["item1", "item2", "item3", "item4", "item5", "myItem"].map((name) => {
    const row = findNode(node, name)!;
    return row.active ? `${labelText(row, "nameLabel")} ${labelText(row, "scoreLabel")}` : null;
  });
}

async function openBoard(): Promise<Node> {
  viewManager.showDlg(ViewType.dlg_general_rank);
  await until(() => !!w.dialog(ViewType.dlg_general_rank), "dialog");
  const node = w.dialog(ViewType.dlg_general_rank)!;
  // The loading node goes off on failure as well, so this also serves the test with a failing
  // first page.
  await until(() => !findNode(node, "loadingNode")!.active, "the first page");
  // Lets the opening animation finish before rows are read or buttons tapped.
  w.frames(30);
  return node;
}

describe.skipIf(!certs)("star total on the list", () => {
  // Each case gives the store (null for a brand-new player) and the number of uploads expected.
  // The levels 6 and 2 make the total of 8.
  it.each([
    ["the very first start sets the flag and uploads nothing", null, 0],
    ["a later start with the flag unset uploads once", returningStore({ flag: false, levels: [6, 2] }), 1],
    ["a start with the flag set uploads nothing", returningStore({ levels: [6, 2] }), 0],
  ])("%s", async (_name, store, uploads) => {
    const sent = mark("rank/upload");
    startGame(store ?? new MemoryStore());
    // init2 sets the flag whether or not it uploads, so the very first start has it too.
    expect(localStorageManager.getBool(LocalStorageType.is_upload_new_star_rank, false)).toBe(true);
    // init2 uploads before it asks for the board's init, so by this answer a start-up upload has
    // already been requested.
    await until(() => generalRankCtrl.isInit, "the board's init");
    await settle();
    expect(uploadedValues(sent())).toEqual(uploads ? ["8"] : []);
    expect(generalRankCtrl.myRankUser.value).toBe(store ? 8 : 0);
  });

  it("uploads every changed total and nothing for an unchanged one", async () => {
    const sent = mark("rank/upload");
    startGame(returningStore({ levels: [6, 2] }));
    await until(() => generalRankCtrl.isInit, "the board's init");
    // 8 is already the own value, so starCrownNumChange returns early; only the 9 after it is
    // uploaded.
    dataManager.postStarCrownNumChange(8);
    dataManager.postStarCrownNumChange(9);
    await until(() => sent().length === 1, "the upload");
    await settle();
    expect(uploadedValues(sent())).toEqual(["9"]);
  });
});

describe.skipIf(!certs)("star leaderboard dialog", () => {
  // Seven times 6 gives the local total of 42.
  const levels42 = [6, 6, 6, 6, 6, 6, 6];
  // A server answer with a single row, the player's own, carrying the given value both there and
  // in the own entry.
  const listWithMe = (value: string): ReplyHook => ({
    json: {
      _33: {
        _2: 1,
        _21: 0,
        _27: 1,
        _22: { _18: 1, _15: value },
        _23: [{ _18: 1, _15: value, _24: true, _32: false, _16: {} }],
      },
    },
  });

  // A ranked player's server value of 40 is below the local 42, so listResult uploads 42 again. 45
  // is above it and causes no upload.
  it.each([
    ["lower", "40", ["42"]],
    ["higher", "45", []],
  ])("with a %s server value for the ranked player, shows the local 42", async (_name, server, uploads) => {
    startGame(returningStore({ levels: levels42 }));
    await until(() => generalRankCtrl.isInit, "the board's init");
    // Placed after the init, so only an upload caused by the list's answer is counted.
    const sent = mark("rank/upload");
    servers.control.config.hooks.nextReply("rank/getList", listWithMe(server));
    const node = await openBoard();
    await settle();
    expect(uploadedValues(sent())).toEqual(uploads);
    const name = generalRankCtrl.myRankUser.name;
    // The first row and the own row show the same record, so neither takes the server's value.
    expect(rows(node)).toEqual([`${name} 42`, null, null, null, null, `${name} 42`]);
  });

  it("pages seven players from the server, shows the unranked own entry as 100+, and no robot marks", async () => {
    const names = ["Ann", "Bo", "Cy", "Di", "Ed", "Fa", "Gu"];
    // Seven entries with values 1000 down to 994 fill one page of five and leave two. The first is
    // flagged as a robot, which the row must not reveal.
    servers.control.leaderboard.preload(
      "vq_s",
      names.map((name, i) => ({ value: 1000 - i, name, avatar: String(i + 1), isRobot: i === 0 })),
    );
    startGame(returningStore());
    const node = await openBoard();
    const my = findNode(node, "myItem")!;
    // The player isn't on the list and has no stars: rank 0 is written as the limit and a plus.
    expect([labelText(my, "numLabel"), labelText(my, "scoreLabel")]).toEqual(["100+", "0"]);
    expect(rows(node).slice(0, 5)).toEqual(["Ann 1000", "Bo 999", "Cy 998", "Di 997", "Ed 996"]);
    expect(findNode(findNode(node, "item1")!, "robotLabel")!.active).toBe(false);
    // Starts counting after the first page, so the one request found below is the second page's.
    const lists = mark("rank/getList");
    w.e.input.tap(findNode(node, "nextButton")!);
    await until(() => !findNode(node, "loadingNode")!.active, "page 2");
    expect(rows(node).slice(0, 5)).toEqual(["Fa 995", "Gu 994", null, null, null]);
    // Seven entries end on page 2, so there is nothing further to turn to.
    expect(findNode(node, "nextButton")!.getComponent(Button)!.interactable).toBe(false);
    expect(lists()).toHaveLength(1);
  });

  it("serves a reopening within 10 s from the cache, and asks page 1 again after it", async () => {
    const clock = new FakeClock(1.7e9);
    startGame(returningStore(), clock);
    await openBoard();
    viewManager.closeDlg(ViewType.dlg_general_rank);
    w.frames(30);
    const lists = mark("rank/getList");
    // Still inside the 10 s that began with the first opening. getRanks answers from the cache
    // only when each rank asked for has an entry, placeholders included.
    clock.step(5);
    await openBoard();
    viewManager.closeDlg(ViewType.dlg_general_rank);
    w.frames(30);
    await settle();
    expect(lists()).toEqual([]);
    // The two steps alone make 10 s, and showView empties the cache as soon as the limit is
    // reached.
    clock.step(5);
    await openBoard();
    await until(() => lists().length > 0, "page 1 asked again");
    await settle();
    // One request, not two: the reopening must not ask for the same page again while waiting.
    expect(lists()).toHaveLength(1);
    expect((lists()[0] as { _19: number })._19).toBe(1);
  });

  it("shows No ranking and one tip when the first page fails", async () => {
    startGame(returningStore());
    await until(() => generalRankCtrl.isInit, "the board's init");
    // Only the next list request fails; the init has already succeeded, so the tip can't come from
    // there.
    servers.control.config.hooks.nextReply("rank/getList", { status: 500 });
    const node = await openBoard();
    expect([rows(node).slice(0, 5), findNode(node, "noDataLabel")!.active]).toEqual([
      [null, null, null, null, null],
      true,
    ]);
    expect(tips).toEqual([TipConfig.language.network_connect_error]);
  });
});
