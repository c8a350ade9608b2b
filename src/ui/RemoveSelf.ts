import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import "../framework/utils/engineExtensions";

/** Removes its node in the frame after it starts. */
export class RemoveSelf extends Component {
  static readonly className = "RemoveSelf";

  override start(): void {
    this.scheduleOnce(() => this.node.removeSelf());
  }
}
registerComponent(RemoveSelf, RemoveSelf.className);
