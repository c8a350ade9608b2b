/*
 * Runs the whole start-up sequence on a headless engine and checks that loading ends with as many
 * completions as were announced. The shared load helper creates the singletons, runs both table
 * stages, the sprite folders and the sounds, then finishes and steps a few frames. One test reads
 * the built bundle from disk and expects no errors; the other makes reads fail and expects
 * start-up to finish all the same. Engine and log capture are module variables set anew for each
 * test, and the singletons are reset afterwards.
 */
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cfgSource } from "../../../test/cfgSource";
import { captureLogs, errorLines } from "../../../test/logs";
import type { AssetSource } from "../../engine/assets/sources/AssetSource";
import { FsSource } from "../../engine/assets/sources/FsSource";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/boot/headless";
import { audioManager } from "../audio/AudioManager";
import { LoaderDef } from "../loader/LoaderDef";
import { dataManager } from "../data/DataManager";
import { rewardsCtrl } from "../../home/RewardsCtrl";
import { AchievementType, ItemDisplayType, ItemType } from "../config/ConfigEnum";
import { Leader, leader } from "./Leader";
import { Modules } from "./Modules";
import { resetSingletons } from "./testing";

let engine: HeadlessEngine;
let logs: ReturnType<typeof captureLogs>;
/** Lines the engine reports its own failures with (console.error). */
let engineErrors: string[];

/** The launch scene's counted loading: step one's tables and folders, then step two's tables and every sound. */
function load(assets: AssetSource): { arrived: number; expected: number } {
  engine = createHeadlessEngine({ assets });
  Modules.New();
  Leader.New().init();
  leader.initModules();
  const counter = { arrived: 0, expected: 0 };
  // A plain function rather than an arrow, because the counter is passed along as the callback's
  // target and arrives here as this.
  const arrive = function (this: typeof counter): void {
    this.arrived++;
  };
  // parseData1 returns how many completions to wait for. Arrivals go to the other field, so a
  // callback that runs during the call cannot disturb this sum.
  counter.expected += leader.parseData1(arrive, counter);
  for (const folder of ["common", "item", "avatar", "country", "picture"]) {
    counter.expected++;
    leader.loadImageSpriteFrames(folder, () => counter.arrived++);
  }
  // One frame is an engine step followed by the leader's update, which is given a fixed sixtieth
  // of a second.
  const frames = (): void => {
    engine.step();
    leader.update(1 / 60);
  };
  engine.stepUntil(() => counter.arrived >= counter.expected, 20);
  counter.expected += leader.parseData2(arrive, counter);
  counter.expected += audioManager.preloadAllSound(() => counter.arrived++);
  // The limit of 20 frames turns a lost completion into a failed count in the test instead of an
  // endless loop.
  for (let i = 0; i < 20 && counter.arrived < counter.expected; i++) frames();
  leader.finish();
  // The first frames after start-up: deferred posts, reminders and the z-order sorter run without a fault.
  for (let i = 0; i < 10; i++) frames();
  return counter;
}

beforeEach(() => {
  logs = captureLogs();
  engineErrors = [];
  // The spy also silences the console; a test that cares about engine failures has to check
  // engineErrors itself.
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    engineErrors.push(args.map(String).join(" "));
  });
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("start-up loading", () => {
  it("reads every table of the built bundle and counts every completion", () => {
    // Needs the bundle to have been built into dist/assets beforehand.
    const counter = load(new FsSource(join(import.meta.dirname, "../../../dist/assets")));
    const sounds = Object.keys(LoaderDef.sound).length + LoaderDef.piano.length;
    // The 15 are the five sprite folders plus ten completions from the two table stages; each
    // sound and piano note adds one more.
    expect(counter).toEqual({ arrived: 15 + sounds, expected: 15 + sounds });
    expect(dataManager.songInfos.length).toBeGreaterThan(0);
    expect(dataManager.countryId).toBe(88);
    expect(dataManager.getLanguage("Diamonds")).toBe("Diamonds");
    expect(rewardsCtrl.achievementInfos.get(AchievementType.CfgAchievementCup)!.achievementId).toBe(1);
    const frames = { common: "white", item: "gem", avatar: "avatar_1", country: "country_1", picture: "song_0" };
    for (const [folder, name] of Object.entries(frames)) {
      expect(leader.getSpriteFrame(folder, name), folder).not.toBeNull();
    }
    const diamond = dataManager.getItemInfo(ItemType.diamond)!;
    // toBe compares identity, so the item must hand out the very frame object the leader holds,
    // not an equal copy.
    expect(diamond.getSpriteFrame(ItemDisplayType.big)).toBe(leader.getSpriteFrame("item", "gem_big"));
    expect(diamond.spriteFrame).not.toBeNull();
    expect(audioManager.playSound(LoaderDef.piano[0])).toBeGreaterThanOrEqual(0);
    expect(errorLines(logs.lines)).toEqual([]);
    expect(engineErrors).toEqual([]);
  });

  it("finishes when a table and the sprite folders cannot be read", () => {
    const source = cfgSource();
    source.failing.add("cfg/CfgCountry.txt");
    const counter = load(source);
    // A failed read must still call its completion, otherwise arrived would stay below expected
    // and the launch would wait forever.
    expect(counter.arrived).toBe(counter.expected);
    // Without the country table no id can be matched, and 0 stands for no country.
    expect(dataManager.countryId).toBe(0);
    expect(errorLines(logs.lines).some((l) => l.includes("CfgCountry"))).toBe(true);
  });
});
