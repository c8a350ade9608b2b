/*
 * Runs the platform's configuration loading against local test servers: a reply with short keys is
 * fetched, renamed to long names, checked, applied and stored, and the next start applies the
 * stored copy again. A test starts a data world, calls init1 and then init2, and waits by stepping
 * frames until the answer has been handled. The helpers share `world`, so it has to be assigned
 * before `until` or `stored` is used. Two further groups cover a build with no server, where the
 * failure is announced at once, and a seeded stream of random replies that must not throw.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { captureLogs } from "../../test/logs";
import { useConfigServers } from "../../test/services/configServers";
import { seeded } from "../engine/math/random";
import { observeManager } from "../framework/core/ObserveManager";
import { Config } from "../framework/define/Config";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { GenUtils } from "../framework/utils/GenUtils";
import { AppCtrl, appCtrl } from "./AppCtrl";
import {
  HttpConfigGameMap,
  PlatformHttpGamesType,
  PlatformLoadType,
  readGameConfig,
  reverseMap,
  type HttpConfigGame,
} from "./HttpConfig";
import { HttpManager } from "./HttpManager";
import { platform } from "./Platform";

const config = useConfigServers("remote configuration", 5);
const { certs } = config;
let world: DataWorld;
let logs: string[];
/**
 * Read while the module loads, before a test can change the address, so that it can be put back
 * later.
 */
const savedUrl = Config.gpConfigHttpUrl;

beforeEach(() => {
  logs = captureLogs().lines;
});

/**
 * Creates the two services that startDataWorld does not make by itself here. They are handed over
 * as `beforeModel`, so they exist by the time the model starts.
 */
const extras = () => {
  HttpManager.New();
  AppCtrl.New();
};

/** A started game as far as the platform's two stages; the store and the clock carry over from `from`. */
function start(from?: DataWorld): DataWorld {
  // A restart keeps the stored text of the earlier world, which is how a second launch of the same
  // installation is played. Without `from` the store starts afresh.
  world = from ? from.restart({ beforeModel: extras }) : startDataWorld({ beforeModel: extras });
  config.connect();
  platform.init1();
  return world;
}

function gamesRequests(): string[] {
  return config.servers.log.received("config", { path: "POST /games" });
}

/**
 * Waits for a real network answer while the game clock is stepped by hand. Every try runs one
 * frame and then throws if the condition does not hold yet, which makes waitFor try again about
 * every 5 ms. After 5 seconds the last error fails the test.
 */
async function until(done: () => boolean): Promise<void> {
  await vi.waitFor(
    () => {
      world.frames(1);
      if (!done()) throw new Error("not yet");
    },
    { timeout: 5000, interval: 5 },
  );
}

/**
 * The counter gives each listener its own uuid, test.0, test.1 and so on, so two listeners in one
 * test are never taken for the same owner.
 */
let owners = 0;
/** A listener of announcements. */
const owner = () => ({ uuid: `test.${owners++}` });

const configInfo = () => platform.getHttpGamesInfo(PlatformHttpGamesType.config)!;
/**
 * Flushes first, because the storage manager may still be holding the write and the raw store
 * would then show older text. Returns null when nothing has been stored.
 */
const stored = () => {
  localStorageManager.flushAll();
  return world.storage.getItem(String(LocalStorageType.game_config));
};

