import type { PrefabData } from "../../../src/engine/assets/prefabData";
import { sprite } from "../../../src/engine/assets/descriptors";
import { animatedBg, FULL } from "../../../scripts/prefabKit";

/** The shared full-screen background: the dusk backdrop with its drifting polygons and rising circles. */
export default {
  root: animatedBg("", { size: [...FULL], comps: [sprite("/texture/result_bg")] }),
} satisfies PrefabData;
