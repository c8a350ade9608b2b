/*
 * Tests the scroll view in a real scene: a helper builds a 400 × 400 view with its content,
 * applies a test's settings before the view joins the canvas, and records the event names that
 * follow. The tests then move the content by scroll calls, direct placement or simulated touches,
 * step frames, and compare the content's position with those events. Most numbers come from one
 * layout, whose content rests at y 200 at the head and 800 at the tail. Building a scroll view
 * also replaces the shared world, so touches and frames go to the one built last.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startScreenWorld, type ScreenWorld } from "../../test/screenWorld";
import { uiNode } from "../../test/uiScene";
import type { Node } from "../engine/core/Node";
import { ScrollView } from "../engine/ui/ScrollView";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";
import { resetSingletons } from "../framework/core/testing";
import { OverBorderType, ScrollEventType, UiScrollView } from "./UiScrollView";

interface Setup {
  horizontal?: boolean;
  vertical?: boolean;
  horizontalReverse?: boolean;
  verticalReverse?: boolean;
  /** The content's size, anchor and position (default: 400 × 1000, anchored on its top edge at the view's top). */
  size?: readonly [number, number];
  anchor?: readonly [number, number];
  /**
   * In the view's own coordinates, whose origin is its centre: 200 is the top or right edge and
   * -200 the bottom or left one.
   */
  pos?: readonly [number, number];
  /**
   * Runs after the defaults are set and before the view joins the canvas, so it can override any
   * of them.
   */
  configure?: (u: UiScrollView, sv: ScrollView) => void;
}

interface Scroll {
  u: UiScrollView;
  sv: ScrollView;
  content: Node;
  /** The events' names in order. */
  events: string[];
}

let w: ScreenWorld;
afterEach(() => resetSingletons());

/** A 400 × 400 scroll view at the canvas centre (world x 160..560, y 550..950); only dragging in the engine's. */
function makeScroll(s: Setup = {}): Scroll {
  // Replaces the shared world, so a test that builds a second scroll view can no longer drive the
  // first.
  w = startScreenWorld();
  const root = uiNode("scroll", null, 0, 0, 400, 400);
  const view = uiNode("view", root, 0, 0, 400, 400);
  const [cw, ch] = s.size ?? [400, 1000];
  const content = uiNode("content", view, s.pos?.[0] ?? 0, s.pos?.[1] ?? 200, cw, ch);
  content.getComponent(UITransform)!.setAnchorPoint(...(s.anchor ?? [0.5, 1]));
  const u = root.addComponent(UiScrollView)!;
  const sv = root.getComponent(ScrollView)!;
  sv.horizontal = s.horizontal ?? false;
  // Vertical is the default axis: asking for horizontal alone turns it off, and scrolling on both
  // axes needs both flags.
  sv.vertical = s.vertical ?? !sv.horizontal;
  // With the engine's own glide and bounce off, motion after a release has to come from the
  // component under test.
  sv.inertia = false;
  sv.elastic = false;
  u.horizontalReverse = s.horizontalReverse ?? false;
  u.verticalReverse = s.verticalReverse ?? false;
  s.configure?.(u, sv);
  w.canvas.addChild(root);
  w.frames(1);
  const events: string[] = [];
  // Hooked up after the first frame, so events from the set-up itself are not recorded. The
  // numeric enum's reverse lookup turns each type into its name.
  u.scrollEventCallback = (type) => events.push(ScrollEventType[type]);
  return { u, sv, content, events };
}

function y(s: Scroll): number {
  return s.content.position.y;
}

