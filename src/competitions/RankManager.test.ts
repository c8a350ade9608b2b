/*
 * Drives the leaderboard client against real test servers and checks both ends of each exchange:
 * the JSON bodies the server logged and the posts the client announced. Tests start a fresh client
 * through startClient, which records each post as name, key, ok, data and then the caller's extra
 * arguments. The servers and their request log are shared by the whole run, so a test takes a mark
 * before the requests it wants to count. Server hooks replace or hold a reply and must be set
 * before the request they are meant for arrives.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { captureLogs } from "../../test/logs";
import { startNetworkWorld, type NetworkWorld } from "../../test/networkWorld";
import { testCertsOrSkip } from "../../test/servers/certs";
import { startTestServers, type TestServers } from "../../test/servers/testServers";
import type { MemoryStore } from "../engine/platform/storage";
import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { RankKeyType } from "./RankConfig";
import { RankManager, rankManager } from "./RankManager";

const certs = testCertsOrSkip("leaderboard client");
/**
 * Stays undefined when there are no certificates; the suites are skipped then, but afterAll still
 * runs, hence the optional call there.
 */
let servers: TestServers;
let w: NetworkWorld | null = null;
let logs: string[];

beforeAll(async () => {
  // One start serves all tests, so the request log keeps growing from test to test.
  if (certs) servers = await startTestServers({ seed: 5 });
});
afterAll(async () => {
  await servers?.stop();
});
afterEach(() => {
  // Stops whichever world is current; a test that starts a second client has to stop the first one
  // itself, because w is overwritten.
  w?.stop();
  w = null;
});

const { star, challenge_cup: cup, speed_race_1: race1 } = RankKeyType;
type Post = [string, ...unknown[]];
const watcher = { uuid: "test.rankWatcher" };
const eventsWatcher = { uuid: "test.events" };

/** Starts the game's client on the servers (the init request goes out at once) and records every post. */
function startClient(storage?: MemoryStore): Post[] {
  // Capturing starts before the world does, so lines logged during the client's start are
  // included.
  logs = captureLogs().lines;
  w = startNetworkWorld(servers, storage ? { storage } : {});
  // The imported rankManager is a live binding, so the hooks below must be read after this call to
  // belong to the new instance.
  RankManager.New();
  const posts: Post[] = [];
  const hooks = {
    init: rankManager.post1InitResult,
    getMyRank: rankManager.post1GetMyRankResult,
    upload: rankManager.post1UploadResult,
    getList: rankManager.post1GetListResult,
  };
  for (const [name, hook] of Object.entries(hooks)) {
    // Listeners are registered per board key, so hearing every post takes one for each pair of
    // hook and key.
    for (const key of Object.values(RankKeyType)) {
      S.observeManager!.addListener(hook, watcher, (...args: unknown[]) => posts.push([name, ...args]), key);
    }
  }
  // Runs after the listeners are in place, since this sends the init request and a post made
  // earlier would be lost.
  rankManager.init();
  return posts;
}

/** The bodies the leaderboard server received on a path, as JSON values. */
function received(path: string): unknown[] {
  return servers.log.received("config", { path: `POST /${path}` }).map((t) => JSON.parse(t) as unknown);
}

/** Counts the requests a path had so far, so that a test reads only its own. */
function mark(path: string): () => unknown[] {
  // Remembers how many bodies are already logged; with 3 before the mark and 5 later, the returned
  // function gives the last 2.
  const from = received(path).length;
  return () => received(path).slice(from);
}

async function initDone(posts: Post[], count = 1): Promise<void> {
  await w!.until(() => posts.filter((p) => p[0] === "init").length >= count, "init post");
}

