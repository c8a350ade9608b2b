import { Asset } from "./Asset";

/** A font: a system font family and weight standing in for a bitmap font. */
export class Font extends Asset {
  static readonly assetName = "Font";
  family = "sans-serif";
  weight = "normal";
}
