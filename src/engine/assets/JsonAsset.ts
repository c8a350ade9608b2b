import { Asset } from "./Asset";

/** A JSON file of the bundle, parsed. */
export class JsonAsset extends Asset {
  static readonly assetName = "JsonAsset";
  json: unknown = null;

  protected override release(): void {
    this.json = null;
  }
}
