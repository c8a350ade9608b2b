import { Component } from "../core/Component";
import { EventHandler } from "../core/EventHandler";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/EventTouch";
import { TouchSighting } from "../input/TouchSighting";
import { touchInput } from "../input/TouchInput";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { setTouchListeners, type TouchHandlers } from "./touchListeners";
import { UITransform } from "./UITransform";

/** Scroll events, emitted on the node (with the scroll view) and passed to `scrollEvents` handlers. */
export const ScrollViewEvent = {
  /** The content starts to move under a finger. */
  SCROLL_BEGAN: "scroll-began",
  /** The content moved (dragging, inertia or bounce). */
  SCROLLING: "scrolling",
  /** The finger that dragged was lifted. */
  TOUCH_UP: "touch-up",
  /** A bounce back into range started. */
  BOUNCE: "bounce",
  /** The content came to rest after a drag. */
  SCROLL_ENDED: "scroll-ended",
} as const;
export type ScrollViewEvent = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

/** Movement (design units) after which a drag takes the touch from the view's children. */
export const SCROLL_CANCEL_THRESHOLD = 7;
/** Inertia stops below this speed (units per second). */
const MIN_SPEED = 5;
/** How long back the release speed is measured (seconds). */
const SPEED_WINDOW = 0.1;

const scratchA = new Vec2();
const scratchB = new Vec2();
const scratchPos = new Vec3();

interface Range {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/**
 * A scroll view: a finger dragging on the node (or on anything inside it) moves `content`, a child of the "view"
 * node, along the enabled axes. The view clips its children. Past a small movement the drag takes the touch from
 * the children under it (they get touch-cancel). On release the content glides on with `inertia` (slowed by
 * `brake`, 0–1) and, with `elastic`, springs back into range over `bounceDuration`; with both off it only drags.
 * The node's touch listeners run in the capture phase, so touches over the cells reach it first.
 */
export class ScrollView extends Component {
  private _content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  /** Whether a drag cancels the children's touches. */
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private readonly touchHandlers: TouchHandlers = {
    start: this.onTouchStart,
    move: this.onTouchMove,
    end: this.onTouchEnd,
    cancel: this.onTouchEnd,
  };
  private touchId = -1;
  private dragging = false;
  private claimed = false;
  private readonly sighting = new TouchSighting();
  private time = 0;
  /** Recent drag moves: time, dx, dy (a small ring). */
  private readonly samples = new Float64Array(3 * 8);
  private sampleCount = 0;
  private sampleHead = 0;
  private mode: "none" | "inertia" | "bounce" = "none";
  private readonly speed = new Vec2();
  private readonly bounceFrom = new Vec2();
  private readonly bounceTo = new Vec2();
  private bounceTime = 0;
  private readonly range: Range = { minX: 0, maxX: 0, minY: 0, maxY: 0 };

  /** The scrolled node, a child of the view; setting it makes its parent clip to its box. */
  get content(): Node | null {
    return this._content;
  }

  set content(n: Node | null) {
    this._content = n;
    const view = n?.parent;
    const ui = view && view !== this.node ? view.getComponent(UITransform) : null;
    if (ui) ui.clipChildren = true;
  }

  /** The node the content scrolls in (its parent, or the child "view", or this node). */
  get view(): Node | null {
    return this.content?.parent ?? this.node.getChildByName("view") ?? this.node;
  }

  override onLoad(): void {
    this.content = this._content ?? this.node.getChildByName("view")?.children[0] ?? null;
  }

  override onEnable(): void {
    setTouchListeners(this.node, this, true, this.touchHandlers, true);
  }

  override onDisable(): void {
    setTouchListeners(this.node, this, false, this.touchHandlers, true);
    this.touchId = -1;
    this.dragging = false;
    this.mode = "none";
  }

  /** The content's position in the view's space. */
  getContentPosition(out: Vec3 = new Vec3()): Vec3 {
    return this.content ? this.content.getPosition(out) : out.set(0, 0, 0);
  }

  /**
   * Places the content as its owner asks (no clamping, no event: an owner that places the content refreshes what
   * depends on it itself).
   */
  setContentPosition(p: { readonly x: number; readonly y: number }): void {
    this.content?.setPosition(p.x, p.y);
  }

  /** How far the content is scrolled from its head (left and top edges aligned with the view's). */
  getScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const r = this.computeRange();
    const p = this.getContentPosition(scratchPos);
    return out.set(r.maxX - p.x, p.y - r.minY);
  }

