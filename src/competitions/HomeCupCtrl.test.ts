/*
 * Drives the cup controller against test servers that both suites share, with one fake clock
 * behind servers and client. Tests start a client with startCup, wait for it to load, act on the
 * controller, then compare the recorded posts, the cached lists, local storage and the server's
 * own state. The servers outlive each test, so list ids are read from them instead of being
 * written as constants, and some tests rotate the board first to begin on a new period. A restart
 * of the game is played by stopping one world and starting another on the same MemoryStore.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { captureLogs } from "../../test/logs";
import { startNetworkWorld, type NetworkWorld } from "../../test/networkWorld";
import { testCertsOrSkip } from "../../test/servers/certs";
import { startTestServers, type TestServers } from "../../test/servers/testServers";
import { FakeClock } from "../engine/director/clock";
import { MemoryStore } from "../engine/platform/storage";
import { MailTemplateType } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { tipCtrl } from "../framework/tip/TipCtrl";
import { MailCtrl, mailCtrl } from "../home/MailCtrl";
import { rewardsCtrl } from "../home/RewardsCtrl";
import { HomeCupCtrl, homeCupCtrl, HomeCupInitType } from "./HomeCupCtrl";
import { RankManager, rankManager } from "./RankManager";

/**
 * When this is falsy both suites are skipped and the servers are never started, hence the optional
 * call in afterAll.
 */
const certs = testCertsOrSkip("challenge cup");
/**
 * Counts in seconds, while the cup's expiredTime and its refresh limits are in milliseconds.
 */
const clock = new FakeClock(1.7e9);
let servers: TestServers;
let w: NetworkWorld | null = null;

beforeAll(async () => {
  if (certs) servers = await startTestServers({ seed: 11, clock });
});
afterAll(async () => {
  await servers?.stop();
});
afterEach(() => {
  // Stops the latest world; a test that restarts the client must stop the earlier one itself,
  // because startCup overwrites w.
  w?.stop();
  w = null;
});

type Post = [string, ...unknown[]];
const watcher = { uuid: "test.cupWatcher" };
/**
 * Posts in the order they came, each as the post's name followed by the values the post method
 * returned; startCup empties it.
 */
const posts: Post[] = [];
const cupPosts = [
  "postHomeInit",
  "postHomeGetRanks",
  "postGetRanks",
  "postMyInfoChange",
  "postUploadScore",
  "postGiveReward",
  "postHomeGetListReqBegin",
  "postExpired",
] as const;

/** Starts the leaderboard client, the mail box and the cup on the servers, as the first two start-up stages do. */
function startCup(storage = new MemoryStore(), withInit2 = true): NetworkWorld {
  captureLogs();
  posts.length = 0;
  w = startNetworkWorld(servers, { storage, clock });
  RankManager.New();
  MailCtrl.New();
  HomeCupCtrl.New();
  rewardsCtrl.init();
  mailCtrl.init();
  for (const name of cupPosts) {
    // Listening starts before init, because init already asks for the board and its first answers
    // would otherwise go unrecorded.
    S.observeManager!.addListener(homeCupCtrl[name], watcher, (...args: unknown[]) => posts.push([name, ...args]));
  }
  rankManager.init();
  homeCupCtrl.init();
  // Without this stage canGiveReward stays false and giveReward returns at once, so past periods
  // stay unhandled.
  if (withInit2) homeCupCtrl.init2();
  return w;
}

async function loaded(): Promise<void> {
  await w!.until(() => homeCupCtrl.initType === HomeCupInitType.finish, "cup loaded");
  // The phase turns to finish before the follow-up requests, such as a pending upload, have been
  // answered; these extra turns let them run.
  await w!.settle(5);
}

const named = (name: string): Post[] => posts.filter((p) => p[0] === name);
const cupMails = () => mailCtrl.infos.filter((m) => m.templateType === MailTemplateType.cup_reward);
const stored = (type: LocalStorageType, listId: number): string | null => {
  // Writes still held by the manager have to reach the store before it is read directly.
  localStorageManager.flushAll();
  return w!.data.storage.getItem(`${type}|${listId}`);
};