describe("UiScrollView ranges and offsets", () => {
  // Full content 1000 long in a 400 view: 600 to scroll. Position p is where the content sits scrolled 300.
  it.each<[string, Setup, "x" | "y", number[], number]>([
    ["vertical", { vertical: true, anchor: [0.5, 1], pos: [0, 200] }, "y", [200, 800, 200, 800], 500],
    [
      "vertical reversed",
      { verticalReverse: true, anchor: [0.5, 0], pos: [0, -200] },
      "y",
      [-200, -800, -800, -200],
      -500,
    ],
    [
      "horizontal",
      { horizontal: true, size: [1000, 400], anchor: [0, 0.5], pos: [-200, 0] },
      "x",
      [-200, -800, -800, -200],
      -500,
    ],
    [
      "horizontal reversed",
      { horizontal: true, horizontalReverse: true, size: [1000, 400], anchor: [1, 0.5], pos: [200, 0] },
      "x",
      [200, 800, 200, 800],
      500,
    ],
  ])("%s: head, tail, min and max, and the offset from the head", (_name, setup, axis, range, p) => {
    const s = makeScroll(setup);
    const X = axis.toUpperCase();
    // The cast allows field names put together from the axis letter, such as headX or tailY.
    const r = s.u._contentPosRange as unknown as Record<string, number>;
    const atHead = s.u.getScrollPosOffset();
    const fractions: number[] = [];
    s.u.scrollToPercentCallback = (f) => fractions.push(f as number);
    // Both axes get the call although only one scrolls; the single 0.5 expected below shows that
    // the disabled axis reports nothing.
    s.u.scrollToPercentHorizontal(0.5, 0);
    s.u.scrollToPercentVertical(0.5, 0);
    w.frames(1);
    expect([r[`head${X}`], r[`tail${X}`], r[`min${X}`], r[`max${X}`]]).toEqual(range);
    // Half of the 600 range is 300 from the head. For the vertical case that is 200 + 300 = 500;
    // reversed it is -200 - 300 = -500, yet the offset still reads +300.
    expect([atHead, s.content.position[axis], s.u.getScrollPosOffset(), fractions]).toEqual([0, p, 300, [0.5]]);
  });

  it("counts a full size shorter than the view as the view's length, so every scroll lands on the head", () => {
    const s = makeScroll({ size: [400, 300] });
    const r = s.u._contentPosRange;
    const fractions: number[] = [];
    s.u.scrollToPercentCallback = (f) => fractions.push(f as number);
    s.u.scrollToPercentVertical(1, 0);
    s.u.touchScrollToPosVertical(260);
    w.frames(1);
    // Head and tail coincide at 200, so both the fraction 1 and the direct position 260 end there,
    // and no fraction is reported.
    expect([r.headY, r.tailY, y(s), s.u.getScrollPosOffset(), fractions]).toEqual([200, 200, 200, 0, []]);
  });

  it("reports both fractions as a vector when both axes scroll, and nothing for a still frame", () => {
    const s = makeScroll({ horizontal: true, vertical: true, size: [1000, 1000], anchor: [0, 1], pos: [-200, 200] });
    const reports: [number, number][] = [];
    // Keeps vector reports only; a bare number would mean that one axis had been reported alone.
    s.u.scrollToPercentCallback = (f) => typeof f !== "number" && reports.push([f.x, f.y]);
    s.u.touchScrollToPercentHorizontal(0.25);
    // The second frame moves nothing, so the single report expected below also proves that a still
    // frame is silent.
    w.frames(2);
    // A shift of 0.005 counts as standing still, so it must not add a report.
    s.u.touchScrollToPosVertical(200.005);
    w.frames(1);
    const offset = s.u.getScrollPosOffset() as { x: number };
    // A quarter of the 600 range gives the offset 150.
    expect([reports, offset.x]).toEqual([[[0.25, 0]], 150]);
  });
});

