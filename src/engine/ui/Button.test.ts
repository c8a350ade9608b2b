/*
 * Checks which touches count as clicks on a button and how each transition changes its look.
 * Before each test a fresh scene gets one button whose two click outputs, the handler list and the
 * node event, write to one shared log. The tests send touches through the engine's input, and step
 * frames by hand where a transition takes time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { frameOf, uiNode, uiScene } from "../../../test/uiScene";
import type { HeadlessEngine } from "../boot/headless";
import { Component } from "../core/Component";
import { EventHandler } from "../core/EventHandler";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Button, ButtonTransition } from "./Button";
import { Sprite } from "./Sprite";

class ClickLog extends Component {
  /**
   * Static because the handler is found by component name and the tests hold no instance; it must
   * be emptied before each test.
   */
  static log: string[] = [];
  onClick(_e: unknown, data: string): void {
    ClickLog.log.push(`click ${data}`);
  }
}
registerComponent(ClickLog, "ClickLog");

let e: HeadlessEngine;
let btn: Button;

beforeEach(() => {
  const s = uiScene();
  e = s.e;
  ClickLog.log = [];
  const node: Node = uiNode("btn", s.canvas, 0, 0, 200, 100);
  node.addComponent(Sprite);
  node.addComponent(ClickLog);
  btn = node.addComponent(Button)!;
  // "ok" is the custom data, which reaches onClick after the touch event.
  btn.clickEvents.push(new EventHandler(node, "ClickLog", "onClick", "ok"));
  node.on(Button.EVENT_CLICK, (b: Button) => ClickLog.log.push(`event ${b === btn}`));
});

/** Touches along world points (the button spans x 260..460, y 700..800). */
function touch(points: [number, number][]): void {
  const [first, ...rest] = points;
  e.input.touchStart(1, first![0], first![1]);
  // The last point is left out here and goes only to touchEnd, so a touch that ends outside is
  // rejected by the button's hit test at the end, with no move before it.
  for (const [x, y] of rest.slice(0, -1)) e.input.touchMove(1, x, y);
  // A single point gives an empty rest, so the touch ends where it started.
  const last = rest[rest.length - 1] ?? first!;
  e.input.touchEnd(1, last[0], last[1]);
}

describe("Button clicks", () => {
  it.each([
    [
      "starts and ends inside",
      [
        [360, 750],
        [400, 760],
      ],
      true,
    ],
    [
      "ends outside",
      [
        [360, 750],
        [600, 750],
      ],
      false,
    ],
    [
      "leaves and comes back before it ends",
      [
        [360, 750],
        [600, 750],
        [300, 720],
      ],
      true,
    ],
    [
      "starts outside and ends inside",
      [
        [600, 750],
        [360, 750],
      ],
      false,
    ],
  ] as const)("a touch that %s", (_n, points, clicks) => {
    touch(points as unknown as [number, number][]);
    // The order matters: the button calls clickEvents before it emits on the node.
    expect(ClickLog.log).toEqual(clicks ? ["click ok", "event true"] : []);
  });

  it("does not click while not interactable, nor after a cancel", () => {
    btn.interactable = false;
    touch([[360, 750]]);
    btn.interactable = true;
    // The button is interactable again, so this press does register, and it is the cancel that
    // drops it.
    e.input.touchStart(1, 360, 750);
    e.input.touchCancel(1, 360, 750);
    expect(ClickLog.log).toEqual([]);
  });
});

describe("Button transitions", () => {
  it("moves the sprite colour to the pressed, normal and disabled colours over the duration", () => {
    btn.transition = ButtonTransition.COLOR;
    const sprite = btn.node.getComponent(Sprite)!;
    e.input.touchStart(1, 360, 750);
    // Half of the 0.1 second duration: 255 + (211 - 255) * 0.5 = 233, which is E9 in hex.
    e.step(0.05);
    const half = sprite.color.toHEX();
    e.step(0.05);
    const pressed = sprite.color.toHEX();
    e.input.touchEnd(1, 360, 750);
    e.stepFrames(2, 0.05);
    const normal = sprite.color.toHEX();
    btn.interactable = false;
    e.stepFrames(2, 0.05);
    expect([half, pressed, normal, sprite.color.toHEX()]).toEqual(["#E9E9E9", "#D3D3D3", "#FFFFFF", "#7C7C7C"]);
  });

  it("scales the target by zoomScale from its own resting scale while pressed", () => {
    btn.transition = ButtonTransition.SCALE;
    // Set before the press, because the button takes its resting scale when the press begins.
    // Pressed is then 2 * 0.95 = 1.9.
    btn.node.setScale(2, 2);
    e.input.touchStart(1, 360, 750);
    e.stepFrames(2, 0.05);
    const pressed = btn.node.scale.x;
    // x 700 is outside the button, so it returns to its resting scale of 2 although the touch is
    // still held.
    e.input.touchMove(1, 700, 750);
    e.stepFrames(2, 0.05);
    expect([pressed, btn.node.scale.x, [btn.zoomScale, btn.duration]]).toEqual([1.9, 2, [0.95, 0.1]]);
  });

  it("swaps the sprite frame at once", () => {
    const normal = frameOf("n", 10, 10);
    const pressed = frameOf("p", 10, 10);
    btn.transition = ButtonTransition.SPRITE;
    btn.normalSprite = normal;
    btn.pressedSprite = pressed;
    const sprite = btn.node.getComponent(Sprite)!;
    e.input.touchStart(1, 360, 750);
    // Read without stepping a frame, since this transition sets the frame inside the touch
    // handler.
    const down = sprite.spriteFrame?.name;
    e.input.touchEnd(1, 360, 750);
    expect([down, sprite.spriteFrame?.name]).toEqual(["p", "n"]);
  });
});
