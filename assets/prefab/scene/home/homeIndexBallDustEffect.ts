import { prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

/** A dust puff of the booth's ball. */
export default prefab("homeIndexBallDustEffect", {
  size: [60, 60],
  opacity: 100,
  comps: [sprite("common/bg_circle", { color: "#d3d3d3" }), script("HomeIndexBoothBallDustEffect")],
});
