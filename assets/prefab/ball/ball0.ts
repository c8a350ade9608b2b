import { comp, prefab } from "../../../src/engine/assets/descriptors";

/** Ball skin 0: a sphere of the ball's diameter. */
export default prefab("ball0", {
  layer: 8,
  comps: [comp("BallModel", { radius: 0.5, color: "#ffd54a" })],
});
