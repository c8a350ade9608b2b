import type { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/assets/instantiate";
import { registerComponent } from "../engine/core/registry";
import type { EventTouch } from "../engine/input/EventTouch";
import { Size } from "../engine/math/Size";
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { UITransform } from "../engine/ui/UITransform";
import { timerTaskManager, type TimerHandler } from "../framework/timer/TimerTaskManager";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { logError } from "../framework/utils/log";
import { BaseRender } from "../framework/view/BaseRender";
import { ScrollEventType, UiScrollView, type Axis } from "./UiScrollView";

/** An owner's hook on one cell. */
export type ListItemCallback<D> = (index: number, item: BaseRender<D>) => void;

/** How far beyond the window's last slot the content reaches until the window holds the last line. */
const CONTENT_LEAD = 10;

const scratchUi = new Vec2();
const scratchTouch = new Vec3();
const scratchLocal = new Vec3();

/**
 * A recycled list of cells made from one prefab, vertical or horizontal, optionally reversed. Only a window of
 * floor(view / pitch) + 2 consecutive lines has cells; whenever the content moves the window follows the visible
 * lines, and a per-frame step reuses, makes or destroys one cell per frame until the cells match it. The content
 * node reaches only as far as the window, while the ranges come from the full length. Taps on cells are found by
 * hit-testing; any movement of the touch cancels the press. Lengths along the scroll axis are named after heights.
 */
export class UiListView<D = unknown> extends UiScrollView {
  static override readonly className: string = "UiListView";

  /** One cell; its top node carries a BaseRender and its length along the axis is the line length. */
  itemPrefab: Prefab | null = null;
  /** The list's node and view grow to the full length, and every line gets a cell. */
  autoExtend = false;
  paddingHead = 0;
  paddingTail = 0;
  /** Offset of the cell centres across the axis. */
  paddingSide = 0;
  lineSpacing = 0;

  itemHeight = 0;
  viewHeight = 0;
  scrollViewHeight = 0;
  /** The pitch: `itemHeight` + `lineSpacing`. */
  itemHeightSpacing = 0;

  /** The owner's data array (held, not copied). */
  datas: readonly D[] | null = null;
  maxLineNumber = 0;
  /** The window size. */
  displayLineNumber = 0;
  displayStartLineIndex = 0;
  /** The cell of each data index that has one. */
  readonly itemMap = new Map<number, BaseRender<D>>();
  isInitBaseInfo = false;

  createItemCallback: ListItemCallback<D> | null = null;
  removeItemCallback: ListItemCallback<D> | null = null;
  itemClickCallback: ListItemCallback<D> | null = null;

  protected __clickItemIndex = -1;
  protected __isOpenItemClickEvent = false;
  protected __createRemoveTimer: TimerHandler | null = null;

  private _isListLoaded = false;
  /** A `setDatas` made before the list loaded, replayed at load. */
  private _pendingSetDatas: [readonly D[], unknown[]] | null = null;

  override onLoad(): void {
    super.onLoad();
    this._isListLoaded = true;
    this.itemMap.clear();
    const view = this.view.getComponent(UITransform);
    const content = this.content?.getComponent(UITransform);
    if (view && content) {
      content.setContentSize(view.width, view.height);
      this._contentMaxSize = view.contentSize;
    }
    const pending = this._pendingSetDatas;
    this._pendingSetDatas = null;
    if (pending) this.setDatas(pending[0], ...pending[1]);
  }

  /** The list sets its full size from its data. */
  override updateViewContentSize(): void {}

  /** The scroll axis: vertical unless only the horizontal axis scrolls. */
  protected get _axis(): Axis {
    return this.scrollView.vertical || !this.scrollView.horizontal ? "y" : "x";
  }

  /**
   * Shows a data array; the extra arguments reach the cells that exist when the refresh runs. Anything but an array
   * is ignored and the list keeps what it shows.
   */
  setDatas(datas: readonly D[] | null | undefined, ...extra: unknown[]): void {
    if (!Array.isArray(datas)) return;
    if (!this._isListLoaded) {
      this._pendingSetDatas = [datas, extra];
      return;
    }
    if (!this.content) return;
    if (!this.isInitBaseInfo && !this._initBaseInfo()) return;
    this.datas = datas;
    this.initBaseHeight();
    const pitch = this.itemHeight + this.lineSpacing;
    this.itemHeightSpacing = pitch;
    let full = this.maxLineNumber * pitch - this.lineSpacing + this.paddingHead + this.paddingTail;
    const axis = this._axis;
    if (this.autoExtend) {
      this.displayLineNumber = this.maxLineNumber;
      this.viewHeight = full;
      this.scrollViewHeight = full;
      const own = this.node.getComponent(UITransform);
      const view = this.view.getComponent(UITransform);
      if (own && view) {
        view.setAnchorPoint(own.anchorX, own.anchorY);
        setLength(own, axis, full);
        setLength(view, axis, full);
      }
      this._placeContentAtHead();
    } else {
      // ceil(ratio) + 1, and one more for a whole ratio: floor(ratio) + 2 either way.
      this.displayLineNumber = Math.min(Math.floor(this.viewHeight / pitch) + 2, this.maxLineNumber);
      this.displayStartLineIndex = 0;
      full = Math.max(full, this.viewHeight);
    }
    const across = this._viewLength(axis === "y" ? "x" : "y");
    this._contentMaxSize = axis === "y" ? new Size(across, full) : new Size(full, across);
    this.setDatasFlush(...extra);
  }

  /** Gives the window's cells their data again, with the extra arguments. */
  refresh(...extra: unknown[]): void {
    this.flush(true, ...extra);
  }

  getDatas(): readonly D[] | null {
    return this.datas;
  }

  /** The cell made for the index, or null. */
  getItem(index: number): BaseRender<D> | null {
    return this.itemMap.get(index) ?? null;
  }

  /** Every cell, in ascending index order. */
  getActiveItems(): BaseRender<D>[] {
    return [...this.itemMap.keys()].sort((a, b) => a - b).map((i) => this.itemMap.get(i)!);
  }

  /** Switches the cells' press hooks (`clickStart`, `clickCancel`, `clickEnd`) on or off. */
  setIsOpenItemClickEvent(on: boolean): void {
    this.__isOpenItemClickEvent = on;
  }

  /** The fractional index of the line whose centre lies at the view's centre. */
  getCenterItemIndex(): number {
    const centre = this._offset(this._axis) + this.viewHeight / 2;
    return (centre - this.paddingHead + this.lineSpacing / 2) / this.itemHeightSpacing - 0.5;
  }

  /**
   * A timed scroll that places the line between the view's head edge (ratio 0) and its tail edge (ratio 1). With
   * headWhenFirst the first line shows the head padding; with tailWhenLast the last line shows the tail padding.
   */
  scrollToItemIndex(index: number, duration = 0.3, ratio = 0.5, headWhenFirst = false, tailWhenLast = false): void {
    if (!this.scrollView.horizontal && !this.scrollView.vertical) return;
    const axis = this._axis;
    const head = this._head(axis);
    const sign = this._posSign(axis);
    const pitch = this.itemHeightSpacing;
    const atHead =
      headWhenFirst && index === 0 ? head : head + sign * (this.paddingHead + index * pitch - this.lineSpacing / 2);
    const atTail =
      tailWhenLast && index === this.maxLineNumber - 1 ? this._tail(axis) : atHead - sign * (this.viewHeight - pitch);
    const target = atHead + (atTail - atHead) * ratio;
    if (axis === "y") this._scrollToPosVertical(target, duration);
    else this._scrollToPosHorizontal(target, duration);
  }

  // ---- hooks of the grid and page views ----

  /** Sets `maxLineNumber` from the data. */
  initBaseHeight(): void {
    this.maxLineNumber = this.datas?.length ?? 0;
  }

  /** A cell's position in the content. */
  getItemPos(index: number, out: Vec3 = new Vec3()): Vec3 {
    const a = this.paddingHead + this.itemHeight / 2 + index * this.itemHeightSpacing;
    if (this._axis === "y") return out.set(this.paddingSide, this.verticalReverse ? a : -a, 0);
    return out.set(this.horizontalReverse ? -a : a, -this.paddingSide, 0);
  }

  /** The first and last data index the window should hold. */
  getCreateMinMaxIndex(): [number, number] {
    const last = Math.min(this.displayStartLineIndex + this.displayLineNumber, this.datas?.length ?? 0) - 1;
    return [this.displayStartLineIndex, last];
  }

  /** Gives every cell of the window its data again, with the extra arguments. */
  flushCreatedItems(...extra: unknown[]): void {
    const datas = this.datas;
    if (!datas) return;
    const [lo, hi] = this.getCreateMinMaxIndex();
    for (let i = lo; i <= hi; i++) this.itemMap.get(i)?.setData(i, datas[i]!, ...extra);
  }

  /** The refresh that ends `setDatas`. */
  setDatasFlush(...extra: unknown[]): void {
    this.flush(true, ...extra);
  }

  /** Makes a cell from the prefab as the content's last child; null (and an error line) when it has no BaseRender. */
  createItem(_index: number): BaseRender<D> | null {
    if (!this.itemPrefab || !this.content) return null;
    const node = instantiate(this.itemPrefab);
    this.content.addChild(node);
    const item = node.getComponent(BaseRender) as BaseRender<D> | null;
    if (item) return item;
    logError(`${this.componentName} on ${this.node.name}: the cell prefab has no BaseRender`);
    node.destroy();
    return null;
  }

  // ---- window and cells ----

  /** Moves the window over the visible lines; forced, it also refreshes the cells it holds. */
  protected override _onFlush(force?: unknown, ...extra: unknown[]): void {
    super._onFlush(force, ...extra);
    if (!this.datas || !this.content) return;
    const n = this.displayLineNumber;
    const lines = this.maxLineNumber;
    const pitch = this.itemHeightSpacing;
    let first = 0;
    let last = n - 1;
    if (lines > n) {
      const s = this._offset(this._axis) - this.paddingHead + this.lineSpacing / 2;
      first = Math.max(0, Math.floor(s / pitch));
      last = Math.min(lines - 1, Math.floor((s + this.viewHeight) / pitch));
    }
    const oldStart = this.displayStartLineIndex;
    let start = oldStart;
    if (first < start) start = first;
    else if (last > start + n - 1) start = last + 1 - n;
    this.displayStartLineIndex = start;
    if (force || start !== oldStart) this._startCreateRemove();
    if (force) this.flushCreatedItems(...extra);
    const reach =
      start + n >= lines
        ? (start + n) * pitch + this.paddingHead + this.paddingTail - this.lineSpacing
        : (start + n) * pitch + this.paddingHead - this.lineSpacing / 2 + CONTENT_LEAD;
    const ui = this.content.getComponent(UITransform);
    if (ui) setLength(ui, this._axis, Math.max(reach, this.scrollViewHeight));
  }

  /** One step of the cells towards the window: reuse, make or destroy one cell; stops when nothing is left. */
  createRemoveUpdate(): void {
    const [lo, hi] = this.getCreateMinMaxIndex();
    let surplus = -1;
    for (const index of this.itemMap.keys()) {
      if ((index < lo || index > hi) && (surplus < 0 || index < surplus)) surplus = index;
    }
    let missing = -1;
    for (let i = lo; i <= hi; i++) {
      if (!this.itemMap.has(i)) {
        missing = i;
        break;
      }
    }
    if (missing >= 0) {
      const reused = surplus >= 0 ? this.itemMap.get(surplus)! : null;
      if (reused) {
        this.removeItemCallback?.(surplus, reused);
        this.createItemBaiscInfo(missing, reused);
        this.itemMap.delete(surplus);
        return;
      }
      const made = this.createItem(missing);
      if (made) {
        this.createItemBaiscInfo(missing, made);
        return;
      }
    } else if (surplus >= 0) {
      const item = this.itemMap.get(surplus)!;
      this.removeItemCallback?.(surplus, item);
      item.DeleteMe();
      this.itemMap.delete(surplus);
      return;
    }
    timerTaskManager.removeTimer(this.__createRemoveTimer);
    this.__createRemoveTimer = null;
  }

  /** Sets a cell up for an index: its data, its entry, its place, then the owner's hook. */
  createItemBaiscInfo(index: number, item: BaseRender<D>): void {
    item.setData(index, this.datas![index]!);
    this.itemMap.set(index, item);
    const p = this.getItemPos(index, scratchLocal);
    item.node.setPosition(p.x, p.y, p.z);
    this.createItemCallback?.(index, item);
  }

  protected override _scrollEvent(type: ScrollEventType, event: EventTouch | null): void {
    super._scrollEvent(type, event);
    this.flush(false);
    if (!this.__isOpenItemClickEvent && !this.itemClickCallback) return;
    if (type === ScrollEventType.touch_start) {
      this.__clickItemIndex = event ? this._hitItemIndex(event) : -1;
      if (this.__isOpenItemClickEvent) this.itemMap.get(this.__clickItemIndex)?.clickStart();
    } else if (type === ScrollEventType.touch_move) {
      if (this.__isOpenItemClickEvent) this.itemMap.get(this.__clickItemIndex)?.clickCancel();
      this.__clickItemIndex = -1;
    } else if (type === ScrollEventType.touch_end) {
      const index = this.__clickItemIndex;
      this.__clickItemIndex = -1;
      const item = this.itemMap.get(index);
      if (!item) return;
      if (this.__isOpenItemClickEvent) item.clickEnd();
      this.itemClickCallback?.(index, item);
    }
  }

  /** The first cell, by index, whose box (position, size, anchor) holds the touch; −1 for none. */
  private _hitItemIndex(event: EventTouch): number {
    const contentUi = this.content?.getComponent(UITransform);
    if (!contentUi) return -1;
    const ui = event.getUILocation(scratchUi);
    const p = contentUi.convertToNodeSpaceAR(scratchTouch.set(ui.x, ui.y, 0), scratchLocal);
    for (const item of this.getActiveItems()) {
      const cell = item.node.getComponent(UITransform);
      if (!cell) continue;
      const x0 = item.node.position.x - cell.anchorX * cell.width;
      const y0 = item.node.position.y - cell.anchorY * cell.height;
      if (p.x >= x0 && p.x <= x0 + cell.width && p.y >= y0 && p.y <= y0 + cell.height) return item.index;
    }
    return -1;
  }

  private _startCreateRemove(): void {
    if (this.__createRemoveTimer) return;
    this.__createRemoveTimer = timerTaskManager.addTimer(this, () => this.createRemoveUpdate(), 0);
  }

  /** The first `setDatas`: aligns the nodes, measures the lengths and puts the content at the head. */
  private _initBaseInfo(): boolean {
    const axis = this._axis;
    const cellSize = this.itemPrefab?.data.root.size;
    const itemHeight = (axis === "y" ? cellSize?.[1] : cellSize?.[0]) ?? 0;
    if (!(itemHeight > 0)) {
      logError(`${this.componentName} on ${this.node.name}: no cell prefab, or a cell without length`);
      return false;
    }
    NodeUtils.widgetUpdateAlignment(null, this.node);
    NodeUtils.widgetUpdateAlignment(null, this.view);
    NodeUtils.widgetUpdateAlignment(null, this.content);
    this.itemHeight = itemHeight;
    this.viewHeight = this._viewLength(axis);
    const own = this.node.getComponent(UITransform);
    this.scrollViewHeight = own ? (axis === "y" ? own.height : own.width) : 0;
    this._placeContentAtHead();
    this.isInitBaseInfo = true;
    return true;
  }

  /** Anchors the content on its head edge and puts that edge on the view's head edge. */
  private _placeContentAtHead(): void {
    const content = this.content;
    const ui = content?.getComponent(UITransform);
    if (!content || !ui) return;
    const half = this.viewHeight / 2;
    if (this._axis === "y") {
      ui.setAnchorPoint(0.5, this.verticalReverse ? 0 : 1);
      content.setPosition(0, this.verticalReverse ? -half : half);
    } else {
      ui.setAnchorPoint(this.horizontalReverse ? 1 : 0, 0.5);
      content.setPosition(this.horizontalReverse ? half : -half, 0);
    }
  }
}
registerComponent(UiListView, UiListView.className, { single: true });

/** Sets a transform's length along the axis. */
function setLength(ui: UITransform, axis: Axis, length: number): void {
  if (axis === "y") ui.setContentSize(ui.width, length);
  else ui.setContentSize(length, ui.height);
}
