/*
 * Drives RankPager with hand-made answers and checks the pages it asks for, what it shows and how
 * many tips it raises. startPager builds a pager on parts that record their calls, and each table
 * case runs its steps and then compares the asks, the final state and the tip count. No page
 * arrives by itself: a step has to call addPage, answer or fail. The tip controller is placed in
 * the shared S, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/core/Node";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { S, type Singletons } from "../framework/core/Singletons";
import { TipConfig } from "../framework/tip/TipConfig";
import { RankPager } from "./RankPager";
import { RankUserInfo } from "./RankUserInfo";

/** A page button as the prefabs make it: a Button with a "bg" sprite and a "label". */
function pageButton(): Node {
  const button = new Node("button");
  button.addComponent(Button);
  const bg = new Node("bg");
  bg.addComponent(Sprite);
  const label = new Node("label");
  label.addComponent(Label);
  button.addChild(bg);
  button.addChild(label);
  return button;
}

/**
 * Gives interactable, background colour and label colour, in that order; state() below uses only
 * the first.
 */
const look = (button: Node) => [
  button.getComponent(Button)!.interactable,
  button.getChildByName("bg")!.getComponent(Sprite)!.color.toHEX(),
  button.getChildByName("label")!.getComponent(Label)!.color.toHEX(),
];

function entry(rank: number): RankUserInfo {
  const e = new RankUserInfo(false);
  e.rank = rank;
  return e;
}

/** A pager whose asks are answered by the test, recording what each row shows. */
function startPager() {
  // Starts as null, which is also what drawRow stores for a hidden row, so a row never drawn and a
  // row hidden again look the same here.
  const rows: (number | null)[] = [null, null, null, null, null];
  const asks: [number, number][] = [];
  const tips: unknown[] = [];
  // Holds just the two members these tests supply, hence the cast through unknown.
  S.tipCtrl = {
    language: TipConfig.language,
    showMessageTip: (m: unknown) => void tips.push(m),
  } as unknown as Singletons["tipCtrl"];
  const parts = {
    drawRow: (i: number, e: RankUserInfo | null) => void (rows[i] = e ? e.rank : null),
    askPage: (start: number, count: number) => void asks.push([start, count]),
    preButton: pageButton(),
    nextButton: pageButton(),
    loadingNode: new Node("loading"),
    noDataLabel: new Node("noData"),
  };
  const pager = new RankPager<RankUserInfo>(parts);
  // A function, so that each call reads the pager afresh; rows is copied so that later draws
  // cannot change a state already taken.
  const state = () => ({
    page: pager.currentPage,
    pages: pager.pageCount,
    rows: [...rows],
    pre: look(parts.preButton)[0],
    next: look(parts.nextButton)[0],
    loading: parts.loadingNode.active,
    noData: parts.noDataLabel.active,
  });
  return { pager, parts, asks, tips, state };
}

afterEach(() => {
  // S outlives a single test, and a controller left there would go on collecting tips for the
  // wrong one.
  delete S.tipCtrl;
  vi.restoreAllMocks();
});

/**
 * Pads a page to its full length: filled(6, 2, 5) holds ranks 6 and 7 and then three entries built
 * with true, which the cases expect as null rows.
 */
const filled = (start: number, n: number, total: number): RankUserInfo[] =>
  Array.from({ length: total }, (_v, i) => (i < n ? entry(start + i) : new RankUserInfo(true)));

