import { prefab, prefabRef, script } from "../../../../src/engine/assets/descriptors";

/** The burst where the ball leaves the track, turned to face the run cameras. */
export default prefab("ballFinishEffect", {
  layer: 8,
  euler: [73, 0, 0],
  comps: [script("BallFinishEffect", { cellPrefab: prefabRef("prefab/scene/game/finishCell") })],
});
