/*
 * Drives the real network controller against local test servers, over HTTP and over the battle
 * socket, and compares what the server received with what the game was told. The servers live for
 * the whole run, so accounts and the server log carry over between tests; helpers therefore count
 * from a starting point instead of reading the log from its beginning. Tests that talk to the
 * server assign a new `world`, and the hook after each test stops it, keeps its log lines and
 * waits for the rooms to empty. The last suite scans those kept lines, so it depends on the
 * earlier suites having run first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../framework/core/Singletons";
import { GenderType, sEnterRoomType, sScoreStatus } from "../framework/define/NetEnum";
import { BattlePlayerInfo } from "../framework/records/BattlePlayerInfo";
import { captureLogs } from "../../test/logs";
import { startNetworkWorld, type NetworkWorld } from "../../test/networkWorld";
import { BattleTestClient } from "../../test/servers/battleClient";
import { testCertsOrSkip } from "../../test/servers/certs";
import type { HeldReply } from "../../test/servers/httpServer";
import { startTestServers, type TestServers } from "../../test/servers/testServers";
import { network } from "./Network";

/**
 * When this is falsy all three suites are skipped and `servers` is not assigned, which is why the
 * hooks reach it through `?.`.
 */
const certs = testCertsOrSkip("network");
let servers: TestServers;
let world: NetworkWorld;
/** Every log line of the whole file, scanned at its end. */
const logLines: string[] = [];
/**
 * The capture of the current test only; it is replaced before each test and copied into `logLines`
 * after it.
 */
let lines: string[] = [];
const watcher = { uuid: "watcher" };
/**
 * Second players opened by a test. The clean-up empties the array while closing them, so the next
 * test starts with none.
 */
const others: BattleTestClient[] = [];

beforeAll(async () => {
  if (certs) servers = await startTestServers({ seed: 20 });
});
beforeEach(() => {
  lines = captureLogs().lines;
});
afterEach(async () => {
  world?.stop();
  // Copied after the world has stopped, so lines logged while stopping are scanned too.
  logLines.push(...lines);
  await Promise.all(others.splice(0).map((c) => c.close()));
  // A room left over from one test could seat the next test's player beside a stranger, and the
  // entry test expects exactly one player. Without servers the fallback is an empty list and the
  // check passes at once.
  await vi.waitFor(() => expect(servers?.control.battle.rooms() ?? []).toEqual([]));
  vi.restoreAllMocks();
});
afterAll(async () => {
  await servers?.stop();
});

/** What the battle server received over HTTP from here on, parsed. */
function httpSent(): () => unknown[] {
  // The count so far is the starting point: with 3 earlier requests the returned function gives
  // the fourth onwards. It reads the log again at each call, so it also sees requests that arrive
  // later.
  const from = servers.log.received("battle", { carrier: "http" }).length;
  return () =>
    servers.log
      .received("battle", { carrier: "http" })
      .slice(from)
      .map((t) => JSON.parse(t) as unknown);
}

/**
 * The same for socket frames, counted apart from HTTP so that a login on one carrier does not show
 * up among the messages of the other.
 */
function wsSent(): () => unknown[] {
  const from = servers.log.received("battle", { carrier: "ws" }).length;
  return () =>
    servers.log
      .received("battle", { carrier: "ws" })
      .slice(from)
      .map((t) => JSON.parse(t) as unknown);
}

/**
 * Returns a live array that grows with each posted login result. Call it before the login starts,
 * and again after `world.restart()`, because it listens to the `network` of the moment.
 */
function watchLogins(): boolean[] {
  const results: boolean[] = [];
  S.observeManager?.addListener(network.postHttpLogin, watcher, (ok: boolean) => results.push(ok));
  return results;
}

/**
 * Needs a controller that is not logged in yet: `httpLogin` returns early after a success, nothing
 * would be posted and the wait would not be met. The exact `[true]` also rules out a failure
 * posted before the success.
 */
async function loggedIn(): Promise<string> {
  const logins = watchLogins();
  network.httpLogin();
  await world.until(() => logins.length > 0, "login");
  expect(logins).toEqual([true]);
  return network.userId;
}

