import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec3 } from "../engine/math/Vec3";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { act } from "../framework/tween/Act";

/** Seconds each node takes to appear or fade, and between the starts of two nodes. */
const nodeTime = 0.15;
const nodeStep = 0.1;
/** How far below its place a node starts when it appears. */
const riseHeight = 100;

/**
 * Makes the parts of a screen appear one after another (each rises into place while fading in) or fade out one
 * after another, and says how long that takes.
 */
export class ShowActGroup extends Component {
  static readonly className = "ShowActGroup";
  showNodes: Node[] = [];
  hideNodes: Node[] = [];
  showCallback: ((isShow: boolean, isImmediate: boolean) => void) | null = null;
  showEndCallback: ((isShow: boolean) => void) | null = null;
  private endTimer: (() => void) | null = null;

  /** Shows or hides the group; returns the seconds until the last node's animation ends. */
  show(isShow: boolean, isImmediate: boolean, delay = 0): number {
    this.showCallback?.(isShow, isImmediate);
    if (this.endTimer) this.unschedule(this.endTimer);
    this.endTimer = null;
    if (isImmediate) {
      // An animated show or hide still under way is cut short, its end announced by nobody.
      for (const node of this.showNodes) {
        act.stopAllActions(node);
        opacityOf(node).opacity = isShow ? 255 : 0;
      }
      return 0;
    }
    const nodes = isShow ? this.showNodes : this.hideNodes;
    nodes.forEach((node, i) => {
      act.stopAllActions(node);
      const opacity = opacityOf(node);
      const start = delay + nodeStep * i;
      if (isShow) {
        const place = node.position.clone();
        node.setPosition(place.x, place.y - riseHeight, place.z);
        opacity.opacity = 0;
        act.create(opacity).delay(start).to(nodeTime, { opacity: 255 }).start();
        act
          .create(node)
          .delay(start)
          .to(nodeTime, { position: new Vec3(place.x, place.y, place.z) })
          .start();
      } else {
        act.create(opacity).delay(start).to(nodeTime, { opacity: 0 }).start();
      }
    });
    const total = nodes.length === 0 ? 0 : delay + nodeStep * (nodes.length - 1) + nodeTime;
    const end = this.showEndCallback;
    if (end) {
      const timer = (): void => {
        this.endTimer = null;
        end(isShow);
      };
      this.endTimer = timer;
      this.scheduleOnce(timer, total);
    }
    return total;
  }
}
registerComponent(ShowActGroup, ShowActGroup.className);

function opacityOf(node: Node): UIOpacity {
  return node.getComponent(UIOpacity) ?? (node.addComponent(UIOpacity) as UIOpacity);
}
