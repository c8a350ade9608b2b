import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { setTouchListeners, type TouchHandlers } from "../engine/ui/touchListeners";

/** Holding a listener is what makes the node take the touch; nothing else is needed. */
function swallow(): void {}

/** Makes its node take every touch on its area, so that nothing under it can be touched. */
export class UiShelter extends Component {
  static readonly className = "UiShelter";

  private readonly _handlers: TouchHandlers = { start: swallow, move: swallow, end: swallow, cancel: swallow };

  override onLoad(): void {
    setTouchListeners(this.node, this, true, this._handlers);
  }

  override onDestroy(): void {
    setTouchListeners(this.node, this, false, this._handlers);
  }
}
registerComponent(UiShelter, UiShelter.className);
