import { frameRef, node, prefab, ref, script, sprite } from "../../../../src/engine/assets/descriptors";
import { text } from "../../../../scripts/prefabKit";

/** A leaderboard place: the medals of the first three places, or the rank text. */
export default prefab(
  "rankNumNode",
  {
    size: [96, 96],
    comps: [
      script("RankNumNode", {
        iconSpriteFrames: [1, 2, 3].map((place) => frameRef(`common/medal_${place}`)),
        icon: ref("icon", "Sprite"),
        numLabel: ref("numLabel", "Label"),
      }),
    ],
  },
  node("icon", { size: [80, 80], comps: [sprite("common/medal_1")] }),
  text("numLabel", "-", { size: [96, 48] }, { size: 34, bold: true }),
);
