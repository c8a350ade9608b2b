import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { UITransform } from "../engine/ui/UITransform";
import { BaseComponent } from "../framework/component/BaseComponent";
import { timerTaskManager } from "../framework/timer/TimerTaskManager";
import { act } from "../framework/tween/Act";
import { GenUtils } from "../framework/utils/GenUtils";

/** Decoration i first drifts this many seconds × i after the start, so they do not all appear at once. */
const START_GAP = 2;
/** The drifts start this far below the area's top edge. */
const TOP_MARGIN = 300;

function randomSign(): number {
  return GenUtils.randomBoolean() ? 1 : -1;
}

/**
 * Decorations that drift over the component's area: each appears at a random place, mirrored, turned and 1.5 to 2
 * times its size, floats up and aside while it shrinks away and fades in to a faint glow, then starts over.
 */
export class HomeIndexEffectNode extends BaseComponent {
  static readonly className = "HomeIndexEffectNode";
  /** The decorations, each faded by its opacity. */
  effects: Node[] = [];

  override start(): void {
    super.start();
    this.effects.forEach((effect, i) => {
      effect.opacity = 0;
      timerTaskManager.addOnceTimer(this, () => this.drift(effect), START_GAP * i);
    });
  }

  /** One drift of a decoration; the next starts when it ends. A hidden decoration ends its cycle. */
  private drift(effect: Node): void {
    if (!effect.isValid || !effect.active) return;
    const ui = this.node.getComponent(UITransform);
    const w = ui?.width ?? 0;
    const h = ui?.height ?? 0;
    const s = GenUtils.random(1.5, 2);
    const x = GenUtils.random(-w / 2, w / 2);
    const y = GenUtils.random(-h / 2, h / 2 - TOP_MARGIN);
    const targetX = x + GenUtils.random(100, 200) * randomSign();
    const targetY = y + GenUtils.random(200, 300);
    effect.setPosition(x, y, effect.position.z);
    effect.setScale(s * randomSign(), s, effect.scale.z);
    const angle = GenUtils.random(0, 360);
    effect.angle = angle;
    effect.opacity = 0;
    const time = GenUtils.random(5, 8);
    const turn = GenUtils.random(30, 90) * randomSign();
    act
      .create(effect)
      .parallel(
        act
          .create(effect)
          .to(time, { position: { x: targetX, y: targetY }, scale: { x: 0, y: 0 }, angle: angle + turn })
          .call(() => this.drift(effect)),
        act.create(effect).to(time, { opacity: GenUtils.random(40, 60) }),
      )
      .start();
  }
}
registerComponent(HomeIndexEffectNode, HomeIndexEffectNode.className);
