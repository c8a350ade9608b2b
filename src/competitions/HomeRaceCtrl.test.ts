/*
 * Drives the speed race controller against test servers, checking when a best is uploaded and
 * which rows are kept or posted. A test prepares a store or preloads a board, calls `start` for a
 * world whose races are ready, then compares requests, storage and posts. `mark` goes before the
 * action whose requests are to be counted. Storage is written with a delay, so it is flushed
 * before being read. Without certificates both suites are skipped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  mark,
  settle,
  startLeaderboardGame,
  startLeaderboardServers,
  stopLeaderboardWorld,
  until,
  uploadedValues,
} from "../../test/competitions/leaderboardWorld";
import type { DialogWorld } from "../../test/home/dialogWorld";
import { testCertsOrSkip } from "../../test/servers/certs";
import type { TestServers } from "../../test/servers/testServers";
import { FakeClock } from "../engine/director/clock";
import { MemoryStore } from "../engine/platform/storage";
import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { HomeRaceCtrl, homeRaceCtrl, type HomeRaceUserInfo } from "./HomeRaceCtrl";
import { rankManager } from "./RankManager";

const certs = testCertsOrSkip("speed race leaderboards");
let servers: TestServers;
let w: DialogWorld;

beforeEach(async () => {
  if (certs) servers = await startLeaderboardServers(11);
});
afterEach(async () => {
  await stopLeaderboardWorld(servers);
});

/**
 * Both keys end in the race id, so each race has its own best and its own pending flag. The tests
 * read storage directly through them, so they must match what the controller writes.
 */
const scoreKey = (raceId: number) => `${LocalStorageType.race_my_score}|${raceId}`;
const flagKey = (raceId: number) => `${LocalStorageType.race_is_need_upload_score}|${raceId}`;

/** A store with a best speed for race 1. */
function storeWithBest(best: number, pending = false): MemoryStore {
  const store = new MemoryStore();
  store.setItem(String(LocalStorageType.is_first_start_game), "0");
  store.setItem(String(LocalStorageType.is_upload_new_star_rank), "1");
  store.setItem(scoreKey(1), String(best));
  // Without `pending` the flag's key is absent, not "0".
  if (pending) store.setItem(flagKey(1), "1");
  return store;
}

/**
 * The defaults are made anew on each call. Passing a store used before plays a restart: a new
 * world on the data the last one saved.
 */
async function start(store = new MemoryStore(), clock = new FakeClock(1.7e9)): Promise<void> {
  w = startLeaderboardGame(servers, store, clock).w;
  // Waits for every race, not only the one under test, so that the init is over before a test
  // acts.
  await until(w, () => homeRaceCtrl.infos.every((r) => r.isInit), "the races' init");
}

/** What the race page and the dialog are told about race 1, as short texts. */
function listen(): { home: string[]; ranks: string[] } {
  const heard = { home: [] as string[], ranks: [] as string[] };
  const owner = { uuid: "test.race-listener" };
  // A filled row becomes "rank:value" and a placeholder "-", so two players in three places read
  // "1:9000,2:8000,-".
  const texts = (rows?: HomeRaceUserInfo[]) => (rows ?? []).map((r) => (r.isEmpty ? "-" : `${r.rank}:${r.value}`));
  S.observeManager!.addListener(
    HomeRaceCtrl.prototype.post1HomeInit,
    owner,
    (ok: boolean, _id: number, _mine: unknown, rows?: HomeRaceUserInfo[]) =>
      heard.home.push(`${ok} ${texts(rows).join(",")}`),
    1,
  );
  // This post puts the race id before `ok`, the other way round from the home post. Both listeners
  // ignore the id, so a test using them should ask for race 1 rows only.
  S.observeManager!.addListener(
    HomeRaceCtrl.prototype.post1GetRanks,
    owner,
    (_id: number, ok: boolean, _mine: unknown, rows?: HomeRaceUserInfo[], total?: number) =>
      heard.ranks.push(`${ok} ${texts(rows).join(",")} of ${total}`),
    1,
  );
  return heard;
}

