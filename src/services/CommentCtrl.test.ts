/*
 * Plays the rating prompt through simulated launches and checks the four stored numbers and the
 * dialogs opened. A test calls launch to start or restart the game, lets time pass with
 * auditAfter, and reads the result with stored. Clock, store and world are module variables that
 * carry over from one launch to the next within a test. afterEach drops the world, which makes the
 * next test's first launch create a new clock and store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startDataWorld, type DataWorld } from "../../test/dataWorld";
import { FakeClock } from "../engine/director/clock";
import { MemoryStore } from "../engine/platform/storage";
import { Leader } from "../framework/core/Leader";
import { resetSingletons } from "../framework/core/testing";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { ViewType } from "../framework/define/ViewType";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import { viewManager } from "../framework/view/ViewManager";
import { CommentCtrl, commentCtrl, CommentSubmitState } from "./CommentCtrl";
import { platform } from "./Platform";

const T0 = 1.7e9;
const HOUR = 3600;
const DAY = 24 * HOUR;

let world: DataWorld | null = null;
let clock: FakeClock;
let storage: MemoryStore;
let opened: ReturnType<typeof vi.fn<(type: ViewType) => void>>;
let store: ReturnType<typeof vi.fn<() => void>>;

afterEach(() => {
  resetSingletons();
  world = null;
  vi.restoreAllMocks();
});

/** Starts the game at that time on the same store; the rating prompt reads its state. */
function launch(at: number, stored: Record<number, string> = {}): void {
  if (!world) {
    clock = new FakeClock(at);
    storage = new MemoryStore();
  } else {
    // The flush has to come before the reset, so that what the last launch set is in the store the
    // next one reads.
    localStorageManager.flushAll();
    resetSingletons();
    clock.set(at);
  }
  // Seeded values go in before init, which reads the stored state only once per launch.
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  world = startDataWorld({ clock, storage, beforeModel: () => Leader.New() });
  CommentCtrl.New();
  commentCtrl.init();
  // The mocks are new for each launch, so their call counts cover the current launch only.
  opened = vi.fn<(type: ViewType) => void>();
  vi.spyOn(viewManager, "showDlg").mockImplementation(opened);
  store = vi.fn<() => void>();
  vi.spyOn(platform, "jumpMyComment").mockImplementation(store);
}

/** The launch runs that long, then a caller audits. */
function auditAfter(seconds: number): void {
  // Dropping the clock's fraction of a second keeps the running time exactly on the limit a test
  // probes, such as 299 against 300.
  clock.set(Math.floor(clock.now()) + seconds);
  commentCtrl.auditConditions();
}

/**
 * Returns state, counted launches, span start and last counted launch, in that order; a key that
 * was never written reads as 0.
 */
function stored(): number[] {
  localStorageManager.flushAll();
  return [
    LocalStorageType.comment_submit_state,
    LocalStorageType.comment_meet_condition_times,
    LocalStorageType.comment_first_record_time,
    LocalStorageType.comment_last_record_time,
  ].map((key) => Number(storage.getItem(String(key)) ?? "0"));
}

/** A launch at that time that runs 300 s and is audited. */
function countedLaunch(at: number): void {
  launch(at);
  auditAfter(300);
}

describe("the rating prompt's launch count", () => {
  it("starts the span at the first launch ever and counts it once, after 300 s of play", () => {
    launch(T0);
    // init stores the span's start at once, while the count and the last counted time wait for 300
    // s of play.
    expect(stored()).toEqual([0, 0, T0, 0]);
    auditAfter(299);
    expect(stored()).toEqual([0, 0, T0, 0]);
    auditAfter(1);
    expect(stored()).toEqual([0, 1, T0, T0]);
    auditAfter(3000);
    expect(stored()).toEqual([0, 1, T0, T0]);
  });

  // The gap runs from start to start of the launches, not from the audit. 11 hours fall short of
  // the 12 needed, and exactly 12 are enough because the comparison includes equality.
  it.each([
    [11 * HOUR, 1],
    [12 * HOUR, 2],
  ])("counts a launch %i s after the last counted one: %i counted", (gap, count) => {
    countedLaunch(T0);
    countedLaunch(T0 + gap);
    auditAfter(5000);
    expect(stored()[1]).toBe(count);
  });

  it("makes the prompt due at the launch that reaches 7 days with 4 counted, and opens it once a launch", () => {
    // Four launches are counted here, but day 6 is short of the 7-day span, so the state stays
    // idle. The launch on day 7 is the fifth counted, hence the 5 expected below.
    for (const day of [0, 2, 4, 6]) countedLaunch(T0 + day * DAY);
    expect(stored()[0]).toBe(CommentSubmitState.idle);
    launch(T0 + 7 * DAY);
    commentCtrl.showView();
    expect(opened).not.toHaveBeenCalled();
    clock.step(300);
    commentCtrl.showView();
    commentCtrl.showView();
    expect(opened.mock.calls).toEqual([[ViewType.dlg_comment]]);
    expect(stored()).toEqual([CommentSubmitState.meet_condition, 5, T0, T0 + 7 * DAY]);
    // Closed without a rating: the next launch asks again, once it has run 300 s, even within 12 hours.
    launch(T0 + 7 * DAY + HOUR);
    commentCtrl.showView();
    auditAfter(300);
    commentCtrl.showView();
    commentCtrl.showView();
    expect(opened.mock.calls.length).toBe(1);
  });

  it("starts a new span when 7 days pass with fewer than 4 counted", () => {
    countedLaunch(T0);
    countedLaunch(T0 + DAY);
    // This is the third counted launch, 8 days into the span. Three are fewer than 4, so the count
    // restarts at 1 and this launch begins the new span.
    countedLaunch(T0 + 8 * DAY);
    expect(stored()).toEqual([CommentSubmitState.idle, 1, T0 + 8 * DAY, T0 + 8 * DAY]);
  });

  it.each([
    [4, 0],
    [5, 1],
  ])("stores a submission of %i stars for good, opening the store page %i times", (stars, pages) => {
    // State 1 is meet_condition, so the prompt is due after 300 s without any counted launches.
    launch(T0, { [LocalStorageType.comment_submit_state]: "1" });
    auditAfter(300);
    commentCtrl.showView();
    commentCtrl.submitComment(stars);
    expect([stored()[0], store.mock.calls.length]).toEqual([CommentSubmitState.submitted, pages]);
    launch(T0 + 30 * DAY);
    auditAfter(300);
    commentCtrl.showView();
    expect(opened).not.toHaveBeenCalled();
  });

  // A negative number falls back to 0, and 7 is no member of CommentSubmitState, so it reads as
  // idle.
  it.each(["abc", "-5", "7"])("reads a stored state %s that the game could not have written as its default", (text) => {
    launch(T0, {
      [LocalStorageType.comment_submit_state]: text,
      [LocalStorageType.comment_first_record_time]: text,
      [LocalStorageType.comment_last_record_time]: text === "7" ? "nope" : text,
      [LocalStorageType.comment_meet_condition_times]: text === "7" ? "-1" : text,
    });
    expect([commentCtrl.submitCommentState, commentCtrl.meetConditionTimes, commentCtrl.lastRecordTime]).toEqual([
      CommentSubmitState.idle,
      0,
      0,
    ]);
    // 7 is an early but valid time and is kept. The other two texts read as 0, so init starts the
    // span at this launch.
    expect(commentCtrl.firstRecordTime).toBe(text === "7" ? 7 : T0);
  });
});
