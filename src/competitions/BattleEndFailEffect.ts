/*
 * Puts a randomly chosen picture on the node's sprite and gives the scene that drops the pieces
 * access to the components it shades and measures.
 */
import { registerComponent } from "../engine/core/registry";
import { randomRangeInt } from "../engine/math/random";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";
import { BaseComponent } from "../framework/component/BaseComponent";
import type { SpriteFrameRef } from "../framework/utils/NodeUtils";

/** One falling piece of the battle's lose effect. */
export class BattleEndFailEffect extends BaseComponent {
  static readonly className = "BattleEndFailEffect";
  /** The looks a piece may take. */
  effectSpriteFrames: SpriteFrameRef[] = [];

  get sprite(): Sprite | null {
    return this.node.getComponent(Sprite);
  }

  get opacity(): UIOpacity | null {
    return this.node.getComponent(UIOpacity);
  }

  get size(): UITransform | null {
    return this.node.getComponent(UITransform);
  }

  /** Takes one of its looks at random. */
  init(): void {
    const frames = this.effectSpriteFrames;
    const sprite = this.sprite;
    // Without a sprite or with an empty list the piece keeps the picture it has.
    if (!sprite || frames.length === 0) return;
    // The upper bound is exclusive: three looks give index 0, 1 or 2. A piece reused from the pool
    // draws again here.
    sprite.spriteFrame = frames[randomRangeInt(0, frames.length)] ?? null;
  }
}
registerComponent(BattleEndFailEffect, BattleEndFailEffect.className);
