import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { EventTouch } from "../engine/input/EventTouch";
import { TouchSighting } from "../engine/input/TouchSighting";
import { clamp } from "../engine/math/scalar";
import { Size } from "../engine/math/Size";
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { ScrollView, ScrollViewEvent } from "../engine/ui/ScrollView";
import { setTouchListeners, type TouchHandlers } from "../engine/ui/touchListeners";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";
import { BaseComponent } from "../framework/component/BaseComponent";
import { Direction } from "../framework/define/GameEnum";
import { act } from "../framework/tween/Act";
import { GenUtils } from "../framework/utils/GenUtils";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { logError } from "../framework/utils/log";

/** What the scroll view reports to its owner's `scrollEventCallback` and to subclasses' `_scrollEvent`. */
export enum ScrollEventType {
  none = -1,
  /** A touch began on the node. */
  touch_start = 0,
  /** The touch moved by a non-zero amount. */
  touch_move = 1,
  /** The touch ended or was cancelled. */
  touch_end = 2,
  /** The engine's scroll view moved the content, or a frame of the own bounce or inertia. */
  inertia_scrolling = 3,
  /** The engine's scroll view came to rest, or the own bounce or inertia did. */
  inertia_scroll_end = 4,
  /** A timed scroll began. */
  active_scroll_start = 5,
  /** A frame of a timed scroll that has not arrived. */
  active_scrolling = 6,
  /** A timed scroll arrived, or a scroll-to without duration was applied. */
  active_scroll_end = 7,
  max_type = 8,
}

/** What happens beyond the content's range. */
export enum OverBorderType {
  none = 0,
  /** The content springs back after the touch ends. */
  elastic = 1,
  /** Edge cushions show while an edge is pulled. */
  cushion = 2,
}

/** The content positions of the head and the tail per axis, and the smaller and larger of each pair. */
export interface ContentPosRange {
  headX: number;
  tailX: number;
  minX: number;
  maxX: number;
  headY: number;
  tailY: number;
  minY: number;
  maxY: number;
}

/** One edge cushion: its node, its designed opacity and the axis it stretches on. */
export class CushionInfo {
  /** Its hide animation runs. */
  isActionHiding = false;

  constructor(
    readonly cushion: Node,
    readonly defaultOpacity: number,
    /** Scales on x (left and right cushions), on y (top and bottom ones). */
    readonly scaleChange: readonly [boolean, boolean],
  ) {}
}

export type ScrollEventCallback = (type: ScrollEventType, event: EventTouch | null) => void;
/** A fraction of the range, or both when both axes scroll (the vector is reused: copy it to keep it). */
export type ScrollToPercentCallback = (fraction: number | Vec2) => void;

/** An axis of the content position. */
export type Axis = "x" | "y";
const AXES: readonly Axis[] = ["x", "y"];

/** Below this, speeds, run times and decelerations count as 0. */
const EPS = 0.001;
/** Below this, a frame's content movement counts as none for the fraction report. */
const MOVE_EPS = 0.01;
/** Bounds of the own inertia's measured speed (offset units per second). */
const INERTIA_MIN_SPEED = 600;
const INERTIA_MAX_SPEED = 1200;
/** The slowest own bounce (units per second). */
const BOUNCE_MIN_SPEED = 600;
/** Seconds of a cushion's fade and of its shrink. */
const CUSHION_HIDE_TIME = 0.5;
/** Per-frame motion never steps by more than this. */
const MAX_FRAME_TIME = 0.05;

const CUSHION_ORDER: readonly Direction[] = [Direction.up, Direction.down, Direction.left, Direction.right];

const scratchDelta = new Vec2();

/** Both components exactly 0 (the motions zero their small values first). */
function isZero(v: Readonly<Vec2>): boolean {
  return v.x === 0 && v.y === 0;
}

/**
 * The game's scroll view, on the node of the engine's scroll view, which keeps doing the dragging. It adds ranges per
 * axis from a full content size that may exceed the content node, timed scrolls to a fraction, a distance or an
 * offset, placement by the owner, one stream of `ScrollEventType` events, a per-frame fraction report, and its own
 * optional inertia, elastic bounce and edge cushions. The offset is the distance scrolled from the head: 0 when the
 * content's head edge lies on the view's.
 */
export class UiScrollView extends BaseComponent {
  static readonly className: string = "UiScrollView";

