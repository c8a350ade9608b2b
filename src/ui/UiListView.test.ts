/*
 * Drives a UiListView frame by frame in a small screen world and checks which cells it holds,
 * where they lie, how long its content is and how taps reach its cells. The hooks of the list and
 * of its test cell write into one shared log, which is emptied between tests. A test builds its
 * list with makeList, hands over data with setDatas and then runs frames, because cells appear one
 * per frame and not within setDatas. Expected lengths and offsets follow from the pitch, the
 * paddings and the 400 long view.
 */
import { afterEach, describe, expect, it } from "vitest";
import { listDatas, makeListView, type ListSetup } from "../../test/listWorld";
import type { ScreenWorld } from "../../test/screenWorld";
import { registerComponent } from "../engine/core/registry";
import { UITransform } from "../engine/ui/UITransform";
import { resetSingletons } from "../framework/core/testing";
import { BaseRender } from "../framework/view/BaseRender";
import { UiListView } from "./UiListView";

/**
 * Shared by the cells and the list's owner hooks, so the order of its entries is the order of the
 * calls. Entries pile up over a test unless framesLog or tapList clears them.
 */
const log: string[] = [];

/** A cell that records what the list does with it. */
class TestCell extends BaseRender<string> {
  /**
   * Extras are appended only when there are some, so a plain "set 0 d0" also proves that none were
   * passed.
   */
  override setData(index: number, data: string, ...extra: unknown[]): void {
    log.push(`set ${index} ${data}${extra.length ? ` ${extra.join(",")}` : ""}`);
    super.setData(index, data, ...extra);
  }
  override clickStart(): void {
    log.push(`press ${this.index}`);
  }
  override clickCancel(): void {
    log.push(`cancel ${this.index}`);
  }
  override clickEnd(): void {
    log.push(`release ${this.index}`);
  }
}
// makeList passes this same name for its cells, so the two strings have to stay equal.
registerComponent(TestCell, "TestListCell");

/**
 * Set by makeList and read by framesLog and the tests, so a list must be made before frames are
 * run. A second list in one test would replace the world of the first.
 */
let w: ScreenWorld;
afterEach(() => {
  resetSingletons();
  log.length = 0;
});

const datas = listDatas;

/** A list of TestListCell cells that logs what it makes and removes. */
function makeList(s: ListSetup = {}): UiListView<string> {
  // The hooks are attached before the caller can pass data, so no creation goes unlogged.
  const made = makeListView(UiListView<string>, "TestListCell", s);
  w = made.w;
  made.list.createItemCallback = (i) => log.push(`create ${i}`);
  made.list.removeItemCallback = (i) => log.push(`remove ${i}`);
  return made.list;
}

/** Runs frames and gives, per frame, what the list did to its cells and how many cell nodes the content holds. */
function framesLog(list: UiListView<string>, n: number): string[] {
  // The log is cleared before each frame, which drops what setDatas or a scroll logged in between.
  // The "set" entries are left out because each creation also sets data. A frame without cell work
  // therefore gives just " | 6".
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    log.length = 0;
    w.frames(1);
    out.push(`${log.filter((l) => !l.startsWith("set")).join(" ")} | ${list.content!.children.length}`);
  }
  return out;
}

/**
 * Takes the index from the cell itself, not from the map key, so a reused cell that kept its old
 * index would show up.
 */
function cells(list: UiListView<string>): number[] {
  return list.getActiveItems().map((c) => c.index);
}

function contentLength(list: UiListView<string>): number {
  const ui = list.content!.getComponent(UITransform)!;
  return list.scrollView.vertical ? ui.height : ui.width;
}

