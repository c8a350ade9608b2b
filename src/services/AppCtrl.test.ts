/*
 * Checks how the server's promotion list becomes rows, reminder counts and rewards that are paid
 * once, using test configuration servers and a stubbed host. start() wires the managers to a fresh
 * host and by default waits until the list request has ended; the tests then change what is
 * installed, claim rewards and read the outcome. The helpers work on the module's current `world`
 * and `host`, which start() replaces, so it has to run before listed() or dot() says anything
 * useful. Passing the earlier world back to start() plays a relaunch on the same store, which is
 * how stored lists and claims are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { captureLogs, errorLines } from "../../test/logs";
import { useConfigServers } from "../../test/services/configServers";
import { HostStub } from "../engine/platform/HostStub";
import { ItemType } from "../framework/config/ConfigEnum";
import { observeManager } from "../framework/core/ObserveManager";
import { dataManager } from "../framework/data/DataManager";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { RemindType, remindManager } from "../framework/remind/RemindManager";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { TipCtrl } from "../framework/tip/TipCtrl";
import { AppCtrl, appCtrl } from "./AppCtrl";
import { DownloadManager, downloadManager } from "./DownloadManager";
import { GpPlatform } from "./GpPlatform";
import { PlatformHttpGamesType, PlatformLoadType } from "./HttpConfig";
import { HttpManager } from "./HttpManager";
import { ImageManager, imageManager } from "./ImageManager";
import { platform } from "./Platform";

const config = useConfigServers("app promotion", 7);
const { certs } = config;
const OWN = "com.quavrelle.android";
let world: DataWorld;
let host: HostStub;
let logs: string[];
/** What the host reports as installed. */
const installed = new Set<string>();

beforeEach(() => {
  logs = captureLogs().lines;
  // The set is shared by the whole module, so a package left in it would change the row order and
  // the dot of the next test.
  installed.clear();
});
afterEach(() => host?.detach());

/** The list the server sends, in its short keys: the own app, good and bad entries. */
function appPush(): unknown {
  // Of the nine entries four are kept (half, bad, neg, full), four fail the package check, and the
  // own app is left out without being counted as skipped. "Too long" comes to 256 characters:
  // "com." plus 252 letters.
  return {
    "0_": [
      { "1_": "Quavrelle", "5_": OWN, "6_": 1 },
      {
        "1_": "Half\u0007 App\u202E",
        "2_": "d".repeat(100),
        "3_": "http://icons.example/half.png",
        "4_": "1",
        "5_": "com.test.half",
        "6_": 0.5,
      },
      { "1_": "Bad factor", "5_": "com.test.bad", "6_": "lots" },
      { "1_": "Below zero", "5_": "com.test.neg", "6_": -1 },
      { "1_": "Not a package", "5_": "not a package", "6_": 1 },
      { "1_": "A path", "5_": "../../data/x", "6_": 1 },
      { "1_": "Too long", "5_": `com.${"a".repeat(252)}`, "6_": 1 },
      { "1_": "No package", "6_": 1 },
      {
        "1_": "Full",
        "2_": "Pays all",
        "3_": config.servers.files.icons[0],
        "4_": "2",
        "5_": "com.test.full",
        "6_": 1,
      },
    ],
  };
}

/** A started game on a device; the store and the clock carry over from `from`. */
async function start(from?: DataWorld, fetch = true): Promise<DataWorld> {
  host = new HostStub({
    answers: {
      getMyPackageName: OWN,
      getVersionCode: 100,
      getVersionName: "1.0.0",
      // Looks in the set at the time of the call, so a test can change `installed` after the
      // start. AppCtrl notices such a change only when it takes a new list or runs
      // refreshInstalledApp().
      isInstalledApp: (pkg: unknown) => installed.has(pkg as string),
    },
  });
  // Handed to the world, which gets `platform: false` because the platform and its managers are
  // made here. The host is attached first, so it is already in place when GpPlatform is
  // constructed.
  const beforeModel = () => {
    host.attach();
    GpPlatform.New();
    HttpManager.New();
    DownloadManager.New();
    ImageManager.New();
    AppCtrl.New();
  };
  world = from ? from.restart({ platform: false, beforeModel }) : startDataWorld({ platform: false, beforeModel });
  // The order matters from here on: appCtrl.init() reads the stored list and then sends the
  // request itself, so the servers must be connected and the platform started before it.
  config.connect();
  downloadManager.init();
  imageManager.init();
  platform.init1();
  appCtrl.init();
  // Waits for the request to end in either way, success or failure. With `fetch` false the request
  // is still running on return, which a test that holds the reply needs, as this wait would
  // otherwise time out.
  if (fetch)
    await until(() => platform.getHttpGamesInfo(PlatformHttpGamesType.appPush)?.loadType !== PlatformLoadType.loading);
  return world;
}

