import { Asset } from "./Asset";

/** A picture: a downloaded image in the browser, or a drawn frame recipe. Headless it has a size and no pixels. */
export class ImageAsset extends Asset {
  static readonly assetName = "ImageAsset";
  width = 0;
  height = 0;
  /** The pixels to draw from; null headless. */
  data: CanvasImageSource | null = null;

  protected override release(): void {
    this.data = null;
  }
}
