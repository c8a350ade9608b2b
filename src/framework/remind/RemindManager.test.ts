/*
 * Drives the reminder manager by hand through marking, counting passes and pausing, and checks
 * what it announces. Before each test the managers are built anew, a listener on each reminder
 * type writes announcements into `heard`, and five leaves get callbacks that answer from `counts`
 * and tally themselves in `calls`. A test sets the counts, marks leaves and steps the time, then
 * compares the announcements in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, errorLines } from "../../../test/logs";
import { EventManager } from "../core/EventManager";
import { ObserveManager, observeManager } from "../core/ObserveManager";
import { resetSingletons } from "../core/testing";
import { ViewManager } from "../view/ViewManager";
import { RemindManager, remindManager, RemindType } from "./RemindManager";

let logs: ReturnType<typeof captureLogs>;
let heard: string[];
const counts = new Map<RemindType, number>();
const calls = new Map<RemindType, number>();

/**
 * The callback looks its count up when it is called, so a test can change `counts` after
 * registering. A type without an entry counts as 0.
 */
function register(...types: RemindType[]): void {
  for (const type of types) {
    remindManager.registerCheckRemind(type, () => {
      calls.set(type, (calls.get(type) ?? 0) + 1);
      return counts.get(type) ?? 0;
    });
  }
}

/** Marks the types and runs one counting pass. */
function count(...types: RemindType[]): void {
  // Emptied first, so that the list holds this pass's announcements alone. The single 0.1 s step
  // is a whole counting interval.
  heard.length = 0;
  for (const type of types) remindManager.doRemind(type);
  remindManager.update(0.1);
}

beforeEach(() => {
  logs = captureLogs();
  EventManager.New();
  ObserveManager.New();
  ViewManager.New();
  RemindManager.New();
  heard = [];
  counts.clear();
  calls.clear();
  // A numeric enum also maps its values back to names, so Object.values yields strings that must
  // be skipped.
  for (const type of Object.values(RemindType)) {
    if (typeof type !== "number") continue;
    observeManager.addListener(
      remindManager.post1RemindNumChange,
      { uuid: "w" },
      (_t: RemindType, n: number) => heard.push(`${RemindType[type]} ${n}`),
      type,
    );
  }
  register(
    RemindType.home_index_reward,
    RemindType.home_index_skin,
    RemindType.home_index_setting_about,
    RemindType.home_index_setting_mail,
    RemindType.home_song_all,
  );
});

afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

describe("counting", () => {
  it("counts a type once per pass however often it was marked, and never before 0.1 s", () => {
    counts.set(RemindType.home_song_all, 1);
    remindManager.doRemind(RemindType.home_song_all);
    remindManager.doRemind(RemindType.home_song_all);
    remindManager.update(0.05);
    expect(calls.get(RemindType.home_song_all)).toBeUndefined();
    remindManager.doRemind(RemindType.home_song_all);
    // Time adds up while something is marked: 0.05 + 0.05 reaches the 0.1 s interval. The three
    // marks are one set entry, hence one call.
    remindManager.update(0.05);
    expect(calls.get(RemindType.home_song_all)).toBe(1);
    expect(heard).toEqual(["home_song_all 1", "home_song 1"]);
  });

  it("adds each leaf's change to every ancestor and announces each ancestor once", () => {
    counts.set(RemindType.home_index_setting_mail, 1);
    counts.set(RemindType.home_index_skin, 1);
    count(RemindType.home_index_setting_mail, RemindType.home_index_skin);
    // Leaves are counted by ascending id (1002 before 1101), then the touched groups follow, also
    // ascending. home_index is 2, one from the skin and one from the mail leaf two levels down,
    // and is announced once.
    expect(heard).toEqual(["home_index_skin 1", "home_index_setting_mail 1", "home_index 2", "home_index_setting 1"]);
    counts.set(RemindType.home_index_setting_mail, 0);
    count(RemindType.home_index_setting_mail);
    // The change of -1 travels up both levels: home_index goes from 2 to 1 and home_index_setting
    // from 1 to 0.
    expect(heard).toEqual(["home_index_setting_mail 0", "home_index 1", "home_index_setting 0"]);
    expect(remindManager.getRemind(RemindType.home_index)).toBe(1);
  });

  it("announces nothing for an unchanged count, but a first count of 0 is announced", () => {
    count(RemindType.home_index_reward);
    // A type never counted has no stored number, which differs from 0, so the first 0 counts as a
    // change.
    expect(heard).toEqual(["home_index_reward 0", "home_index 0"]);
    count(RemindType.home_index_reward);
    expect(heard).toEqual([]);
  });

  it("holds marks made while paused until resume; earlier marks still count", () => {
    counts.set(RemindType.home_song_all, 1);
    counts.set(RemindType.home_index_skin, 1);
    remindManager.doRemind(RemindType.home_song_all);
    remindManager.pause();
    remindManager.doRemind(RemindType.home_index_skin);
    remindManager.update(0.1);
    expect(remindManager.getIsRemind(RemindType.home_song_all)).toBe(true);
    // The held mark sits in a separate set, so this pass finds nothing marked and counts nothing.
    remindManager.update(0.1);
    expect(remindManager.getIsRemind(RemindType.home_index_skin)).toBe(false);
    remindManager.resume();
    remindManager.update(0.1);
    expect(remindManager.getIsRemind(RemindType.home_index_skin)).toBe(true);
  });

  it("refuses to mark a group, with an error line", () => {
    remindManager.doRemind(RemindType.home_song);
    remindManager.update(0.1);
    expect(heard).toEqual([]);
    expect(errorLines(logs.lines)).toHaveLength(1);
  });

  it("skips a type whose route is closed, keeping its count", () => {
    counts.set(RemindType.home_song_all, 1);
    // Just the group is closed here; the leaf's own check would pass. A closed ancestor alone must
    // stop the count.
    vi.spyOn(ViewManager.prototype, "openCheckByRemindType").mockImplementation((t) => t !== RemindType.home_song);
    count(RemindType.home_song_all);
    expect(heard).toEqual([]);
    expect(remindManager.getRemind(RemindType.home_song_all)).toBe(0);
  });

  it("marks every leaf with doAllRemind", () => {
    counts.set(RemindType.home_index_reward, 1);
    remindManager.doAllRemind();
    remindManager.update(0.1);
    // Leaves without a callback are marked too but skipped when counted, so just the five
    // registered ones are called.
    expect(calls.size).toBe(5);
    expect(remindManager.getRemind(RemindType.home_index)).toBe(1);
  });
});
