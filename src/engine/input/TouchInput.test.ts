/*
 * Drives simulated touches through a headless engine and checks which nodes hear them, in what
 * order and with what coordinates. Before each test a new engine, scene and log are made; panels
 * then append their name and the touch phase to the shared log, so one array comparison covers
 * both delivery and order. Positions given to the engine's input are design units, while the
 * events report both pixels and design units.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../boot/headless";
import { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Scene } from "../core/Scene";
import { UITransform } from "../ui/UITransform";
import type { EventTouch } from "./EventTouch";
import { touchInput } from "./TouchInput";

let e: HeadlessEngine;
let scene: Scene;
let log: string[];

/** A node centred at (x, y) with a w×h box, optionally listening to every touch event. */
function panel(name: string, parent: Node, x: number, y: number, w: number, h: number, listen = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(UITransform)!.setContentSize(w, h);
  parent.addChild(n);
  if (listen) {
    for (const t of Object.values(NodeEventType)) {
      // Cuts "touch" and the separator after it, so entries read like "over start".
      if (t.startsWith("touch")) n.on(t, () => log.push(`${name} ${t.slice(6)}`));
    }
  }
  return n;
}

beforeEach(() => {
  // 1080×2340 pixels on a 720-wide design: 1.5 pixels per design unit.
  e = createHeadlessEngine({ frameSize: { w: 1080, h: 2340 } });
  scene = e.director.runScene(new Scene("S"));
  log = [];
});

describe("touch input", () => {
  it("gives the touch to the top-most hit node, which keeps it outside its bounds", () => {
    const under = panel("under", scene, 360, 780, 400, 400);
    panel("over", scene, 360, 780, 100, 100);
    // The position is relative to the parent: 360 + 150 and 780 + 150 put the child at (510, 930),
    // outside "over", which spans 310 to 410 across.
    panel("child", under, 150, 150, 50, 50);
    e.input.touchStart(1, 360, 780);
    e.input.touchMove(1, 700, 100);
    e.input.touchEnd(1, 700, 100);
    expect(log).toEqual(["over start", "over move", "over end"]);
    log.length = 0;
    e.input.touchStart(2, 510, 930);
    e.input.touchCancel(2, 0, 0);
    // Only the child claims this touch; "under" logs because the events bubble up to it.
    expect(log).toEqual(["child start", "under start", "child cancel", "under cancel"]);
  });

  it("lets the touch through a node without listeners and on to the node below with preventSwallow", () => {
    const bottom = panel("bottom", scene, 360, 780, 400, 400);
    panel("toast", scene, 360, 780, 400, 400, false);
    const shelter = panel("shelter", scene, 360, 780, 720, 1560);
    shelter.on(NodeEventType.TOUCH_START, (ev: EventTouch) => (ev.preventSwallow = true));
    e.input.tap(bottom);
    expect(log).toEqual(["shelter start", "bottom start", "shelter end", "bottom end"]);
    log.length = 0;
    // Without a callback this removes the logging start listener too. The shelter still listens to
    // other touch types, so it is hit, claims the touch silently and, with preventSwallow left
    // false, keeps it from "bottom".
    shelter.off(NodeEventType.TOUCH_START);
    e.input.tap(bottom);
    expect(log).toEqual(["shelter end"]);
  });

  it("runs the capture phase on ancestors before the target, and stops where asked", () => {
    const list = panel("list", scene, 360, 780, 600, 600);
    const cell = panel("cell", list, 0, 0, 100, 100);
    list.on(NodeEventType.TOUCH_START, () => log.push("list capture"), undefined, true);
    e.input.tap(cell);
    expect(log.slice(0, 3)).toEqual(["list capture", "cell start", "list start"]);
    log.length = 0;
    // Stopping the move in the capture phase keeps it from both panels' logging listeners, hence
    // no move entries below, while the end still arrives.
    list.on(NodeEventType.TOUCH_MOVE, (ev: EventTouch) => ev.stopPropagation(), undefined, true);
    e.input.drag(cell, [{ x: 5, y: 0 }]);
    expect(log).toEqual(["list capture", "cell start", "list start", "cell end", "list end"]);
  });

  it("reports locations in frame pixels and design units, with the delta of each move", () => {
    const pad = panel("pad", scene, 360, 780, 720, 1560, false);
    const seen: number[][] = [];
    pad.on(NodeEventType.TOUCH_MOVE, (ev: EventTouch) => {
      const ui = ev.getUILocation();
      seen.push([ev.getID(), ev.getLocation().x, ui.x, ui.y, ev.getUIDelta().x, ev.getDelta().x]);
    });
    expect(
      e.input.drag(
        pad,
        [
          { x: 10, y: 0 },
          { x: 30, y: 0 },
        ],
        { framesPerMove: 2 },
      ),
    ).toBe(true);
    expect(e.director.getTotalFrames()).toBe(4);
    // Drag points are offsets from the start, not steps: x goes 360, 370, 390, so the deltas are
    // 10 and 20 units, or 15 and 30 pixels at scale 1.5.
    expect(seen).toEqual([
      [1, 555, 370, 780, 10, 15],
      [1, 585, 390, 780, 20, 30],
    ]);
  });

  it("stops delivering to a claiming node that was destroyed, and cancels the others for a scroll", () => {
    const scroll = panel("scroll", scene, 360, 780, 600, 600);
    const cell = panel("cell", scroll, 0, 0, 100, 100);
    cell.on(NodeEventType.TOUCH_START, (ev: EventTouch) => (ev.preventSwallow = true));
    e.input.touchStart(1, 360, 780);
    touchInput.cancelOthers(1, scroll);
    e.input.touchEnd(1, 360, 780);
    // The scroll logs two starts: one bubbling from the cell, one as the next hit node. The cell's
    // cancel does not bubble, so no "scroll cancel" appears.
    expect(log).toEqual(["cell start", "scroll start", "scroll start", "cell cancel", "scroll end"]);
    log.length = 0;
    e.input.touchStart(2, 360, 780);
    cell.destroy();
    scroll.destroy();
    e.input.touchEnd(2, 360, 780);
    // Neither destroyed node gets the end, yet the claim is dropped, leaving no active ids.
    expect([log, touchInput.activeTouchIds()]).toEqual([["cell start", "scroll start", "scroll start"], []]);
  });

  it("refuses to tap a node that is inactive or has no box", () => {
    const n = panel("n", scene, 0, 0, 10, 10);
    n.active = false;
    expect([e.input.tap(n), e.input.tap(new Node("bare")), log]).toEqual([false, false, []]);
  });
});
