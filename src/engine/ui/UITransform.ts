import { Component } from "../core/Component";
import { NodeEventType } from "../core/NodeEventType";
import { registerComponent } from "../core/registry";
import { Mat4 } from "../math/Mat4";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";

const scratchMat = new Mat4();
const scratchPt = new Vec3();

interface XY {
  readonly x: number;
  readonly y: number;
}

/**
 * The 2D box of a UI node: content size and anchor point (0–1, default the centre). It converts points between
 * world space and the node's space relative to its anchor, gives bounding boxes and answers hit tests. For UI nodes
 * world space is screen space in design units.
 */
export class UITransform extends Component {
  private readonly _size = new Size(100, 100);
  private readonly _anchor = new Vec2(0.5, 0.5);
  /** Children are drawn clipped to this node's box (a scroll view's "view" sets it). */
  clipChildren = false;

  get contentSize(): Readonly<Size> {
    return this._size;
  }

  set contentSize(s: Readonly<Size>) {
    this.setContentSize(s.width, s.height);
  }

  get width(): number {
    return this._size.width;
  }

  set width(w: number) {
    this.setContentSize(w, this._size.height);
  }

  get height(): number {
    return this._size.height;
  }

  set height(h: number) {
    this.setContentSize(this._size.width, h);
  }

  get anchorPoint(): Readonly<Vec2> {
    return this._anchor;
  }

  set anchorPoint(a: Readonly<Vec2>) {
    this.setAnchorPoint(a.x, a.y);
  }

  get anchorX(): number {
    return this._anchor.x;
  }

  set anchorX(x: number) {
    this.setAnchorPoint(x, this._anchor.y);
  }

  get anchorY(): number {
    return this._anchor.y;
  }

  set anchorY(y: number) {
    this.setAnchorPoint(this._anchor.x, y);
  }

  /** Sets the size from a size or from a width and a height; the node emits "size-changed" when it changed. */
  setContentSize(w: number | Readonly<Size>, h?: number): void {
    const width = typeof w === "number" ? w : w.width;
    const height = typeof w === "number" ? (h ?? this._size.height) : w.height;
    if (width === this._size.width && height === this._size.height) return;
    this._size.set(width, height);
    this.node.emit(NodeEventType.SIZE_CHANGED);
  }

  /** Sets the anchor from a vector or from two numbers; the node emits "anchor-changed" when it changed. */
  setAnchorPoint(x: number | XY, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchor.y) : x.y;
    if (ax === this._anchor.x && ay === this._anchor.y) return;
    this._anchor.set(ax, ay);
    this.node.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** A world point in the node's space, relative to the node's origin (its anchor). */
  convertToNodeSpaceAR(worldPt: Readonly<Vec3>, out: Vec3 = new Vec3()): Vec3 {
    return this.node.inverseTransformPoint(out, worldPt);
  }

  /** A point of the node's space (relative to its anchor) in world space. */
  convertToWorldSpaceAR(localPt: Readonly<Vec3>, out: Vec3 = new Vec3()): Vec3 {
    return Mat4.transformPoint(out, this.node.worldMatrix, localPt);
  }

  /** The box in the parent's space: position, anchor and size, with the node's scale and rotation applied. */
  getBoundingBox(out: Rect = new Rect()): Rect {
    const n = this.node;
    return this.boundsThrough(scratchMat.fromTRS(n.position, n.eulerAngles, n.scale), out);
  }

  /** The box in world space, through every ancestor's transform. */
  getBoundingBoxToWorld(out: Rect = new Rect()): Rect {
    return this.boundsThrough(this.node.worldMatrix, out);
  }

  /**
   * True when the world point (design units for UI) falls inside the box, the edges counting as inside, and inside
   * the box of every ancestor that clips its children (a cell scrolled out of its list's view cannot be touched).
   */
  hitTest(worldPt: XY): boolean {
    if (!this.contains(worldPt)) return false;
    for (let p = this.node.parent; p; p = p.parent) {
      const ui = p.getComponent(UITransform);
      if (ui?.clipChildren && !ui.contains(worldPt)) return false;
    }
    return true;
  }

  /** True when the world point falls inside this box alone. */
  private contains(worldPt: XY): boolean {
    Mat4.invert(scratchMat, this.node.worldMatrix);
    scratchPt.set(worldPt.x, worldPt.y, 0);
    Mat4.transformPoint(scratchPt, scratchMat, scratchPt);
    const w = this._size.width;
    const h = this._size.height;
    const x0 = -this._anchor.x * w;
    const y0 = -this._anchor.y * h;
    return scratchPt.x >= x0 && scratchPt.x <= x0 + w && scratchPt.y >= y0 && scratchPt.y <= y0 + h;
  }

  private boundsThrough(m: Readonly<Mat4>, out: Rect): Rect {
    const w = this._size.width;
    const h = this._size.height;
    const x0 = -this._anchor.x * w;
    const y0 = -this._anchor.y * h;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x0 + w : x0;
      const ly = i & 2 ? y0 + h : y0;
      const x = m.m00 * lx + m.m04 * ly + m.m12;
      const y = m.m01 * lx + m.m05 * ly + m.m13;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }
}
registerComponent(UITransform, "UITransform", { single: true });