describe.skipIf(!certs)("leaderboard init", () => {
  it("sends an empty id on the first start, stores the id issued, and sends it on the next start", async () => {
    const inits = mark("rank/init");
    const posts = startClient();
    // Asked while the init request is still on its way: the call joins that request, as one body
    // per client start is expected below, and "first" comes back at the end of the post.
    rankManager.rankInit(star, "first");
    await initDone(posts);
    const id = rankManager.userId;
    expect(id).toMatch(/^r\d+$/);
    // Pending writes have to reach the store before it is read directly and handed to the next
    // client.
    localStorageManager.flushAll();
    const storage = w!.data.storage;
    expect(storage.getItem(String(LocalStorageType.rank_user_id))).toBe(id);
    expect(posts[0]).toEqual(["init", star, true, expect.objectContaining({ key: star, listId: 1 }), "first"]);

    w!.stop();
    // The second client shares nothing with the first but the store, so the id it sends must have
    // been read from there.
    const again = startClient(storage);
    rankManager.rankInit(race1);
    await initDone(again);
    // _25 holds the board keys in enum order and _10 the user id, which is empty until the server
    // has issued one.
    expect(inits()).toEqual([
      { _25: ["vq_sr1", "vq_sr2", "vq_cp", "vq_s"], _10: "" },
      { _25: ["vq_sr1", "vq_sr2", "vq_cp", "vq_s"], _10: id },
    ]);
    expect(rankManager.userId).toBe(id);
  });

  it("answers a later init from the kept entry, with that call's extra arguments, without traffic", async () => {
    const posts = startClient();
    rankManager.rankInit(star);
    await initDone(posts);
    // Marked after the first init is answered, so that request is not counted.
    const inits = mark("rank/init");
    rankManager.rankInit(star, 4, "b");
    // Checked without awaiting anything: the kept entry must be posted inside the rankInit call
    // itself.
    expect(posts.at(-1)).toEqual(["init", star, true, expect.objectContaining({ key: star }), 4, "b"]);
    // Gives a request sent by mistake time to arrive before its absence is checked.
    await w!.settle(5);
    expect(inits()).toEqual([]);
  });

  it("posts a failure to every board that asked, keeps the queues, and sends init again on the next ask", async () => {
    // Set before the client starts, because the init request leaves at once.
    servers.control.config.hooks.nextReply("rank/init", { status: 500 });
    const inits = mark("rank/init");
    const lists = mark("rank/getList");
    const posts = startClient();
    rankManager.rankInit(star, 7);
    // A list request made before init also counts as an init ask for its board, which is why the
    // cup gets an init post without calling rankInit.
    rankManager.getList(cup, 1, 3, 0, "cupHome");
    await initDone(posts, 2);
    // Posts follow the enum order, cup before star, not the order of the calls; the two race
    // boards asked for nothing and get no post.
    expect(posts).toEqual([
      ["init", cup, false, null],
      ["init", star, false, null, 7],
    ]);
    expect(logs).toContain("RankManager http rank/init null 请求失败，网络不可用或者服务器出错");
    // Kind 3 is getList: the failed init leaves the request waiting instead of failing it.
    expect(rankManager.rankInfoMap.get(cup)!.waiting(3)).toHaveLength(1);

    rankManager.rankInit(cup, "again");
    await w!.until(() => posts.some((p) => p[0] === "getList"), "the waiting list answer");
    expect(inits()).toHaveLength(2);
    expect(lists()).toEqual([{ _1: "vq_cp", _10: rankManager.userId, _19: 1, _20: 3, _21: 0 }]);
    // The first two posts are the failures. Star is absent here because its ask was already
    // answered by the failure and is not repeated.
    expect(posts.slice(2).map((p) => p.slice(0, 3))).toEqual([
      ["init", cup, true],
      ["getList", cup, true],
    ]);
    expect(posts.at(-1)!.at(-1)).toBe("cupHome");
  });

  it("ignores an entry of a board it does not have, and fails an answer that misses one of its boards", async () => {
    const entry = (key: string) => ({ _1: key, _2: 1, _3: 100, _4: 0 });
    // The cup is the periodic board: _4 is 1 and _5 carries cycle time, kept old lists, expiry
    // time and argument.
    const cupEntry = { _1: "vq_cp", _2: 3, _3: 100, _4: 1, _5: { _6: 1, _7: 2, _8: 1.8e12, _9: 4 } };
    servers.control.config.hooks.nextReply("rank/init", {
      json: { _33: { _10: "", _26: [entry("vq_sr1"), entry("vq_sr2"), cupEntry, entry("vq_s"), entry("vq_x")] } },
    });
    const posts = startClient();
    rankManager.rankInit(star);
    await initDone(posts);
    expect(posts[0]!.slice(0, 3)).toEqual(["init", star, true]);
    expect(logs).toContain('RankManager http rank/init: no board "vq_x"');
    // An empty id in the answer is no id: the client keeps its own.
    expect(rankManager.userId).toBe("");
    w!.stop();

    // Only star's entry is present. The whole answer is refused, so even star, which asked and has
    // its entry, gets a failure.
    servers.control.config.hooks.nextReply("rank/init", { json: { _33: { _10: "r1", _26: [entry("vq_s")] } } });
    const again = startClient();
    rankManager.rankInit(star);
    await initDone(again);
    expect(again[0]!.slice(0, 3)).toEqual(["init", star, false]);
    expect(logs).toContain("RankManager http rank/init null answer of no use");
  });
});

