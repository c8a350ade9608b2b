/*
 * Drives a scroll view with simulated touches and checks where the content ends up and which
 * events fire in which order. Before each test a fresh scene is built with a 400-high view,
 * 1000-high content and one clickable cell. Inertia and elastic start switched off, so a test that
 * needs either turns it on. Scroll events and the cell's own events go into one shared log, which
 * makes their relative order testable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { uiNode, uiScene } from "../../../test/uiScene";
import type { HeadlessEngine } from "../boot/headless";
import { Component } from "../core/Component";
import { EventHandler } from "../core/EventHandler";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Button } from "./Button";
import { ScrollView } from "./ScrollView";
import { UITransform } from "./UITransform";

const log: string[] = [];

class ScrollLog extends Component {
  onScroll(sv: ScrollView, type: string, data: string): void {
    // A first argument that is not a ScrollView puts a "?" into the entry, which breaks the exact
    // log comparisons.
    log.push(`${type}${sv instanceof ScrollView ? "" : "?"}${data}`);
  }
}
registerComponent(ScrollLog, "ScrollLog");

let e: HeadlessEngine;
let sv: ScrollView;
let content: Node;

beforeEach(() => {
  log.length = 0;
  const s = uiScene();
  e = s.e;
  // The scroll view spans world x 160..560, y 550..950; the content's top edge starts on the view's top.
  const scroll = uiNode("scroll", s.canvas, 0, 0, 400, 400);
  const view = uiNode("view", scroll, 0, 0, 400, 400);
  content = uiNode("content", view, 0, 200, 400, 1000);
  // With the anchor on the top edge, the content's y is the height of its top in the view: 200 at
  // the head, and 800 when its bottom meets the view's bottom (-200 + 1000).
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  scroll.addComponent(ScrollLog);
  // On load the scroll view takes the first child of "view" as its content, so both nodes are
  // built before it is added.
  sv = scroll.addComponent(ScrollView)!;
  sv.horizontal = false;
  sv.inertia = false;
  sv.elastic = false;
  sv.scrollEvents.push(new EventHandler(scroll, "ScrollLog", "onScroll", ""));
  // A cell at the top of the content: world y 850..950.
  const cell = uiNode("cell", content, 0, -50, 400, 100);
  cell.addComponent(Button)!;
  cell.on(Button.EVENT_CLICK, () => log.push("click"));
  cell.on("touch-cancel", () => log.push("cell cancel"));
});

function y(): number {
  return content.position.y;
}

describe("ScrollView dragging", () => {
  it("moves the content with the finger and, past the threshold, cancels the cell's press", () => {
    e.input.touchStart(1, 360, 900);
    e.input.touchMove(1, 360, 903);
    // The log is copied because later events are pushed into the same array.
    const small = [y(), [...log]];
    // The finger is now 30 from its start, past the threshold of 7, while the first move of 3 was
    // not. The cell is cancelled before the content moves, so "cell cancel" precedes the second
    // "scrolling", and no click follows.
    e.input.touchMove(1, 360, 930);
    e.input.touchEnd(1, 360, 930);
    expect(small).toEqual([203, ["scroll-began", "scrolling"]]);
    expect([y(), log.slice(2)]).toEqual([230, ["cell cancel", "scrolling", "touch-up", "scroll-ended"]]);
  });

  it("lets a tap through to the cell without scrolling", () => {
    e.input.touchStart(1, 360, 900);
    e.input.touchEnd(1, 360, 900);
    expect([y(), log]).toEqual([200, ["click"]]);
  });

  it("does not let a cell scrolled out of the view be touched", () => {
    content.setPosition(0, 400);
    // The cell now spans world y 1050..1150, above the view (550..950).
    e.input.touchStart(1, 360, 1100);
    e.input.touchEnd(1, 360, 1100);
    expect(log).toEqual([]);
  });

  it("moves only along its enabled axes and stops at the range without elastic", () => {
    e.input.touchStart(1, 360, 900);
    // The finger moves 1100 up, which would put the content at 1300; it is clamped to 800, an
    // offset of 800 - 200 = 600. The sideways 60 is ignored because horizontal is off.
    e.input.touchMove(1, 300, 2000);
    e.input.touchEnd(1, 300, 2000);
    expect([content.position.x, y(), sv.getScrollOffset().y, sv.getMaxScrollOffset().y]).toEqual([0, 800, 600, 600]);
  });

  it("springs back into range over bounceDuration when elastic", () => {
    sv.elastic = true;
    sv.bounceDuration = 0.5;
    e.input.touchStart(1, 360, 700);
    e.input.touchMove(1, 360, 600);
    e.input.touchEnd(1, 360, 600);
    // Dragged 100 below the head, damped by half.
    const released = y();
    // 15 frames are half of the 0.5 s bounce. The cubic ease-out has then covered 1 - 0.5³ = 0.875
    // of the way from 150 to 200, about 193.75.
    e.stepFrames(15, 1 / 60);
    const halfway = y();
    e.stepFrames(15, 1 / 60);
    expect([released, halfway > 150 && halfway < 200, y(), log.slice(-3)]).toEqual([
      150,
      true,
      200,
      ["scrolling", "scrolling", "scroll-ended"],
    ]);
    expect(log.slice(0, 4)).toEqual(["scroll-began", "scrolling", "touch-up", "bounce"]);
  });

  it("glides on after a fling with inertia until the brake stops it, and stopAutoScroll stops it at once", () => {
    sv.inertia = true;
    e.input.touchStart(1, 360, 700);
    for (let i = 1; i <= 3; i++) {
      // Stepping before each move gives the samples different times. The three moves add up to 30
      // over two frames, so the release speed is about 900 units per second.
      e.step(1 / 60);
      e.input.touchMove(1, 360, 700 + i * 10);
    }
    e.input.touchEnd(1, 360, 730);
    e.stepFrames(10, 1 / 60);
    const gliding = y();
    const auto = sv.isAutoScrolling();
    // At brake 0.5 the speed halves every quarter second and falls below the stopping speed of 5
    // in about two seconds, well within these 300 frames.
    e.stepFrames(300, 1 / 60);
    expect([gliding > 240, auto, sv.isAutoScrolling(), log[log.length - 1]]).toEqual([
      true,
      true,
      false,
      "scroll-ended",
    ]);
    const rest = y();
    e.input.touchStart(1, 360, 700);
    e.step(1 / 60);
    e.input.touchMove(1, 360, 730);
    // A single move counts over at least one 60 Hz frame, so 30 units give 1800 per second:
    // without the stop, the content would clearly move on in the next ten frames.
    e.input.touchEnd(1, 360, 730);
    e.step(1 / 60);
    sv.stopAutoScroll();
    const stopped = y();
    e.stepFrames(10, 1 / 60);
    // Resting below 800 shows that the brake ended the first glide, not the end of the range.
    expect([rest < 800, y()]).toEqual([true, stopped]);
  });

  it("reads and writes the content position", () => {
    sv.setContentPosition({ x: 0, y: 450 });
    // The offset is measured from the head: 450 - 200 = 250. The empty log shows that placing the
    // content from code emits no event.
    expect([sv.getContentPosition().y, sv.getScrollOffset().y, log]).toEqual([450, 250, []]);
  });
});
