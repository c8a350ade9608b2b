/** Effects the result scenes share: the twinkling stars and the new-record badge beside the score. */
import type { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { Animation } from "../engine/anim/Animation";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { act } from "../framework/tween/Act";
import { GenUtils } from "../framework/utils/GenUtils";

/**
 * Each child of `effectNode` twinkles for ever at its own pace: it grows to a random scale and opacity, then shrinks
 * and dims, starting after a short random delay. Durations and scales are drawn once, opacities at every round.
 */
export function twinkleStars(owner: Component, effectNode: Node | null): void {
  if (!effectNode) return;
  for (const star of effectNode.children) {
    const opacity = star.getComponent(UIOpacity) ?? star.addComponent(UIOpacity);
    if (!opacity) continue;
    opacity.opacity = 0;
    star.setScale(0, 0, 1);
    const growTime = GenUtils.random(0.5, 1);
    const shrinkTime = GenUtils.random(0.5, 1);
    const big = GenUtils.random(1, 1.5);
    const small = GenUtils.random(0.2, 0.6);
    const pulse = (): void => {
      if (!star.isValid) return;
      act
        .create(opacity)
        .to(growTime, { opacity: GenUtils.random(200, 255) })
        .to(shrinkTime, { opacity: GenUtils.random(100, 200) })
        .start();
      act
        .create(star)
        .to(growTime, { scale: { x: big, y: big } })
        .to(shrinkTime, { scale: { x: small, y: small } })
        .call(pulse)
        .start();
    };
    owner.scheduleOnce(pulse, GenUtils.random(0.1, 0.3));
  }
}

/** The badge sits beside a score label of that width, however wide it rolls. */
export function placeNewRecord(badge: Node | null, scoreWidth: number): void {
  if (badge) badge.setPosition(Math.max(scoreWidth / 2 + 50, 110), badge.position.y);
}

/** The badge pops in with its clip "NewRecordShow". */
export function playNewRecordShow(badge: Node | null): void {
  if (!badge?.isValid) return;
  badge.active = true;
  badge.getComponent(Animation)?.play("NewRecordShow");
}