// Needs the certificates of the test servers and is skipped where they are absent. The groups
// further down do not use `config` and still run.
describe.skipIf(!certs)("the remote configuration", () => {
  it("is fetched once, expanded at both levels, stored in long names and applied", async () => {
    // The reply uses short keys throughout, including inside the nested ad unit. Only the unit id
    // `unityAds` is already in its final form.
    config.servers.control.config.setGameConfig({
      "1_": { "2_": config.servers.files.ca, "3_": "7" },
      "5_": true,
      "6_": 101,
      "7_": true,
      "8_": {
        unityAds: {
          "9_": 1,
          "10_": { "11_": 30, "12_": 5, "13_": 4 },
          "14_": { "11_": 10, "12_": 3, "13_": 5 },
          "15_": { "11_": 20, "16_": 15, "13_": 6 },
        },
      },
    });
    start();
    const results: unknown[] = [];
    // Keeps the kind and the success flag and cuts off the third argument, the data, which is
    // compared separately through gameConfigData.
    observeManager.addListener(
      platform.post1LoadHttpGames,
      owner(),
      (...a: unknown[]) => results.push(a.slice(0, 2)),
      0,
    );
    const newVersion = vi.fn();
    observeManager.addListener(platform.postNewVersion, owner(), newVersion);
    // The request log may already hold entries from earlier tests, so the count taken here marks
    // where this test's own requests begin.
    const before = gamesRequests().length;
    // The second call comes while the first request is still loading and must not send another.
    // The explicit load after success must not either, and the three extra frames give a stray
    // request time to show up in the log.
    platform.init2();
    platform.init2();
    expect(configInfo().loadType).toBe(PlatformLoadType.loading);
    await until(() => platform.getIsLoadHttpGamesConfig());
    platform.loadHttpGamesConfig();
    world.frames(3);
    expect(
      gamesRequests()
        .slice(before)
        .map((t) => JSON.parse(t) as unknown),
    ).toEqual([{ key: "config", package: Config.packageName }]);
    expect(results).toEqual([[PlatformHttpGamesType.config, true]]);
    expect(newVersion).toHaveBeenCalledTimes(1);
    const applied: HttpConfigGame = {
      certificate: { url: config.servers.files.ca, urlMtime: "7" },
      isRemindUpdate: true,
      versionCode: 101,
      isAppDownloadAward: true,
      ads: {
        unityAds: {
          sort: 1,
          banner: { showTimes: 30, clickTimes: 5, tryTimes: 4 },
          interstitial: { showTimes: 10, clickTimes: 3, tryTimes: 5 },
          video: { showTimes: 20, clickTimes: 15, tryTimes: 6 },
        },
      },
    };
    expect(platform.gameConfigData).toEqual(applied);
    expect(platform.getCertificateUrlInfo()).toEqual({ url: config.servers.files.ca, mtime: "7" });
    expect([platform.getIsNewVersion(), platform.getIsRemindUpdateVersion(), appCtrl.isDownloadAward]).toEqual([
      true,
      true,
      true,
    ]);
    // The stored copy differs from the applied one in one name: the video's 15 arrives as "16_",
    // is stored as rewardTimes and is read into clickTimes when applied. Storing the applied form
    // instead would lose that name for the next start.
    expect(JSON.parse(stored()!)).toEqual({
      certificate: { url: config.servers.files.ca, urlMtime: "7" },
      isRemindUpdate: true,
      versionCode: 101,
      isAppDownloadAward: true,
      ads: {
        unityAds: {
          sort: 1,
          banner: { showTimes: 30, clickTimes: 5, tryTimes: 4 },
          interstitial: { showTimes: 10, clickTimes: 3, tryTimes: 5 },
          video: { showTimes: 20, rewardTimes: 15, tryTimes: 6 },
        },
      },
    });

    // The next start applies the stored copy before any answer; a failed fetch leaves it in force.
    const held = config.servers.control.config.hooks.hold("games");
    // The error reply is held back until `release`, so the checks after init2 see the stored
    // values in force while the state is still loading.
    config.servers.control.config.hooks.nextReply("games", "error");
    start(world);
    platform.init2();
    expect([configInfo().loadType, platform.getIsNewVersion(), platform.getCertificateUrlInfo()?.mtime]).toEqual([
      PlatformLoadType.loading,
      true,
      "7",
    ]);
    const failed = vi.fn();
    observeManager.addListener(platform.postLoadHttpGamesConfig, owner(), failed);
    held.release();
    await until(() => failed.mock.calls.length > 0);
    // A failure returns the kind to idle, not to loaded, and leaves both the applied values and
    // the stored text alone.
    expect([failed.mock.calls, configInfo().loadType, platform.getIsNewVersion()]).toEqual([
      [[false]],
      PlatformLoadType.idle,
      true,
    ]);
    expect(JSON.parse(stored()!)).toMatchObject({ versionCode: 101 });
  });

  it("applies an unset version code as the app's own, so no new version is announced", async () => {
    // Zero is replaced by the app's own code, 100. Since 100 is not above 100 there is no new
    // version, although the reminder flag from the same reply is still applied.
    config.servers.control.config.setGameConfig({ "5_": true, "6_": 0 });
    start();
    const newVersion = vi.fn();
    observeManager.addListener(platform.postNewVersion, owner(), newVersion);
    platform.init2();
    await until(() => platform.getIsLoadHttpGamesConfig());
    expect([platform.gameConfigData?.versionCode, platform.getIsRemindUpdateVersion()]).toEqual([100, true]);
    expect([platform.getIsNewVersion(), newVersion.mock.calls.length, platform.getCertificateUrlInfo()]).toEqual([
      false,
      0,
      null,
    ]);
  });

  it.each([
    ["a list", [1, 2]],
    ["a number", 5],
    ["an error member", { error: "down", "6_": 200 }],
  ])("treats %s as a failure of the kind", async (_name, reply) => {
    // A valid reply is an object without an `error` member. In the third case the 200 beside the
    // error is dropped too, so nothing is applied or stored.
    config.servers.control.config.setGameConfig(reply);
    start();
    const results = vi.fn();
    observeManager.addListener(platform.postLoadHttpGamesConfig, owner(), results);
    platform.init2();
    await until(() => results.mock.calls.length > 0);
    expect([results.mock.calls, platform.gameConfigData, stored()]).toEqual([[[false]], null, null]);
  });

  it("takes defaults for values out of range", async () => {
    // Each bad value falls back alone and the reply still counts as loaded. "yes" and 1 are not
    // booleans and become false, -3 becomes the app's 100, a sort of 0.5 becomes null, and show
    // and click counts of -1 and 2.5 become 9999. The unit with the malformed id is left out, and
    // the two missing ad kinds get full defaults.
    config.servers.control.config.setGameConfig({
      "1_": { "2_": "http://127.0.0.1/ca.cer", "3_": "1" },
      "5_": "yes",
      "6_": -3,
      "7_": 1,
      "8_": { unityAds: { "9_": 0.5, "10_": { "11_": -1, "12_": 2.5, "13_": "5" } }, "bad id!": {} },
    });
    start();
    platform.init2();
    await until(() => platform.getIsLoadHttpGamesConfig());
    const defaults = { showTimes: 9999, clickTimes: 9999, tryTimes: 5 };
    expect(platform.gameConfigData).toEqual({
      certificate: null,
      isRemindUpdate: false,
      versionCode: 100,
      isAppDownloadAward: false,
      ads: { unityAds: { sort: null, banner: defaults, interstitial: defaults, video: defaults } },
    });
    expect(platform.getCertificateUrlInfo()).toBeNull();
  });

  it.each([
    ["text that is not JSON", "{bad", "error Platform stored game configuration does not parse; ignored"],
    ["a list", "[1]", "error Platform stored game configuration is not an object; ignored"],
  ])("ignores a stored copy that is %s", (_name, text, line) => {
    start();
    // Written after init1 and before init2, because init2 is the stage that reads the stored copy.
    // Bad text costs one error line and the fetch still starts.
    world.storage.setItem(String(LocalStorageType.game_config), text);
    config.servers.control.config.hooks.hold("games").release();
    platform.init2();
    expect([platform.gameConfigData, configInfo().loadType]).toEqual([null, PlatformLoadType.loading]);
    expect(logs.filter((l) => l.startsWith("error"))).toEqual([line]);
  });

  it("fetches the promotion list with its own table", async () => {
    start();
    const results: unknown[] = [];
    observeManager.addListener(
      platform.post1LoadHttpGames,
      owner(),
      (...a: unknown[]) => results.push(a),
      PlatformHttpGamesType.appPush,
    );
    platform.loadHttpGames(PlatformHttpGamesType.appPush);
    await until(() => results.length > 0);
    expect(results).toEqual([
      [
        PlatformHttpGamesType.appPush,
        true,
        {
          datas: [
            expect.objectContaining({
              name: "Test App One",
              iconUrl: config.servers.files.icons[0],
              package: "com.quavrelle.testone",
            }),
            expect.objectContaining({ name: "Test App Two", downloadRewards: 1 }),
          ],
        },
      ],
    ]);
    // Load states are kept per kind: a loaded promotion list does not mark the configuration as
    // loaded.
    expect(platform.getIsLoadHttpGamesConfig()).toBe(false);
  });
});

