/** The resource registry: every asset the game loads by path, named once by a LoaderInfo. */

export enum LoaderType {
  none = -1,
  sprite_atlas = 0,
  prefab = 1,
  image_asset = 2,
  audio_clip = 3,
  font = 4,
  text_asset = 5,
  json_asset = 6,
  animation_clip = 7,
  max_type = 8,
}

/** The registered name of the engine asset class a path is loaded as. */
export type AssetClassName =
  "SpriteAtlas" | "Prefab" | "ImageAsset" | "AudioClip" | "Font" | "TextAsset" | "JsonAsset" | "AnimationClip";

export interface LoaderInfo {
  /** Path inside the resources bundle without extension; also the loader's key for the asset. */
  res: string;
  /** Absent until the loader completes the entry from its type. */
  class?: AssetClassName;
  /** The file extension; descriptive only. */
  format?: string;
  /** Absent or none until the loader completes the entry from its class. */
  type?: LoaderType;
}