/** Frames of 0.2 s, enough for the paced storage to write every key. */
function flushStorage(): void {
  // 200 frames of 0.2 s make 40 s of frame time.
  w.frames(200, 0.2);
}

describe.skipIf(!certs)("speed race bests", () => {
  it("uploads only a speed above the best, flagged pending until the server took it", async () => {
    await start(storeWithBest(4000));
    const sent = mark(servers, "rank/upload");
    // 4000 only equals the best and 3999 is below it, so neither goes out. Race 9 sends nothing
    // either, though its 9000 is higher than race 1's best.
    homeRaceCtrl.uploadScore(1, 4000);
    homeRaceCtrl.uploadScore(1, 3999);
    homeRaceCtrl.uploadScore(9, 9000);
    await settle(w);
    expect(sent()).toEqual([]);

    homeRaceCtrl.uploadScore(1, 4500);
    // The flag is up as soon as `uploadScore` returns, before any answer can have come.
    expect(homeRaceCtrl.getInfo(1)!.isNeedUploadScore).toBe(true);
    await until(w, () => !homeRaceCtrl.getInfo(1)!.isNeedUploadScore, "the upload's answer");
    flushStorage();
    expect(uploadedValues(sent())).toEqual(["4500"]);
    expect([w.storage.getItem(scoreKey(1)), w.storage.getItem(flagKey(1))]).toEqual(["4500", "0"]);
    expect(servers.control.leaderboard.rows("vq_sr1").map((r) => r.value)).toEqual([4500]);
  });

  it("keeps a failed upload pending and sends it again when the race page shows", async () => {
    await start();
    const sent = mark(servers, "rank/upload");
    // Only the next upload fails; the one sent later from the race page gets a normal answer.
    servers.control.config.hooks.nextReply("rank/upload", { status: 500 });
    homeRaceCtrl.uploadScore(2, 6100);
    await until(w, () => sent().length === 1, "the upload");
    // The request has arrived, but its failure must also reach the controller before the flag is
    // checked, or the test would only see the flag of an upload still under way.
    await settle(w);
    flushStorage();
    expect([homeRaceCtrl.getInfo(2)!.isNeedUploadScore, w.storage.getItem(flagKey(2))]).toEqual([true, "1"]);

    homeRaceCtrl.showHomeView();
    await until(w, () => !homeRaceCtrl.getInfo(2)!.isNeedUploadScore, "the second upload's answer");
    expect(uploadedValues(sent())).toEqual(["6100", "6100"]);
    expect(servers.control.leaderboard.rows("vq_sr2").map((r) => r.value)).toEqual([6100]);
  });

  it("sends a best whose upload was never answered again at the next start", async () => {
    const store = new MemoryStore();
    await start(store);
    // Holds back the answer to the first upload, so the first world never learns its outcome. The
    // upload of the second world is answered normally.
    const held = servers.control.config.hooks.hold("rank/upload");
    try {
      homeRaceCtrl.uploadScore(1, 7250);
      await held.arrived;
      // The best and its flag must be in the store before the restart, as they are all the second
      // world has to go on.
      flushStorage();
      expect([store.getItem(scoreKey(1)), store.getItem(flagKey(1))]).toEqual(["7250", "1"]);

      // Marked after the held upload arrived, so only what the second start sends is counted. No
      // `uploadScore` call follows; the stored flag alone causes the upload.
      const sent = mark(servers, "rank/upload");
      await start(store);
      await until(w, () => !homeRaceCtrl.getInfo(1)!.isNeedUploadScore, "the upload at start");
      expect(uploadedValues(sent(), "vq_sr1")).toEqual(["7250"]);
    } finally {
      // Released in `finally`, so a failed expectation does not leave the request hanging while
      // the servers are stopped.
      held.release();
    }
  });

  // Columns: name, server value, best expected afterwards, uploads expected. Against a local 5000,
  // a server value of 5600 becomes the best and nothing is sent; 4200 loses, so 5000 stays and is
  // uploaded.
  it.each([
    ["higher", 5600, 5600, []],
    ["lower", 4200, 5000, ["5000"]],
  ])(
    "takes a %s server value for the ranked player as the best, or uploads the local one",
    async (_n, server, best, up) => {
      await start(storeWithBest(5000));
      // Added under the player's own id and only after the init, so the value reaches the
      // controller with the rows asked for below.
      servers.control.leaderboard.preload("vq_sr1", [{ userId: rankManager.userId, value: server }]);
      const sent = mark(servers, "rank/upload");
      homeRaceCtrl.getRanks(1, 1, 5);
      await until(w, () => homeRaceCtrl.getInfo(1)!.rankUserMap.size > 0, "the rows");
      // The rows may set off an upload of their own, which needs time to go out before the
      // requests are compared.
      await settle(w);
      flushStorage();
      expect([homeRaceCtrl.getInfo(1)!.myRankUser.value, w.storage.getItem(scoreKey(1))]).toEqual([best, String(best)]);
      expect(uploadedValues(sent(), "vq_sr1")).toEqual(up);
    },
  );
});