  /** A horizontal list runs from the right edge (its head) towards the left. */
  horizontalReverse = false;
  /** A vertical list runs from the bottom edge (its head) upwards. */
  verticalReverse = false;
  /** The own inertia replaces the engine's (whose inertia and elastic are switched off at start). */
  inertia = false;
  /** 0 to 1: the own inertia's deceleration factor; 1 or more switches the own inertia off at start. */
  brake = 0.5;
  overBorderType: OverBorderType = OverBorderType.none;
  /** Seconds of the own bounce back (at least 0.01). */
  bounceDuration = 0.25;
  topCushion: Node | null = null;
  bottomCushion: Node | null = null;
  rightCushion: Node | null = null;
  leftCushion: Node | null = null;
  /** Listen to touches on the node; off, the owner drives the content itself. */
  isOpenTouchEvent = true;

  scrollEventCallback: ScrollEventCallback | null = null;
  scrollToPercentCallback: ScrollToPercentCallback | null = null;

  /** The engine's scroll view of the node (set at load). */
  scrollView!: ScrollView;
  /** The scrolled node (set at load; null when the scroll view has none). */
  content: Node | null = null;
  /** The child "view", or this node (set at load). */
  view!: Node;

  readonly _contentPosRange: ContentPosRange = {
    headX: 0,
    tailX: 0,
    minX: 0,
    maxX: 0,
    headY: 0,
    tailY: 0,
    minY: 0,
    maxY: 0,
  };
  /** The own inertia is moving the content. */
  _isInertiaScrolling = false;
  /** A touch is down. */
  _isTouchScroll = false;
  /** Follow the touch's runs in one direction (on with the own inertia; the pager turns it on too). */
  protected _isTouchTrack = false;
  /** Per axis: the offset of the previous frame, the direction of motion, the time and the start of its run. */
  protected readonly _touchLastOffset = new Vec2();
  protected readonly _touchDirection = new Vec2();
  protected readonly _touchRunTime = new Vec2();
  protected readonly _touchRunStartOffset = new Vec2();

  private readonly _maxSize = new Size();
  private readonly _scrollTarget = new Vec2();
  private readonly _scrollSpeed = new Vec2();
  private readonly _lastPos = new Vec2();
  private readonly _percent = new Vec2();
  /** The own inertia, in offset units. */
  private readonly _inertiaSpeed = new Vec2();
  private readonly _inertiaDecel = new Vec2();
  /** The own bounce, in content-position units. */
  private readonly _bounceSpeed = new Vec2();
  _isOpenCushion = false;
  private readonly _cushionInfos = new Map<Direction, CushionInfo>();
  private readonly _sighting = new TouchSighting();
  private _touchId = -1;
  private _isListening = false;
  private readonly _touchHandlers: TouchHandlers = {
    start: this._onTouchStart,
    move: this._onTouchMove,
    end: this._onTouchEnd,
    cancel: this._onTouchEnd,
  };

  /** The full content size; setting a different one recomputes the ranges. */
  get _contentMaxSize(): Readonly<Size> {
    return this._maxSize;
  }

  set _contentMaxSize(size: Readonly<Size>) {
    if (size.width === this._maxSize.width && size.height === this._maxSize.height) return;
    this._maxSize.set(size.width, size.height);
    this._computeRange();
  }

  override onLoad(): void {
    super.onLoad();
    this.scrollView = this.node.getComponent(ScrollView)!;
    this.view = this.node.getChildByName("view") ?? this.node;
    this.content = this.scrollView.content ?? this.view.children[0] ?? null;
    if (!this.content) logError(`${this.componentName} on ${this.node.name}: the scroll view has no content`);
    NodeUtils.addScrollViewScrollEvent(this.scrollView, this.node, this.componentName, "_scrollViewScrollEvent");
    NodeUtils.widgetUpdateAlignment(null, this.view);
    if (this.content) NodeUtils.widgetUpdateAlignment(null, this.content);
    this._computeRange();
    this.updateViewContentSize();
    const p = this._pos();
    this._lastPos.set(p.x, p.y);
  }

