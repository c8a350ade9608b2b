/*
 * Checks how widgets place and stretch a node inside its parent's box, and when they do so. The
 * margin cases call the alignment directly and read position and size back. The later cases step
 * the engine, because repeated alignment and the canvas fit depend on the frame.
 */
import { describe, expect, it } from "vitest";
import { uiNode, uiScene } from "../../../test/uiScene";
import { Canvas } from "./Canvas";
import { UITransform } from "./UITransform";
import { Widget, WidgetAlignMode } from "./Widget";

type Flags = Partial<
  Pick<
    Widget,
    | "isAlignTop"
    | "isAlignBottom"
    | "isAlignLeft"
    | "isAlignRight"
    | "isAlignHorizontalCenter"
    | "isAlignVerticalCenter"
    | "top"
    | "bottom"
    | "left"
    | "right"
    | "horizontalCenter"
    | "verticalCenter"
  >
>;

/**
 * Gives x, y, width and height of a 100 × 50 node after one alignment in a 400 × 200 parent. The
 * flags are assigned once the widget is already on the node, so the explicit updateAlignment is
 * what applies them.
 */
function aligned(flags: Flags, anchor: [number, number] = [0.5, 0.5]): number[] {
  const { canvas } = uiScene();
  const parent = uiNode("parent", canvas, 0, 0, 400, 200);
  const n = uiNode("n", parent, 0, 0, 100, 50);
  n.getComponent(UITransform)!.setAnchorPoint(anchor[0], anchor[1]);
  Object.assign(n.addComponent(Widget)!, flags);
  n.getComponent(Widget)!.updateAlignment();
  const ui = n.getComponent(UITransform)!;
  return [n.position.x, n.position.y, ui.width, ui.height];
}

describe("Widget", () => {
  // The parent box spans x −200..200 and y −100..100.
  it.each([
    ["left and top margins", { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 }, [-140, 55, 100, 50]],
    ["right and bottom", { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 5 }, [140, -70, 100, 50]],
    [
      "centres with offsets",
      { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -10 },
      [30, -10, 100, 50],
    ],
    [
      "stretches between left and right",
      { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 },
      [-10, 0, 360, 50],
    ],
    [
      "stretches between top and bottom",
      { isAlignTop: true, isAlignBottom: true, top: 60, bottom: 0 },
      [0, -30, 100, 140],
    ],
  ])("%s", (_n, flags, expected) => {
    // For the left margin, x = −200 + 10 + 50 = −140, where 50 is the distance from the node's
    // left edge to its centre anchor. Stretching gives a width of 400 − 10 − 30 = 360 and then x =
    // −200 + 10 + 180 = −10, so the size has to be settled before the position.
    expect(aligned(flags)).toEqual(expected);
  });

  it("takes the node's anchor into account", () => {
    // With anchor (0, 1) the origin is the top left corner: x stays on the parent's left edge, and
    // y = −100 + 1 × 200 = 100 uses the stretched height.
    expect(aligned({ isAlignLeft: true, isAlignTop: true, isAlignBottom: true }, [0, 1])).toEqual([
      -200, 100, 100, 200,
    ]);
  });

  it("aligns ALWAYS widgets every frame and ONCE widgets only when enabled", () => {
    const { e, canvas } = uiScene();
    const parent = uiNode("parent", canvas, 0, 0, 400, 200);
    const mk = (mode: WidgetAlignMode): UITransform => {
      const n = uiNode("n", parent, 0, 0, 100, 50);
      const w = n.addComponent(Widget)!;
      w.isAlignLeft = w.isAlignRight = true;
      w.alignMode = mode;
      w.updateAlignment();
      return n.getComponent(UITransform)!;
    };
    const always = mk(WidgetAlignMode.ALWAYS);
    const once = mk(WidgetAlignMode.ONCE);
    // This step uses up the pending alignment of the ONCE widget and drops it from the system.
    // Without it, that widget would still be waiting when the parent grows and would become 600
    // wide too.
    e.step();
    parent.getComponent(UITransform)!.width = 600;
    e.step();
    expect([always.width, once.width]).toEqual([600, 400]);
  });

  it("fits the canvas and its camera to the visible size, and follows a new frame size", () => {
    const { e, canvas } = uiScene({ frameSize: { w: 1080, h: 2340 } });
    const cam = canvas.getComponent(Canvas)!.cameraComponent!;
    const ui = canvas.getComponent(UITransform)!;
    const before = [ui.width, ui.height, canvas.position.y, cam.orthoHeight];
    e.view.setFrameSize(720, 1500);
    e.step();
    // A 1080 × 2340 frame is 1.5 times the 720 wide canvas, which gives a height of 2340 / 1.5 =
    // 1560. The canvas centre and the camera's orthoHeight are both half of that, 780.
    expect([before, [ui.height, canvas.position.y, cam.orthoHeight]]).toEqual([
      [720, 1560, 780, 780],
      [1500, 750, 750],
    ]);
  });
});
