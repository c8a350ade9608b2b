import { registerComponent } from "../../engine/core/registry";
import { BaseComponent } from "../component/BaseComponent";
import { S } from "../core/Singletons";
import { TabbarType, ViewType } from "../define/ViewType";
import { ViewDisplayStatusType } from "./ViewManager";

/** The top component of a tab page prefab: made by its view the first time its tab shows. */
export class BaseTabNode extends BaseComponent {
  /** The type of the view that owns the page. */
  viewType: ViewType = ViewType.none;
  tabbarIndexType: TabbarType = TabbarType.none;
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  private _isComplete = false;

  /** Called by the owning view when the page is made. */
  init(viewType: ViewType, tabbarType: TabbarType): void {
    this.viewType = viewType;
    this.tabbarIndexType = tabbarType;
  }

  show(visible: boolean): void {
    this.node.active = visible;
  }

  isCompleteShow(): boolean {
    return this._isComplete;
  }

  override start(): void {
    super.start();
    this.autoButtonClickEvent();
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    this._isComplete = true;
    S.viewManager?.viewStatusChange(this.viewType, ViewDisplayStatusType.flush, this.tabbarIndexType);
  }
}
registerComponent(BaseTabNode, "BaseTabNode");