describe.skipIf(!certs)("speed race rows", () => {
  it("fills ranks 1 to 5 from three players with two placeholders and tells the race page its champion", async () => {
    servers.control.leaderboard.preload("vq_sr1", [{ value: 9000 }, { value: 8000 }, { value: 7000 }]);
    await start();
    // Listening begins after the init, so the posts of the start itself are not in the expected
    // lists.
    const heard = listen();
    homeRaceCtrl.getRanks(1, 1, 5);
    await until(w, () => heard.ranks.length > 0, "the rows");
    // The placeholders fill places 4 and 5 but do not count in the total of 3. One request feeds
    // both posts, since its range includes rank 1, the champion.
    expect(heard).toEqual({
      home: ["true 1:9000,2:8000,3:7000,-,-"],
      ranks: ["true 1:9000,2:8000,3:7000,-,- of 3"],
    });
    // The player has no row on this board: the rank stays 0, which is shown as "100+".
    const mine = homeRaceCtrl.getInfo(1)!.myRankUser;
    expect([mine.rank, homeRaceCtrl.getRankString(1, mine.rank)]).toEqual([0, "100+"]);
  });

  it("cuts the row cache back to the champion at most once in 10 s of race page showings", async () => {
    servers.control.leaderboard.preload("vq_sr1", [{ value: 9000 }, { value: 8000 }]);
    const clock = new FakeClock(1.7e9);
    await start(new MemoryStore(), clock);
    const heard = listen();
    const lists = mark(servers, "rank/getList");
    homeRaceCtrl.showHomeView();
    await until(w, () => heard.home.length === 1, "the champion");
    homeRaceCtrl.getRanks(1, 1, 5);
    await until(w, () => heard.ranks.length === 1, "the rows");
    const asked = lists().length;

    // 5 s after the first showing the cache is still whole. The page gets its champion from it at
    // once, and the rows 1 to 5 are answered before `getRanks` returns, without a new list
    // request.
    clock.step(5);
    homeRaceCtrl.showHomeView();
    // The rows 1 to 5 told the page its champion too.
    expect(heard.home).toEqual(["true 1:9000", "true 1:9000,2:8000,-,-,-", "true 1:9000"]);
    homeRaceCtrl.getRanks(1, 1, 5);
    expect(heard.ranks).toHaveLength(2);
    await settle(w);
    expect(lists()).toHaveLength(asked);

    // Now 10 s have passed, so this showing cuts the cache to rank 1. The kept champion is posted
    // at once as the fourth home text, and the server's answer follows as the fifth.
    clock.step(5);
    homeRaceCtrl.showHomeView();
    expect([...homeRaceCtrl.getInfo(1)!.rankUserMap.keys()]).toEqual([1]);
    expect(heard.home).toHaveLength(4);
    await until(w, () => heard.home.length === 5, "the fresh champion");
    expect(lists().length).toBe(asked + 2);
  });
});