async function until(done: () => boolean): Promise<void> {
  // Replies arrive in real time, but the game moves on only when frames are run, so each try runs
  // one frame before it looks. The throw is what makes waitFor try again, every 5 ms for up to 5
  // seconds.
  await vi.waitFor(
    () => {
      world.frames(1);
      if (!done()) throw new Error("not yet");
    },
    { timeout: 5000, interval: 5 },
  );
}

let owners = 0;
/**
 * The returned array is live: it is empty at first and gains one entry of arguments per
 * announcement, so read it after the action under test. The counter gives each listener a uuid of
 * its own.
 */
function heard(hook: (...a: never[]) => unknown): unknown[][] {
  const calls: unknown[][] = [];
  observeManager.addListener(hook, { uuid: `test.${owners++}` }, (...a: unknown[]) => calls.push(a));
  return calls;
}

const listed = () => appCtrl.getAppInfos().map((a) => a.packageName.slice("com.test.".length));
const dot = () => {
  // Frames run before the count is read, so that a recount still waiting for a frame is included.
  world.frames(30);
  return remindManager.getRemind(RemindType.home_index_game);
};

// Without certificates for the test servers the suite is skipped rather than failed.
describe.skipIf(!certs)("the promotion list", () => {
  it("takes the checked entries of the server's list, stores it and reads the stored copy at the next start", async () => {
    config.servers.control.config.setAppPush(appPush());
    await start();
    const infos = appCtrl.appInfoPackages.map((p) => appCtrl.appInfos.get(p)!);
    // The full reward here is 200 diamonds, so a factor of 0.5 gives 100. The factors "lots" and
    // -1 both end as a reward of 0, which takeList() marks as already claimed so that it can never
    // be paid. The name loses its control and direction characters, and the first entry's icon
    // address is not accepted, which leaves null.
    expect(infos.map((a) => [a.packageName, a.name, a.downloadRewards, a.isGetReward, a.iconUrlInfo])).toEqual([
      ["com.test.half", "Half App", 100, false, null],
      ["com.test.bad", "Bad factor", 0, true, null],
      ["com.test.neg", "Below zero", 0, true, null],
      ["com.test.full", "Full", 200, false, { url: config.servers.files.icons[0], mtime: "2" }],
    ]);
    expect(infos[0]!.desc).toBe("d".repeat(60));
    expect(logs).toContain("AppCtrl skipped 4 entries without a valid package");
    // Only valid package ids reach the host's installed-app check.
    expect(new Set(host.callsOf("isInstalledApp").map((c) => c.args[0]))).toEqual(
      new Set(["com.test.half", "com.test.bad", "com.test.neg", "com.test.full"]),
    );
    // The next start fails its request and keeps the stored list.
    config.servers.control.config.hooks.nextReply("games", "error");
    await start(world);
    expect(appCtrl.appInfoPackages).toEqual(["com.test.half", "com.test.bad", "com.test.neg", "com.test.full"]);
    expect(errorLines(logs)).toEqual([]);
  });

  it("ignores a stored list that does not parse, and asks at most once while a request runs", async () => {
    world = startDataWorld();
    world.storage.setItem(String(LocalStorageType.app_data_str), "{not json");
    // The reply is held before the start, because init() already sends the one request that is
    // counted below. The two further calls find the record no longer idle and return without
    // raising requestTimes.
    const held = config.servers.control.config.hooks.hold("games");
    await start(world, false);
    appCtrl.requestData();
    appCtrl.requestData();
    expect([appCtrl.appInfoPackages, appCtrl.requestTimes]).toEqual([[], 1]);
    expect(errorLines(logs)).toEqual(["error AppCtrl stored promotion list does not parse; ignored"]);
    held.release();
    // Lets the released request finish inside this test, so that its reply does not arrive during
    // a later one.
    await until(() => platform.getHttpGamesInfo(PlatformHttpGamesType.appPush)?.loadType === PlatformLoadType.finish);
  });

  it("lists by reward state with rewards on and off, and counts the dot", async () => {
    config.servers.control.config.setAppPush(appPush());
    installed.add("com.test.full").add("com.test.neg");
    await start();
    // "full" is installed and unclaimed, so it ranks first; "half" is unclaimed but not installed;
    // "bad" has no reward and comes last. "neg" is missing because it is installed and has nothing
    // left to claim.
    expect(listed()).toEqual(["full", "half", "bad"]);
    expect(dot()).toBe(1);
    const changes = heard(appCtrl.postIsDownloadAwardChange);
    appCtrl.isDownloadAward = false;
    appCtrl.isDownloadAward = false;
    // With rewards off every installed app leaves the list, so "full" goes too. Setting the same
    // value twice announces one change only, as the setter returns early when nothing differs.
    expect([listed(), changes.length, dot()]).toEqual([["half", "bad"], 1, 0]);
    expect(appCtrl.getAppInfos().some((a) => appCtrl.isExistAward(a.packageName))).toBe(false);
    appCtrl.isDownloadAward = true;
    expect([listed(), changes.length, dot()]).toEqual([["full", "half", "bad"], 2, 1]);
  });

  it("pays an installed app once, keeps the claim across a restart and refuses every other claim", async () => {
    config.servers.control.config.setAppPush(appPush());
    installed.add("com.test.full").add("com.test.bad");
    await start();
    const paid = heard(appCtrl.postFetchAward);
    const tips = vi.spyOn(TipCtrl.prototype, "showMessageTipFunc");
    appCtrl.isDownloadAward = false;
    expect(appCtrl.fetchAward("com.test.full")).toBe(false);
    appCtrl.isDownloadAward = true;
    // One case for each reason to refuse: not installed, no reward, not in the list, and the own
    // app, which never enters the list.
    expect(["com.test.half", "com.test.bad", "com.other.app", OWN].map((p) => appCtrl.fetchAward(p))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(appCtrl.fetchAward("com.test.full")).toBe(true);
    expect(appCtrl.fetchAward("com.test.full")).toBe(false);
    expect([dataManager.getItemInfo(ItemType.diamond)!.number, paid.length, dot()]).toEqual([200, 1, 0]);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["Claimed 200 Diamonds!"]);
    expect(listed()).toEqual(["half", "neg"]);
    installed.delete("com.test.full");
    appCtrl.refreshInstalledApp();
    // A claimed app is hidden only while it is installed. Once removed it is listed again, behind
    // "neg", because both have the last rank and the sort keeps the server's order.
    expect(listed()).toEqual(["half", "neg", "full"]);
    // Writes the claim out to the store, so that the key can be read there directly and the
    // relaunch below finds it.
    localStorageManager.flushAll();
    expect(world.storage.getItem(`${LocalStorageType.app_is_get}|com.test.full`)).toBe("1");
    installed.add("com.test.full");
    await start(world);
    expect([appCtrl.appInfos.get("com.test.full")!.isGetReward, appCtrl.fetchAward("com.test.full")]).toEqual([
      true,
      false,
    ]);
  });

  it("asks the host again on its notice: one recount and one announcement per change", async () => {
    config.servers.control.config.setAppPush(appPush());
    await start();
    (globalThis as { platform?: unknown }).platform = platform;
    const changes = heard(appCtrl.postInstalledAppChange);
    // Set up after the start, so the recounts made while the list was loading are not in the
    // number.
    const recounts = vi.spyOn(remindManager, "doRemind");
    installed.add("com.test.half");
    host.callPlatform("notifyInstalledAppRefresh");
    world.frames(1);
    // The second notice finds the same installed state as the first, so refreshInstalledApp()
    // returns before the recount and the announcement.
    host.callPlatform("notifyInstalledAppRefresh");
    world.frames(1);
    expect([changes.length, recounts.mock.calls]).toEqual([1, [[RemindType.home_index_game]]]);
    expect([listed()[0], dot()]).toEqual(["half", 1]);
    appCtrl.openAppComment("com.test.half");
    // This id is not in the list, so openAppComment() drops it and the host sees one call only.
    appCtrl.openAppComment("not a package");
    expect(host.callsOf("jumpAppComment").map((c) => c.args)).toEqual([["com.test.half"]]);
  });
});
