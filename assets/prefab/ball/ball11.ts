import { comp, prefab } from "../../../src/engine/assets/descriptors";

/** Ball skin 11: a sphere of the ball's diameter. */
export default prefab("ball11", {
  layer: 8,
  comps: [comp("BallModel", { radius: 0.5, color: "#ffffff", textureFrame: "frame:/texture/ball/11" })],
});
