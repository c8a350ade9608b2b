import { resources } from "../engine/assets/AssetManager";
import { TextAsset } from "../engine/assets/TextAsset";
import type { SongTextLoader } from "./SongParser";

/** Loads a song file's text from the resources bundle; answers null when it cannot be loaded. */
export const loadSongText: SongTextLoader = (resPath, done) => {
  resources.load(resPath, TextAsset, (err, asset) => {
    if (err || !asset) {
      console.log(`error loadSongText ${resPath}: ${err ? err.message : "no asset"}`);
      done(null);
      return;
    }
    done(asset.text);
  });
};
