/*
 * Covers the two list views built on cells in lines: the grid's column count, cell places and row
 * scrolling, then the pager's page layout, snapping, callback and zoom. Helpers create a list in
 * its own screen world and keep that world in `w`, through which the tests run frames and send
 * touches. A helper must therefore run before `w` is used. Expected numbers follow from the view,
 * cell, gap and padding lengths given in each setup.
 */
import { afterEach, describe, expect, it } from "vitest";
import { listDatas, makeListView, type ListSetup } from "../../test/listWorld";
import type { ScreenWorld } from "../../test/screenWorld";
import { registerComponent } from "../engine/core/registry";
import { resetSingletons } from "../framework/core/testing";
import { BaseRender } from "../framework/view/BaseRender";
import { gridColumns, UiGridView } from "./UiGridView";
import { pageZoomScale, UiPageView } from "./UiPageView";

class TestGridCell extends BaseRender<string> {}
registerComponent(TestGridCell, "TestGridCell");

let w: ScreenWorld;
afterEach(() => resetSingletons());

function makeGrid(s: ListSetup, teamSpacing = 0, teamReverse = false): UiGridView<string> {
  const made = makeListView(UiGridView<string>, "TestGridCell", s);
  w = made.w;
  // Gap and direction are set before a test calls setDatas, so the columns are counted with them.
  made.list.teamSpacing = teamSpacing;
  made.list.teamReverse = teamReverse;
  return made.list;
}

function positions(grid: UiGridView<string>): string[] {
  return grid.getActiveItems().map((c) => `${c.index}:${c.node.position.x},${c.node.position.y}`);
}