describe("UiListView window", () => {
  // 400 / 100 gives 4 + 2 = 6 lines, 450 / 100 is floored to the same 4, and 399 / 100 gives 3 + 2
  // = 5. The last case is capped by its three data entries.
  it.each([
    ["a whole ratio", 400, 100, 0, 20, 6],
    ["a fractional ratio", 450, 100, 0, 20, 6],
    ["a ratio just below a whole one", 399, 100, 0, 20, 5],
    ["a pitch with spacing", 400, 90, 10, 20, 6],
    ["fewer lines than the window", 400, 100, 0, 3, 3],
  ])("holds floor(view / pitch) + 2 lines for %s", (_name, view, cell, lineSpacing, count, n) => {
    // Ten frames leave room for the six creations at most needed here and for the step that stops
    // the timer.
    const list = makeList({ view, cell, lineSpacing });
    list.setDatas(datas(count));
    w.frames(10);
    expect([list.displayLineNumber, cells(list)]).toEqual([n, Array.from({ length: n }, (_, i) => i)]);
  });

  // The closing quiet frame in each run is the step that finds neither a missing nor a surplus
  // cell and removes the timer.
  it("makes, reuses and destroys one cell per frame, in ascending order, then stops", () => {
    const list = makeList();
    list.setDatas(datas(10));
    const made = framesLog(list, 7);
    list.scrollToDistanceVertical(250, 0);
    const moved = framesLog(list, 2);
    list.setDatas(datas(2));
    const shrunk = framesLog(list, 6);
    expect(made).toEqual([
      "create 0 | 1",
      "create 1 | 2",
      "create 2 | 3",
      "create 3 | 4",
      "create 4 | 5",
      "create 5 | 6",
      " | 6",
    ]);
    // Offset 250 shows lines 2 to 6: the window moves to 1..6 and line 0's cell is reused for line 6.
    expect(moved).toEqual(["remove 0 create 6 | 6", " | 6"]);
    expect(shrunk).toEqual([
      "remove 2 create 0 | 6",
      "remove 3 | 5",
      "remove 4 | 4",
      "remove 5 | 3",
      "remove 6 | 2",
      " | 2",
    ]);
    expect([cells(list), list.getItem(5), list["__createRemoveTimer"]]).toEqual([[0, 1], null, null]);
  });

  it("keeps the content a little beyond the window until the window holds the last line", () => {
    // Pitch 100 (90 + 10), heads 20 and tails 30: full length 10 × 100 − 10 + 50 = 1040.
    const list = makeList({ cell: 90, lineSpacing: 10, paddingHead: 20, paddingTail: 30 });
    list.setDatas(datas(10));
    w.frames(1);
    const atHead = contentLength(list);
    const range = list._contentPosRange.tailY;
    list.scrollToPercentVertical(1, 0);
    w.frames(1);
    const atTail = [list.displayStartLineIndex, contentLength(list)];
    list.setDatas(datas(2));
    w.frames(1);
    expect([atHead, range, atTail, contentLength(list)]).toEqual([6 * 100 + 20 - 5 + 10, 1040 - 200, [4, 1040], 400]);
  });

  // Null and undefined return early and leave data and cells alone. An empty array gives the
  // window 0..-1, which makes each cell surplus, and the lowest index goes first.
  it("empties on an empty array, one cell per frame, and ignores a missing one", () => {
    const list = makeList();
    list.setDatas(datas(8));
    w.frames(8);
    list.setDatas(null);
    list.setDatas(undefined);
    const kept = cells(list);
    list.setDatas([]);
    const emptied = framesLog(list, 7);
    expect(kept).toEqual([0, 1, 2, 3, 4, 5]);
    expect(emptied).toEqual([
      "remove 0 | 5",
      "remove 1 | 4",
      "remove 2 | 3",
      "remove 3 | 2",
      "remove 4 | 1",
      "remove 5 | 0",
      " | 0",
    ]);
    expect([contentLength(list), list.getItem(0)]).toEqual([400, null]);
  });

  // The offset stays at 1600, hence y = 200 + 1600. The first visible line would be 16, but the
  // last is capped at 7, and the window start follows from that: 7 + 1 - 6 = 2.
  it("takes a shorter array while scrolled past its end without moving the content: the window covers its end", () => {
    const list = makeList();
    list.setDatas(datas(20));
    w.frames(8);
    list.scrollToPercentVertical(1, 0);
    w.frames(8);
    list.setDatas(datas(8));
    w.frames(8);
    expect([list.content!.position.y, cells(list), contentLength(list)]).toEqual([1800, [2, 3, 4, 5, 6, 7], 800]);
  });

  // No cell exists when setDatas refreshes, so "first" reaches nobody. Cells 0 and 1 get "again"
  // from the refresh, while cell 2 is made a frame later by createItemBaiscInfo, which passes no
  // extras.
  it("gives the extra arguments only to the cells that exist when the refresh runs", () => {
    const list = makeList();
    list.setDatas(datas(3), "first");
    w.frames(2);
    list.refresh("again");
    w.frames(2);
    expect(log.filter((l) => l.startsWith("set"))).toEqual([
      "set 0 d0",
      "set 1 d1",
      "set 0 d0 again",
      "set 1 d1 again",
      "set 2 d2",
    ]);
  });

  // The view length becomes 790 as well, so the content's head edge lies at half of that, 395, and
  // not at 200.
  it("grows its own node and view to the full length with autoExtend, and gives every line a cell", () => {
    const list = makeList({ autoExtend: true, lineSpacing: 10, paddingHead: 15, paddingTail: 15 });
    list.setDatas(datas(7));
    w.frames(8);
    const length = 7 * 110 - 10 + 30;
    expect([
      list.node.getComponent(UITransform)!.height,
      list.view.getComponent(UITransform)!.height,
      list.content!.position.y,
      cells(list),
    ]).toEqual([length, length, length / 2, [0, 1, 2, 3, 4, 5, 6]]);
  });
});