  override start(): void {
    super.start();
    const sv = this.scrollView;
    if (this.brake >= 1) this.inertia = false;
    if (this.inertia) {
      sv.inertia = false;
      sv.elastic = false;
      this._isTouchTrack = true;
      this._inertiaSpeed.set(0, 0);
      this._inertiaDecel.set(0, 0);
    }
    if (this.overBorderType === OverBorderType.cushion && !sv.elastic) this._initCushions();
    if (this.isOpenTouchEvent) {
      setTouchListeners(this.node, this, true, this._touchHandlers, true);
      this._isListening = true;
    }
  }

  override onDisable(): void {
    this._touchId = -1;
    this._isTouchScroll = false;
  }

  override onDestroy(): void {
    if (this._isListening) setTouchListeners(this.node, this, false, this._touchHandlers, true);
    super.onDestroy();
  }

  // ---- timed scrolling ----

  scrollToPercentHorizontal(fraction: number, duration = 0.3): void {
    this._scrollToPos("x", this._percentPos("x", fraction), duration);
  }

  scrollToPercentVertical(fraction: number, duration = 0.3): void {
    this._scrollToPos("y", this._percentPos("y", fraction), duration);
  }

  /** Scrolls the head towards the tail by the distance (a negative one counts as 0), never past the tail. */
  scrollToDistanceHorizontal(distance: number, duration = 0.3): void {
    this._scrollToPos("x", this._distancePos("x", distance), duration);
  }

  scrollToDistanceVertical(distance: number, duration = 0.3): void {
    this._scrollToPos("y", this._distancePos("y", distance), duration);
  }

  /** Scrolls the content by −delta from where it is. */
  scrollToOffsetHorizontal(delta: number, duration = 0.3): void {
    this._scrollToPos("x", this._pos().x - delta, duration);
  }

  scrollToOffsetVertical(delta: number, duration = 0.3): void {
    this._scrollToPos("y", this._pos().y - delta, duration);
  }

  _scrollToPosHorizontal(target: number, duration = 0.3): void {
    this._scrollToPos("x", target, duration);
  }

  _scrollToPosVertical(target: number, duration = 0.3): void {
    this._scrollToPos("y", target, duration);
  }

  // ---- placement by the owner (no event) ----

  touchScrollToPercentHorizontal(fraction: number): void {
    this._touchScrollToPos("x", this._percentPos("x", fraction));
  }

  touchScrollToPercentVertical(fraction: number): void {
    this._touchScrollToPos("y", this._percentPos("y", fraction));
  }

  touchScrollToOffsetHorizontal(delta: number): void {
    this._touchScrollToPos("x", this._pos().x - delta);
  }

  touchScrollToOffsetVertical(delta: number): void {
    this._touchScrollToPos("y", this._pos().y - delta);
  }

  /** Places the content; in elastic mode a place beyond the range is damped, otherwise it is clamped. */
  touchScrollToPosHorizontal(target: number): void {
    this._touchScrollToPos("x", target);
  }

  touchScrollToPosVertical(target: number): void {
    this._touchScrollToPos("y", target);
  }

  // ---- other operations ----

  /** Stops the timed scroll and the engine's automatic scrolling. No event. */
  stopScrolling(): void {
    this._scrollSpeed.set(0, 0);
    this.scrollView.stopAutoScroll();
  }

  /** Stops the own inertia where it is. */
  stopInertia(): void {
    if (!this.inertia) return;
    this._inertiaSpeed.set(0, 0);
    this._inertiaDecel.set(0, 0);
    this._isInertiaScrolling = false;
  }

  /** The offset from the head: a vector when both axes scroll, a number when one does, null when none does. */
  getScrollPosOffset(): Vec2 | number | null {
    const sv = this.scrollView;
    if (sv.horizontal && sv.vertical) return new Vec2(this._offset("x"), this._offset("y"));
    if (sv.horizontal) return this._offset("x");
    if (sv.vertical) return this._offset("y");
    return null;
  }

  isElastic(): boolean {
    return this.overBorderType === OverBorderType.elastic;
  }

  isCushion(): boolean {
    return this.overBorderType === OverBorderType.cushion;
  }

  /** Takes the content node's current size as the full content size. */
  updateViewContentSize(): void {
    const ui = this.content?.getComponent(UITransform);
    if (ui) this._contentMaxSize = ui.contentSize;
  }

