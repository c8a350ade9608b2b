import { Component } from "../../src/engine/core/Component";
import { registerComponent } from "../../src/engine/core/registry";

/** A shared log that the test components write their hooks into. */
export const hookLog: string[] = [];

/** A component that logs every hook as "<node>.<hook>". */
export class Probe extends Component {
  override onLoad(): void {
    hookLog.push(`${this.node.name}.onLoad`);
  }
  override onEnable(): void {
    hookLog.push(`${this.node.name}.onEnable`);
  }
  override start(): void {
    hookLog.push(`${this.node.name}.start`);
  }
  override update(): void {
    hookLog.push(`${this.node.name}.update`);
  }
  override onDisable(): void {
    hookLog.push(`${this.node.name}.onDisable`);
  }
  override onDestroy(): void {
    hookLog.push(`${this.node.name}.onDestroy`);
  }
}
registerComponent(Probe, "Probe");
