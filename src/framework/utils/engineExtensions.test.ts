/*
 * Checks the helpers that engineExtensions adds to nodes, vectors, sizes and rectangles. The bare
 * import of that module is what installs them, so nothing has to be set up before a test. The node
 * tests cover remembered component look-ups, position and scale changes, removal and child
 * look-ups. The value tests chain in-place arithmetic and compare plain numbers at the end.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { Rect } from "../../engine/math/Rect";
import { Size } from "../../engine/math/Size";
import { Vec2 } from "../../engine/math/Vec2";
import { Vec3 } from "../../engine/math/Vec3";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { UITransform } from "../../engine/ui/UITransform";
import "./engineExtensions";

/**
 * Copies the components into a plain array, so toEqual compares three numbers and not vector
 * objects.
 */
const xyz = (v: Readonly<Vec3>) => [v.x, v.y, v.z];

describe("node opacity and content size", () => {
  it("reads 0 and ignores writes without an opacity component", () => {
    const node = new Node("n");
    // This write already performs the look-up and remembers that there is no opacity component.
    node.opacity = 120;
    expect(node.opacity).toBe(0);
    expect([node.contentWidth, node.contentSize]).toEqual([0, null]);
    node.contentWidth = 50;
    expect(node.contentWidth).toBe(0);
  });

  it("remembers an absent component from the first read", () => {
    const node = new Node("n");
    expect(node.opacity).toBe(0);
    // Added after the first read, so the node keeps answering null: the write of 10 never reaches
    // the component, which stays at 255.
    const opacity = node.addComponent(UIOpacity)!;
    node.opacity = 10;
    expect([node.opacity, opacity.opacity, node.UIOpacity]).toEqual([0, 255, null]);
  });

  it("reads and writes through the components once found", () => {
    const node = new Node("n");
    node.addComponent(UIOpacity);
    // No UITransform is added by name, yet the node has one after these calls, as the width and
    // height checks below show.
    node.addComponent(Sprite);
    node.opacity = 100;
    node.contentWidth = 30;
    node.contentHeight = 40;
    expect([node.opacity, node.getComponent(UITransform)!.width, node.contentHeight]).toEqual([100, 30, 40]);
    node.setContentSize(new Size(7, 8));
    expect([node.contentSize?.width, node.contentSize?.height]).toEqual([7, 8]);
    expect(node.Sprite).toBe(node.getComponent(Sprite));
  });
});

describe("node position and scale helpers", () => {
  it("changes one component and keeps the others", () => {
    const node = new Node("n");
    // A z scale of 3 shows the difference between setScaleXy, which keeps it, and scaleXyz, which
    // overwrites it.
    node.setScale(1, 1, 3);
    node.setScaleXy(2);
    expect(xyz(node.scale)).toEqual([2, 2, 3]);
    node.scaleXyz = 0.5;
    expect(xyz(node.scale)).toEqual([0.5, 0.5, 0.5]);
    node.setScale(2, 3, 1);
    // scaleXy reads x alone, so it gives 2 although y is 3.
    expect([node.scaleXy, node.scaleY, node.scaleZ]).toEqual([2, 3, 1]);
    node.scaleY = 4;
    expect(xyz(node.scale)).toEqual([2, 4, 1]);

    node.setPosition(1, 2, 3);
    node.setPositionX(10);
    node.addPositionY(5);
    node.subtractPositionZ(1);
    expect(xyz(node.position)).toEqual([10, 7, 2]);
    // The vector goes from (10, 7, 2) to (11, 8, 2), because a Vec2 leaves z alone, and then to
    // (10, 7, 1).
    node.addPositionV2(new Vec2(1, 1));
    node.subtractPosition(new Vec3(1, 1, 1));
    expect(xyz(node.position)).toEqual([10, 7, 1]);
  });

  it("removeSelf detaches and destroys", () => {
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    child.removeSelf();
    expect([parent.children.length, child.isValid]).toEqual([0, false]);
  });

  it("getChildComponent looks at direct children only", () => {
    const root = new Node("root");
    const child = new Node("child");
    const grandchild = new Node("grand");
    root.addChild(child);
    child.addChild(grandchild);
    grandchild.addComponent(UIOpacity);
    child.addComponent(UIOpacity);
    expect(root.getChildComponent("child", UIOpacity)).toBe(child.getComponent(UIOpacity));
    // The grandchild does have a UIOpacity, so null here proves that the name search stops at
    // direct children.
    expect(root.getChildComponent("grand", UIOpacity)).toBeNull();
    // The child exists but has no sprite; a class name given as a string also ends in null.
    expect(root.getChildComponent("child", "Sprite")).toBeNull();
  });
});

describe("vectors, sizes and rectangles", () => {
  it("vector helpers work in place and compare exactly or approximately", () => {
    // x and y go from (1, 2) to (2, 3), (4, 9) and (1, 1), while z stays 3.
    const v = new Vec3(1, 2, 3).add2f(1, 1).multiply2f(2, 3).divideV2(new Vec2(4, 9));
    expect(xyz(v)).toEqual([1, 1, 3]);
    expect(new Vec3(0, 0, 5).xyIsZero()).toBe(true);
    // Without a tolerance the comparison is exact, so even 1e-8 is not zero.
    expect(new Vec3(1e-8, 0, 0).isZero()).toBe(false);
    expect(new Vec3(1e-8, 0, 0).isZero(1e-6)).toBe(true);
    expect(new Vec2(1, 2).equalsV3(new Vec3(1, 2, 9))).toBe(true);
    expect(new Vec2(1, 2).toV3z1().z).toBe(1);
    expect(xyz(Vec3.xyNewZ1(2))).toEqual([2, 2, 1]);
    // (4, 6) becomes (8, 12), then (7, 10), then (1, 1).
    const s = new Size(4, 6).multiplyScalar(2).subtract2f(1, 2).divide(new Size(7, 10));
    expect([s.width, s.height]).toEqual([1, 1]);
  });

  it("rectangles count their edges as inside and centre on points", () => {
    const r = new Rect(0, 0, 10, 5);
    expect([r.containsXy(10, 5), r.containsXy(10.01, 5), r.contains(new Vec2(0, 0))]).toEqual([true, false, true]);
    const c = Rect.newCenterXy(10, 10, 4, 2);
    expect([c.x, c.y, c.width, c.height]).toEqual([8, 9, 4, 2]);
    // A Vec3 given as a size supplies its x as width and y as height; its z is ignored.
    const fromVec = Rect.newCenter(new Vec2(0, 0), new Vec3(2, 4, 0));
    expect([fromVec.x, fromVec.y]).toEqual([-1, -2]);
    // Without a size argument the rectangle keeps its 4 by 2 and only moves, to 0 - 4 / 2 and 0 -
    // 2 / 2.
    c.setCenterXy(0, 0);
    expect([c.x, c.y, c.width]).toEqual([-2, -1, 4]);
    c.setCenter(new Vec2(1, 1), new Size(2, 2));
    expect([c.x, c.y, c.width, c.height]).toEqual([0, 0, 2, 2]);
    // The corners run from the minimum corner along the left edge and on around the rectangle, so
    // the order matters as well as the points.
    expect(
      Rect.newSize(2, 2)
        .getPolygonPoints()
        .map((p) => [p.x, p.y]),
    ).toEqual([
      [-1, -1],
      [-1, 1],
      [1, 1],
      [1, -1],
    ]);
  });
});
