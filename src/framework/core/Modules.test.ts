/*
 * Tests the registry that creates, initialises and updates the services and controllers, mostly by
 * comparing whole ordered lists. Start-up goes through the hub: Modules.New, then Leader.init for
 * the services and Leader.initModules for the controllers. Order tests put spies on class
 * prototypes before start-up, so the instances made later are caught too. A change in creation or
 * initialisation order shows up here as a changed list or a shifted uuid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/boot/headless";
import { LocalStorageType } from "../define/LocalStorageType";
import { AudioManager } from "../audio/AudioManager";
import { DataManager } from "../data/DataManager";
import { LoaderManager } from "../loader/LoaderManager";
import { NodePoolManager } from "../prefab/NodePoolManager";
import { RemindManager } from "../remind/RemindManager";
import { LocalStorageManager } from "../storage/LocalStorageManager";
import { TimerTaskManager } from "../timer/TimerTaskManager";
import { TimeUtils } from "../utils/TimeUtils";
import { ViewManager } from "../view/ViewManager";
import { Leader, platform } from "./Leader";
import { Modules, modules } from "./Modules";
import { S } from "./Singletons";
import { resetSingletons } from "./testing";
import { GameCtrl } from "../../run/GameCtrl";
import { AppCtrl } from "../../services/AppCtrl";
import { CommentCtrl } from "../../services/CommentCtrl";
import { DownloadManager } from "../../services/DownloadManager";
import { GpPlatform } from "../../services/GpPlatform";
import { ImageManager } from "../../services/ImageManager";
import { Network } from "../../services/Network";
import { Platform } from "../../services/Platform";
import { NewTipCtrl } from "../../ui/NewTipCtrl";
import { GuideCtrl } from "../../home/GuideCtrl";
import { HomeCtrl } from "../../home/HomeCtrl";
import { MailCtrl } from "../../home/MailCtrl";
import { RewardsCtrl } from "../../home/RewardsCtrl";
import { BattleCtrl } from "../../competitions/BattleCtrl";
import { GeneralRankCtrl } from "../../competitions/GeneralRankCtrl";
import { HomeCupCtrl } from "../../competitions/HomeCupCtrl";
import { HomeRaceCtrl } from "../../competitions/HomeRaceCtrl";
import { RankManager } from "../../competitions/RankManager";

/** Records the calls of the given methods, in order, as "Class.method". */
function recordCalls(targets: [{ prototype: object; className: string }, string][]): string[] {
  // Each listed method is replaced, not just watched, so its real work does not run. The logged
  // name comes from the listed class and not from the receiver, so a subclass that inherits the
  // method would be logged under the listed name. The returned array is live and keeps growing as
  // calls arrive.
  const calls: string[] = [];
  for (const [cls, method] of targets) {
    vi.spyOn(cls.prototype as Record<string, () => void>, method).mockImplementation(function () {
      calls.push(`${cls.className}.${method}`);
    });
  }
  return calls;
}

function startUp(): void {
  // The hub's init and initModules work on the registry, so it must be made first.
  Modules.New();
  Leader.New().init();
  S.leader?.initModules();
}

let engine: HeadlessEngine;