/** Ends the server's current period and lets the client learn it from its expiry timer. */
async function nextPeriodByClock(): Promise<number> {
  const before = servers.control.leaderboard.currentList("vq_cp").listId;
  // One long frame: the clock and the client's timers pass the period's end together.
  w!.data.frames(1, homeCupCtrl.getInfo().expiredTime / 1000 - clock.now() + 1);
  // List ids rise by one per period, so the client has caught up once its current id is one above
  // the ended one.
  await w!.until(() => homeCupCtrl.getInfo().list.listId === before + 1, "next period");
  await w!.settle(5);
  return before;
}

describe.skipIf(!certs)("the cup's periods", { timeout: 20_000 }, () => {
  it("loads the period with its song, uploads a new best once, and moves it to the past with its rows", async () => {
    startCup();
    await loaded();
    const info = homeCupCtrl.getInfo();
    const server = servers.control.leaderboard.currentList("vq_cp");
    expect([info.list.listId, info.list.songId, info.expiredTime]).toEqual([
      server.listId,
      server.arg,
      server.expiredTime,
    ]);
    expect(named("postHomeInit").at(-1)).toEqual(["postHomeInit", true, info]);

    const before = rewardsCtrl.achievementInfos.get(6)!.completeValue;
    homeCupCtrl.uploadScore(info.list.listId, 120);
    // The first call has already set the best to 120, and a score that is not higher returns
    // early, so a single upload answer follows.
    homeCupCtrl.uploadScore(info.list.listId, 120);
    await w!.until(() => named("postUploadScore").length > 0, "upload answer");
    expect(named("postUploadScore")).toEqual([["postUploadScore", true, false]]);
    expect([info.list.myRankUser.value, info.list.myRankUser.rank]).toEqual([120, 1]);
    expect(stored(LocalStorageType.cup_my_score, info.list.listId)).toBe("120");
    expect(stored(LocalStorageType.cup_is_need_upload_score, info.list.listId)).toBe("0");
    homeCupCtrl.uploadScore(info.list.listId, 150);
    await w!.until(() => named("postUploadScore").length > 1, "second upload");
    // The achievement counts when the period's best was still 0: 120 adds one, 150 adds nothing.
    expect(rewardsCtrl.achievementInfos.get(6)!.completeValue).toBe(before + 1);

    homeCupCtrl.showHomeView();
    await w!.until(() => named("postHomeGetRanks").length > 0, "home rows");
    const old = info.list;
    // The player's cached row is the same object as myRankUser, so a change to one shows in the
    // other.
    expect(old.rankUserMap.get(1)).toBe(old.myRankUser);

    const oldId = await nextPeriodByClock();
    expect(named("postExpired")).toHaveLength(1);
    expect(info.oldLists[0]).toBe(old);
    // The ended period keeps its object and its best of 150, but its cached rows are dropped
    // because their places may be out of date.
    expect([old.listId, old.rankUserMap.size, old.myRankUser.value]).toEqual([oldId, 0, 150]);
    expect([info.list.listId, info.list.myRankUser.value, info.list.songId]).toEqual([
      oldId + 1,
      0,
      servers.control.leaderboard.currentList("vq_cp").arg,
    ]);
    // The first two arguments, the day and the song, are cut off. Place 1 falls in the first band
    // whose rank is at least 1, which pays 400.
    expect(cupMails().map((m) => m.contentArgs?.slice(2))).toEqual([["1", "150", ["%s %s", "400", "Diamonds"]]]);
    expect(named("postGiveReward")).toHaveLength(1);
  });

  it("mails two unhandled past periods in order, only from the last start-up stage on", async () => {
    const storage = new MemoryStore();
    startCup(storage);
    await loaded();
    const first = homeCupCtrl.getInfo().list.listId;
    homeCupCtrl.uploadScore(first, 300);
    await w!.until(() => named("postUploadScore").length > 0, "upload answer");
    w!.stop();
    servers.control.leaderboard.rotateNow();
    servers.control.leaderboard.rotateNow();
    // Gives the middle period a local best the server knows nothing about. Its place is therefore
    // 0, which reads as "100+" and falls in the band of rank 0, paying 50.
    storage.setItem(`${LocalStorageType.cup_my_score}|${first + 1}`, "40");

    startCup(storage, false);
    await loaded();
    // The first load did call giveReward, but the last start-up stage had not run yet.
    expect([cupMails(), named("postGiveReward")]).toEqual([[], []]);
    homeCupCtrl.init2();
    const songOf = (i: number) => homeCupCtrl.getInfo().oldLists[i]!.songId;
    // Mails follow oldLists, newest period first: index 0 is one day ago, index 1 is two. Song
    // numbers are shown one above their id.
    expect(cupMails().map((m) => m.contentArgs)).toEqual([
      [
        "Yesterday",
        ["%s.%s", String(songOf(0) + 1), S.dataManager!.getSongInfo(songOf(0))!.__nameLanguageKey],
        "100+",
        "40",
        ["%s %s", "50", "Diamonds"],
      ],
      [
        ["%s days ago", 2],
        ["%s.%s", String(songOf(1) + 1), S.dataManager!.getSongInfo(songOf(1))!.__nameLanguageKey],
        "1",
        "300",
        ["%s %s", "400", "Diamonds"],
      ],
    ]);
    expect(cupMails().map((m) => m.rewards)).toEqual([[[1, 50]], [[1, 400]]]);
    // One post covers both mails, since it is sent after the loop over the periods.
    expect(named("postGiveReward")).toHaveLength(1);
    expect(homeCupCtrl.getIsGiveReward()).toBe(true);
    expect(stored(LocalStorageType.cup_is_give_reward, first)).toBe("1");

    w!.stop();
    startCup(storage);
    await loaded();
    // The handled flags are stored per period, so this start adds no mail and the two found here
    // come from the stored mail box.
    expect(cupMails()).toHaveLength(2);
  });

  it("sends again, at the next start, a best whose upload was never answered", async () => {
    const storage = new MemoryStore();
    startCup(storage);
    await loaded();
    const listId = homeCupCtrl.getInfo().list.listId;
    const held = servers.control.config.hooks.hold("rank/upload");
    homeCupCtrl.uploadScore(listId, 90);
    await held.arrived;
    // The game closes before any answer: the best was marked pending before it was sent.
    expect(stored(LocalStorageType.cup_is_need_upload_score, listId)).toBe("1");
    // Stopping before the release matters: a client still running could take the answer and clear
    // the pending flag.
    w!.stop();
    held.release();
    startCup(storage);
    await loaded();
    await w!.until(() => named("postUploadScore").length > 0, "upload again");
    expect(servers.control.leaderboard.rows("vq_cp").find((r) => r.value === 90)).toBeTruthy();
    expect(stored(LocalStorageType.cup_is_need_upload_score, listId)).toBe("0");
  });
});

