/*
 * Checks a node's 2D box on bare nodes, with no engine or frame step running. Each case builds
 * boxes through one helper, changes transform, size or anchor, and reads the result straight away.
 * A box made without a parent has its position directly in world space.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { Rect } from "../math/Rect";
import { Vec3 } from "../math/Vec3";
import { UITransform } from "./UITransform";

function box(w: number, h: number, parent?: Node): UITransform {
  const n = new Node("box");
  const ui = n.addComponent(UITransform)!;
  ui.setContentSize(w, h);
  parent?.addChild(n);
  return ui;
}

/**
 * Rounds to six decimals, because turning by 90 degrees goes through sine and cosine and can leave
 * tiny residues that an exact comparison would reject.
 */
function rounded(r: Rect): number[] {
  return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1e6) / 1e6);
}

describe("UITransform", () => {
  it("gives the bounding box in parent space with anchor, scale and rotation", () => {
    const parent = new Node("p");
    parent.setPosition(1000, 1000);
    const ui = box(100, 40, parent);
    ui.node.setPosition(10, 20);
    ui.setAnchorPoint(0, 0);
    expect(rounded(ui.getBoundingBox())).toEqual([10, 20, 100, 40]);
    ui.node.setScale(-2, 0.5);
    // With the anchor at the corner, x runs from 10 to 10 − 2 × 100 = −190. The mirrored box must
    // still report its smallest x and a positive width.
    expect(rounded(ui.getBoundingBox())).toEqual([-190, 20, 200, 20]);
    ui.node.setScale(1, 1);
    ui.setAnchorPoint(0.5, 0.5);
    ui.node.angle = 90;
    // Turned about its centre at (10, 20), the 100 × 40 box becomes 40 wide and 100 high, so it
    // starts at (10 − 20, 20 − 50).
    expect(rounded(ui.getBoundingBox())).toEqual([-10, -30, 40, 100]);
    expect(rounded(ui.getBoundingBoxToWorld())).toEqual([990, 970, 40, 100]);
  });

  it("converts points between world space and anchor-relative node space", () => {
    const parent = new Node("p");
    parent.setPosition(360, 750);
    parent.setScale(2, 2);
    const ui = box(100, 100, parent);
    ui.node.setPosition(50, 0);
    // The node's origin lies at 360 + 2 × 50 = 460 in world x, so the local x is (480 − 460) / 2 =
    // 10.
    const local = ui.convertToNodeSpaceAR(new Vec3(480, 770, 0));
    expect(local.equals(new Vec3(10, 10, 0), 1e-9)).toBe(true);
    expect(ui.convertToWorldSpaceAR(local).equals(new Vec3(480, 770, 0), 1e-9)).toBe(true);
  });

  it("hits inside the rotated box, edges included", () => {
    const ui = box(100, 20);
    ui.node.setPosition(200, 200);
    ui.node.angle = 90;
    // The turned box covers x 190..210 and y 150..250, so the first two points lie exactly on an
    // edge and the last is one unit outside.
    expect([
      ui.hitTest({ x: 200, y: 250 }),
      ui.hitTest({ x: 210, y: 200 }),
      ui.hitTest({ x: 240, y: 200 }),
      ui.hitTest({ x: 200, y: 251 }),
    ]).toEqual([true, true, false, false]);
  });

  it("emits size-changed and anchor-changed only on a change", () => {
    const ui = box(10, 10);
    const log: string[] = [];
    ui.node.on(NodeEventType.SIZE_CHANGED, () => log.push("size"));
    ui.node.on(NodeEventType.ANCHOR_CHANGED, () => log.push("anchor"));
    // Setting the size it already has returns before the emit, as does the default anchor below,
    // so each log entry comes from the one real change.
    ui.setContentSize(10, 10);
    ui.width = 20;
    ui.setAnchorPoint(0.5, 0.5);
    ui.anchorY = 1;
    expect([log, ui.contentSize.width, ui.anchorPoint.y]).toEqual([["size", "anchor"], 20, 1]);
  });
});