describe("a build without a configuration server", () => {
  it("sends nothing, reports the failure and keeps the stored copy", () => {
    world = startDataWorld({ beforeModel: extras });
    platform.init1();
    Config.gpConfigHttpUrl = "";
    world.storage.setItem(String(LocalStorageType.game_config), JSON.stringify({ versionCode: 120 }));
    // Spied on the prototype, so the instance made by `extras` is covered as well.
    const send = vi.spyOn(HttpManager.prototype, "sendRequest");
    const results = vi.fn();
    observeManager.addListener(platform.postLoadHttpGamesConfig, owner(), results);
    platform.init2();
    // The failure is announced inside init2, so no frame or wait is needed. The stored 120 is
    // above the app's 100, hence the new version.
    expect([send.mock.calls.length, results.mock.calls, platform.getIsNewVersion()]).toEqual([0, [[false]], true]);
    expect(configInfo().loadType).toBe(PlatformLoadType.idle);
    // Config is shared by the whole file, so the address is put back for whatever runs next.
    Config.gpConfigHttpUrl = savedUrl;
  });
});

describe("expanding and applying any reply", () => {
  it("never throws, for a fixed-seed stream of random replies", () => {
    world = startDataWorld({ beforeModel: extras });
    platform.init1();
    // A fixed seed repeats the same 500 replies on every run, so a failing one can be reproduced.
    const random = seeded(19);
    const shortKeys = [...Object.values(HttpConfigGameMap), "unityAds", "error", "__proto__", "x"];
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const value = (depth: number): unknown => {
      // Kinds 6 and 7 are the containers. Beyond depth 3 only the scalar kinds 0 to 5 can be
      // drawn, which ends the recursion: a value at depth 4 is always a leaf.
      const kind = Math.floor(random() * (depth > 3 ? 6 : 8));
      if (kind === 0) return null;
      if (kind === 1) return random() < 0.5;
      if (kind === 2) return Math.floor(random() * 40) - 10;
      if (kind === 3) return random() * 1e6;
      if (kind === 4) return pick(["", "1", "https://a.example/c.cer", "http://a.example/c.cer", "x".repeat(99)]);
      if (kind === 5) return Number.MAX_SAFE_INTEGER;
      if (kind === 6) return Array.from({ length: Math.floor(random() * 3) }, () => value(depth + 1));
      const object: Record<string, unknown> = {};
      // Makes up to four assignments. A key drawn twice keeps the later value, so the object can
      // have fewer members than the loop had turns.
      for (let i = Math.floor(random() * 5); i > 0; i--) object[pick(shortKeys)] = value(depth + 1);
      return object;
    };
    const table = reverseMap(HttpConfigGameMap);
    for (let i = 0; i < 500; i++) {
      const reply = JSON.parse(JSON.stringify(value(0))) as unknown;
      expect(() => {
        // The renaming works on the reply in place and its result is not used, so it has to run
        // before the reply is read by long names.
        GenUtils.mappingKey(reply, table);
        platform.parseGameConfigData(readGameConfig(reply));
      }).not.toThrow();
    }
    // A fresh object showing this member would mean that a reply had written to Object.prototype.
    expect(({} as Record<string, unknown>).unityAds).toBeUndefined();
  });
});
