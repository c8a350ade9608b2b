/*
 * Drives the rewards dialog through a simulated world and compares what its rows show, and what a
 * tap does, with exact values. The open helper seeds a memory store, starts the world on a fake
 * clock and returns the list; row finds a cell by task or series type, and shown flattens it for
 * one comparison. The world sits in the shared variable w, so open has to run before a test
 * advances frames, taps or reads sounds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { findNode, labelText, startDialogWorld, type DialogWorld } from "../../test/home/dialogWorld";
import { errorLines } from "../../test/logs";
import type { Node } from "../engine/core/Node";
import { FakeClock } from "../engine/director/clock";
import { MemoryStore } from "../engine/platform/storage";
import { Label } from "../engine/ui/Label";
import { AchievementType, DailyTasksTaskType, ItemType, OpenType } from "../framework/config/ConfigEnum";
import { resetSingletons } from "../framework/core/testing";
import { dataManager } from "../framework/data/DataManager";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { ViewManager } from "../framework/view/ViewManager";
import type { UiListView } from "../ui/UiListView";
import { AchievementFetchResult, rewardsCtrl, type RewardsInfo } from "./RewardsCtrl";
import { RewardsView } from "./RewardsView";
import type { RewardsViewItem } from "./RewardsViewItem";

let w: DialogWorld;
// Undoes the spies as well as the singletons: one of them sits on ViewManager.prototype and would
// otherwise carry over into later tests.
afterEach(() => {
  resetSingletons();
  vi.restoreAllMocks();
});

/**
 * In seconds. Finish times are stored as offsets from it, so start + 66 means 66 seconds after the
 * clock begins.
 */
const start = 1.7e9;

function open(stored: Record<string, string> = {}): UiListView<RewardsInfo> {
  const storage = new MemoryStore();
  // Stored before the world starts, so the values are already there for whatever reads them during
  // start-up.
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  w = startDialogWorld({ storage, clock: new FakeClock(start) });
  const node = w.open(ViewType.dlg_rewards);
  return node.getComponent(RewardsView)!.listView!;
}

/** The row of a task or a series among the list's cells. */
function row(list: UiListView<RewardsInfo>, kind: "task" | "series", type: number): RewardsViewItem {
  // Number(undefined) is NaN and equals nothing, so a cell without data or of the other kind can't
  // match.
  const cell = list
    .getActiveItems()
    .find((c) => Number(kind === "task" ? c.data?.taskInfo?.type : c.data?.achievementInfo?.type) === type);
  if (!cell) throw new Error(`no row for ${kind} ${type}`);
  return cell as RewardsViewItem;
}

/** What a row shows: progress, its colour, the visible button's caption, the dot. */
function shown(item: RewardsViewItem): [string, string, string, string, boolean] {
  const node: Node = item.node;
  const need = findNode(node, "needLabel")!.getComponent(Label)!;
  // The claim button alone decides which caption is read; the other button's active flag is not
  // looked at.
  const claim = findNode(node, "claimButton")!;
  const button = claim.active ? "claimButton" : "claimedButton";
  const caption = labelText(node, claim.active ? "claimLabel" : "claimedLabel");
  return [
    need.string,
    need.color.toHEX().toUpperCase(),
    `${button} ${caption}`,
    labelText(node, "contentLabel"),
    findNode(node, "remind")!.active,
  ];
}

const task = (type: DailyTasksTaskType, key: LocalStorageType) => `${key}|${type}`;