beforeEach(() => {
  // Start-up prints through console.log, which is silenced here; a test that needs the lines puts
  // in its own implementation.
  vi.spyOn(console, "log").mockImplementation(() => {});
  engine = createHeadlessEngine();
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("start-up", () => {
  it("creates every service and controller in order, with their uuids", () => {
    startUp();
    // The uuids come from two counters, "cl" and "ct", so a number gives the place in creation
    // order within its prefix. Adding or moving one object shifts every later number of that
    // prefix.
    const named = (list: { className: string; uuid: string }[]) => list.map((o) => `${o.className} ${o.uuid}`);
    expect(named(modules.managerArray)).toEqual([
      "Act cl.0",
      "EventManager cl.1",
      "ObserveManager cl.2",
      "ViewManager ct.0",
      "Platform ct.2",
      "LocalStorageManager cl.4",
      "TimerTaskManager cl.5",
      "LoaderManager cl.6",
      "DataManager ct.3",
      "AudioManager ct.4",
      "PrefabManager cl.7",
      "RemindManager ct.5",
      "NodePoolManager cl.8",
      "HttpManager ct.6",
      "EffectManager cl.9",
      "CfgManager ct.7",
      "ImageManager ct.8",
      "DownloadManager ct.9",
      "RankManager ct.10",
    ]);
    // The jump from ct.11 to ct.14 is the network controller's two clients, which take numbers but
    // are not in the list.
    expect(named(modules.ctrlArray)).toEqual([
      "Network ct.11",
      "GameCtrl ct.14",
      "TipCtrl ct.15",
      "GuideCtrl ct.16",
      "HomeCtrl ct.17",
      "RewardsCtrl ct.18",
      "BattleCtrl ct.19",
      "BattleEndCtrl ct.20",
      "BuyLifesCtrl ct.21",
      "AppCtrl ct.22",
      "MailCtrl ct.23",
      "HomeCupCtrl ct.24",
      "HomeRaceCtrl ct.25",
      "NewTipCtrl ct.26",
      "GeneralRankCtrl ct.27",
      "CommentCtrl ct.28",
    ]);
    // These fill the gaps in the service list: cl.3 is the registry itself and ct.1 the hub.
    // ViewManager has ct.0, so it is made before the hub, while Platform with ct.2 comes after it.
    expect([modules.uuid, S.leader?.uuid]).toEqual(["cl.3", "ct.1"]);
    // The network controller makes its two clients as it is created, before the run controller.
    expect([S.network?.httpClient.uuid, S.network?.socketClient.uuid]).toEqual(["ct.12", "ct.13"]);
    expect(modules.getManager("RankManager")).toBe(S.rankManager);
    expect(modules.getCtrl("HomeCupCtrl")).toBe(S.homeCupCtrl);
    // Managers and controllers are looked up separately: a controller's name finds nothing among
    // the managers, and an unknown name gives null instead of throwing.
    expect([modules.getManager("HomeCupCtrl"), modules.getCtrl("Nothing")]).toEqual([null, null]);
    // Leader.init publishes one object in two places, the exported binding and the global that the
    // host calls.
    expect((globalThis as { platform?: unknown }).platform).toBe(platform);
  });

  it("initialises in order, running the platform's second stage twice", () => {
    // TimeUtils.init is called on TimeUtils itself and not through a prototype, so recordCalls
    // cannot take it. Its recorder is set further down, once the calls array exists.
    const initSpy = vi.spyOn(TimeUtils, "init");
    // The order of this list has no effect on the result; only the order of the actual calls is
    // compared.
    const calls = recordCalls([
      [DataManager, "init"],
      [ViewManager, "init"],
      [NodePoolManager, "init"],
      [DownloadManager, "init"],
      [ImageManager, "init"],
      [RankManager, "init"],
      [Platform, "init1"],
      [Network, "init"],
      [GuideCtrl, "init"],
      [HomeCtrl, "init"],
      [RewardsCtrl, "init"],
      [BattleCtrl, "init"],
      [AppCtrl, "init"],
      [MailCtrl, "init"],
      [HomeCupCtrl, "init"],
      [HomeRaceCtrl, "init"],
      [NewTipCtrl, "init"],
      [GeneralRankCtrl, "init"],
      [CommentCtrl, "init"],
      [Platform, "init2"],
      [GameCtrl, "init"],
      [DataManager, "initFinish"],
      [RewardsCtrl, "initData"],
      [ViewManager, "initFinish"],
      [RemindManager, "doAllRemind"],
      [GeneralRankCtrl, "init2"],
      [HomeCupCtrl, "init2"],
    ]);
    initSpy.mockImplementation(() => calls.push("TimeUtils.init"));
    startUp();
    S.leader?.finish();
    // The first Platform.init2 comes from the registry's second stage, the other from
    // Leader.initModules right after it. GameCtrl is created second among the controllers but
    // initialised after all the other recorded ones, once the platform's second stage has run.
    // Everything from DataManager.initFinish on belongs to finish.
    expect(calls).toEqual([
      "DataManager.init",
      "ViewManager.init",
      "NodePoolManager.init",
      "DownloadManager.init",
      "ImageManager.init",
      "RankManager.init",
      "Platform.init1",
      "TimeUtils.init",
      "Network.init",
      "GuideCtrl.init",
      "HomeCtrl.init",
      "RewardsCtrl.init",
      "BattleCtrl.init",
      "AppCtrl.init",
      "MailCtrl.init",
      "HomeCupCtrl.init",
      "HomeRaceCtrl.init",
      "NewTipCtrl.init",
      "GeneralRankCtrl.init",
      "CommentCtrl.init",
      "Platform.init2",
      "GameCtrl.init",
      "Platform.init2",
      "DataManager.initFinish",
      "RewardsCtrl.initData",
      "ViewManager.initFinish",
      "RemindManager.doAllRemind",
      "GeneralRankCtrl.init2",
      "HomeCupCtrl.init2",
    ]);
  });

  it("makes the Android platform object on a native Android build only", () => {
    // This engine takes the place of the one from beforeEach, and must be made before start-up
    // because Leader.init reads the native flag and the system from it.
    createHeadlessEngine({ isNative: true, os: "Android" });
    startUp();
    expect(platform).toBeInstanceOf(GpPlatform);
    expect(platform.className).toBe("GpPlatform");
    // Without the reset, Modules.New would hand back the existing registry. The imported platform
    // is a live binding, so the last check sees the new object.
    resetSingletons();
    createHeadlessEngine({ isNative: true, os: "iOS" });
    startUp();
    expect(platform.className).toBe("Platform");
  });

  it("refuses a second registry", () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => lines.push(line));
    const first = Modules.New();
    // The second call returns the first instance and logs one error. The exact match on lines also
    // shows that the first call logs nothing.
    expect(Modules.New()).toBe(first);
    expect(lines).toEqual(["error Modules New called again: the single instance exists already"]);
  });
});

