import { registerComponent } from "../engine/core/registry";
import { BaseTabNode } from "../framework/view/BaseTabNode";

/** The top component of each page of the home scene: a tab page with nothing of its own. */
export class HomeTabNode extends BaseTabNode {
  static readonly className = "HomeTabNode";
}
registerComponent(HomeTabNode, HomeTabNode.className);
