import { registerComponent } from "../../engine/core/registry";
import { S } from "../core/Singletons";
import { BaseView } from "./BaseView";
import { ViewDisplayStatusType } from "./ViewManager";

/**
 * A view that lives inside a scene: the scene root and the home pages. It registers with the view manager when it
 * starts and reports `open` and `close` when it is enabled and disabled; its first enable is reported only at
 * initialisation, after the registration, so a route waiting for it always finds it registered.
 */
export class BaseLayer extends BaseView {
  protected _isOnFlush = false;
  protected _isDisplay = false;

  override onLoad(): void {
    super.onLoad();
    this.setFuncCallAfterOnInit("onEnable");
    this.setFuncCallAfterOnInit("onDisable");
  }

  override onEnable(): void {
    this._onDisplay();
  }

  override onDisable(): void {
    this._onHidden();
  }

  override start(): void {
    super.start();
    S.viewManager?.setLayer(this.viewType, this);
    this.autoButtonClickEvent();
  }

  override onDestroy(): void {
    super.onDestroy();
    S.viewManager?.layerClose(this.viewType);
  }

  protected _onDisplay(): void {
    this._isDisplay = true;
    S.viewManager?.viewStatusChange(this.viewType, ViewDisplayStatusType.open);
  }

  protected _onHidden(): void {
    this._isDisplay = false;
    S.viewManager?.viewStatusChange(this.viewType, ViewDisplayStatusType.close);
  }

  isOnDisplay(): boolean {
    return this._isDisplay;
  }

  protected override _isCompleteShow(): boolean {
    return this._isOnFlush;
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    this._isOnFlush = true;
    S.viewManager?.viewStatusChange(this.viewType, ViewDisplayStatusType.flush);
  }
}
registerComponent(BaseLayer, "BaseLayer");