describe("frame update", () => {
  it("updates the services in order with the same dt, skipping those not made yet", () => {
    // Only the registry has been started at this point, so update must cope with services that do
    // not exist yet.
    Modules.New();
    expect(() => modules.update(0.02)).not.toThrow();
    const order: string[] = [];
    for (const cls of [TimerTaskManager, LoaderManager, RemindManager, LocalStorageManager, GuideCtrl, AudioManager]) {
      vi.spyOn(cls.prototype, "update").mockImplementation((dt: number) => order.push(`${cls.className} ${dt}`));
    }
    // startUp calls Modules.New again, which logs an error to the silenced console and keeps the
    // same registry, then goes on to create the rest.
    startUp();
    S.leader?.update(0.02);
    // GuideCtrl is a controller but is updated between two services, so the update order does not
    // follow the two creation lists.
    expect(order).toEqual([
      "TimerTaskManager 0.02",
      "LoaderManager 0.02",
      "RemindManager 0.02",
      "LocalStorageManager 0.02",
      "GuideCtrl 0.02",
      "AudioManager 0.02",
    ]);
  });

  it("holds storage writes and reminder recounts while paused", () => {
    startUp();
    // The recorders stand in for the real pause and resume of the reminders, so this shows only
    // that the registry passes each call on once. Storage keeps its real methods and is checked by
    // what it writes.
    const remind = recordCalls([
      [RemindManager, "pause"],
      [RemindManager, "resume"],
    ]);
    const storage = S.localStorageManager!;
    modules.pause();
    storage.setInt(LocalStorageType.cur_skin_id, 2);
    // Two passes go by while paused, and the new value must still be absent from storage after
    // them.
    modules.update(1);
    modules.update(1);
    expect(engine.storage.getItem("23")).toBeNull();
    modules.resume();
    // The start-up's own keys may wait before it; one key is written per pass.
    for (let i = 0; i < 10; i++) modules.update(1);
    expect(engine.storage.getItem("23")).toBe("2");
    expect(remind).toEqual(["RemindManager.pause", "RemindManager.resume"]);
  });
});
