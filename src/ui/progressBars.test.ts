/*
 * Steps progress bars through a screen world by fixed frame steps and compares the fractions they
 * show with exact numbers. The `UiProgressBar` cases get their bars from `bars`, whose `after`
 * both moves time on and reads what the engine bars show, so the order of the calls inside an
 * expected array is the timeline of the test. End calls are gathered in `ends`, which shows when
 * an animation counts as finished. The size bar case builds its own node and needs no time at all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startScreenWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import type { Node } from "../engine/core/Node";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { UITransform } from "../engine/ui/UITransform";
import { resetSingletons } from "../framework/core/testing";
import type { BaseUiProgressBar } from "./BaseUiProgressBar";
import { UiProgressBar } from "./UiProgressBar";
import { UiSizeProgressBar } from "./UiSizeProgressBar";

afterEach(() => resetSingletons());

/** An exact frame step. */
const DT = 0.125;

/** A launch-style bar (an engine progress bar under `UiProgressBar`), optionally with a trailing bar. */
function bars(withTrail = false) {
  const w = startScreenWorld();
  const make = (name: string): { node: Node; ui: UiProgressBar } => {
    const node = uiNode(name, null, 0, 0, 400, 20);
    node.addComponent(ProgressBar)!.progress = 0;
    return { node, ui: node.addComponent(UiProgressBar)! };
  };
  const main = make("bar");
  const trail = make("trail");
  w.canvas.addChild(trail.node);
  w.canvas.addChild(main.node);
  if (withTrail) {
    main.ui.isTransition = true;
    main.ui.transitionProgressBar = trail.ui;
  }
  w.frames(1);
  const ends: BaseUiProgressBar[] = [];
  // Set after the first frame, so `ends` holds only what finishes from here on. The bar passed in
  // is kept, which lets a test check who reported.
  main.ui.endCallback = (bar) => ends.push(bar);
  const shown = (n: Node): number => n.getComponent(ProgressBar)!.progress;
  return {
    bar: main.ui,
    ends,
    /** [main shown, trailing shown] after stepping the seconds. */
    after(seconds: number): [number, number] {
      // 0.5 s is 4 frames of 0.125 s. That step is a power of two, so its sums carry no rounding
      // error and exact comparison works. `after(0)` runs no frame and reads what the last call
      // set at once.
      w.frames(Math.round(seconds / DT), DT);
      return [shown(main.node), shown(trail.node)];
    },
  };
}

describe("progress bars", () => {
  it("fills the launch bar: 0 to 0.5 in 1 s from a given start, then on to 1 from wherever it is", () => {
    const { bar, ends, after } = bars();
    bar.setPercent(0.8);
    bar.progressTo(1, 0.5, 0);
    expect([after(0)[0], after(0.5)[0], after(0.5)[0], ends.length]).toEqual([0, 0.25, 0.5, 1]);
    expect(after(1)[0]).toBe(0.5);
    bar.progressTo(1, 1);
    expect([after(0.5)[0], after(0.5)[0], ends]).toEqual([0.75, 1, [bar, bar]]);
  });

  it("empties the revive bar over its countdown from a full bar", () => {
    const { bar, after } = bars();
    bar.progressTo(2, 0, 1);
    expect([after(0)[0], after(1)[0], after(1)[0]]).toEqual([1, 0.5, 0]);
  });

  it.each([
    [
      "speed scale 2 halves the time",
      (b: BaseUiProgressBar) => b.setSpeedScale(2),
      [
        [0.5, 0],
        [1, 1],
        [1, 1],
      ],
    ],
    [
      "duration 0 arrives at once",
      (b: BaseUiProgressBar) => b.progressTo(0, 0.7),
      [
        [0.7, 1],
        [0.7, 1],
        [0.7, 1],
      ],
    ],
  ])("%s", (_name, setUp, shownAndEnds) => {
    const { bar, ends, after } = bars();
    // `setUp` acts on an animation already under way. At scale 2, 0.5 s of frames covers 1 s of
    // the 2 s, hence 0.5. With duration 0 the new target replaces the old animation, which adds no
    // second end.
    bar.progressTo(2, 1, 0);
    setUp(bar);
    const got: number[][] = [];
    for (let i = 0; i < 3; i++) got.push([after(0.5)[0], ends.length]);
    expect(got).toEqual(shownAndEnds);
  });

  it("holds an animation while paused and goes on where it stopped", () => {
    const { bar, ends, after } = bars();
    bar.progressTo(1, 1, 0);
    expect(after(0.25)[0]).toBe(0.25);
    bar.pause(true);
    // 2 s is more than the 0.75 s left, so a bar that ignored the pause would be full and have
    // reported its end.
    expect([after(2)[0], ends.length]).toEqual([0.25, 0]);
    bar.pause(false);
    expect([after(0.5)[0], after(0.25)[0], ends.length]).toEqual([0.75, 1, 1]);
  });

  it("drops the main bar to a lower target at once while the trailing bar falls behind it", () => {
    const { bar, ends, after } = bars(true);
    bar.setPercent(1);
    expect(after(0)).toEqual([1, 1]);
    bar.progressTo(1, 0.5);
    // The trailing bar covers 1 to 0.5 in 1 s, so it shows 0.75 halfway. No end is reported while
    // it still moves, though the main bar has arrived.
    expect([after(0), after(0.5), ends.length]).toEqual([[0.5, 1], [0.5, 0.75], 0]);
    expect([after(0.5), ends.length]).toEqual([[0.5, 0.5], 1]);
    // Rising, the main bar leads and the trailing bar joins it on arrival.
    bar.progressTo(1, 1);
    expect([after(0.5), after(0.5)]).toEqual([
      [0.75, 0.5],
      [1, 1],
    ]);
  });

  it.each([
    ["horizontal", { horizontal: true }, 0],
    ["vertical", { vertical: true }, 1],
  ] as const)("sizes a %s bar by its padded, measured length", (_name, axis, index) => {
    const w = startScreenWorld();
    const node = uiNode("size", null, 0, 0, 300, 300);
    // The axis and paddings must be set before the node joins the canvas, since loading measures
    // the length with them: 300 - 10 - 20 = 270.
    const bar = Object.assign(node.addComponent(UiSizeProgressBar)!, axis, {
      progressHeadPadding: 10,
      progressTailPadding: 20,
    });
    w.canvas.addChild(node);
    const ui = node.getComponent(UITransform)!;
    const length = (): number => [ui.width, ui.height][index]!;
    const got = [length()];
    for (const f of [1, 0.5, 0]) {
      bar.setPercent(f);
      got.push(length());
    }
    // The first 0 is the load showing `progress`. Then 10 + 270 + 20 = 300, 10 + 0.5 * 270 = 145
    // without the tail, and 0 without either padding.
    expect(got).toEqual([0, 300, 145, 0]);
  });
});