describe("UiScrollView timed scrolls", () => {
  it("with duration 0 places the content and produces only active_scroll_end", () => {
    const s = makeScroll();
    s.u.scrollToDistanceVertical(250, 0);
    w.frames(3);
    // The distance is counted from the head: 200 + 250 = 450. No start or scrolling event comes
    // before the end.
    expect([y(s), s.events]).toEqual([450, ["active_scroll_end"]]);
  });

  it.each([
    ["a fraction below 0", (u: UiScrollView) => u.scrollToPercentVertical(-1, 0), 200],
    ["a fraction above 1", (u: UiScrollView) => u.scrollToPercentVertical(2, 0), 800],
    ["a negative distance", (u: UiScrollView) => u.scrollToDistanceVertical(-50, 0), 200],
    ["a distance beyond the range", (u: UiScrollView) => u.scrollToDistanceVertical(5000, 0), 800],
    ["an offset beyond the head", (u: UiScrollView) => u.scrollToOffsetVertical(300, 0), 200],
  ])("clamps %s", (_name, scroll, expected) => {
    const s = makeScroll();
    scroll(s.u);
    // Read without stepping a frame: with duration 0 the content is placed within the call itself.
    // Note the signs: a positive distance leads towards the tail, while a positive offset lies
    // past the head.
    expect(y(s)).toBe(expected);
  });

  it("on two axes scrolls until the last axis arrives and ends once, in that frame", () => {
    const s = makeScroll({ horizontal: true, vertical: true, size: [1000, 1000], anchor: [0, 1], pos: [-200, 200] });
    s.u.scrollToPercentHorizontal(1, 0.1);
    s.u.scrollToPercentVertical(1, 0.2);
    const started = [...s.events];
    // Emptied in place because the callback holds on to this very array; a new one would stay
    // empty.
    s.events.length = 0;
    const frames: string[][] = [];
    // -1 means not arrived yet, so the loop keeps only the first frame in which each axis stands
    // at its tail.
    let xArrived = -1;
    let yArrived = -1;
    for (let f = 0; f < 20; f++) {
      const before = s.events.length;
      w.frames(1);
      frames.push(s.events.slice(before));
      if (xArrived < 0 && s.content.position.x === -800) xArrived = f;
      if (yArrived < 0 && y(s) === 800) yArrived = f;
    }
    expect(started).toEqual(["active_scroll_start", "active_scroll_start"]);
    expect(xArrived).toBeGreaterThan(3);
    expect(yArrived).toBeGreaterThan(xArrived);
    // This stretch includes the frame in which x arrives, so that arrival must pass without an end
    // event of its own.
    expect(frames.slice(0, yArrived).every((e) => e.length === 1 && e[0] === "active_scrolling")).toBe(true);
    expect(frames.slice(yArrived)).toEqual([["active_scroll_end"], ...frames.slice(yArrived + 1).map(() => [])]);
  });

  it("is stopped by a touch without an end event; without touch listening the touch is not seen", () => {
    const s = makeScroll();
    s.u.scrollToPercentVertical(1, 0.5);
    w.frames(2);
    w.e.input.touchStart(1, 360, 700);
    w.frames(30);
    w.e.input.touchEnd(1, 360, 700);
    const stoppedAt = y(s);
    // At an even pace two frames cover 40 of the 600 units. Without the stop, the 30 frames of
    // holding would have carried the content to 800, well past the limit of 300 checked here.
    expect([stoppedAt > 200 && stoppedAt < 300, s.events]).toEqual([
      true,
      ["active_scroll_start", "active_scrolling", "active_scrolling", "touch_start", "touch_end"],
    ]);

    const off = makeScroll({ configure: (u) => (u.isOpenTouchEvent = false) });
    off.u.scrollToPercentVertical(1, 0.1);
    w.e.input.touchStart(1, 360, 700);
    w.frames(10);
    expect([y(off), off.events.filter((e) => e.startsWith("touch"))]).toEqual([800, []]);
  });
});

describe("UiScrollView placement by the owner", () => {
  it.each([
    ["a move that crosses the tail keeps half its overshoot", 700, 900, 850],
    ["a move made beyond the tail goes half as far", 850, 950, 900],
    ["a move that crosses the head keeps half its overshoot", 300, 100, 150],
    ["a move made beyond the head goes half as far", 150, 50, 100],
    ["a move inside the range is not damped", 300, 600, 600],
  ])("in elastic mode, %s", (_name, from, to, expected) => {
    const s = makeScroll({ configure: (u) => (u.overBorderType = OverBorderType.elastic) });
    // Placed directly, so the starting point is not damped even when it lies beyond the range.
    s.content.setPosition(0, from);
    s.u.touchScrollToPosVertical(to);
    // Only the part of a move that lies beyond the range is halved. From 700 to 900 it is 800 +
    // 100 / 2 = 850; from 850 to 950 the whole move counts, giving 850 + 100 / 2 = 900. Placement
    // by the owner raises no event.
    expect([y(s), s.events]).toEqual([expected, []]);
  });

  it("clamps without elastic mode", () => {
    const s = makeScroll();
    s.u.touchScrollToPosVertical(900);
    const tail = y(s);
    s.u.touchScrollToOffsetVertical(700);
    expect([tail, y(s), s.events]).toEqual([800, 200, []]);
  });
});

