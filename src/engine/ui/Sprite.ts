import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { UITransform } from "./UITransform";

/** How the node's size follows the frame. */
export const SpriteSizeMode = {
  /** The size is the node's own. */
  CUSTOM: 0,
  /** The node takes the frame's size whenever the frame is set. */
  RAW: 1,
} as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

/** How the frame fills the box. */
export const SpriteType = {
  /** Stretched over the box. */
  SIMPLE: 0,
  /** Nine-sliced: the frame's insets keep their size, the middle stretches. */
  SLICED: 1,
} as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** A picture (or a plain tinted box without a frame) filling the node's box. Trimming is not done. */
export class Sprite extends Component {
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.CUSTOM;
  private readonly _color = new Color(255, 255, 255, 255);
  type: SpriteType = SpriteType.SIMPLE;
  /** Kept for prefab data; frames are never trimmed. */
  trim = false;

  /** Tint; its alpha multiplies the node's opacity. Setting it copies the colour. */
  get color(): Color {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    this._color.set(c);
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this.applyRawSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this.applyRawSize();
  }

  override onLoad(): void {
    this.applyRawSize();
  }

  private applyRawSize(): void {
    const f = this._spriteFrame;
    if (this._sizeMode !== SpriteSizeMode.RAW || !f) return;
    this.node.getComponent(UITransform)?.setContentSize(f.width, f.height);
  }
}
registerComponent(Sprite, "Sprite", { require: [UITransform] });
