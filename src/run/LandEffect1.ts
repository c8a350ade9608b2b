import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import type { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";

/** A land piece lying on the track: three groups of sprites in the theme's three land colours. */
export class LandEffect1 extends Component {
  static readonly className = "LandEffect1";
  effect1s: Sprite[] = [];
  effect2s: Sprite[] = [];
  effect3s: Sprite[] = [];
  nodeUIOpacity: UIOpacity | null = null;

  override onLoad(): void {
    this.nodeUIOpacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
  }
}
registerComponent(LandEffect1, LandEffect1.className);