describe.skipIf(!certs)("the cup's rows", { timeout: 20_000 }, () => {
  // Columns after the name: list order, the server's value, the best expected afterwards and the
  // uploads expected. The local best is 200 in each row.
  it.each([
    ["a higher server value is taken", 0, 500, 500, 0],
    ["a lower server value is uploaded again on the current list", 0, 50, 200, 1],
    ["a lower server value on a past list is only re-banded", -1, 50, 200, 0],
  ])("%s", async (_name, listOrder, serverValue, best, uploads) => {
    servers.control.leaderboard.rotateNow();
    const storage = new MemoryStore();
    startCup(storage);
    await loaded();
    // The client has to live through the period's end itself, so that the list under test becomes
    // its first past one.
    if (listOrder < 0) await nextPeriodByClock();
    const list = homeCupCtrl.getListInfo(listOrder)!;
    servers.control.leaderboard.preload("vq_cp", [{ userId: rankManager.userId, value: serverValue }], listOrder);
    // Set directly on the row, so nothing is uploaded or stored as uploadScore would do.
    list.myRankUser.value = 200;
    const sent = servers.log.received("config", { path: "POST /rank/upload" }).length;
    homeCupCtrl.getRanks(listOrder, 1, 5);
    await w!.until(() => named("postGetRanks").length > 0, "rows");
    // Leaves time for an upload to reach the server's log, including one that should not have been
    // sent.
    await w!.settle(10);
    expect(list.myRankUser.value).toBe(best);
    expect(list.myRankUser.rewardInfo?.reward).toEqual([1, 400]);
    expect(servers.log.received("config", { path: "POST /rank/upload" }).length - sent).toBe(uploads);
  });

  it("keeps the top three rows, refuses a refresh at 3 s and takes one at 6 s", async () => {
    startCup();
    await loaded();
    servers.control.leaderboard.preload(
      "vq_cp",
      [300, 250, 200, 150, 100, 90].map((value) => ({ value })),
    );
    const tips: string[] = [];
    tipCtrl.showMessageTipFunc = (text: string) => void tips.push(text);
    homeCupCtrl.getRanks(0, 1, 5);
    await w!.until(() => named("postGetRanks").length > 0, "rows");
    const list = homeCupCtrl.getInfo().list;
    expect([...list.rankUserMap.keys()]).toEqual([1, 2, 3, 4, 5]);

    const t0 = clock.now();
    expect(homeCupCtrl.refreshHome()).toBe(true);
    // Places 4 and 5 go at once, before the new answer; the top three stay so the home view still
    // has rows to show.
    expect([...list.rankUserMap.keys()]).toEqual([1, 2, 3]);
    clock.set(t0 + 3);
    expect([homeCupCtrl.refreshHome(), tips]).toEqual([false, ["Operate too frequently, Please try again later."]]);
    // The 5 s limit runs from the accepted refresh at 0 s. Had the refused one at 3 s moved it,
    // the next would be allowed at 8 s and this would fail.
    clock.set(t0 + 6);
    expect(homeCupCtrl.refreshHome()).toBe(true);
  });

  it("parks a list answer of a period that ended and replays it once the new period is known", async () => {
    // Makes sure a past period exists; without one, getRanks(-1) posts a failure and sends no
    // request.
    servers.control.leaderboard.rotateNow();
    startCup();
    await loaded();
    const oldId = homeCupCtrl.getInfo().list.listId;
    // A parked answer is settled after the new period loads only while a cup view is on screen.
    homeCupCtrl.showHomeView();
    await w!.until(() => named("postHomeGetRanks").length > 0, "home rows");
    servers.control.leaderboard.rotateNow();
    const lists = servers.log.received("config", { path: "POST /rank/getList" }).length;
    posts.length = 0;
    // A page of the past list asked while the server has moved on: its answer shows another list.
    homeCupCtrl.getRanks(-1, 1, 5);
    await w!.until(() => homeCupCtrl.getInfo().list.listId === oldId + 1, "next period");
    await w!.until(() => named("postGetRanks").length > 0, "past rows");
    await w!.settle(10);
    const bodies = servers.log
      .received("config", { path: "POST /rank/getList" })
      .slice(lists)
      .map((t) => JSON.parse(t) as Record<string, unknown>);
    // The past page is asked once: the parked answer's list now stands at order -1 and is
    // replayed. It does not cover the current top three, so the home range is requested as well.
    expect(bodies.map((b) => [b._19, b._20, b._21])).toEqual([
      [1, 5, -1],
      [1, 3, 0],
    ]);
    expect(named("postGetRanks")[0]!.slice(0, 2)).toEqual(["postGetRanks", true]);
    expect(homeCupCtrl.tempListResult).toBeNull();
  });

  it("refuses a period whose song is not in the catalogue, and its start costs nothing", async () => {
    // Queued before the start, because the client asks for its ranks while loading.
    servers.control.config.hooks.nextReply("rank/getMyRank", {
      json: { _33: { _12: [{ _21: 0, _2: 1, _13: 0, _5: { _8: 1.8e12, _9: 9999 } }] } },
    });
    startCup();
    await w!.until(() => named("postHomeInit").length > 0, "cup answer");
    expect(named("postHomeInit").at(-1)?.slice(0, 2)).toEqual(["postHomeInit", false]);
    // Staying in this phase lets the next view or refresh ask for the ranks again.
    expect(homeCupCtrl.initType).toBe(HomeCupInitType.getMyRank);
    expect(homeCupCtrl.getInfo().list.songId).toBe(-1);
  });
});
