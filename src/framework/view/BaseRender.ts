import { registerComponent } from "../../engine/core/registry";
import { BaseComponent } from "../component/BaseComponent";

/** One cell of a scrolling list or grid, fed with its position and a data record. */
export class BaseRender<D = unknown> extends BaseComponent {
  /** The record shown. */
  data: D | null = null;
  /** The cell's position in its list. */
  index = 0;

  override onLoad(): void {
    super.onLoad();
    this.setFuncCallAfterOnInit("clickStart");
    this.setFuncCallAfterOnInit("clickCancel");
    this.setFuncCallAfterOnInit("clickEnd");
  }

  /**
   * Takes a new record; the refresh receives the record shown before (null for a new cell) and the list's extra
   * arguments, and reads the new one from `data`.
   */
  setData(index: number, data: D, ...extra: unknown[]): void {
    const previous = this.data;
    this.index = index;
    this.data = data;
    this.flush(previous, ...extra);
  }

  getData(): D | null {
    return this.data;
  }

  setZoom(z: number): void {
    this.node.setScale(z, z, 1);
  }

  /** A press began on the cell. */
  clickStart(): void {}
  /** The press turned into a drag. */
  clickCancel(): void {}
  /** The press ended on the cell: a click. */
  clickEnd(): void {}
}
registerComponent(BaseRender, "BaseRender");
