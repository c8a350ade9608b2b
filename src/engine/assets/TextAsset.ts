import { Asset } from "./Asset";

/** A text file of the bundle: songs and the cfg tables. */
export class TextAsset extends Asset {
  static readonly assetName = "TextAsset";
  text = "";

  override toString(): string {
    return this.text;
  }

  protected override release(): void {
    this.text = "";
  }
}