describe.skipIf(!certs)("admission of requests", () => {
  it("holds requests until init, merges identical waiting ones, then sends the first of each kind", async () => {
    const held = servers.control.config.hooks.hold("rank/init");
    const lists = mark("rank/getList");
    const uploads = mark("rank/upload");
    const posts = startClient();
    // The fourth argument is the list order, sent as 0 when undefined; the trailing 1 and 5 are
    // extra arguments that come back with the answer, the way HomeRaceCtrl learns which range was
    // answered.
    rankManager.getList(star, 1, 5, undefined, 1, 5);
    rankManager.getList(star, 1, 5, undefined, 1, 5);
    rankManager.getList(star, 6, 5, undefined, 6, 5);
    rankManager.upload(star, "12", { n: "Me", a: "3", g: 1, c: 0 });
    await held.arrived;
    // The init request has arrived but is unanswered, so anything sent too early would show up
    // during this wait.
    await w!.settle(5);
    expect([lists(), uploads()]).toEqual([[], []]);
    held.release();
    await w!.until(() => posts.filter((p) => p[0] === "getList").length === 2, "both list answers");
    const me = rankManager.userId;
    expect(lists()).toEqual([
      { _1: "vq_s", _10: me, _19: 1, _20: 5, _21: 0 },
      { _1: "vq_s", _10: me, _19: 6, _20: 5, _21: 0 },
    ]);
    // _2 is the list id taken from the init answer, so an upload could not be built correctly
    // before init.
    expect(uploads()).toEqual([
      { _1: "vq_s", _2: 1, _14: { _10: me, _15: "12", _16: { n: "Me", a: "3", g: 1, c: 0 } } },
    ]);
    // The waiting requests' own init mark carries no extra arguments; the list answers keep theirs.
    expect(posts[0]).toEqual(["init", star, true, expect.any(Object)]);
    // Kinds run side by side, so the upload and list answers may come in either order. Each post
    // is cut down to name, ok and extra arguments.
    expect(posts.slice(1).map((p) => [p[0], p[2], ...p.slice(4)])).toEqual(
      expect.arrayContaining([
        ["upload", true],
        ["getList", true, 1, 5],
        ["getList", true, 6, 5],
      ]),
    );
    // Three list calls gave two posts, plus one upload and one init; the count also rules out
    // surplus posts, which arrayContaining would let through.
    expect(posts).toHaveLength(4);
  });

  // Columns are the extra arguments of both calls, the number of requests expected and the extras
  // posted. Extra arguments are part of a request's identity, so the second case sends two
  // requests although their bodies are equal.
  it.each([
    ["an identical request while one runs", [1, 5], [1, 5], 1, [[1, 5]]],
    ["the same request with other extra arguments", [1, 5], ["other"], 2, [[1, 5], ["other"]]],
  ])("%s", async (_name, firstExtra, secondExtra, requests, postedExtras) => {
    const posts = startClient();
    rankManager.rankInit(star);
    await initDone(posts);
    const lists = mark("rank/getList");
    // Holding the reply keeps the first request running while the second call is made.
    const held = servers.control.config.hooks.hold("rank/getList");
    rankManager.getList(star, 1, 5, undefined, ...firstExtra);
    rankManager.getList(star, 1, 5, undefined, ...secondExtra);
    await held.arrived;
    held.release();
    await w!.until(
      () => lists().length === requests && posts.filter((p) => p[0] === "getList").length === requests,
      "answers",
    );
    await w!.settle(5);
    expect(lists()).toHaveLength(requests);
    expect(posts.filter((p) => p[0] === "getList").map((p) => p.slice(4))).toEqual(postedExtras);
  });

  it("sends waiting requests of a kind first in, first out, one after each answer", async () => {
    const posts = startClient();
    rankManager.rankInit(star);
    await initDone(posts);
    const lists = mark("rank/getList");
    // The first call runs at once and the other three queue behind it, since one request of a kind
    // runs at a time.
    for (const start of [1, 6, 11, 16]) rankManager.getList(star, start, 5);
    await w!.until(() => posts.filter((p) => p[0] === "getList").length === 4, "four answers");
    expect(lists().map((b) => (b as { _19: number })._19)).toEqual([1, 6, 11, 16]);
  });

  it("starts the next waiting request after an error answer, and logs the code without the body", async () => {
    const posts = startClient();
    rankManager.rankInit(star);
    await initDone(posts);
    // Error 6 is answered to the first request, "a"; "b" is waiting by then and must still be
    // sent.
    servers.control.config.hooks.nextReply("rank/getList", { error: 6 });
    rankManager.getList(star, 1, 5, 0, "a");
    rankManager.getList(star, 6, 5, 0, "b");
    await w!.until(() => posts.filter((p) => p[0] === "getList").length === 2, "two answers");
    expect(posts.filter((p) => p[0] === "getList").map((p) => [p[2], p[4]])).toEqual([
      [false, "a"],
      [true, "b"],
    ]);
    expect(logs).toContain("RankManager http rank/getList vq_s 服务器报错 code:6 []");
    // The user id travels in the request body, so its absence from the log shows that the body was
    // not written there.
    expect(logs.some((l) => l.includes(rankManager.userId))).toBe(false);
  });

  it("refuses a key that is not one of the four", async () => {
    const posts = startClient();
    const lists = mark("rank/getList");
    // The cast gets an unknown key past the type check, leaving the runtime check to refuse it
    // with neither a request nor a post.
    rankManager.getList("vq_x" as RankKeyType, 1, 5);
    rankManager.rankInit("vq_x" as RankKeyType);
    await w!.settle(10);
    expect([lists(), posts]).toEqual([[], []]);
  });
});