describe("UiListView scrollToItemIndex", () => {
  // 20 lines of pitch 100 in a 400 view: offsets 0..1600.
  it.each([
    ["ratio 0 puts the line's slot at the head edge", 5, 0, 500, 6.5],
    ["ratio 1 puts it at the tail edge", 5, 1, 200, 3.5],
    ["ratio 0.5 centres it", 5, 0.5, 350, 5],
    ["near the head the target is clamped", 1, 1, 0, 1.5],
    ["near the tail the target is clamped", 18, 0, 1600, 17.5],
  ])("%s", (_name, index, ratio, offset, centre) => {
    const list = makeList();
    list.setDatas(datas(20));
    w.frames(1);
    list.scrollToItemIndex(index, 0, ratio);
    expect([list.getScrollPosOffset(), list.getCenterItemIndex()]).toEqual([offset, centre]);
  });

  it.each([
    ["the first line's slot, half a gap before it", 0, 0, false, false, 25],
    ["the head padding too with headWhenFirst", 0, 0, true, false, 0],
    ["the last line's slot, half a gap after it", 9, 1, false, false, 1025 - 400],
    ["the tail padding too with tailWhenLast", 9, 1, false, true, 1050 - 400],
  ])("with paddings shows %s", (_name, index, ratio, headWhenFirst, tailWhenLast, offset) => {
    const list = makeList({ cell: 90, lineSpacing: 10, paddingHead: 30, paddingTail: 30 });
    list.setDatas(datas(10));
    w.frames(1);
    list.scrollToItemIndex(index, 0, ratio, headWhenFirst, tailWhenLast);
    expect(list.getScrollPosOffset()).toBe(offset);
  });

  // At offset 1000 the visible lines are 10 to 14. Scrolling forward moves the window just far
  // enough to hold the last one, so it starts at 14 + 1 - 6 = 9.
  it("scrolls over the duration and lets the window follow", () => {
    const list = makeList();
    list.setDatas(datas(20));
    w.frames(7);
    list.scrollToItemIndex(10, 0.3, 0);
    w.frames(30);
    expect([list.getScrollPosOffset(), list.displayStartLineIndex, cells(list)]).toEqual([
      1000,
      9,
      [9, 10, 11, 12, 13, 14],
    ]);
  });
});

describe("UiListView taps", () => {
  // Cells 80 long with gaps of 20: at the head, cell 0 spans world y 870..950 and cell 1 770..850.
  function tapList(hooks: boolean): { list: UiListView<string>; clicks: number[] } {
    // Hit-testing looks at existing cells, so the frames must run before a touch. Clearing the log
    // afterwards leaves the presses alone in it.
    const list = makeList({ cell: 80, lineSpacing: 20 });
    const clicks: number[] = [];
    list.setIsOpenItemClickEvent(hooks);
    list.itemClickCallback = (i) => clicks.push(i);
    list.setDatas(datas(10));
    w.frames(8);
    log.length = 0;
    return { list, clicks };
  }

  // A move cancels the press and resets the remembered index to -1, so the touch end finds no cell
  // and no click follows. A touch in the gap starts with -1 already.
  it.each([
    ["a tap on a cell", true, [810], ["press 1", "release 1"], [1]],
    ["a tap without press hooks", false, [810], [], [1]],
    ["a touch that moves by one unit", true, [810, 811], ["press 1", "cancel 1"], []],
    ["a touch between two cells", true, [860], [], []],
  ])("%s", (_name, hooks, points, presses, clicks) => {
    const t = tapList(hooks);
    w.e.input.touchStart(1, 360, points[0]!);
    for (const y of points.slice(1)) w.e.input.touchMove(1, 360, y);
    w.e.input.touchEnd(1, 360, points[points.length - 1]!);
    expect([log.filter((l) => !l.startsWith("set")), t.clicks]).toEqual([presses, clicks]);
  });
});

// The side padding of 10 shifts cells to the right in a vertical list and downwards in a
// horizontal one, whether reversed or not.
describe("UiListView orientations", () => {
  // The second cell's centre lies 150 from the head edge; the list is 400 long with its centre at world (360, 750).
  it.each([
    ["vertical", false, false, [0, 200], [10, -150], [360 + 10, 950 - 150]],
    ["vertical reversed", false, true, [0, -200], [10, 150], [360 + 10, 550 + 150]],
    ["horizontal", true, false, [-200, 0], [150, -10], [160 + 150, 750 - 10]],
    ["horizontal reversed", true, true, [200, 0], [-150, -10], [560 - 150, 750 - 10]],
  ] as const)(
    "%s: content at the head, cell places and a tap on the second cell",
    (_n, horizontal, reverse, head, pos, tap) => {
      const list = makeList({ horizontal, reverse, paddingSide: 10 });
      const clicks: number[] = [];
      list.itemClickCallback = (i) => clicks.push(i);
      list.setDatas(datas(10));
      w.frames(8);
      const p = list.getItem(1)!.node.position;
      w.e.input.touchStart(1, tap[0], tap[1]);
      w.e.input.touchEnd(1, tap[0], tap[1]);
      const c = list.content!.position;
      expect([[c.x, c.y], [p.x, p.y], clicks]).toEqual([head, pos, [1]]);
    },
  );
});
