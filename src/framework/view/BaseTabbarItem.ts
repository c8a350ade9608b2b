import { registerComponent } from "../../engine/core/registry";
import { BaseComponent } from "../component/BaseComponent";
import { TabbarType } from "../define/ViewType";
import { RemindManager, RemindType, remindManager } from "../remind/RemindManager";

/** One tab button of a tab bar, with its red-dot reminder. */
export class BaseTabbarItem<D = unknown> extends BaseComponent {
  isSelected = false;
  tabbarIndexType: TabbarType = TabbarType.none;
  remindType: RemindType = RemindType.none;
  /** The item's display data, from the tab bar. */
  data: D | null = null;
  /** The reminder type observed now, or none. */
  private _observedRemindType: RemindType = RemindType.none;

  override onLoad(): void {
    super.onLoad();
    this.setFuncCallAfterOnInit("init");
    this.setFuncCallAfterOnInit("remindChange");
    this.setFuncCallAfterOnInit("setIsSelected");
  }

  /** Takes a record of the tab bar: its data, tab type and reminder, whose count it then follows. */
  init(data: D, tabbarType: TabbarType, remindType: RemindType): void {
    const observed = this._observedRemindType;
    if (observed !== RemindType.none && observed !== remindType) {
      this.unObserve(RemindManager.prototype.post1RemindNumChange, observed);
      this._observedRemindType = RemindType.none;
    }
    this.data = data;
    this.tabbarIndexType = tabbarType;
    this.remindType = remindType;
    if (remindType === RemindType.none) {
      this.remindChange(RemindType.none, 0);
      return;
    }
    if (this._observedRemindType !== remindType) {
      this.observe(
        RemindManager.prototype.post1RemindNumChange,
        (type: RemindType, num: number) => this.remindChange(type, num),
        remindType,
      );
      this._observedRemindType = remindType;
    }
    this.remindChange(remindType, remindManager ? remindManager.getRemind(remindType) : 0);
  }

  /** Shows the reminder's count; empty here. */
  remindChange(_remindType: RemindType, _num: number): void {}

  /** Stores the selection; overrides restyle the item (base first). */
  setIsSelected(selected: boolean): void {
    this.isSelected = selected;
  }

  getIsSelected(): boolean {
    return this.isSelected;
  }
}
registerComponent(BaseTabbarItem, "BaseTabbarItem");
