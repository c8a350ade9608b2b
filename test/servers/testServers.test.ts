/*
 * Exercises the local battle, account, configuration and leaderboard servers end to end, over real
 * TLS sockets and HTTP requests on loopback. One set of servers and one clock serve the whole
 * file, so accounts, leaderboard rows and clock steps carry over from test to test. Helpers open
 * logged-in sockets or post JSON, and the tests compare the raw protocol arrays and objects that
 * come back. After each test the sockets are closed, the rooms must be empty, and trusted CAs and
 * mocks are reset. The test that stops leftover servers also stops the shared ones, so it has to
 * start a new set.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FakeClock } from "../../src/engine/director/clock";
import { createXhr } from "../../src/engine/platform/http";
import { createNodeFetch, trustCaCertificates } from "../../src/engine/platform/NodeFetch";
import type { XhrLike } from "../../src/engine/platform/xhr";
import { BattleTestClient, postW2 } from "./battleClient";
import { testCertsOrSkip } from "./certs";
import { startHttpServer } from "./httpServer";
import { closeLeftoverServers } from "./openServers";
import { startTestServers, type TestServers } from "./testServers";

/**
 * Null when openssl cannot be run and the environment does not insist on TLS. It is computed at
 * module level because `describe.skipIf` reads it while the tests are collected, before
 * `beforeAll` runs.
 */
const certs = testCertsOrSkip("test servers");
/**
 * Counts in seconds, while the servers' times are in milliseconds, hence the `clock.now() * 1000`
 * in the expectations.
 */
const clock = new FakeClock(1.7e9);
let servers: TestServers;
/**
 * Sockets to close after the current test. A test that connects without `player()` has to add its
 * client here itself.
 */
const clients: BattleTestClient[] = [];

beforeAll(async () => {
  // Without certificates `servers` stays undefined despite its type, which is why the hooks below
  // use `?.`. The 60_000 ms cup period matches the `clock.step(60)` of the rotation test, and
  // keeping 2 old lists makes the orders 0, -1 and -2 readable there.
  if (certs) servers = await startTestServers({ seed: 7, clock, cupCycleMs: 60_000, oldRankKeepNum: 2 });
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so the next test does not close
  // them a second time.
  await Promise.all(clients.splice(0).map((c) => c.close()));
  // Every player has gone, so no room is left for the next test to join.
  await vi.waitFor(() => expect(servers?.control.battle.rooms() ?? []).toEqual([]));
  // The TLS test expects its first engine request to be refused, which needs an empty list of
  // trusted CAs whatever ran before it.
  trustCaCertificates([]);
  vi.restoreAllMocks();
});
afterAll(async () => {
  await servers?.stop();
});

/**
 * Opens a socket and logs in, on a new account unless an id is given. Giving the id of a player
 * who is still connected squeezes that player's older socket.
 */
async function player(userId?: string): Promise<{ client: BattleTestClient; userId: string }> {
  const id = userId ?? servers.control.battle.addAccount();
  const client = await BattleTestClient.connect(servers.urls.socket_url, { ca: servers.caPem! });
  // Added before the login is checked, so the socket is closed even when that expectation fails.
  clients.push(client);
  expect(await client.login(id)).toBe(1);
  return { client, userId: id };
}

/** Two players in one new room: A in seat 0, B in seat 1. */
async function pair(): Promise<{ a: BattleTestClient; b: BattleTestClient; aId: string }> {
  const a = await player();
  const b = await player();
  // `enter()` gives the payload [status, type, seat, song, players], or just [1] when it fails.
  // A's answer is awaited before B enters, which fixes the seats at 0 and 1. The same song in both
  // answers is the sign that they share a room.
  const [, , seatA, song] = await a.client.enter();
  const [status, type, seatB, songB, players] = await b.client.enter();
  expect([seatA, status, type, seatB, songB]).toEqual([0, 0, 0, 1, song]);
  // Index 4 of a player's row is the seat, so the rows come in seat order.
  expect((players as unknown[][]).map((p) => [p[3], p[4]])).toEqual([
    [0, 0],
    [0, 1],
  ]);
  return { a: a.client, b: b.client, aId: a.userId };
}

/**
 * An undefined body makes a GET. A string is sent as it stands, so a test can post malformed JSON;
 * any other value is serialized. The CA is passed per call, so these requests do not depend on
 * `trustCaCertificates`.
 */