  /** The engine scroll view's event handler. */
  _scrollViewScrollEvent(_scrollView: ScrollView, type: string): void {
    if (type === ScrollViewEvent.SCROLL_ENDED) {
      this._scrollEvent(ScrollEventType.inertia_scroll_end, null);
      return;
    }
    if (type === ScrollViewEvent.SCROLL_BEGAN) this._scrollSpeed.set(0, 0);
    this._scrollEvent(ScrollEventType.inertia_scrolling, null);
  }

  /** Every event passes here; overrides call the base first. The base ends with the owner's callback. */
  protected _scrollEvent(type: ScrollEventType, event: EventTouch | null): void {
    if (type === ScrollEventType.touch_start) this._onTouchStartEvent();
    else if (type === ScrollEventType.touch_move) this._onTouchMoveEvent(event);
    else if (type === ScrollEventType.touch_end) this._onTouchEndEvent();
    this.scrollEventCallback?.(type, event);
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.content) return;
    const step = Math.min(dt, MAX_FRAME_TIME);
    this._updateTimedScroll(step);
    this._updatePercentReport();
    this._updateTouchTrack(dt);
    this._updateOwnMotion(step);
  }

  // ---- geometry ----

  /** The view's length along an axis. */
  protected _viewLength(axis: Axis): number {
    const ui = this.view.getComponent(UITransform);
    if (!ui) return 0;
    return axis === "x" ? ui.width : ui.height;
  }

  /** +1 when the content position grows with the offset along the axis, −1 when it shrinks. */
  protected _posSign(axis: Axis): number {
    if (axis === "x") return this.horizontalReverse ? 1 : -1;
    return this.verticalReverse ? -1 : 1;
  }

  /** The offset from the head along an axis. */
  protected _offset(axis: Axis): number {
    return -this._viewLength(axis) / 2 + this._posSign(axis) * this._pos()[axis];
  }

  protected _isScrollAxis(axis: Axis): boolean {
    return axis === "x" ? this.scrollView.horizontal : this.scrollView.vertical;
  }

  protected _head(axis: Axis): number {
    return axis === "x" ? this._contentPosRange.headX : this._contentPosRange.headY;
  }

  protected _tail(axis: Axis): number {
    return axis === "x" ? this._contentPosRange.tailX : this._contentPosRange.tailY;
  }

  protected _min(axis: Axis): number {
    return axis === "x" ? this._contentPosRange.minX : this._contentPosRange.minY;
  }

  protected _max(axis: Axis): number {
    return axis === "x" ? this._contentPosRange.maxX : this._contentPosRange.maxY;
  }

  /** The content's position (a zero vector without content). */
  protected _pos(): Readonly<Vec3> {
    return this.content?.position ?? Vec3.ZERO;
  }

  protected _setAxisPos(axis: Axis, value: number): void {
    const c = this.content;
    if (!c) return;
    const p = c.position;
    if (axis === "x") c.setPosition(value, p.y, p.z);
    else c.setPosition(p.x, value, p.z);
  }

  /**
   * The head and tail positions of the scrolling axes. A full size shorter than the view counts as the view's
   * length, so that head and tail stay in order.
   */
  private _computeRange(): void {
    const r = this._contentPosRange;
    const w = this._viewLength("x");
    const h = this._viewLength("y");
    const fullW = Math.max(this._maxSize.width, w);
    const fullH = Math.max(this._maxSize.height, h);
    if (this.scrollView.horizontal) {
      r.headX = this.horizontalReverse ? w / 2 : -w / 2;
      r.tailX = this.horizontalReverse ? fullW - w / 2 : -fullW + w / 2;
      r.minX = Math.min(r.headX, r.tailX);
      r.maxX = Math.max(r.headX, r.tailX);
    }
    if (this.scrollView.vertical) {
      r.headY = this.verticalReverse ? -h / 2 : h / 2;
      r.tailY = this.verticalReverse ? -fullH + h / 2 : fullH - h / 2;
      r.minY = Math.min(r.headY, r.tailY);
      r.maxY = Math.max(r.headY, r.tailY);
    }
  }

  private _percentPos(axis: Axis, fraction: number): number {
    const head = this._head(axis);
    return head + (this._tail(axis) - head) * clamp(fraction, 0, 1);
  }

  private _distancePos(axis: Axis, distance: number): number {
    return GenUtils.moveTowards(this._head(axis), this._tail(axis), Math.max(0, distance));
  }

  private _scrollToPos(axis: Axis, target: number, duration: number): void {
    if (!this.content || !this._isScrollAxis(axis)) return;
    const to = clamp(target, this._min(axis), this._max(axis));
    this.scrollView.stopAutoScroll();
    if (duration <= 0) {
      this._setAxisPos(axis, to);
      this._scrollSpeed[axis] = 0;
      this._scrollEvent(ScrollEventType.active_scroll_end, null);
      return;
    }
    this._scrollTarget[axis] = to;
    this._scrollSpeed[axis] = (to - this._pos()[axis]) / duration;
    this._scrollEvent(ScrollEventType.active_scroll_start, null);
  }

  private _touchScrollToPos(axis: Axis, target: number): void {
    if (!this.content || !this._isScrollAxis(axis)) return;
    const min = this._min(axis);
    const max = this._max(axis);
    let to = target;
    if (!this.isElastic()) {
      to = clamp(target, min, max);
    } else if (target < min || target > max) {
      // A move that crosses the bound keeps half its overshoot; a move made beyond it goes half as far.
      const move = target - this._pos()[axis];
      const over = target - (target < min ? min : max);
      to = target - (Math.abs(move) < Math.abs(over) ? move : over) / 2;
    }
    this._setAxisPos(axis, to);
  }

  // ---- touches ----

  private _onTouchStart(e: EventTouch): void {
    if (!this._sighting.first(e)) return;
    if (this._touchId >= 0 && this._touchId !== e.getID()) return;
    this._touchId = e.getID();
    this._scrollEvent(ScrollEventType.touch_start, e);
  }

  private _onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId || !this._sighting.first(e)) return;
    const d = e.getUIDelta(scratchDelta);
    if (d.x === 0 && d.y === 0) return;
    this._scrollEvent(ScrollEventType.touch_move, e);
  }

  private _onTouchEnd(e: EventTouch): void {
    // The cancels with which the engine's scroll view takes the touch from the cells are not its end.
    if (e.takenBy === this.node || e.getID() !== this._touchId || !this._sighting.first(e)) return;
    this._touchId = -1;
    this._scrollEvent(ScrollEventType.touch_end, e);
  }

  private _onTouchStartEvent(): void {
    this._scrollSpeed.set(0, 0);
    this.stopInertia();
    this._isTouchScroll = true;
    this._isInertiaScrolling = false;
    if (this._isTouchTrack) {
      this._touchLastOffset.set(this._offset("x"), this._offset("y"));
      this._touchRunStartOffset.set(this._touchLastOffset);
      this._touchDirection.set(0, 0);
      this._touchRunTime.set(0, 0);
      this._inertiaSpeed.set(0, 0);
      this._inertiaDecel.set(0, 0);
    }
    if (this.isElastic()) this._bounceSpeed.set(0, 0);
  }

  private _onTouchMoveEvent(event: EventTouch | null): void {
    if (!this._isOpenCushion || !event) return;
    const p = this._pos();
    const sv = this.scrollView;
    let pulledX = Direction.none;
    let pulledY = Direction.none;
    if (sv.horizontal) {
      if (this.rightCushion && p.x <= this._contentPosRange.minX) pulledX = Direction.right;
      else if (this.leftCushion && p.x >= this._contentPosRange.maxX) pulledX = Direction.left;
    }
    if (sv.vertical) {
      if (this.topCushion && p.y <= this._contentPosRange.minY) pulledY = Direction.up;
      else if (this.bottomCushion && p.y >= this._contentPosRange.maxY) pulledY = Direction.down;
    }
    const delta = event.getUIDelta(scratchDelta);
    for (const dir of CUSHION_ORDER) {
      const info = this._cushionInfos.get(dir);
      if (!info) continue;
      if (dir === pulledX || dir === pulledY) this._growCushion(info, delta);
      else this._hideCushion(info);
    }
  }

  private _onTouchEndEvent(): void {
    this._isTouchScroll = false;
    if (this._isOpenCushion) for (const info of this._cushionInfos.values()) this._hideCushion(info);
    if (this.isElastic()) this._startBounce();
    const bounce = GenUtils.lessThanEqualVec2Zero(this._bounceSpeed, EPS);
    const runTime = GenUtils.lessThanEqualVec2Zero(this._touchRunTime, EPS);
    const bounceDue = this.isElastic() && !isZero(bounce);
    if (bounceDue || !this._isTouchTrack || !this.inertia || isZero(runTime)) return;
    for (const axis of AXES) {
      if (!this._isScrollAxis(axis) || !(runTime[axis] > 0)) continue;
      const measured = (this._offset(axis) - this._touchRunStartOffset[axis]) / runTime[axis];
      const size = clamp(Math.abs(measured), INERTIA_MIN_SPEED, INERTIA_MAX_SPEED);
      this._inertiaSpeed[axis] = clamp(measured, -INERTIA_MAX_SPEED, INERTIA_MAX_SPEED);
      this._inertiaDecel[axis] = -(measured < 0 ? -1 : 1) * size * this.brake;
    }
    this._isInertiaScrolling = !isZero(this._inertiaSpeed) && !isZero(this._inertiaDecel);
  }

  /** Sets the bounce speeds that bring the content back into range within `bounceDuration`. */
  private _startBounce(): void {
    const duration = Math.max(0.01, this.bounceDuration);
    const p = this._pos();
    for (const axis of AXES) {
      if (!this._isScrollAxis(axis)) continue;
      const min = this._min(axis);
      const max = this._max(axis);
      const pos = p[axis];
      let v = pos < min ? (min - pos) / duration : pos > max ? (max - pos) / duration : 0;
      if (v !== 0 && Math.abs(v) < BOUNCE_MIN_SPEED) v = Math.sign(v) * BOUNCE_MIN_SPEED;
      this._bounceSpeed[axis] = v;
    }
  }

  // ---- cushions ----

  private _initCushions(): void {
    const edges: [Direction, Node | null, readonly [boolean, boolean]][] = [
      [Direction.up, this.topCushion, [false, true]],
      [Direction.down, this.bottomCushion, [false, true]],
      [Direction.right, this.rightCushion, [true, false]],
      [Direction.left, this.leftCushion, [true, false]],
    ];
    for (const [dir, node, scaleChange] of edges) {
      if (!node) continue;
      const opacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)!;
      this._cushionInfos.set(dir, new CushionInfo(node, opacity.opacity, scaleChange));
      opacity.opacity = 0;
    }
    const sv = this.scrollView;
    this._isOpenCushion =
      (sv.horizontal && (this.leftCushion !== null || this.rightCushion !== null)) ||
      (sv.vertical && (this.topCushion !== null || this.bottomCushion !== null));
  }

  /** Fades and stretches a pulled cushion in with the pull, a quarter of the view's length to the full cushion. */
  private _growCushion(info: CushionInfo, delta: Readonly<Vec2>): void {
    const node = info.cushion;
    act.stopAllActions(node);
    info.isActionHiding = false;
    let r = info.defaultOpacity > 0 ? node.opacity / info.defaultOpacity : 1;
    if (r >= 1) return;
    const axis: Axis = info.scaleChange[0] ? "x" : "y";
    const quarter = this._viewLength(axis) / 4;
    if (quarter > 0) r += Math.abs(delta[axis] / quarter);
    r = Math.min(1, r);
    node.opacity = r * info.defaultOpacity;
    node.setScale(info.scaleChange[0] ? r : 1, info.scaleChange[1] ? r : 1, node.scale.z);
  }

  private _hideCushion(info: CushionInfo): void {
    if (info.isActionHiding) return;
    info.isActionHiding = true;
    const node = info.cushion;
    const scale = new Vec3(info.scaleChange[0] ? 0 : 1, info.scaleChange[1] ? 0 : 1, node.scale.z);
    act
      .create(node)
      .call(() => act.create(node).to(CUSHION_HIDE_TIME, { opacity: 0 }).start())
      .to(CUSHION_HIDE_TIME, { scale })
      .call(() => (info.isActionHiding = false))
      .start();
  }

  // ---- frame steps ----

  private _updateTimedScroll(dt: number): void {
    const speed = GenUtils.lessThanEqualVec2Zero(this._scrollSpeed, EPS);
    let moving = false;
    let arrived = false;
    for (const axis of AXES) {
      const v = speed[axis];
      if (v === 0) continue;
      const step = v * dt;
      const pos = this._pos()[axis];
      const target = this._scrollTarget[axis];
      if (Math.abs(target - pos) <= Math.abs(step)) {
        this._setAxisPos(axis, target);
        speed[axis] = 0;
        arrived = true;
      } else {
        this._setAxisPos(axis, pos + step);
        moving = true;
      }
    }
    if (moving) this._scrollEvent(ScrollEventType.active_scrolling, null);
    else if (arrived) this._scrollEvent(ScrollEventType.active_scroll_end, null);
  }

  private _updatePercentReport(): void {
    const p = this._pos();
    const moved = GenUtils.lessThanEqualVec2Zero(
      scratchDelta.set(p.x - this._lastPos.x, p.y - this._lastPos.y),
      MOVE_EPS,
    );
    this._lastPos.set(p.x, p.y);
    const report = this.scrollToPercentCallback;
    if (!report) return;
    const sv = this.scrollView;
    if (sv.horizontal && sv.vertical) {
      if (isZero(moved)) return;
      report(this._percent.set(this._fraction("x"), this._fraction("y")));
    } else if (sv.horizontal) {
      if (moved.x !== 0) report(this._fraction("x"));
    } else if (sv.vertical) {
      if (moved.y !== 0) report(this._fraction("y"));
    }
  }

  /** Where the content stands between head (0) and tail (1), not clamped. */
  private _fraction(axis: Axis): number {
    const head = this._head(axis);
    const tail = this._tail(axis);
    return head === tail ? 0 : (this._pos()[axis] - head) / (tail - head);
  }

  private _updateTouchTrack(dt: number): void {
    if (!this._isTouchScroll || !this._isTouchTrack) return;
    for (const axis of AXES) {
      if (!this._isScrollAxis(axis)) continue;
      const offset = this._offset(axis);
      const dir = GenUtils.floatCompareTo(offset, this._touchLastOffset[axis], EPS);
      if (dir !== this._touchDirection[axis]) {
        this._touchDirection[axis] = dir;
        this._touchRunTime[axis] = 0;
        this._touchRunStartOffset[axis] = offset;
      } else {
        this._touchRunTime[axis] += dt;
      }
      this._touchLastOffset[axis] = offset;
    }
  }

  private _updateOwnMotion(dt: number): void {
    const bounce = GenUtils.lessThanEqualVec2Zero(this._bounceSpeed, EPS);
    const speed = GenUtils.lessThanEqualVec2Zero(this._inertiaSpeed, EPS);
    const decel = GenUtils.lessThanEqualVec2Zero(this._inertiaDecel, EPS);
    if (this.isElastic() && !isZero(bounce)) {
      this._stepBounce(dt);
      return;
    }
    if (!this.inertia || isZero(speed) || isZero(decel)) return;
    let moved = false;
    for (const axis of AXES) {
      if (speed[axis] === 0) continue;
      const sign = this._posSign(axis);
      const v = speed[axis] * sign;
      const change = decel[axis] * sign * dt;
      let next = Math.abs(change) >= Math.abs(v) ? 0 : v + change;
      // A rounding remainder of the speed ends the glide in this frame, with its end event.
      if (Math.abs(next) < EPS) next = 0;
      const move = ((next + v) / 2) * dt;
      if (move !== 0) {
        const min = this._min(axis);
        const max = this._max(axis);
        const to = clamp(this._pos()[axis] + move, min, max);
        this._setAxisPos(axis, to);
        if (to <= min || to >= max) next = 0;
        moved = true;
      }
      speed[axis] = next * sign;
    }
    if (moved) {
      const type = isZero(speed) ? ScrollEventType.inertia_scroll_end : ScrollEventType.inertia_scrolling;
      this._scrollEvent(type, null);
    }
    if (isZero(speed)) this._isInertiaScrolling = false;
  }

  private _stepBounce(dt: number): void {
    const bounce = this._bounceSpeed;
    for (const axis of AXES) {
      const v = bounce[axis];
      if (v === 0 || !this._isScrollAxis(axis)) continue;
      const min = this._min(axis);
      const max = this._max(axis);
      let pos = this._pos()[axis] + v * dt;
      if (v < 0 && pos <= max) {
        pos = max;
        bounce[axis] = 0;
      } else if (v > 0 && pos >= min) {
        pos = min;
        bounce[axis] = 0;
      }
      this._setAxisPos(axis, pos);
    }
    this._scrollEvent(isZero(bounce) ? ScrollEventType.inertia_scroll_end : ScrollEventType.inertia_scrolling, null);
  }
}
registerComponent(UiScrollView, UiScrollView.className, { require: [ScrollView], single: true });
