import { registerComponent } from "../engine/core/registry";
import { Vec3 } from "../engine/math/Vec3";
import { UITransform } from "../engine/ui/UITransform";
import { UiListView } from "./UiListView";

/**
 * A recycled grid: each line of the list is a row of `teamNumber` cells side by side across the scroll axis, as
 * many as fit after `paddingSide` with `teamSpacing` between them (at least one). Cells, callbacks and refreshes
 * work per data index; scrolling to a cell scrolls to its row. Lengths across the axis are named after widths.
 */
export class UiGridView<D = unknown> extends UiListView<D> {
  static override readonly className: string = "UiGridView";

  /** The gap between neighbouring cells of a row. */
  teamSpacing = 0;
  /** Fills each row from its far end: from the right in a vertical grid, from the bottom in a horizontal one. */
  teamReverse = false;

  itemWidth = 0;
  viewWidth = 0;
  scrollViewWidth = 0;
  /** `itemWidth` + `teamSpacing`. */
  itemWidthSpacing = 0;
  /** Cells in a row. */
  teamNumber = 1;

  /** The row of a data index. */
  getItemRow(index: number): number {
    return Math.floor(index / this.teamNumber);
  }

  /** The column of a data index within its row. */
  getItemCol(index: number): number {
    return index % this.teamNumber;
  }

  /** Measures across the axis and counts rows. */
  override initBaseHeight(): void {
    const across = this._axis === "y" ? "x" : "y";
    const cell = this.itemPrefab?.data.root.size;
    this.itemWidth = (across === "x" ? cell?.[0] : cell?.[1]) ?? 0;
    this.viewWidth = this._viewLength(across);
    const own = this.node.getComponent(UITransform);
    this.scrollViewWidth = own ? (across === "x" ? own.width : own.height) : 0;
    this.itemWidthSpacing = this.itemWidth + this.teamSpacing;
    this.teamNumber = gridColumns(this.viewWidth, this.itemWidth, this.teamSpacing, this.paddingSide);
    this.maxLineNumber = Math.ceil((this.datas?.length ?? 0) / this.teamNumber);
  }

  override getItemPos(index: number, out: Vec3 = new Vec3()): Vec3 {
    const across =
      this.paddingSide + this.itemWidth / 2 + this.getItemCol(index) * this.itemWidthSpacing - this.viewWidth / 2;
    const along = this.paddingHead + this.itemHeight / 2 + this.getItemRow(index) * this.itemHeightSpacing;
    const side = this.teamReverse ? -across : across;
    if (this._axis === "y") return out.set(side, this.verticalReverse ? along : -along, 0);
    return out.set(this.horizontalReverse ? -along : along, -side, 0);
  }

  /** The data indices of the window's rows. */
  override getCreateMinMaxIndex(): [number, number] {
    const first = this.displayStartLineIndex * this.teamNumber;
    const last = (this.displayStartLineIndex + this.displayLineNumber) * this.teamNumber - 1;
    return [first, Math.min(last, (this.datas?.length ?? 0) - 1)];
  }

  /** Scrolls to the row of the cell. */
  override scrollToItemIndex(
    index: number,
    duration = 0.3,
    ratio = 0.5,
    headWhenFirst = false,
    tailWhenLast = false,
  ): void {
    super.scrollToItemIndex(this.getItemRow(index), duration, ratio, headWhenFirst, tailWhenLast);
  }
}
registerComponent(UiGridView, UiGridView.className, { single: true });

/**
 * How many cells of length `item` fit across `view` after the side padding, with `spacing` between neighbours. A
 * view too narrow for one cell still gets one column.
 */
export function gridColumns(view: number, item: number, spacing: number, paddingSide: number): number {
  const pitch = item + spacing;
  if (!(pitch > 0)) return 1;
  let n = Math.floor((view - paddingSide + spacing) / pitch);
  if (view - (n * pitch + paddingSide) >= item) n++;
  return Math.max(1, n);
}
