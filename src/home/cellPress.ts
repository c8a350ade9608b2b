import type { Node } from "../engine/core/Node";
import { Vec3 } from "../engine/math/Vec3";
import { act } from "../framework/tween/Act";

/** Seconds a pressed cell takes to shrink or to come back. */
const pressTime = 0.05;

/** The press feedback of a grid cell: it shrinks to `scale` while pressed and comes back to 1 on release. */
export function pressScale(node: Node, scale: number): void {
  act.stopAllActions(node);
  act
    .create(node)
    .to(pressTime, { scale: new Vec3(scale, scale, 1) })
    .start();
}