describe.skipIf(!certs)("periodic boards", () => {
  /** An init answer whose cup list expires `msAgo` before the game's clock. */
  function cupInit(msAgo: number): void {
    // The game clock counts seconds and the wire uses milliseconds; an msAgo of 200 puts the
    // expiry 0.2 s in the past.
    const nowMs = Math.round(w!.data.clock.now() * 1000);
    const entry = (key: string) => ({ _1: key, _2: 1, _3: 100, _4: 0 });
    const cupEntry = { _1: "vq_cp", _2: 9, _3: 100, _4: 1, _5: { _6: 1000, _7: 2, _8: nowMs - msAgo, _9: 4 } };
    servers.control.config.hooks.nextReply("rank/init", {
      json: { _33: { _10: "r1", _26: [entry("vq_sr1"), entry("vq_sr2"), cupEntry, entry("vq_s")] } },
    });
  }

  // The callback is due half a second after expiry. An expiry 0.2 s old leaves 0.3 s: 5 frames of
  // 0.05 s reach 0.25 s with nothing fired, and 2 more reach 0.35 s. An expiry 1 s old is already
  // overdue, so no frames are stepped by hand.
  it.each([
    ["more than half a second ago fires on the update after the answer", 1000, null, 0],
    ["0.2 s ago fires 0.3 s later", 200, 0.25, 0.1],
  ])("an expiry %s", async (_name, msAgo, notYet, more) => {
    // cupInit needs the clock of a started world, yet starting the client sends init at once;
    // holding the request leaves time to set the reply.
    const held = servers.control.config.hooks.hold("rank/init");
    const posts = startClient();
    cupInit(msAgo);
    const expired: string[] = [];
    // Given before init, when the client does not yet know that the cup is periodic, so it has to
    // be kept until the answer.
    rankManager.setExpiredCallback(cup, (key) => void expired.push(key));
    rankManager.rankInit(cup);
    held.release();
    await initDone(posts);
    if (notYet !== null) {
      w!.data.frames(Math.round(notYet / 0.05), 0.05);
      expect(expired).toEqual([]);
      w!.data.frames(Math.round(more / 0.05), 0.05);
    }
    expect(expired).toEqual([cup]);
  });

  it("asks for every kept list with the default callback", async () => {
    const held = servers.control.config.hooks.hold("rank/init");
    const mine = mark("rank/getMyRank");
    const posts = startClient();
    cupInit(1000);
    rankManager.rankInit(cup);
    held.release();
    await initDone(posts);
    await w!.until(() => posts.some((p) => p[0] === "getMyRank"), "the ranks");
    // _7 is 2 in the init answer, so the current list 0 and the two before it, -1 and -2, are
    // asked for.
    expect(mine()).toEqual([{ _1: "vq_cp", _10: "r1", _11: [0, -1, -2] }]);
  });

  it("marks a list answer of another list expired and runs the callback before the post, on the cup only", async () => {
    const posts = startClient();
    const events: string[] = [];
    rankManager.setExpiredCallback(cup, () => void events.push("expired"));
    // Writes to the same array as the expiry callback, because the order between the two is what
    // is being tested.
    S.observeManager!.addListener(
      rankManager.post1GetListResult,
      eventsWatcher,
      (_k: unknown, _ok: unknown, d: unknown) => events.push(`list ${(d as { isExpired: boolean }).isExpired}`),
      cup,
    );
    rankManager.rankInit(cup);
    await initDone(posts);
    rankManager.getList(cup, 1, 3, -1);
    // The past list must be answered before the rotation, or its answer would describe the lists
    // after it.
    await w!.until(() => events.length === 1, "the past list");
    // The server moves to a new list while the client still holds the old id, so the next answer
    // for order 0 carries an id the client does not expect.
    servers.control.leaderboard.rotateNow();
    rankManager.getList(cup, 1, 3);
    await w!.until(() => events.length === 3, "the current list");
    expect(events).toEqual(["list false", "expired", "list true"]);

    // List id 40 differs from the one star got at init, but a board whose list does not expire
    // must not be marked expired.
    servers.control.config.hooks.nextReply("rank/getList", {
      json: { _33: { _2: 40, _21: 0, _27: 0, _22: { _18: 0, _15: "0" }, _23: [] } },
    });
    rankManager.getList(star, 1, 5);
    await w!.until(() => posts.some((p) => p[0] === "getList" && p[1] === star), "the star list");
    expect(posts.find((p) => p[1] === star && p[0] === "getList")![3]).toMatchObject({ isExpired: false });
  });

  it("runs the callback before posting an upload answered expired", async () => {
    const posts = startClient();
    const events: string[] = [];
    rankManager.setExpiredCallback(cup, () => void events.push("expired"));
    S.observeManager!.addListener(
      rankManager.post1UploadResult,
      eventsWatcher,
      (_k: unknown, ok: unknown, d: unknown) => events.push(`upload ${String(ok)} ${JSON.stringify(d)}`),
      cup,
    );
    rankManager.rankInit(cup);
    await initDone(posts);
    servers.control.leaderboard.rotateNow();
    rankManager.upload(cup, "30", { n: "Me", a: "1", g: 0, c: 0 });
    await w!.until(() => events.length === 2, "the upload answer");
    // An expired upload still counts as ok; expiry is told by isExpired, with rank 0.
    expect(events).toEqual(["expired", 'upload true {"rank":0,"isExpired":true}']);
  });
});

