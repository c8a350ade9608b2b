import { comp, prefab } from "../../../src/engine/assets/descriptors";

/** Ball skin 14: a sphere of the ball's diameter. */
export default prefab("ball14", {
  layer: 8,
  comps: [comp("BallModel", { radius: 0.5, color: "#ffffff", textureFrame: "frame:/texture/ball/14" })],
});
