import { instantiate } from "../../engine/assets/instantiate";
import { NodePool } from "../../engine/assets/NodePool";
import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { BaseClass, noInstance } from "../core/BaseClass";
import { S } from "../core/Singletons";
import { timerTaskManager } from "../timer/TimerTaskManager";
import { GenUtils, type KeyPart } from "../utils/GenUtils";
import { NodeUtils, type SpriteFrameRef } from "../utils/NodeUtils";

/** The pools of short-lived effect nodes. */
export enum NodePoolType {
  none = -1,
  diamond_icon = 0,
  life_icon = 1,
  upgrade_1 = 2,
  upgrade_2 = 3,
  icon_effect = 4,
  circle_square = 5,
  max_type = 6,
}

/** The three limits of a pool. */
export interface NodePoolArgs {
  /** A pool is never trimmed below this many idle nodes. */
  readonly releaseKeepMinNum: number;
  /** A node given back while the pool holds this many idle nodes is destroyed instead. */
  readonly keepMaxNum: number;
  /** At most this many nodes of the pool may be out at once. */
  readonly maxActiveNumber: number;
}

/** Limits by pool type; a type without a row takes the row of `none`. */
export const NodePoolDef: Readonly<Partial<Record<NodePoolType, NodePoolArgs>>> & {
  readonly [NodePoolType.none]: NodePoolArgs;
} = {
  [NodePoolType.none]: { releaseKeepMinNum: 5, keepMaxNum: 50, maxActiveNumber: 100 },
  [NodePoolType.upgrade_1]: { releaseKeepMinNum: 1, keepMaxNum: 20, maxActiveNumber: 10 },
};

/** Seconds between two trims of every pool. */
const trimInterval = 300;

/** One pool. */
export class NodePoolInfo {
  /** Nodes out now (taken and not given back); may fall below 0. */
  activeNumber = 0;
  /** The idle nodes, detached from the scene. */
  readonly nodePool = new NodePool();

  constructor(
    readonly type: NodePoolType,
    readonly key: string,
    readonly args: NodePoolArgs,
  ) {}
}

export let nodePoolManager: NodePoolManager = noInstance();

/** Stops the tweens of a node and its subtree, so that nothing moves it while it waits in a pool. */
function stopTweens(node: Node): void {
  const act = S.act;
  if (!act) return;
  act.stopAllActions(node);
  for (const child of node.children) stopTweens(child);
}

/**
 * Pools of reusable nodes for short-lived effects, each with a cap on the nodes out at once, a cap on the idle
 * nodes kept, and a floor down to which the idle nodes are halved every 300 s.
 */
export class NodePoolManager extends BaseClass {
  static override readonly className: string = "NodePoolManager";
  static readonly publishedName = "nodePoolManager";

  /** Pools by key. */
  readonly infoMaps = new Map<string, NodePoolInfo>();

  constructor() {
    super();
    nodePoolManager = this;
  }

  /** Starts the trim of every pool every 300 s, the first 300 s from now. */
  init(): void {
    timerTaskManager.addTimer(this, () => this.releasePools(), trimInterval);
  }

  /** A node of the pool, a new sprite node showing the frame when the pool is empty and create is on, or null. */
  getSprite(
    type: NodePoolType,
    create: boolean,
    spriteFrame: SpriteFrameRef | null,
    ...keyArgs: KeyPart[]
  ): Node | null {
    return this.take(type, keyArgs, create ? () => NodeUtils.createSprite(spriteFrame)?.node ?? null : null);
  }

  /** A node of the pool, a new empty node when the pool is empty and create is on, or null. */
  getNode(type: NodePoolType, create: boolean, ...keyArgs: KeyPart[]): Node | null {
    return this.take(type, keyArgs, create ? () => NodeUtils.createNode() : null);
  }

  /** A node of the pool, a new instance of the prefab when the pool is empty, or null at the cap. */
  getPrefab(type: NodePoolType, prefab: Prefab, ...keyArgs: KeyPart[]): Node | null {
    return this.take(type, keyArgs, () => instantiate(prefab));
  }

  /**
   * Gives a node back. It is kept (detached, its tweens stopped) while the pool holds fewer idle nodes than its cap,
   * else destroyed; a node already destroyed is only counted back.
   */
  put(type: NodePoolType, node: Node, ...keyArgs: KeyPart[]): void {
    const info = this.getInfo(type, keyArgs);
    info.activeNumber--;
    if (!node.isValid) return;
    if (info.nodePool.size() < info.args.keepMaxNum) {
      stopTweens(node);
      info.nodePool.put(node);
      return;
    }
    node.removeFromParent();
    node.destroy();
  }

  /** Every pool starts counting its nodes out from 0 (the nodes of a left scene died with it). */
  resetActiveNumber(): void {
    for (const info of this.infoMaps.values()) info.activeNumber = 0;
  }

  /** A node of the given engine pool, or a new instance of the prefab when it is empty; no limits, no counting. */
  nodePoolGetPrefab(pool: NodePool, prefab: Prefab): Node {
    return pool.get() ?? instantiate(prefab);
  }

  /** The pool of a type and key arguments, made on first use. */
  getInfo(type: NodePoolType, keyArgs: readonly KeyPart[] = []): NodePoolInfo {
    const key = GenUtils.getKey(type, ...keyArgs);
    let info = this.infoMaps.get(key);
    if (!info) {
      info = new NodePoolInfo(type, key, NodePoolDef[type] ?? NodePoolDef[NodePoolType.none]);
      this.infoMaps.set(key, info);
    }
    return info;
  }

  /** Halves the idle nodes of every pool, never below its floor. */
  releasePools(): void {
    for (const info of this.infoMaps.values()) {
      const pool = info.nodePool;
      const floor = info.args.releaseKeepMinNum;
      let size = pool.size();
      if (size <= floor) continue;
      const target = Math.max(Math.floor(size / 2), floor);
      while (size > target) {
        pool.get()?.destroy();
        size--;
      }
    }
  }

  private take(type: NodePoolType, keyArgs: readonly KeyPart[], make: (() => Node | null) | null): Node | null {
    const info = this.getInfo(type, keyArgs);
    if (info.activeNumber >= info.args.maxActiveNumber) return null;
    const node = info.nodePool.get() ?? make?.() ?? null;
    // Only a node handed out is counted: a request that gets none has nothing to give back.
    if (node) info.activeNumber++;
    return node;
  }

  override __delete(): void {
    super.__delete();
    S.timerTaskManager?.removeObjectAllTimer(this);
    if (nodePoolManager === this) nodePoolManager = noInstance();
  }
}