describe("UiGridView columns", () => {
  // A row of n cells has n - 1 gaps, so one gap is added to the room before dividing: (310 + 5) /
  // 105 gives exactly 3. With side padding 20, a view of 340 gives 330 / 110 = 3, while 330 gives
  // 320 / 110, rounded down to 2. The last two cases come out as 0 and -1 and are raised to 1.
  it.each([
    ["3.5 cells with their gaps", 370, 100, 5, 0, 3],
    ["exactly three cells and two gaps", 310, 100, 5, 0, 3],
    ["three cells after a side padding", 340, 100, 10, 20, 3],
    ["a side padding that leaves room for two", 330, 100, 10, 20, 2],
    ["one cell exactly", 100, 100, 0, 0, 1],
    ["a view narrower than one cell", 60, 100, 10, 0, 1],
    ["a view narrower than its side padding", 10, 100, 0, 40, 1],
  ])("%s: %i across, cells %i, gap %i, side %i -> %i columns", (_name, view, item, spacing, side, n) => {
    expect(gridColumns(view, item, spacing, side)).toBe(n);
  });

  it("lays 10 cells into 4 rows of 3, the last holding one, and keeps the rows a window wide", () => {
    // Rows of 100 in a 250 view: a window of 4 rows holds every cell.
    const grid = makeGrid({ view: 250, viewAcross: 370, cellAcross: 100 }, 5);
    grid.setDatas(listDatas(10));
    w.frames(12);
    expect([grid.teamNumber, grid.maxLineNumber, grid.getItemRow(9), grid.getItemCol(9)]).toEqual([3, 4, 3, 0]);
    // Four rows of three would reach index 11; the window's last index is capped at the last
    // datum, 9.
    expect(grid.getActiveItems().map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("gives a view narrower than a cell one column, one cell a row, from the left edge", () => {
    const grid = makeGrid({ view: 250, viewAcross: 60, cellAcross: 100 });
    grid.setDatas(listDatas(3));
    w.frames(4);
    // The centre is at 50 - 60 / 2 = 20, so the cell's left edge meets the view's at -30 and the
    // excess hangs over on the right.
    expect([grid.teamNumber, grid.maxLineNumber, positions(grid)]).toEqual([
      1,
      3,
      ["0:20,-50", "1:20,-150", "2:20,-250"],
    ]);
  });
});

describe("UiGridView cell places", () => {
  // Cells 100 across with gaps of 10 after a side padding of 20 in a view 340 across: columns at -50, 60 and 170
  // from the left edge's 170, i.e. x = -100, 10, 120.
  it.each([
    ["vertical", false, false, ["0:-100,-50", "1:10,-50", "2:120,-50", "3:-100,-150"]],
    ["vertical, rows filled from the right", false, true, ["0:100,-50", "1:-10,-50", "2:-120,-50", "3:100,-150"]],
    ["horizontal", true, false, ["0:50,100", "1:50,-10", "2:50,-120", "3:150,100"]],
    ["horizontal, rows filled from the bottom", true, true, ["0:50,-100", "1:50,10", "2:50,120", "3:150,-100"]],
  ] as const)("%s", (_name, horizontal, teamReverse, expected) => {
    const grid = makeGrid(
      { horizontal, view: 400, viewAcross: 340, cellAcross: 100, paddingSide: 20 },
      10,
      teamReverse,
    );
    // Four cells are one more than a row holds, so cell 3 shows the step along the scroll axis,
    // from 50 to 150. In a horizontal grid the offset across is negated into y: -100 becomes 100,
    // the top.
    grid.setDatas(listDatas(4));
    w.frames(5);
    expect(positions(grid)).toEqual(expected);
  });

  it("scrolls to the row of a cell, and tailWhenLast holds for every cell of the last row", () => {
    // 30 cells in rows of 3: 10 rows of 100 with a tail padding of 40 in a 400 view.
    const grid = makeGrid({ view: 400, viewAcross: 300, cellAcross: 100, paddingTail: 40 });
    grid.setDatas(listDatas(30));
    w.frames(1);
    // Cell 16 is in row floor(16 / 3) = 5, and ratio 0 puts that row at the head of the view: 5 ×
    // 100 = 500.
    grid.scrollToItemIndex(16, 0, 0);
    const row5 = grid.getScrollPosOffset();
    const last = [27, 28, 29].map((i) => {
      // Cells 27 to 29 all become row 9 before the base list handles the scroll. The content is 10
      // × 100 + 40 = 1040 long, so its end lies at offset 1040 - 400 = 640, tail padding included.
      grid.scrollToItemIndex(i, 0, 1, false, true);
      return grid.getScrollPosOffset();
    });
    expect([row5, last]).toEqual([500, [640, 640, 640]]);
  });
});

describe("UiPageView", () => {
  /** Five horizontal pages of 400 with cells 300 long; pages change through the callback. */
  function makePager(): { pager: UiPageView<string>; pages: number[] } {
    const made = makeListView(UiPageView<string>, "TestGridCell", { horizontal: true, view: 400, cell: 300 });
    w = made.w;
    const pages: number[] = [];
    // Records the page and the number in its datum, so [1, 1] means page 1 was announced with its
    // own data.
    made.list.pageCallback = (page, data) => pages.push(page, Number(data.slice(1)));
    made.list.setDatas(listDatas(5));
    w.frames(6);
    return { pager: made.list, pages };
  }

  /** Drags from the centre of the screen by dx over the frames, releases and lets the snap finish. */
  function drag(dx: number, frames: number): void {
    const y = 750;
    w.e.input.touchStart(1, 360, y);
    w.frames(1);
    // One move per frame makes `frames` set the speed: -120 over 6 frames is 20 a frame, -220 over
    // 120 is under 2.
    for (let i = 1; i <= frames; i++) {
      w.e.input.touchMove(1, 360 + (dx * i) / frames, y);
      w.frames(1);
    }
    w.e.input.touchEnd(1, 360 + dx, y);
    w.frames(20);
  }

  it("centres each cell in a page one view long", () => {
    const { pager } = makePager();
    // The 100 that a 300 cell leaves of a 400 page becomes the line spacing, half of it the head
    // padding. Cell 0 is thus centred at 50 + 150 = 200, and the others follow 400 apart.
    expect([pager.lineSpacing, pager.paddingHead, pager.itemHeightSpacing, pager._contentMaxSize.width]).toEqual([
      100, 50, 400, 2000,
    ]);
    expect(pager.getActiveItems().map((c) => c.node.position.x)).toEqual([200, 600, 1000]);
  });

  // The middle between two pages is 200 away, hence 220 and 180 for the slow drags. A fling counts
  // from the page nearest the centre at release: after 500 that is page 1, so it ends on page 2.
  it.each([
    ["a slow drag just past the middle snaps to the nearer page", -220, 120, 1, [1, 1]],
    ["a slow drag short of the middle snaps back", -180, 120, 0, []],
    ["a fast fling turns to the next page in its direction", -120, 6, 1, [1, 1]],
    ["a fast fling over more than a page goes one page beyond the centre's, no further", -500, 6, 2, [2, 2]],
  ])("%s", (_name, dx, frames, page, calls) => {
    const { pager, pages } = makePager();
    drag(dx, frames);
    expect([pager.curPageIndex, pager.getScrollPosOffset(), pages]).toEqual([page, page * 400, calls]);
  });

  it("calls pageCallback only when a release changes the page, not for scrollToPage", () => {
    const { pager, pages } = makePager();
    pager.scrollToPage(3);
    w.frames(20);
    const afterScroll = [pager.curPageIndex, pager.getScrollPosOffset(), [...pages]];
    // The fast drag turns back from page 3 to 2 and is announced; the slow one of 30 snaps back to
    // page 2 and adds no call.
    drag(120, 6);
    drag(-30, 30);
    expect([afterScroll, pager.curPageIndex, pages]).toEqual([[3, 1200, []], 2, [2, 2]]);
  });

  it("clamps scrollToPage into the data, ignores it without data, and opens on a given page", () => {
    const { pager } = makePager();
    pager.scrollToPage(9, 0);
    // No frame has run since the jump, and page 4 has no cell to return yet, although the page
    // index has already changed.
    const clamped = [pager.curPageIndex, pager.getCurItem()?.index ?? null];
    pager.setDatas([]);
    pager.scrollToPage(2, 0);
    const empty = pager.curPageIndex;
    pager.setDatas(listDatas(5), null, 3);
    expect([clamped, empty, pager.curPageIndex, pager.getScrollPosOffset()]).toEqual([[4, null], 0, 3, 1200]);
  });

  it.each([
    [0, 1.2],
    [0.5, 1],
    [1, 0.8],
    [2.5, 0.8],
  ])("scales a cell %f pages from the centre to %f", (d, scale) => {
    // The scale falls evenly from the centre to one page away and stays there: 1.2 - 0.5 × 0.4 =
    // 1. The larger scale comes first here, whereas setIsZoom takes the smaller one first.
    expect(pageZoomScale(d, 1.2, 0.8)).toBeCloseTo(scale, 10);
  });

  it("zooms the cells around the centre as the content moves", () => {
    const { pager } = makePager();
    pager.setIsZoom(0.8, 1.2);
    pager.scrollToPage(0, 0);
    const scales = (): number[] => pager.getActiveItems().map((c) => Math.round(c.node.scale.x * 100) / 100);
    const atFirst = scales();
    pager.touchScrollToOffsetHorizontal(200);
    pager.scrollToOffsetHorizontal(0, 0);
    // The second row belongs to a view centred halfway between pages 0 and 1: both cells are 0.5
    // pages away, the third 1.5.
    expect([atFirst, scales()]).toEqual([
      [1.2, 0.8, 0.8],
      [1, 1, 0.8],
    ]);
  });
});