/** Drags the content up (towards the tail) by `step` per frame for `frames` frames, then lets go. */
function fling(s: Scroll, step: number, frames: number): void {
  w.e.input.touchStart(1, 360, 600);
  for (let i = 1; i <= frames; i++) {
    // One move for each frame makes the speed 60 times the step: a step of 10 is 600 units per
    // second.
    w.e.input.touchMove(1, 360, 600 + i * step);
    w.frames(1);
  }
  // Lifted at the last point with no idle frame in between, so the release still has the speed of
  // the run.
  w.e.input.touchEnd(1, 360, 600 + frames * step);
}

describe("UiScrollView own inertia", () => {
  // Builds a configure function that turns on both inertias, undoing the helper's default, so a
  // test can see which of the two the component leaves on.
  const inertia = (brake: number) => (u: UiScrollView, sv: ScrollView) => {
    u.inertia = true;
    u.brake = brake;
    sv.inertia = true;
  };

  // Run speeds of 120, 600 and 2400 units/s: the glide starts at the speed capped to 1200 and slows by the speed
  // clamped to 600..1200 times the brake, so it covers v² / 2a.
  it.each([
    ["a slow run: deceleration raised to 600 × brake", 2, 120, 300],
    ["a middle run", 10, 600, 300],
    ["a fast run: speed capped at 1200, deceleration at 1200 × brake", 40, 1200, 600],
  ])("glides after %s", (_name, step, speed, decel) => {
    // The range of 4600 leaves room for the longest glide, so the tail cannot cut it short.
    const s = makeScroll({ size: [400, 5000], configure: inertia(0.5) });
    fling(s, step, 8);
    const released = y(s);
    w.frames(1);
    const gliding = s.u._isInertiaScrolling;
    w.frames(200);
    const glide = y(s) - released;
    expect(s.sv.inertia).toBe(false);
    // The expected glides are 120² / 600 = 24, 600² / 600 = 600 and 1200² / 1200 = 1200 units. The
    // tolerance is the distance covered in one frame at the starting speed, since the motion
    // advances in frame steps.
    expect(Math.abs(glide - (speed * speed) / (2 * decel))).toBeLessThan(speed / 60);
    expect([gliding, s.u._isInertiaScrolling, s.events[s.events.length - 1]]).toEqual([
      true,
      false,
      "inertia_scroll_end",
    ]);
  });

  it("stops the glide at the tail", () => {
    const s = makeScroll({ configure: inertia(0.5) });
    // Such a fling would glide 1200 units, but the whole range is only 600, so the tail must stop
    // it wherever the release happens.
    fling(s, 40, 8);
    w.frames(100);
    expect([y(s), s.u._isInertiaScrolling, s.events.filter((e) => e === "inertia_scroll_end").length]).toEqual([
      800,
      false,
      2,
    ]);
  });

  it.each([
    ["brake 0: the engine's inertia is off and no own glide moves", 0, false, true],
    ["brake 1: the own inertia is off and the engine's stays as configured", 1, true, false],
  ])("%s", (_name, brake, engineInertia, ownInertia) => {
    const s = makeScroll({ size: [400, 5000], configure: inertia(brake) });
    // Read before the engine's inertia is switched off by hand; otherwise the row with brake 1
    // would find false.
    const engine = s.sv.inertia;
    // Only the own motion is watched here.
    s.sv.inertia = false;
    fling(s, 10, 8);
    const released = y(s);
    w.frames(60);
    expect([engine, s.u.inertia, y(s), s.u._isInertiaScrolling]).toEqual([engineInertia, ownInertia, released, false]);
  });
});

