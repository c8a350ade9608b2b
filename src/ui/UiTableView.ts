import { registerComponent } from "../engine/core/registry";
import { BaseComponent } from "../framework/component/BaseComponent";

/** A table component of the widget kit with nothing of its own: its lifecycle is the base component's. */
export class UiTableView extends BaseComponent {
  static readonly className = "UiTableView";
}
registerComponent(UiTableView, UiTableView.className);
