import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";

/** A plain marker component of the widget kit for a scrolling tab row; it has no behaviour of its own. */
export class UiTabbarScroll extends Component {
  static readonly className = "UiTabbarScroll";
}
registerComponent(UiTabbarScroll, UiTabbarScroll.className);