describe("UiScrollView own bounce", () => {
  // Beyond the tail (800) when the touch ends: back over bounceDuration, at 600 units/s at least.
  it.each([
    ["a short overshoot at the minimum speed", 0.25, 900, 10],
    ["a long one over the bounce duration", 0.25, 1100, 15],
    ["a long one with a longer duration, at the minimum speed", 1, 1100, 30],
  ])("springs back after %s", (_name, duration, from, frames) => {
    const s = makeScroll({
      configure: (u) => {
        u.overBorderType = OverBorderType.elastic;
        u.bounceDuration = duration;
      },
    });
    // The touch starts and ends at the same point, so the overshoot comes only from placing the
    // content; the release is what sets off the bounce.
    w.e.input.touchStart(1, 360, 700);
    s.content.setPosition(0, from);
    w.e.input.touchEnd(1, 360, 700);
    s.events.length = 0;
    // One frame short of arrival, to pin down the exact frame. An overshoot of 100 over 0.25 s
    // would be 400 units per second, so the minimum of 600 applies and it takes 10 frames; 300
    // over 0.25 s runs at 1200 and takes 15; 300 over 1 s is raised to 600 and takes 30.
    w.frames(frames - 1);
    const before = y(s);
    w.frames(1);
    // These further frames must add no event: the count below equals the bounce's own frames, one
    // event each, the last being the end.
    w.frames(5);
    expect(before).toBeGreaterThan(800);
    expect([y(s), s.events.length, s.events.slice(-2)]).toEqual([
      800,
      frames,
      ["inertia_scrolling", "inertia_scroll_end"],
    ]);
  });
});

describe("UiScrollView cushions", () => {
  function cushion(name: string, parent: Node, opacity: number): Node {
    const n = uiNode(name, parent, 0, 0, 400, 40);
    n.addComponent(UIOpacity)!.opacity = opacity;
    return n;
  }

  it("grows the pulled edge's cushion with the pull and fades it when the touch ends", () => {
    // Assigned inside configure, because the cushions need the scroll view's node as their parent.
    let top: Node | null = null;
    let bottom: Node | null = null;
    const s = makeScroll({
      configure: (u) => {
        u.overBorderType = OverBorderType.cushion;
        top = u.topCushion = cushion("top", u.node, 200);
        bottom = u.bottomCushion = cushion("bottom", u.node, 255);
      },
    });
    // Takes null because the compiler does not follow the assignments made inside configure and
    // still regards both variables as null. Rounding removes floating-point noise.
    const state = (n: Node | null): [number, number] => [Math.round(n!.opacity), Number(n!.scale.y.toFixed(3))];
    const start = [state(top), state(bottom)];
    // Pulling down at the head: the content stays and the top edge is pulled, a quarter view (100) per full cushion.
    const steps: [number, number][] = [];
    w.e.input.touchStart(1, 360, 800);
    for (let i = 1; i <= 5; i++) {
      // No frame is stepped between the moves, so the cushion has to follow within the touch event
      // itself.
      w.e.input.touchMove(1, 360, 800 - i * 25);
      steps.push(state(top));
    }
    w.e.input.touchEnd(1, 360, 675);
    w.frames(15);
    const fading = state(top);
    w.frames(20);
    // Both cushions are hidden at the start although they were given opacities of 200 and 255; the
    // given value becomes the peak. For the top one, a pull of 25 is a quarter of the full 100 and
    // shows 0.25 × 200 = 50.
    expect(start).toEqual([
      [0, 1],
      [0, 1],
    ]);
    // The fifth move makes the pull 125, past a full cushion, so opacity and scale stay at their
    // peak.
    expect([y(s), steps]).toEqual([
      200,
      [
        [50, 0.25],
        [100, 0.5],
        [150, 0.75],
        [200, 1],
        [200, 1],
      ],
    ]);
    // 15 frames are a quarter of a second, about halfway through the fade from 200; the bounds
    // leave room around 100.
    expect(fading[0]).toBeGreaterThan(50);
    expect(fading[0]).toBeLessThan(150);
    // The bottom cushion was never pulled, yet its scale too ends at 0 and not at the 1 it started
    // with.
    expect([state(top), state(bottom)]).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});