  /** The largest offsets getScrollOffset can give inside the range. */
  getMaxScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const r = this.computeRange();
    return out.set(r.maxX - r.minX, r.maxY - r.minY);
  }

  /** Stops the inertia or bounce motion where it is. No event. */
  stopAutoScroll(): void {
    this.mode = "none";
    this.speed.set(0, 0);
  }

  isScrolling(): boolean {
    return this.dragging || this.mode !== "none";
  }

  isAutoScrolling(): boolean {
    return this.mode !== "none";
  }

  override update(dt: number): void {
    this.time += dt;
    if (this.mode === "bounce") this.stepBounce(dt);
    else if (this.mode === "inertia") this.stepInertia(dt);
  }

  // ---- touches ----

  private onTouchStart(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content || !this.sighting.first(e)) return;
    if (this.touchId >= 0 && this.touchId !== e.getID()) return;
    this.touchId = e.getID();
    this.dragging = false;
    this.claimed = false;
    this.sampleCount = 0;
    this.stopAutoScroll();
  }

  private onTouchMove(e: EventTouch): void {
    if (e.getID() !== this.touchId || !this.sighting.first(e)) return;
    const d = e.getUIDelta(scratchA);
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    if (!this.claimed && this.cancelInnerEvents) {
      const start = e.getUIStartLocation(scratchA);
      const now = e.getUILocation(scratchB);
      const mx = this.horizontal ? now.x - start.x : 0;
      const my = this.vertical ? now.y - start.y : 0;
      if (Math.hypot(mx, my) > SCROLL_CANCEL_THRESHOLD) {
        this.claimed = true;
        touchInput.cancelOthers(this.touchId, this.node);
      }
    }
    if (dx === 0 && dy === 0) return;
    if (!this.dragging) {
      this.dragging = true;
      this.emitEvent(ScrollViewEvent.SCROLL_BEGAN);
    }
    this.dragBy(dx, dy);
  }

  private onTouchEnd(e: EventTouch): void {
    // The cancels that take the touch from the cells pass this listener on their way down: the drag goes on.
    if (e.takenBy === this.node || e.getID() !== this.touchId || !this.sighting.first(e)) return;
    this.touchId = -1;
    if (!this.dragging) return;
    this.dragging = false;
    this.emitEvent(ScrollViewEvent.TOUCH_UP);
    if (this.startBounce()) return;
    if (this.inertia && this.brake < 1 && this.releaseSpeed(this.speed)) {
      this.mode = "inertia";
      return;
    }
    this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
  }

  // ---- motion ----

  /** Moves the content by a finger movement in design units, damped beyond the range when elastic. */
  private dragBy(dx: number, dy: number): void {
    const c = this.content!;
    const s = this.viewScale();
    let lx = dx / s.x;
    let ly = dy / s.y;
    const r = this.computeRange();
    const p = c.position;
    let x = p.x + lx;
    let y = p.y + ly;
    if (this.elastic) {
      if (x < r.minX || x > r.maxX) lx *= 0.5;
      if (y < r.minY || y > r.maxY) ly *= 0.5;
      x = p.x + lx;
      y = p.y + ly;
    } else {
      x = Math.min(r.maxX, Math.max(r.minX, x));
      y = Math.min(r.maxY, Math.max(r.minY, y));
    }
    this.recordSample(x - p.x, y - p.y);
    if (x === p.x && y === p.y) return;
    c.setPosition(x, y);
    this.emitEvent(ScrollViewEvent.SCROLLING);
  }

  private recordSample(dx: number, dy: number): void {
    const i = this.sampleHead * 3;
    this.samples[i] = this.time;
    this.samples[i + 1] = dx;
    this.samples[i + 2] = dy;
    this.sampleHead = (this.sampleHead + 1) % 8;
    this.sampleCount = Math.min(8, this.sampleCount + 1);
  }

  /** The content's speed over the last moves (view units per second); false when it was not moving. */
  private releaseSpeed(out: Vec2): boolean {
    let sx = 0;
    let sy = 0;
    let oldest = this.time;
    for (let k = 0; k < this.sampleCount; k++) {
      const i = ((this.sampleHead - 1 - k + 8) % 8) * 3;
      const t = this.samples[i]!;
      if (this.time - t > SPEED_WINDOW) break;
      sx += this.samples[i + 1]!;
      sy += this.samples[i + 2]!;
      oldest = t;
    }
    // Moves within one frame count over at least one 60 Hz frame.
    const span = Math.max(1 / 60, this.time - oldest);
    out.set(sx / span, sy / span);
    return Math.hypot(out.x, out.y) > MIN_SPEED;
  }

  /** Starts the spring back when the content lies beyond its range and elastic is on. */
  private startBounce(): boolean {
    if (!this.elastic || !this.content) return false;
    const r = this.computeRange();
    const p = this.content.position;
    const tx = Math.min(r.maxX, Math.max(r.minX, p.x));
    const ty = Math.min(r.maxY, Math.max(r.minY, p.y));
    if (tx === p.x && ty === p.y) return false;
    this.bounceFrom.set(p.x, p.y);
    this.bounceTo.set(tx, ty);
    this.bounceTime = 0;
    this.mode = "bounce";
    this.emitEvent(ScrollViewEvent.BOUNCE);
    return true;
  }

  private stepBounce(dt: number): void {
    const c = this.content;
    if (!c) return this.stopAutoScroll();
    this.bounceTime += dt;
    // Frame times summed in floating point fall a hair short of the duration: count that as arrived.
    const t = this.bounceDuration > 0 ? Math.min(1, this.bounceTime / this.bounceDuration + 1e-9) : 1;
    const e = 1 - Math.pow(1 - t, 3);
    const f = this.bounceFrom;
    const to = this.bounceTo;
    c.setPosition(f.x + (to.x - f.x) * e, f.y + (to.y - f.y) * e);
    this.emitEvent(ScrollViewEvent.SCROLLING);
    if (t < 1) return;
    this.mode = "none";
    this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
  }

  private stepInertia(dt: number): void {
    const c = this.content;
    if (!c) return this.stopAutoScroll();
    // brake 0 glides on, brake 1 stops at once; in between the speed decays exponentially.
    const decay = Math.pow(1 - Math.min(1, Math.max(0, this.brake)), dt * 4);
    const v = this.speed;
    const p = c.position;
    let x = p.x + v.x * dt;
    let y = p.y + v.y * dt;
    v.set(v.x * decay, v.y * decay);
    const r = this.computeRange();
    const out = x < r.minX || x > r.maxX || y < r.minY || y > r.maxY;
    if (out && !this.elastic) {
      x = Math.min(r.maxX, Math.max(r.minX, x));
      y = Math.min(r.maxY, Math.max(r.minY, y));
      if (x === r.minX || x === r.maxX) v.x = 0;
      if (y === r.minY || y === r.maxY) v.y = 0;
    }
    if (x !== p.x || y !== p.y) {
      c.setPosition(x, y);
      this.emitEvent(ScrollViewEvent.SCROLLING);
    }
    if (out && this.elastic) {
      this.speed.set(0, 0);
      if (this.startBounce()) return;
    }
    if (Math.hypot(v.x, v.y) > MIN_SPEED) return;
    this.mode = "none";
    this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
  }

  private viewScale(): Vec2 {
    const m = this.view?.worldMatrix;
    const sx = m ? Math.hypot(m.m00, m.m01) : 1;
    const sy = m ? Math.hypot(m.m04, m.m05) : 1;
    return scratchB.set(sx || 1, sy || 1);
  }

  /**
   * The content positions at which it still covers the view. A content smaller than the view on an axis rests
   * with its left (or top) edge on the view's.
   */
  private computeRange(): Range {
    const r = this.range;
    const c = this.content;
    const vui = this.view?.getComponent(UITransform);
    const cui = c?.getComponent(UITransform);
    if (!c || !vui || !cui) {
      r.minX = r.maxX = c?.position.x ?? 0;
      r.minY = r.maxY = c?.position.y ?? 0;
      return r;
    }
    const sx = Math.abs(c.scale.x) || 1;
    const sy = Math.abs(c.scale.y) || 1;
    const cw = cui.width * sx;
    const ch = cui.height * sy;
    const vl = -vui.anchorX * vui.width;
    const vb = -vui.anchorY * vui.height;
    const vt = vb + vui.height;
    r.maxX = vl + cui.anchorX * cw;
    r.minX = Math.min(r.maxX, vl + vui.width - (1 - cui.anchorX) * cw);
    r.minY = vt - (1 - cui.anchorY) * ch;
    r.maxY = Math.max(r.minY, vb + cui.anchorY * ch);
    return r;
  }

  private emitEvent(type: ScrollViewEvent): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }
}
registerComponent(ScrollView, "ScrollView", { require: [UITransform], single: true });
