import type { Node } from "../engine/core/Node";
import { Color } from "../engine/math/Color";
import { Vec3 } from "../engine/math/Vec3";
import { Sprite } from "../engine/ui/Sprite";
import { act } from "../framework/tween/Act";

/** Seconds of one turn of -480 degrees while spinning. */
const turnTime = 2;
const turnAngle = -480;
/** Degrees a second on the way back to rest. */
const backSpeed = 240;
const growTime = 0.5;
const growScale = 1.15;

/**
 * The refresh icon of the cup's card and page: it spins, grown and tinted, while the cup asks the server, and turns
 * back to rest when the answer comes.
 */
export class CupRefreshIcon {
  private readonly restScale = new Vec3();
  private readonly activeScale = new Vec3();
  private readonly restColor: Color;
  private readonly activeColor: Color;
  private spinning = false;

  constructor(
    readonly node: Node | null,
    restColor: string,
    activeColor: string,
  ) {
    this.restColor = new Color(restColor);
    this.activeColor = new Color(activeColor);
    if (!node) return;
    this.restScale.set(node.scale);
    this.activeScale.set(node.scale.x * growScale, node.scale.y * growScale, node.scale.z);
  }

  /** Between a spin and the next stop. */
  get isSpinning(): boolean {
    return this.spinning;
  }

  spin(): void {
    const node = this.node;
    if (!node) return;
    this.spinning = true;
    act.stopAllActionsByNode(node, Sprite);
    act
      .create(node)
      .repeatForever(act.create(node).by(turnTime, { angle: turnAngle }))
      .start();
    act.create(node).to(growTime, { scale: this.activeScale }).start();
    const sprite = node.getComponent(Sprite);
    if (sprite) act.colorTo(sprite, growTime, this.activeColor).start();
  }

  /** Turns back to 0 degrees at a steady speed, shrinking and tinting back during the last half second. */
  stop(): void {
    const node = this.node;
    this.spinning = false;
    if (!node || !act.isExistRunningActionsByNode(node, Sprite)) return;
    act.stopAllActionsByNode(node, Sprite);
    const angle = ((node.angle % 360) + 360) % 360;
    node.angle = angle;
    const back = Math.abs(angle) / backSpeed;
    const last = Math.min(growTime, back);
    act.create(node).to(back, { angle: 0 }).start();
    act
      .create(node)
      .delay(back - last)
      .to(last, { scale: this.restScale })
      .start();
    const sprite = node.getComponent(Sprite);
    if (sprite) {
      act
        .create(sprite)
        .delay(back - last)
        .then(act.colorTo(sprite, last, this.restColor))
        .start();
    }
  }
}
