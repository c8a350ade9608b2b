import { Asset } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";

/** A named set of sprite frames loaded together. */
export class SpriteAtlas extends Asset {
  static readonly assetName = "SpriteAtlas";
  private readonly frames = new Map<string, SpriteFrame>();

  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** Every frame, in the atlas's own order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  addSpriteFrame(frame: SpriteFrame): void {
    this.frames.set(frame.name, frame);
  }

  protected override release(): void {
    for (const frame of this.frames.values()) frame.free();
    this.frames.clear();
  }
}
