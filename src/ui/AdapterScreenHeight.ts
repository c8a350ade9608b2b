import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { UITransform } from "../engine/ui/UITransform";
import { Widget } from "../engine/ui/Widget";
import { NodeUtils } from "../framework/utils/NodeUtils";

/**
 * Adapts a full-height panel to the phone's screen once, when it loads: on a tall screen with a notch it moves the
 * panel (and its equal nodes) down, and when the screen leaves it less height than `minHeight` it scales the panel
 * (and its equal nodes) down to fit.
 */
export class AdapterScreenHeight extends Component {
  static readonly className = "AdapterScreenHeight";
  /** Shift the node down on a tall screen with a notch. */
  isAdapterLiuhai = false;
  /** The height the node's content needs; below it the node is scaled down. */
  minHeight = 0;
  /** Nodes that get the same shift and the same scale as this node. */
  equalNodes: Node[] = [];

  override onLoad(): void {
    if (this.isAdapterLiuhai) {
      NodeUtils.adapterLiuhaiScreen(this.node);
      for (const n of this.equalNodes) NodeUtils.adapterLiuhaiScreen(n);
    }
    const widget = this.node.getComponent(Widget);
    NodeUtils.widgetUpdateAlignment(widget);
    const height = this.node.getComponent(UITransform)?.height ?? 0;
    if (height <= 0 || height >= this.minHeight) return;
    const ratio = height / this.minHeight;
    const s = this.node.scale;
    this.node.setScale(s.x * ratio, s.y * ratio, s.z);
    const scale = this.node.scale;
    for (const n of this.equalNodes) n.setScale(scale.x, scale.y, n.scale.z);
  }
}
registerComponent(AdapterScreenHeight, AdapterScreenHeight.className);