function config(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return createNodeFetch([servers.caPem!])(`${servers.urls.gpConfigHttpUrl}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json;charset=utf-8", ...headers },
    ...(body === undefined ? {} : { body: typeof body === "string" ? body : JSON.stringify(body) }),
  });
}

/**
 * Leaderboard errors come with status 200 and an `_29` object, so the parsed body is enough to
 * tell them apart. A reply with an empty body would make `json()` reject; such cases call `config`
 * directly.
 */
async function rank(path: string, body: unknown): Promise<unknown> {
  return (await config(`rank/${path}`, body)).json();
}

describe.skipIf(!certs)("battle and account server", () => {
  it("logs in a new player, a known one and an unknown id, and keeps uploads with nulls unchanged", async () => {
    const url = servers.urls.http_url;
    const ca = servers.caPem!;
    // A null id asks for a new account. The answer is [kind, 1, player], where the player starts
    // with 3 and carries the issued id at index 1.
    const fresh = (await postW2(url, [0, [null, "5", "Ann", 2, null, 33, null]], ca)) as unknown[];
    expect(fresh).toEqual([0, 1, [3, expect.stringMatching(/^u\d+$/), "Ann", "5", 0, 33, 0, 0, 0]]);
    const userId = (fresh[2] as string[])[1]!;
    // The null leaves the stored "5" alone while the name changes from "Ann" to "Bo"; the login
    // below shows both.
    expect(await postW2(url, [3, [userId, null, "Bo", 2]], ca)).toEqual([3, 1]);
    expect(await postW2(url, [2, [userId, 42]], ca)).toEqual([2, 1]);
    expect(await postW2(url, [0, [userId, null, null, 2, null, 33, null]], ca)).toEqual([
      0,
      1,
      [3, userId, "Bo", "5", 2, 33, 0, 0, 0],
    ]);
    // An id that was not issued does not create an account: the request succeeds, but the player
    // part is [0] alone.
    expect(await postW2(url, [0, ["u999", null, null, 2, null, 0, null]], ca)).toEqual([0, 1, [0]]);
    expect(await postW2(url, [6, [userId]], ca)).toEqual([6, 1, ["5", "Bo", 2, 33]]);
    // The list row shows the 42 uploaded above next to the new name, and the number before the
    // rows is the asking player's own rank.
    const ranks = (await postW2(url, [1, [0, 1, userId]], ca)) as [number, number, [number, unknown[][]]];
    expect(ranks[2][1]).toEqual([[1, "Bo", "5", 42, 2, 2, 33]]);
    expect(ranks[2][0]).toBe(1);
  });

  // There are two levels of failure. A body that is not JSON or has an unknown kind gets HTTP
  // status 400; a known kind with bad content gets [kind, 0]. The number 5 in place of the string
  // "5", for example, gives [0, 0].
  it.each([
    ["a body that is not JSON", "{", { status: 400 }],
    ["an unknown id", [99, []], { status: 400 }],
    ["a field of the wrong type", [0, [null, 5, "Ann", 2, null, 0, null]], [0, 0]],
    ["an upload for an unknown id", [3, ["u999", null, "X", null]], [3, 0]],
    ["a socket id over HTTP", [8, [0, null]], [8, 0]],
  ])("answers %s with the protocol's failure", async (_what, body, reply) => {
    expect(await postW2(servers.urls.http_url, body, servers.caPem!)).toEqual(reply);
  });

  it("matches two players into one room, echoes chat to both, and starts only with two", async () => {
    const a = await player();
    await a.client.enter();
    // Alone in the room, A's start is refused with 1; the same frame gets 0 further down, once B
    // has joined.
    a.client.send([14]);
    expect(await a.client.next(14)).toEqual([14, [1]]);
    const b = await player();
    const [, , seat] = await b.client.enter();
    expect(seat).toBe(1);
    // A learns of B through kind 11. Index 4 holds B's seat, 1, and the default name is built from
    // the id without its first character.
    expect(await a.client.next(11)).toEqual([11, ["Player " + b.userId.slice(1), "1", 2, 0, 1, 0, 0, 0]]);
    // The sender gives just the chat item; the server puts the seat in front, so [4] from seat 1
    // becomes [1, 4] for both players, the sender included.
    b.client.send([12, [4]]);
    expect(await a.client.next(12)).toEqual([12, [1, 4]]);
    expect(await b.client.next(12)).toEqual([12, [1, 4]]);
    b.client.send([14]); // not the owner
    a.client.send([14]);
    expect(await a.client.next(14)).toEqual([14, [0]]);
    expect(await b.client.next(14)).toEqual([14, [0]]);
    // B's start got no answer of its own, or B's first kind 14 frame above would not have been the
    // 0 that A's start brought. Its trace is this entry in the log.
    expect(servers.log.problems.at(-1)).toMatchObject({ server: "battle", text: "a start not allowed" });
  });

  it("broadcasts scores, ends the room, and forms a new room for two who play again", async () => {
    const { a, b } = await pair();
    a.send([14]);
    // B waits for the start frame so that the game is known to be on before scores follow.
    await b.next(14);
    // A score frame is [score, ended], and the broadcast has one row [seat, score, ended] for each
    // seat. B's row is already there with 0 before B has sent anything.
    a.send([15, [10, 0]]);
    for (const c of [a, b])
      expect(await c.next(15)).toEqual([
        15,
        [
          [
            [0, 10, 0],
            [1, 0, 0],
          ],
        ],
      ]);
    a.send([15, [5, 0]]); // lower: ignored
    a.send([16]);
    // 2 means the game is still on. A's frames arrive in order, so this answer also shows that the
    // 5 reached the server before B's score is sent. Had the 5 been broadcast, the next kind 15
    // frame would show B still at 0.
    expect(await a.next(16)).toEqual([16, [2]]);
    // The 1 ends B's game at 7, but A's row still has 0, so the room plays on.
    b.send([15, [7, 1]]);
    for (const c of [a, b])
      expect(await c.next(15)).toEqual([
        15,
        [
          [
            [0, 10, 0],
            [1, 7, 1],
          ],
        ],
      ]);
    a.send([15, [12, 1]]);
    for (const c of [a, b])
      expect(await c.next(15)).toEqual([
        15,
        [
          [
            [0, 12, 1],
            [1, 7, 1],
          ],
        ],
      ]);
    // With both ended flags at 1 the room is over, and from here a kind 16 request is answered
    // with 0 instead of 2. The room is picked out by A's final score of 12.
    expect(servers.control.battle.rooms().find((r) => r.seats[0]?.score === 12)?.state).toBe("end");
    a.send([16]);
    expect(await a.next(16)).toEqual([16, [0]]);
    // B is told which seat wants to play again, here seat 0.
    expect(await b.next(17)).toEqual([17, [0]]);
    b.send([16]);
    expect(await b.next(16)).toEqual([16, [0]]);
    // Neither player sent kind 8 this time: once both have asked to play again, the server sends
    // each the enter answer by itself. `next` gives the whole frame, so the payload is at index 1,
    // unlike the result of `enter()`.
    const [, enterA] = (await a.next(8)) as [number, unknown[]];
    const [, enterB] = (await b.next(8)) as [number, unknown[]];
    expect([enterA.slice(0, 3), enterB.slice(0, 3)]).toEqual([
      [0, 0, 0],
      [0, 0, 1],
    ]);
    expect(enterA[3]).toBe(enterB[3]);
  });

  it("counts a seat that leaves during play as ended, and answers play again from a leaver with left_room", async () => {
    const { a, b } = await pair();
    a.send([14]);
    await b.next(14);
    b.send([9]);
    expect(await b.next(9)).toEqual([9, [0]]);
    // A first gets the leaver's seat, then a score broadcast in which B's row has become ended
    // with its score still 0.
    expect(await a.next(10)).toEqual([10, [1]]);
    expect(await a.next(15)).toEqual([
      15,
      [
        [
          [0, 0, 0],
          [1, 0, 1],
        ],
      ],
    ]);
    b.send([16]);
    // 3 is the answer to a player who is no longer in the room.
    expect(await b.next(16)).toEqual([16, [3]]);
    // B's seat already counts as ended, so A's own end finishes the game. The request then gets 1,
    // as nobody is left to play with, and not the 2 of a running game.
    a.send([15, [3, 1]]);
    await a.next(15);
    a.send([16]);
    expect(await a.next(16)).toEqual([16, [1]]);
  });

  it("squeezes the older socket of an account, closes it and frees its seat", async () => {
    const { a, b, aId } = await pair();
    // The second login succeeds with 1, while the older socket receives a login frame with 2 and
    // is then closed with code 1000. B sees seat 0 leave, just as if A had left by request.
    const again = await player(aId);
    expect(await a.next(7)).toEqual([7, [2]]);
    expect(await a.closed).toBe(1000);
    expect(await b.next(10)).toEqual([10, [0]]);
    expect(again.client.isOpen).toBe(true);
  });

  it("fails the next answer of a kind, holds a reply, and sends what the test says", async () => {
    const battle = servers.control.battle;
    const a = await player();
    battle.failNext("socket_enter_room");
    // The failure is used up by this one answer, so the enter request after it succeeds with
    // status 0.
    expect(await a.client.enter()).toEqual([1]);
    const held = battle.hold(8);
    a.client.send([8, [0, null]]);
    // Without this wait the next check would prove nothing: kind 8 could be absent merely because
    // the request had not arrived yet.
    await held.arrived;
    expect(a.client.untaken(8)).toEqual([]);
    held.release();
    expect(((await a.client.next(8)) as unknown[][])[1]![0]).toBe(0);
    expect(battle.send(a.userId, [10, [3]])).toBe(true);
    expect(await a.client.next(10)).toEqual([10, [3]]);
    battle.failNext("socket_login");
    // Connected by hand because `player()` expects the login to succeed, and this one is set to
    // fail.
    const b = await BattleTestClient.connect(servers.urls.socket_url, { ca: servers.caPem! });
    clients.push(b);
    expect(await b.login(battle.addAccount())).toBe(0);
    // The bad frame is logged and the socket stays open: the enter request sent after it still
    // gets an answer.
    b.send("not json");
    b.send([8, [0, null]]); // its login failed
    expect(await b.next(8)).toEqual([8, [1]]);
    expect(servers.log.problems.at(-1)?.text).toBe("a frame that is not JSON");
    // The connection ids of the battle control are the ones the log uses, so one socket's traffic
    // can be picked out. Its first WebSocket frame is the login.
    const conn = battle.connections().find((c) => c.userId === a.userId)!.id;
    const frames = servers.log.connection("battle", conn).filter((e) => e.carrier === "ws");
    expect(frames[0]).toMatchObject({
      direction: "in",
      text: JSON.stringify([7, [a.userId]]),
      time: clock.now() * 1000,
    });
    // Code 4000 differs from the 1000 of a squeezed socket, so the client's code shows that this
    // call closed it.
    expect(battle.close(conn, { code: 4000 })).toBe(true);
    expect(await a.client.closed).toBe(4000);
  });

  it("accepts the game's origin on the socket and refuses another", async () => {
    const ok = await BattleTestClient.connect(servers.urls.socket_url, {
      ca: servers.caPem!,
      origin: "http://127.0.0.1:5173",
    });
    clients.push(ok);
    // The refusal comes during the handshake as an HTTP status, so `connect` rejects and there is
    // no client to add to the list.
    await expect(
      BattleTestClient.connect(servers.urls.socket_url, { ca: servers.caPem!, origin: "https://elsewhere.invalid" }),
    ).rejects.toThrow(/40[13]/);
  });
});

describe.skipIf(!certs)("configuration server", () => {
  it("answers both kinds as the test set them, for any package", async () => {
    const reply = await config("games", { key: "config", package: "com.quavrelle.game" });
    const body = (await reply.json()) as Record<string, unknown>;
    expect(body["1_"]).toEqual({ "2_": servers.files.ca, "3_": "1" });
    expect(Object.keys(body["8_"] as object)).toEqual(["unityAds"]);
    // This setting outlasts the test, since the servers are shared.
    servers.control.config.setAppPush({ "0_": [] });
    expect(await (await config("games", { key: "appPush", package: "x" })).json()).toEqual({ "0_": [] });
    expect(await (await config("games", { key: "other", package: "x" })).json()).toEqual({ error: "unknown key" });
    // The string is sent unchanged: valid JSON, but an array and not an object.
    expect(await (await config("games", "[1]")).json()).toEqual({ error: "bad request" });
  });

  it.each([
    ["error", 200, '{"error":"test error"}'],
    ["notJson", 200, "<html>not json</html>"],
    ["null", 200, "null"],
    [{ status: 503 }, 503, ""],
  ] as const)("answers the hook %j with status %i and %s", async (hook, status, text) => {
    // A queued hook is spent by the next request on its path, which has no leading slash. "error"
    // keeps status 200 because this protocol reports errors in the body.
    servers.control.config.hooks.nextReply("games", hook);
    const reply = await config("games", { key: "config", package: "x" });
    expect([reply.status, await reply.text()]).toEqual([status, text]);
  });

  it("holds a reply until the test releases it", async () => {
    const held = servers.control.config.hooks.hold("games");
    let done = false;
    const pending = config("games", { key: "config", package: "x" }).then((r) => ((done = true), r.status));
    // `arrived` resolves once the server holds the finished reply, so `done` being false shows the
    // hold at work and not a slow request.
    await held.arrived;
    expect(done).toBe(false);
    held.release();
    expect(await pending).toBe(200);
  });

  it("answers the browser's preflight for the game's origin only", async () => {
    const ask = (origin: string) =>
      createNodeFetch([servers.caPem!])(`${servers.urls.gpConfigHttpUrl}games`, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "content-type",
        },
      });
    // A loopback origin passes with whatever port it has, and the reply echoes it instead of using
    // a wildcard. Preflights are answered before hooks and routing, so they use up no queued hook.
    const ok = await ask("http://localhost:4173");
    expect([
      ok.status,
      ok.headers.get("access-control-allow-origin"),
      ok.headers.get("access-control-allow-headers"),
    ]).toEqual([204, "http://localhost:4173", "Content-Type"]);
    const refused = await ask("https://elsewhere.invalid");
    expect([refused.status, refused.headers.get("access-control-allow-origin")]).toEqual([403, null]);
  });

  it("serves the downloads: the CA, an unpinned certificate, icons and a file that is not an image", async () => {
    const get = (url: string) => createNodeFetch([servers.caPem!])(url);
    expect(await (await get(servers.files.ca)).text()).toBe(servers.caPem);
    expect(await (await get(servers.files.unknownCa)).text()).toBe(certs!.unknownCaPem);
    const icon = new Uint8Array(await (await get(servers.files.icons[0]!)).arrayBuffer());
    expect([...icon.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The header claims an image while the body is text, so a client that goes by the content type
    // finds out only when it decodes the data.
    const notImage = await get(servers.files.notImage);
    expect([notImage.headers.get("content-type"), await notImage.text()]).toEqual([
      "image/png",
      "this is not an image",
    ]);
  });
});

describe.skipIf(!certs)("leaderboard server", () => {
  it("issues an id, ranks uploads by value then by time, and lists them with listUserNum", async () => {
    const init = (await rank("init", { _25: ["vq_sr1", "vq_sr2", "vq_cp", "vq_s"], _10: "" })) as {
      _33: { _10: string; _26: Record<string, unknown>[] };
    };
    const me = init._33._10;
    expect(me).toMatch(/^r\d+$/);
    // The boards come back in the order of the requested keys; `_4` is 1 for the periodic one.
    expect(init._33._26.map((d) => [d._1, d._4])).toEqual([
      ["vq_sr1", 0],
      ["vq_sr2", 0],
      ["vq_cp", 1],
      ["vq_s", 0],
    ]);
    expect(await rank("init", { _25: ["vq_s"], _10: me })).toMatchObject({ _33: { _10: me } });
    // Preloaded before the uploads so that Cy holds 30 first. My 30 then sorts after Bot's 50 and
    // Cy's 30, which is rank 3.
    servers.control.leaderboard.preload("vq_s", [
      { value: 50, name: "Bot", isRobot: true },
      { value: 30, name: "Cy" },
    ]);
    const others = { n: "Me", a: "5", g: 1, c: 33 };
    const up = (v: string) => rank("upload", { _1: "vq_s", _2: 1, _14: { _10: me, _15: v, _16: others } });
    expect(await up("30")).toEqual({ _33: { _18: 3, _17: false } }); // Cy reached 30 first
    expect(await up("20")).toEqual({ _33: { _18: 3, _17: false } }); // the best is kept
    // Start 2 with count 5 cuts the three ranked rows to ranks 2 and 3, while `_27` still gives
    // the full 3. My value is still 30 after the upload of 20, and so is the moment it was
    // reached.
    const list = (await rank("getList", { _1: "vq_s", _10: me, _19: 2, _20: 5, _21: 0 })) as { _33: unknown };
    expect(list._33).toEqual({
      _2: 1,
      _21: 0,
      _27: 3,
      _22: { _18: 3, _15: "30" },
      _23: [
        { _18: 2, _15: "30", _24: false, _32: false, _16: { n: "Cy", a: "1", g: 0, c: 0 } },
        { _18: 3, _15: "30", _24: true, _32: false, _16: others },
      ],
    });
  });

  it("rotates the cup by the clock, keeps past lists readable and answers an upload to an old list isExpired", async () => {
    const { _33: init } = (await rank("init", { _25: ["vq_cp"], _10: "" })) as {
      _33: { _10: string; _26: { _2: number; _5: { _7: number; _8: number; _9: number } }[] };
    };
    const me = init._10;
    const first = init._26[0]!;
    // The first expiry was set when the servers started, so this holds only while no earlier test
    // has stepped the clock.
    expect(first._5._8).toBe(clock.now() * 1000 + 60_000);
    const up = (listId: number, v: string) =>
      rank("upload", { _1: "vq_cp", _2: listId, _14: { _10: me, _15: v, _16: {} } });
    expect(await up(first._2, "120")).toEqual({ _33: { _18: 1, _17: false } });
    // The clock now stands exactly on the expiry, which already counts as past: 0 ms over gives
    // floor(0 / 60_000) + 1 = 1 new list, with the id one higher.
    clock.step(60); // the period ends
    // The 200 is dropped, and the rank given is the one on the new current list, where this user
    // has no entry: 0.
    expect(await up(first._2, "200")).toEqual({ _33: { _18: 0, _17: true } });
    servers.control.leaderboard.rotateNow();
    // After the clock's rotation and the forced one, the current id is two above the first. Order
    // -3 lies beyond the 2 kept lists and is left out without an error. On the first list the 120
    // still holds rank 1.
    const mine = (await rank("getMyRank", { _1: "vq_cp", _10: me, _11: [0, -1, -2, -3] })) as {
      _33: { _12: { _21: number; _2: number; _13: number; _5: { _8?: number; _9: number } }[] };
    };
    expect(mine._33._12.map((e) => [e._21, e._2, e._13])).toEqual([
      [0, first._2 + 2, 0],
      [-1, first._2 + 1, 0],
      [-2, first._2, 1],
    ]);
    // `rotateNow` moves the old expiry to the present, so the new period runs its full 60_000 ms
    // from now.
    expect(mine._33._12[0]!._5._8).toBe(clock.now() * 1000 + 60_000);
    expect(mine._33._12[2]!._5._9).toBe(first._5._9);
    const past = (await rank("getList", { _1: "vq_cp", _10: me, _19: 1, _20: 3, _21: -2 })) as {
      _33: { _2: number; _27: number };
    };
    expect([past._33._2, past._33._27]).toEqual([first._2, 1]);
  });

  // The server checks in a fixed order, and the first failure decides the code. List id 2 on
  // "vq_s" gives 5 before the user is looked at, since that board stays on list 1; "r1" therefore
  // need not have been issued.
  it.each([
    ["init", { _25: [] }, 0],
    ["init", { _25: ["vq_x"] }, 1],
    ["getMyRank", { _10: "r1" }, 2],
    ["upload", { _1: "vq_s", _2: 1 }, 3],
    ["upload", { _1: "vq_s", _2: 1, _14: { _10: "nobody", _15: "1" } }, 4],
    ["upload", { _1: "vq_s", _2: 2, _14: { _10: "r1", _15: "1" } }, 5],
    ["getList", { _1: "vq_s", _10: "r1", _19: 0, _20: 5 }, 6],
    ["getList", "not json", 2],
  ])("answers a malformed %s %j with error code %i", async (path, body, code) => {
    expect(await rank(path, body)).toMatchObject({ _29: { _31: code } });
  });

  it("answers the error, status and null hooks", async () => {
    const hooks = servers.control.config.hooks;
    // Hooks queued on one path are used in order, one for each request. They sit on the
    // configuration server's control because both protocols share that HTTP server. The request
    // itself is valid, so the error 6 can only come from the hook.
    hooks.nextReply("rank/getList", { error: 6 });
    hooks.nextReply("rank/getList", { status: 500 });
    hooks.nextReply("rank/getList", "null");
    const body = { _1: "vq_s", _10: "", _19: 1, _20: 1, _21: 0 };
    expect(await rank("getList", body)).toEqual({ _29: { _31: 6, _34: [] } });
    expect((await config("rank/getList", body)).status).toBe(500);
    expect(await rank("getList", body)).toBeNull();
  });
});

/** Completes an engine request and gives its status (0 when the transport failed). */
function statusOf(url: string): Promise<number> {
  // Takes the place of the engine's task queue: the request posts its callbacks here, and they run
  // only when this helper calls them.
  const q: (() => void)[] = [];
  const xhr: XhrLike = createXhr({ post: (fn) => q.push(fn) });
  xhr.open("POST", url);
  xhr.send("{}");
  return vi
    .waitFor(() => {
      // Throwing makes `vi.waitFor` try again until a callback has been posted.
      if (q.length === 0) throw new Error("not yet");
    })
    .then(() => {
      // The callbacks run before the status is read, as the request completes through them.
      q.splice(0).forEach((fn) => fn());
      return xhr.status;
    });
}

describe.skipIf(!certs)("TLS on loopback", () => {
  it("refuses a client without the test CA and lets the same client in with it", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const url = `${servers.urls.gpConfigHttpUrl}games`;
    expect(await statusOf(url)).toBe(0);
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^Http request failed/)]]);
    // The same client code succeeds right after this call, so the trusted list applies to later
    // requests without a restart.
    trustCaCertificates([servers.caPem!]);
    // The body "{}" names no valid key, but this protocol puts such errors in a reply with status
    // 200, which is enough to prove the connection.
    expect(await statusOf(url)).toBe(200);
    // The socket client goes by its own `ca` option, so it is still refused although the engine
    // now trusts the CA.
    await expect(BattleTestClient.connect(servers.urls.socket_url)).rejects.toThrow(/self-signed|unable to/);
  });

  it("refuses a certificate for another host name even with the CA trusted", async () => {
    const other = await startHttpServer((_req, _body, res) => res.end("{}"), { tls: certs!.otherHost });
    try {
      trustCaCertificates([servers.caPem!]);
      vi.spyOn(console, "log").mockImplementation(() => {});
      expect(await statusOf(other.url)).toBe(0);
      await expect(createNodeFetch([servers.caPem!])(other.url)).rejects.toThrow(/altnames|does not match/i);
    } finally {
      await other.close();
    }
  });

  it("leaves no port open once stopped, and reports servers a test forgot", async () => {
    const extra = await startTestServers({ seed: 1, clock });
    const base = extra.urls.gpConfigHttpUrl;
    await extra.stop();
    // A refused connection shows that nothing listens on the port; a TLS or HTTP error would mean
    // that something still answered.
    await expect(createNodeFetch([servers.caPem!])(`${base}games`, { method: "POST" })).rejects.toThrow(/ECONNREFUSED/);
    const forgotten = await startHttpServer((_req, _body, res) => res.end(), { name: "forgotten" });
    // This stops every tracked server, the shared ones included, which is why their names turn up
    // next to the forgotten one.
    expect(await closeLeftoverServers()).toEqual(
      expect.arrayContaining(["forgotten", "battle server", "configuration server"]),
    );
    await expect(createNodeFetch([])(forgotten.url)).rejects.toThrow(/ECONNREFUSED/);
    // The shared servers are gone by now, and `afterEach` and `afterAll` still use `servers`. The
    // new set starts with fresh accounts and lists.
    servers = await startTestServers({ seed: 7, clock, cupCycleMs: 60_000 });
  });
});

// Runs with or without certificates, because it passes its own environment and a path where no
// openssl exists.
describe("without openssl", () => {
  // With `CI` set a missing openssl is an error, so the TLS tests cannot drop out unnoticed there.
  // Elsewhere the result is null, the value that makes the suites above skip, with one line in the
  // console giving the cause.
  it.each([
    [{ CI: "true" }, "throws"],
    [{}, "skips"],
  ])("with %j it %s, naming the cause", (env, outcome) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const call = () => testCertsOrSkip("TLS file", { env, openssl: "/nonexistent/openssl" });
    if (outcome === "throws") {
      expect(call).toThrow("TLS file: openssl cannot be run (install Debian's openssl); CI needs the TLS tests");
    } else {
      expect(call()).toBeNull();
      expect(log.mock.calls).toEqual([["TLS file SKIPPED: openssl cannot be run (install Debian's openssl)"]]);
    }
  });
});
