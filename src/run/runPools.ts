import type { NodePool } from "../engine/assets/NodePool";
import type { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/assets/instantiate";
import type { Node } from "../engine/core/Node";
import { act } from "../framework/tween/Act";

/** A node from the run scene's own pool, or a new one from the prefab when the pool is empty. */
export function poolGet(pool: NodePool, prefab: Prefab): Node {
  return pool.get() ?? instantiate(prefab);
}

/** Gives a node back to its pool; its tweens stop first, so nothing moves it while it waits. */
export function poolPut(pool: NodePool, node: Node): void {
  act.stopAllActions(node);
  pool.put(node);
}