describe("rewards dialog rows", () => {
  it("draw each state with its colour, button, caption and dot", () => {
    // Opening uses up part of the first second, which counts in full, so 1801 leaves 1800 seconds,
    // or 30:00. The stored id of 4 gives the diamond series its need of 1800; with no id stored,
    // the last test sees 500.
    const list = open({
      [task(DailyTasksTaskType.online, LocalStorageType.daily_tasks_task_finish_value)]: String(start + 1801),
      [`${LocalStorageType.achievement_id}|${AchievementType.CfgAchievementCostDiamond}`]: "4",
      [`${LocalStorageType.achievement_complete_value}|${AchievementType.CfgAchievementCostDiamond}`]: "1234",
      [`${LocalStorageType.achievement_complete_value}|${AchievementType.CfgAchievementVideo}`]: "2",
    });
    w.frames(10);
    // A waiting row shows the claimed button with the caption "Claim", although nothing has been
    // claimed yet.
    expect(shown(row(list, "task", DailyTasksTaskType.online))).toEqual([
      "30:00",
      "#FFA6A5",
      "claimedButton Claim",
      "Online rewards",
      false,
    ]);
    expect(shown(row(list, "task", DailyTasksTaskType.share))).toEqual([
      "(0/1)",
      "#FFA6A5",
      "claimButton Share",
      "Share the game 1 time",
      false,
    ]);
    expect(shown(row(list, "series", AchievementType.CfgAchievementCostDiamond))).toEqual([
      "(1234/1800)",
      "#FFA6A5",
      "claimButton Go",
      "Cost 1800 diamonds",
      false,
    ]);
    expect(shown(row(list, "series", AchievementType.CfgAchievementVideo))).toEqual([
      "(2/2)",
      "#80FF80",
      "claimButton Claim",
      "Watch video 2 times",
      true,
    ]);
    // No frame runs before the next check, so the row must redraw within this call. With one
    // decimal, 2499 is shown as 2.5K.
    rewardsCtrl.addTaskValue(DailyTasksTaskType.share, 2499);
    expect(shown(row(list, "task", DailyTasksTaskType.share)).slice(0, 3)).toEqual([
      "(2.5K/1)",
      "#80FF80",
      "claimButton Claim",
    ]);
    w.e.input.tap(findNode(row(list, "task", DailyTasksTaskType.share).node, "claimButton")!);
    w.frames(10);
    // Looked up afresh, because a claim refills the list. The count still exceeds the need, yet
    // the row must turn grey.
    expect(shown(row(list, "task", DailyTasksTaskType.share)).slice(0, 3)).toEqual([
      "(2.5K/1)",
      "#DDDDDD",
      "claimedButton Claimed",
    ]);
    // The share task is the only claim made in this test.
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(50);
    expect(w.soundPaths()).toContain(LoaderDef.sound.upgrade_button_click.res);
    expect(errorLines(w.logs)).toEqual([]);
  });

  it("count the online row down each second and turn it into Free without a rebuild", () => {
    const list = open({
      [task(DailyTasksTaskType.online, LocalStorageType.daily_tasks_task_finish_value)]: String(start + 66),
    });
    const online = row(list, "task", DailyTasksTaskType.online);
    // Set after the dialog has opened, so the first fill is not counted.
    const rebuilt = vi.spyOn(list, "setDatas");
    const text = (): string => shown(online)[0];
    // The clock runs with the frames: opening took half a second, and the task counts whole seconds up.
    expect(text()).toBe("01:05");
    // Sixty frames make one second, which takes 65 seconds left down to 64.
    w.frames(60);
    expect(text()).toBe("01:04");
    // The remaining 64 seconds pass, and zero left already counts as claimable.
    w.frames(64 * 60);
    expect(shown(online)).toEqual(["Free", "#80FF80", "claimButton Claim", "Online rewards", true]);
    expect(rebuilt).not.toHaveBeenCalled();
    // The same cell object must still serve the task, which shows the change was drawn in place.
    expect(row(list, "task", DailyTasksTaskType.online)).toBe(online);
  });

  it("open the route of a series that is not reached, and rebuild the list after a claim", () => {
    const list = open({
      [`${LocalStorageType.achievement_complete_value}|${AchievementType.CfgAchievementCup}`]: "1",
    });
    w.frames(10);
    // Replaces the real routing, so the tap opens no other view and only the call is recorded.
    const routes = vi.spyOn(ViewManager.prototype, "showViewByOpenType").mockReturnValue(true);
    // Task entries map to undefined; the slices below skip the first two entries to reach the
    // leading series.
    const order = (): (number | undefined)[] => list.getDatas()!.map((r) => r.achievementInfo?.type);
    expect(order().slice(2, 4)).toEqual([AchievementType.CfgAchievementCup, AchievementType.CfgAchievementVideo]);
    // The video series has no stored progress, so its claim is refused and the tap follows its
    // route.
    w.e.input.tap(findNode(row(list, "series", AchievementType.CfgAchievementVideo).node, "claimButton")!);
    expect(routes).toHaveBeenCalledWith(OpenType.buy_diamond);
    // The cup series starts with a value of 1, enough to be paid; afterwards the video series
    // takes its place in the order.
    w.e.input.tap(findNode(row(list, "series", AchievementType.CfgAchievementCup).node, "claimButton")!);
    w.frames(10);
    expect(order().slice(2, 4)).toEqual([
      AchievementType.CfgAchievementVideo,
      AchievementType.CfgAchievementUnlockSong,
    ]);
    // Still the one call from the video row: a paid claim opens no route.
    expect(routes).toHaveBeenCalledTimes(1);
    expect(dataManager.getItemInfo(ItemType.diamond)!.number).toBe(10);
    // A claim that waits for the next levels neither pays, nor plays, nor goes anywhere.
    vi.spyOn(rewardsCtrl, "fetchAchievement").mockReturnValue(AchievementFetchResult.waiting);
    // Remembers how many sounds came before, so that only those of the next tap are compared.
    const sounds = w.soundPaths().length;
    w.e.input.tap(findNode(row(list, "series", AchievementType.CfgAchievementVideo).node, "claimButton")!);
    expect(w.soundPaths().slice(sounds)).toEqual([LoaderDef.sound.button_click.res]);
    expect(routes).toHaveBeenCalledTimes(1);
    // Series progress is redrawn at once too, without a frame in between.
    rewardsCtrl.addAchievementValue(AchievementType.CfgAchievementCostDiamond, 200);
    expect(shown(row(list, "series", AchievementType.CfgAchievementCostDiamond))[0]).toBe("(200/500)");
  });
});
