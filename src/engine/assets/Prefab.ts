import { DependentAsset } from "./Asset";
import type { PrefabData } from "./prefabData";

/** A node tree to instantiate. The assets it names are loaded with it and held while it is loaded. */
export class Prefab extends DependentAsset {
  static readonly assetName = "Prefab";
  data: PrefabData = { root: { name: "" } };
}