describe.skipIf(!certs)("account messages", () => {
  it("registers a new player, then logs in by the stored id at the next start", async () => {
    world = startNetworkWorld(servers);
    const sent = httpSent();
    const id = await loggedIn();
    const [request] = sent() as [[number, unknown[]]];
    expect(request[0]).toBe(0);
    const [userId, avatar, name, channel, gender, country, code] = request[1];
    // A null account id is what asks the server for a new account.
    expect([userId, channel, gender, code]).toEqual([null, 2, null, null]);
    expect(Number(avatar)).toBeGreaterThanOrEqual(1);
    expect(Number(avatar)).toBeLessThanOrEqual(15);
    expect(name).toMatch(/^Quavrelle\d{1,2}$/);
    expect(country).toBe(S.dataManager?.countryId);
    const account = servers.control.battle.account(id)!;
    expect([network.isLoginSuccess, network.userInfo.name, network.userInfo.avatar]).toEqual([
      true,
      account.name,
      account.avatar,
    ]);

    // The restarted controller reads its account id from local storage, but the login mark lives
    // in memory only, so it has to log in again.
    world = world.restart();
    expect([network.userId, network.isLoginSuccess]).toEqual([id, false]);
    const again = httpSent();
    await loggedIn();
    // With a stored id the avatar and name go out as null, so the login does not send a new random
    // profile for an existing account.
    expect(again()).toEqual([[0, [id, null, null, 2, null, S.dataManager?.countryId, null]]]);
    // After a success nothing more is sent.
    network.httpLogin();
    // Gives a request sent by mistake time to reach the server before the count is checked.
    await world.settle(5);
    expect(again()).toHaveLength(1);
  });

  it("answers an unknown account with exactly one new-player login, and a second unknown answer fails", async () => {
    const stale = "gone-account";
    world = startNetworkWorld(servers);
    network.userId = stale;
    const sent = httpSent();
    const id = await loggedIn();
    const requests = sent() as [number, unknown[]][];
    // Two requests but one posted result: the unknown answer to the stale id is followed by a
    // login with a null id, and only that one's outcome is reported.
    expect(requests.map((r) => r[1][0])).toEqual([stale, null]);
    expect(requests[1]![1][1]).toMatch(/^([1-9]|1[0-5])$/);
    expect(requests[1]![1][2]).toMatch(/^Quavrelle\d{1,2}$/);
    expect(id).not.toBe(stale);

    world = world.restart();
    const logins = watchLogins();
    // Queued twice below, once for the login with the stored id and once for the new-player login
    // that follows it.
    const unknown = [0, 1, [0]];
    servers.control.battle.hooks.nextReply("w2", { json: unknown });
    servers.control.battle.hooks.nextReply("w2", { json: unknown });
    const retried = httpSent();
    network.httpLogin();
    await world.until(() => logins.length > 0, "login");
    expect(logins).toEqual([false]);
    expect((retried() as [number, unknown[]][]).map((r) => r[1][0])).toEqual([id, null]);
    // After the second unknown answer the refused id is gone as well, instead of being tried at
    // the next login.
    expect(network.userId).toBe("");
  });

  it("sends nothing and posts nothing for a login while one is in flight", async () => {
    world = startNetworkWorld(servers);
    const logins = watchLogins();
    const held = servers.control.battle.hooks.hold("w2");
    const sent = httpSent();
    network.httpLogin();
    // Waits until the request has reached the server, so the calls below surely fall within the
    // time it is in flight.
    await held.arrived;
    network.httpLogin();
    // Goes past the controller to the client itself. The controller's own check cannot help here,
    // since `isLoginSuccess` is still false; the client must ignore the repeat.
    network.httpClient.login();
    await world.settle(5);
    expect([sent().length, logins]).toEqual([1, []]);
    held.release();
    await world.until(() => logins.length > 0, "login");
    await world.settle(5);
    expect(logins).toEqual([true]);
  });

  // Each reply is valid JSON but unusable as a login answer. The third row, for example, carries
  // message id 3 where the login was sent as message 0.
  it.each([
    ["an object", { status: 3 }],
    ["an unknown id", [40, 1, [3, "u9"]]],
    ["the answer of another message", [3, 1]],
    ["a status out of range", [0, 1, [9, "u9"]]],
    ["a success without an account", [0, 1, [3]]],
  ])("counts %s as a failed login and clears its mark", async (_what, reply) => {
    world = startNetworkWorld(servers);
    const logins = watchLogins();
    servers.control.battle.hooks.nextReply("w2", { json: reply });
    network.httpLogin();
    await world.until(() => logins.length > 0, "failed login");
    expect([logins, network.isLoginSuccess, network.userId]).toEqual([[false], false, ""]);
    // Proves that the in-flight mark was cleared: had it stayed set, this login would send nothing
    // and the wait below would not be met.
    network.httpLogin();
    await world.until(() => logins.length > 1, "second login");
    expect(logins).toEqual([false, true]);
  });

  it("uploads only the changed profile fields, and sends a change again after its upload failed", async () => {
    world = startNetworkWorld(servers);
    const id = await loggedIn();
    const uploads: boolean[] = [];
    S.observeManager?.addListener(network.postUploadUser, watcher, (ok: boolean) => uploads.push(ok));
    const user = network.userInfo;
    const { name, genderType } = user;
    // The avatar given at registration is random, so the new one is picked to differ from it: "3"
    // becomes "4", anything else becomes "3". An equal avatar would not count as a change.
    const avatar = user.avatar === "3" ? "4" : "3";
    const sent = httpSent();
    expect(network.uploadUserInfo(name, avatar, genderType)).toBe(true);
    // One upload at a time: a second save while it runs sends nothing, and says so.
    expect(network.uploadUserInfo(name, avatar, genderType)).toBe(false);
    // No await has run since the save, so the record takes the new value before the server has
    // answered.
    expect(user.avatar).toBe(avatar);
    await world.until(() => uploads.length === 1, "upload");
    expect(sent()).toEqual([[3, [id, avatar, null, null]]]);
    expect(servers.control.battle.account(id)?.avatar).toBe(avatar);

    servers.control.battle.hooks.nextReply("w2", "error");
    network.uploadUserInfo("Pianist", avatar, GenderType.female);
    await world.until(() => uploads.length === 2, "failed upload");
    // The record keeps the new values although the upload failed. The repeat below must still send
    // them, so what counts as changed cannot be judged by the record alone.
    expect([user.name, user.genderType]).toEqual(["Pianist", GenderType.female]);
    network.uploadUserInfo("Pianist", avatar, GenderType.female);
    await world.until(() => uploads.length === 3, "upload again");
    expect(uploads).toEqual([true, false, true]);
    // Both uploads carry the name and gender, and null for the avatar, because the avatar's own
    // upload had succeeded before.
    expect(sent().slice(1)).toEqual([
      [3, [id, null, "Pianist", GenderType.female]],
      [3, [id, null, "Pianist", GenderType.female]],
    ]);
    expect(servers.control.battle.account(id)).toMatchObject({ name: "Pianist", genderType: GenderType.female });
  });

  it("uploads the star total, and the newest one asked for while one is in flight", async () => {
    world = startNetworkWorld(servers);
    const id = await loggedIn();
    const sent = httpSent();
    const held = servers.control.battle.hooks.hold("w2");
    network.uploadMyRank(5);
    await held.arrived;
    network.uploadMyRank(6);
    network.uploadMyRank(7);
    held.release();
    // The star upload posts no result to listen for, so the test watches the server's account
    // instead. The total 6 is not sent: 7 replaced it while 5 was held.
    await world.until(() => servers.control.battle.account(id)?.starNum === 7, "star total");
    expect(sent()).toEqual([
      [2, [id, 5]],
      [2, [id, 7]],
    ]);
  });

  it("fails the account messages at once without an account id", async () => {
    world = startNetworkWorld(servers);
    const uploads: boolean[] = [];
    S.observeManager?.addListener(network.postUploadUser, watcher, (ok: boolean) => uploads.push(ok));
    const sent = httpSent();
    // Without an account id the profile upload both returns false and posts one failure, while the
    // star upload below stays silent.
    expect(network.uploadUserInfo("a", "2", GenderType.male)).toBe(false);
    network.uploadMyRank(3);
    await world.settle(3);
    expect([uploads, sent()]).toEqual([[false], []]);
  });
});

