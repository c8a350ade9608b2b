import { prefab, script } from "../../../../src/engine/assets/descriptors";
import { songCell } from "../../../../scripts/prefabKit";

/** A cell of the song lists: the song cell with its heart and play button. */
export default prefab(
  "homeSongItem",
  { size: [660, 132], comps: [script("HomeSongItem")] },
  songCell("songItem", [0, 0], { width: 660, withButtons: true }),
);
