import { Asset } from "./Asset";
import type { ImageAsset } from "./ImageAsset";

/** Slice insets in pixels: left, right, top, bottom. */
export type Insets = readonly [number, number, number, number];

const NO_INSETS: Insets = [0, 0, 0, 0];

/** One picture to draw: its size, its nine-slice insets and, in the browser, the canvas it was drawn into. */
export class SpriteFrame extends Asset {
  static readonly assetName = "SpriteFrame";
  width = 0;
  height = 0;
  insets: Insets = NO_INSETS;
  private pixels: CanvasImageSource | null = null;
  private painter: (() => CanvasImageSource | null) | null = null;

  /**
   * The pixels (a canvas drawn from the frame's recipe, or a downloaded image); null headless. A recipe is drawn
   * when its pixels are first asked for, so that a folder of frames costs nothing until a frame is shown.
   */
  get texture(): CanvasImageSource | null {
    const paint = this.painter;
    if (paint !== null) {
      this.painter = null;
      this.pixels = paint();
    }
    return this.pixels;
  }

  set texture(pixels: CanvasImageSource | null) {
    this.painter = null;
    this.pixels = pixels;
  }

  /** Gives the frame pixels that `paint` draws on first use. */
  paintOnUse(paint: () => CanvasImageSource | null): void {
    this.pixels = null;
    this.painter = paint;
  }

  get insetLeft(): number {
    return this.insets[0];
  }
  get insetRight(): number {
    return this.insets[1];
  }
  get insetTop(): number {
    return this.insets[2];
  }
  get insetBottom(): number {
    return this.insets[3];
  }

  /** A frame that shows a whole image (a downloaded avatar, say). */
  static createWithImage(image: ImageAsset): SpriteFrame {
    const frame = new SpriteFrame();
    frame.name = image.name;
    frame.path = image.path;
    frame.width = image.width;
    frame.height = image.height;
    frame.texture = image.data;
    return frame;
  }

  protected override release(): void {
    this.texture = null;
  }
}