describe.skipIf(!certs)("answers of no use", () => {
  // A valid empty answer in wire keys; overriding one field at a time makes each case below break
  // a single rule.
  const list = (over: Record<string, unknown>) => ({
    _33: { _2: 1, _21: 0, _27: 1, _22: { _18: 0, _15: "0" }, _23: [], ...over },
  });
  const row = (over: Record<string, unknown>) => list({ _23: [{ _18: 1, _15: "5", _16: {}, ...over }] });
  it.each([
    ["a success without data", { _34: 1 }],
    ["data that is not an object", { _33: 5 }],
    ["users that are not a list", list({ _23: {} })],
    ["a negative count", list({ _27: -1 })],
    ["a count that is not whole", list({ _27: 1.5 })],
    ["no own entry", list({ _22: undefined })],
    ["a rank below 0", row({ _18: -2 })],
    ["a value that is a number", row({ _15: 5 })],
    ["a value that is not decimal", row({ _15: "1e3" })],
    ["an error without a code", { _29: { _34: [] } }],
  ])("%s fails the post and frees the kind", async (_name, answer) => {
    const posts = startClient();
    rankManager.rankInit(star);
    await initDone(posts);
    servers.control.config.hooks.nextReply("rank/getList", { json: answer });
    rankManager.getList(star, 1, 5, 0, "bad");
    // Queued behind the bad answer; its success shows that the failure released the running slot
    // of this kind.
    rankManager.getList(star, 6, 5, 0, "next");
    await w!.until(() => posts.filter((p) => p[0] === "getList").length === 2, "both answers");
    expect(posts.filter((p) => p[0] === "getList").map((p) => [p[2], p[3], p[4]])).toEqual([
      [false, null, "bad"],
      [true, expect.any(Object), "next"],
    ]);
    expect(logs).toContain("RankManager http rank/getList vq_s answer of no use");
  });

  it("reads other players' profiles as plain, bounded text with known avatars and countries", async () => {
    const posts = startClient();
    rankManager.rankInit(star);
    await initDone(posts);
    // Each field breaks a limit: the name has 43 characters and is cut to 20, three of "<b>" and
    // 17 x, with the tag kept as plain text. Avatar "99" becomes "1", g 7 and c 100000 become 0,
    // and the unknown field is dropped.
    const others = { n: "<b>" + "x".repeat(40), a: "99", g: 7, c: 100000, extra: 1 };
    servers.control.config.hooks.nextReply("rank/getList", { json: row({ _16: others, _32: true }) });
    rankManager.getList(star, 1, 5);
    await w!.until(() => posts.some((p) => p[0] === "getList"), "the list");
    const users = (posts.find((p) => p[0] === "getList")![3] as { users: unknown[] }).users;
    expect(users).toEqual([
      {
        rank: 1,
        value: "5",
        isMySelf: false,
        isRobot: true,
        others: { n: "<b>" + "x".repeat(17), a: "1", g: 0, c: 0 },
      },
    ]);
  });
});
