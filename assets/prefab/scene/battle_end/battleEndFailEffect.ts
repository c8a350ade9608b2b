import { frameRef, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

/** One falling shard of the battle's lose effect; the scene tints, sizes and moves it. */
export default prefab("battleEndFailEffect", {
  size: [64, 64],
  opacity: 255,
  comps: [
    sprite("common/battle_shard_1"),
    script("BattleEndFailEffect", {
      effectSpriteFrames: [1, 2, 3].map((n) => frameRef(`common/battle_shard_${n}`)),
    }),
  ],
});