describe.skipIf(!certs)("the battle socket", () => {
  // Reads `world` at each call, because every test assigns its own.
  const calls = () => world.battle.calls.map(([name]) => name);

  it("logs in over HTTP first, then opens the socket, logs in and sends exactly one entry", async () => {
    world = startNetworkWorld(servers);
    const http = httpSent();
    const ws = wsSent();
    network.battleEnterRoom(sEnterRoomType.normal, null);
    // The entry is only noted at this point; the socket opens once the HTTP login has succeeded
    // and `httpResult` finds an entry waiting.
    expect(network.socketClient.ws).toBeNull();
    await world.until(() => world.battle.calls.length > 0, "room");
    const id = network.userId;
    expect((http() as unknown[][]).map((r) => r[0])).toEqual([0]);
    expect(ws()).toEqual([
      [7, [id]],
      [8, [0, null]],
    ]);
    const [[name, type, mySeat, songId, players]] = world.battle.calls as [
      [string, number, number, number, BattlePlayerInfo[]],
    ];
    expect([name, type, mySeat]).toEqual(["postEnterRoom", 0, 0]);
    expect(S.dataManager?.getSongInfo(songId)).toBeDefined();
    expect(players).toHaveLength(1);
    expect(players[0]).toBeInstanceOf(BattlePlayerInfo);
    expect(players[0]!.isRobot).toBe(false);
    expect(network.socketClient.isNeedEnterRoom()).toBe(false);

    // A second player comes in; chat and scores pass through the table.
    const other = await BattleTestClient.connect(servers.urls.socket_url, { ca: servers.caPem! });
    // Listed at once, so that the clean-up closes it even when a later check fails.
    others.push(other);
    await other.login(servers.control.battle.addAccount({ name: "Ann" }));
    await other.enter();
    await world.until(() => calls().includes("postBattleInformEnter"), "inform enter");
    network.battleSendMessage(4);
    await world.until(() => calls().includes("postBattleSendMessage"), "chat");
    // Seat 0 is the player's own seat, so a phrase the player sends comes back as a notice like
    // anyone else's.
    expect(world.battle.calls.find(([n]) => n === "postBattleSendMessage")).toEqual(["postBattleSendMessage", 0, 4]);

    // Leaving keeps the socket: the next entry sends only [8].
    network.battleLeaveRoom();
    await world.until(() => calls().includes("postLeaveRoom"), "leave");
    await other.close();
    const before = ws().length;
    network.battleEnterRoom(sEnterRoomType.normal, null);
    await world.until(() => calls().filter((c) => c === "postEnterRoom").length === 2, "second room");
    expect(ws().slice(before)).toEqual([[8, [0, null]]]);
    network.battleLeaveRoom();
    await world.until(() => calls().filter((c) => c === "postLeaveRoom").length === 2, "second leave");
  });

  // There is no await: the answer must come within the call itself, since no server reply will
  // ever end the wait.
  it("answers a leave at once when there is no socket", () => {
    world = startNetworkWorld(servers);
    network.battleLeaveRoom();
    expect(world.battle.calls).toEqual([["postLeaveRoom"]]);
  });

  it("fails a room entry whose HTTP login fails: one failed login and one entry failure", async () => {
    world = startNetworkWorld(servers);
    const logins = watchLogins();
    servers.control.battle.hooks.nextReply("w2", { status: 503 });
    network.battleEnterRoom(sEnterRoomType.normal, null);
    await world.until(() => logins.length > 0, "login");
    await world.settle(5);
    expect([logins, world.battle.calls]).toEqual([[false], [["postEnterRoomFailure", 1]]]);
    // The waiting entry is dropped too; otherwise a later successful login would open a room the
    // player no longer waits for.
    expect([network.socketClient.isNeedEnterRoom(), network.socketClient.ws]).toEqual([false, null]);
  });

  // Only the second case returns a held reply, which tells the test to send its own answer in
  // place of the server's. In the first, `void` turns the result into undefined.
  it.each([
    ["a socket login failure", (): HeldReply | undefined => void servers.control.battle.failNext("socket_login")],
    ["a socket login answer without fields", (): HeldReply | undefined => servers.control.battle.hold(7)],
  ])("reports %s as one entry failure", async (_what, arrange) => {
    world = startNetworkWorld(servers);
    // Logging in over HTTP beforehand leaves the socket login as the only step that can fail.
    await loggedIn();
    const held = arrange();
    network.battleEnterRoom(sEnterRoomType.normal, null);
    if (held) {
      // The server addresses the frame by account id, so the connection must be tied to that id
      // before anything is sent to it.
      await world.until(() => servers.control.battle.connections().some((c) => c.userId === network.userId), "login");
      servers.control.battle.send(network.userId, [7]);
    }
    await world.until(() => world.battle.calls.length > 0, "answer");
    await world.settle(5);
    expect(world.battle.calls).toEqual([["postEnterRoomFailure", 1]]);
    expect(network.socketClient.isNeedEnterRoom()).toBe(false);
    held?.release();
  });

  it("reports a close nobody asked for once, and a chat on the closed socket once more", async () => {
    world = startNetworkWorld(servers);
    network.battleEnterRoom(sEnterRoomType.normal, null);
    await world.until(() => calls().includes("postEnterRoom"), "room");
    const ws = wsSent();
    servers.control.battle.close(network.userId, { abrupt: true });
    await world.until(() => calls().includes("postSocketDisconnect"), "loss");
    await world.settle(5);
    expect(calls()).toEqual(["postEnterRoom", "postSocketDisconnect"]);
    network.battleSendMessage(1);
    network.battleUploadScore(5, sScoreStatus.playing);
    // One loss was reported for the close, then one for the chat and one for the score, each
    // before its call returns.
    expect(calls()).toEqual(["postEnterRoom", "postSocketDisconnect", "postSocketDisconnect", "postSocketDisconnect"]);
    expect(ws()).toEqual([]);
  });

  it("drops frames it cannot use with a log line, and ends a wait on an unusable entry answer", async () => {
    world = startNetworkWorld(servers);
    network.battleEnterRoom(sEnterRoomType.normal, null);
    await world.until(() => calls().includes("postEnterRoom"), "room");
    const id = network.userId;
    // Covers text that is not JSON, a value that is no array, an unknown message id, and seat,
    // song and phrase numbers out of range. The last is an entry answer that puts the player at
    // seat 9.
    for (const frame of ["not json", "{}", "[99]", "[10,[7]]", "[13,[500]]", "[12,[0,16]]", "[8,[0,0,9,1,[]]]"]) {
      servers.control.battle.send(id, frame);
    }
    // A usable frame sent last serves as a marker: frames arrive in order, so once the song is
    // reported all seven before it have been handled.
    servers.control.battle.send(id, [13, [3]]);
    await world.until(() => calls().includes("postBattleRandomSong"), "song");
    // Leaves out the real entry. Of the seven frames only the unusable entry answer causes a call,
    // because the game would otherwise go on waiting for a room.
    expect(world.battle.calls.slice(1)).toEqual([
      ["postEnterRoomFailure", 1],
      ["postBattleRandomSong", 3],
    ]);
    network.battleLeaveRoom();
    await world.until(() => calls().includes("postLeaveRoom"), "leave");
  });
});

// Needs the lines and replies gathered by the suites above; run alone it fails on the minimum
// counts instead of passing with nothing to scan.
describe.skipIf(!certs)("the log", () => {
  it("never carries an account id or a reply body", () => {
    const replies = servers.log.entries
      .filter((e) => e.server === "battle" && e.direction === "out" && e.carrier === "http")
      .map((e) => e.text)
      .filter((text) => text.startsWith("["));
    const ids = [...new Set(replies.flatMap((text) => text.match(/u\d+/g) ?? []))];
    expect(ids.length).toBeGreaterThan(3);
    expect(logLines.length).toBeGreaterThan(10);
    // The word boundaries keep `u1` from matching inside `u12`. The stale id is checked by name
    // because it does not have the form the pattern above collects.
    const leaks = logLines.filter(
      (line) =>
        ids.some((id) => new RegExp(`\\b${id}\\b`).test(line)) ||
        line.includes("gone-account") ||
        replies.some((body) => line.includes(body)),
    );
    expect(leaks).toEqual([]);
  });
});