describe("leaderboard pager", () => {
  it.each([
    {
      name: "7 players: two pages, page 2 shows two rows and Next is off",
      // At five rows a page, 7 players need two pages, and page 2 starts at rank 6, hence the
      // second ask [6, 5].
      steps: (p: ReturnType<typeof startPager>) => {
        p.pager.open(100);
        p.pager.addPage(filled(1, 5, 5), 7);
        p.pager.changePage(1);
        p.pager.addPage(filled(6, 2, 5), 7);
      },
      asks: [
        [1, 5],
        [6, 5],
      ],
      state: {
        page: 2,
        pages: 2,
        rows: [6, 7, null, null, null],
        pre: true,
        next: false,
        loading: false,
        noData: false,
      },
      tips: 0,
    },
    {
      name: "a failed first page: No ranking, both buttons off, one tip",
      // With no page received there is nothing to step back to, so the pager stays on page 1 of 1
      // and shows the no-data node.
      steps: (p: ReturnType<typeof startPager>) => {
        p.pager.open(100);
        p.pager.fail();
      },
      asks: [[1, 5]],
      state: {
        page: 1,
        pages: 1,
        rows: [null, null, null, null, null],
        pre: false,
        next: false,
        loading: false,
        noData: true,
      },
      tips: 1,
    },
    {
      name: "page 3 failing after pages 1 and 2 steps back to page 2",
      // Page 3 asks from rank 11. After its failure the page count is 2 although the total given
      // was 100, so the last changePage adds no fourth ask.
      steps: (p: ReturnType<typeof startPager>) => {
        p.pager.open(100);
        p.pager.addPage(filled(1, 5, 5), 100);
        p.pager.changePage(1);
        p.pager.addPage(filled(6, 5, 5), 100);
        p.pager.changePage(1);
        p.pager.fail();
        // Nothing is asked after the failure: Next stays off on the last page received.
        p.pager.changePage(1);
      },
      asks: [
        [1, 5],
        [6, 5],
        [11, 5],
      ],
      state: { page: 2, pages: 2, rows: [6, 7, 8, 9, 10], pre: true, next: false, loading: false, noData: false },
      tips: 1,
    },
    {
      name: "answers: a page, then two failures that tip once",
      // Null rows and an undefined total both count as failures, the second one even though its
      // rows are good. The first returns the pager to page 1, and the second adds no further tip.
      steps: (p: ReturnType<typeof startPager>) => {
        p.pager.open(100);
        p.pager.answer(filled(1, 5, 5), 100);
        p.pager.changePage(1);
        p.pager.answer(null, 100);
        p.pager.answer(filled(6, 5, 5), undefined);
      },
      asks: [
        [1, 5],
        [6, 5],
      ],
      state: { page: 1, pages: 1, rows: [1, 2, 3, 4, 5], pre: false, next: false, loading: false, noData: false },
      tips: 1,
    },
    {
      name: "an empty list: No ranking and both buttons off",
      // Ends in the same state as a failed first page, but with no tip, because an empty list is a
      // valid answer. The page count is 1, not 0.
      steps: (p: ReturnType<typeof startPager>) => {
        p.pager.open(100);
        p.pager.addPage(filled(1, 0, 5), 0);
      },
      asks: [[1, 5]],
      state: {
        page: 1,
        pages: 1,
        rows: [null, null, null, null, null],
        pre: false,
        next: false,
        loading: false,
        noData: true,
      },
      tips: 0,
    },
  ])("$name", ({ steps, asks, state, tips }) => {
    // Each case gets its own pager and records, so no page or tip carries over.
    const p = startPager();
    steps(p);
    expect(p.asks).toEqual(asks);
    expect(p.state()).toEqual(state);
    expect(p.tips).toHaveLength(tips);
  });

  it("shows loading with every row hidden while a page is asked, and colours the buttons by state", () => {
    const p = startPager();
    p.pager.open(100);
    expect(p.state()).toMatchObject({
      loading: true,
      noData: false,
      next: false,
      rows: [null, null, null, null, null],
    });
    // 12 players make three pages, so on page 1 Next is on and the previous button is off.
    // Background and label share one colour in either state.
    p.pager.addPage(filled(1, 5, 5), 12);
    expect([look(p.parts.preButton), look(p.parts.nextButton)]).toEqual([
      [false, "#8E8E8E", "#8E8E8E"],
      [true, "#2D91FF", "#2D91FF"],
    ]);
  });
});
