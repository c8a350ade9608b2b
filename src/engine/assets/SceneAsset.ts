import { DependentAsset } from "./Asset";
import type { SceneData } from "./prefabData";

/** A scene description: the roots the director builds when it launches the scene. */
export class SceneAsset extends DependentAsset {
  static readonly assetName = "SceneAsset";
  data: SceneData = { name: "", roots: [] };
}
