import { registerComponent } from "../engine/core/registry";
import type { EventTouch } from "../engine/input/EventTouch";
import type { BaseRender } from "../framework/view/BaseRender";
import { UiListView } from "./UiListView";
import { ScrollEventType } from "./UiScrollView";

/** An owner's hook on a page change. */
export type PageCallback<D> = (index: number, data: D) => void;

/** The scale of a cell `d` pages away from the view's centre: `center` at the centre, `around` one page or more away. */
export function pageZoomScale(d: number, center: number, around: number): number {
  return d >= 1 ? around : center - d * (center - around);
}

/**
 * A pager: each cell takes one view length and sits centred in its page. When a drag ends, the content snaps to a
 * page: the next one in the fling's direction when the release is at least `scrollPageSpeed` fast, else the nearest;
 * an arriving scroll snaps to the nearest. Cells near the centre can be scaled up.
 */
export class UiPageView<D = unknown> extends UiListView<D> {
  static override readonly className: string = "UiPageView";

  /** Units per second: a faster release turns to the next page in the fling's direction. */
  scrollPageSpeed = 200;
  curPageIndex = 0;
  /** Called when a release or an arriving scroll changes the page. */
  pageCallback: PageCallback<D> | null = null;
  isZoomShow = false;
  zoomCenter = 0;
  zoomAround = 0;

  override onLoad(): void {
    super.onLoad();
    this.inertia = false;
  }

  override start(): void {
    super.start();
    // Only the snap moves the content after a release; the release itself is measured.
    this.scrollView.inertia = false;
    this._isTouchTrack = true;
  }

  /** Each page one view length: the spacing and the paddings centre every cell in its page. */
  override initBaseHeight(): void {
    super.initBaseHeight();
    this.lineSpacing = this.viewHeight - this.itemHeight;
    this.paddingHead = this.lineSpacing / 2;
    this.paddingTail = this.lineSpacing / 2;
  }

  /**
   * Shows a data array without extras to the cells; a second extra argument is the page shown at once, otherwise
   * the current page becomes 0.
   */
  override setDatas(datas: readonly D[] | null | undefined, ...extra: unknown[]): void {
    super.setDatas(datas);
    if (extra.length >= 2 && typeof extra[1] === "number") this.scrollToPage(extra[1], 0);
    else if (Array.isArray(datas)) this.curPageIndex = 0;
  }

  /** Centres a page (clamped into the data) and makes it the current one; nothing without data. */
  scrollToPage(page: number, duration = 0.1): void {
    const count = this.datas?.length ?? 0;
    if (count === 0) return;
    const clamped = Math.min(Math.max(page, 0), count - 1);
    this.curPageIndex = clamped;
    this.scrollToItemIndex(clamped, duration, 0.5);
  }

  /** Scales cells by their distance from the centre: `center` there, `around` one page or more away. */
  setIsZoom(around: number, center = 1): void {
    this.isZoomShow = true;
    this.zoomAround = around;
    this.zoomCenter = center;
  }

  getCurItem(): BaseRender<D> | null {
    return this.getItem(this.curPageIndex);
  }

  /** Scales one cell by its distance from the view's centre. */
  zoomItem(index: number, centre = this.getCenterItemIndex()): void {
    if (!this.isZoomShow) return;
    const item = this.getItem(index);
    if (!item) return;
    item.setZoom(pageZoomScale(Math.abs(index - centre), this.zoomCenter, this.zoomAround));
  }

  override createItemBaiscInfo(index: number, item: BaseRender<D>): void {
    super.createItemBaiscInfo(index, item);
    this.zoomItem(index);
  }

  protected override _scrollEvent(type: ScrollEventType, event: EventTouch | null): void {
    super._scrollEvent(type, event);
    if (type === ScrollEventType.touch_end || type === ScrollEventType.active_scroll_end) this.snap(type);
    if (!this.isZoomShow) return;
    const centre = this.getCenterItemIndex();
    for (const index of this.itemMap.keys()) this.zoomItem(index, centre);
  }

  /** The page a release or an arriving scroll settles on. */
  private snap(type: ScrollEventType): void {
    const datas = this.datas;
    if (!datas || datas.length === 0) return;
    const c = this.getCenterItemIndex();
    let page = Math.round(c);
    if (type === ScrollEventType.touch_end) {
      const speed = this.releaseSpeed();
      if (Math.abs(speed) >= this.scrollPageSpeed) page = speed > 0 ? Math.ceil(c) : Math.floor(c);
    }
    page = Math.min(Math.max(page, 0), datas.length - 1);
    const changed = page !== this.curPageIndex;
    this.scrollToPage(page);
    if (changed) this.pageCallback?.(page, datas[page]!);
  }

  /** Offset units per second of the last run in one direction before the release (towards the tail positive). */
  private releaseSpeed(): number {
    const axis = this._axis;
    const time = this._touchRunTime[axis];
    if (!(time >= 0.001)) return 0;
    return (this._offset(axis) - this._touchRunStartOffset[axis]) / time;
  }
}
registerComponent(UiPageView, UiPageView.className, { single: true });
