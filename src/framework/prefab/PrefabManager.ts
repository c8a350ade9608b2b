import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { getComponentName } from "../../engine/core/registry";
import { BaseClass, noInstance } from "../core/BaseClass";
import { SceneType } from "../define/PublicEnum";
import { listLoaderInfos, type LoaderInfo } from "../loader/LoaderDef";
import { loaderManager } from "../loader/LoaderManager";
import { logError, safeCall } from "../utils/log";

/**
 * Prefab path to the entries its instances load before their first initialisation (the images, atlases, fonts or
 * clips the prefab's component needs). One row per prefab of the registry; none lists anything yet.
 */
export const PrefabDef: Readonly<Record<string, readonly LoaderInfo[]>> = Object.fromEntries(
  listLoaderInfos()
    .filter((info) => info.res.startsWith("prefab/"))
    .map((info) => [info.res, []]),
);

/** Scene to the entries its root component loads before its first initialisation; a scene without a row loads none. */
export const ScenePrefabDef: Readonly<Partial<Record<SceneType, readonly LoaderInfo[]>>> = {
  [SceneType.GameScene]: [],
  [SceneType.HomeScene]: [],
  [SceneType.LoadingScene]: [],
  [SceneType.LanguageSelectScene]: [],
  [SceneType.FinishGameScene]: [],
  [SceneType.BattleEndScene]: [],
  [SceneType.StartScene]: [],
};

/** Anything that can own creations: a node, a component or a service. */
export interface PrefabOwner {
  readonly uuid?: string;
}

/** A component that takes over the references of the prefab it came from (the component base does). */
export interface PrefabLoaderFileHolder {
  setLoaderFile(loaderList: readonly LoaderInfo[], prefabInfo: LoaderInfo): void;
}

/** Answers whether a creation goes on once its prefab has arrived; runs bound to the owner. */
export type PrefabCheck<O> = (this: O, prefab: Prefab, ...args: unknown[]) => boolean;
/** Receives the new node and attaches it; runs bound to the owner. */
export type PrefabCreated<O> = (this: O, node: Node, ...args: unknown[]) => void;

export let prefabManager: PrefabManager = noInstance();

function holderOf(node: Node): PrefabLoaderFileHolder | null {
  for (const comp of node.components) {
    const candidate = comp as unknown as Partial<PrefabLoaderFileHolder>;
    if (typeof candidate.setLoaderFile === "function") return candidate as PrefabLoaderFileHolder;
  }
  return null;
}

function describeOwner(owner: object): string {
  const name = (owner as { name?: unknown }).name;
  const className = (owner as { className?: unknown }).className;
  const cls = owner instanceof Component ? getComponentName(owner) : typeof className === "string" ? className : "";
  return `${typeof name === "string" ? name : ""} (${cls})`;
}

/**
 * Makes prefab instances on behalf of owners: loads the prefab through the counted loader, lets the owner refuse it
 * when it arrives, instantiates it, hands the node to the owner and passes the prefab's reference and dependency
 * list to the node's component, which releases both when it is destroyed. An owner's pending creations can be
 * cancelled at once.
 */
export class PrefabManager extends BaseClass {
  static override readonly className: string = "PrefabManager";
  static readonly publishedName = "prefabManager";

  /** Uuids of the owners whose creations are still wanted. */
  readonly uuidMap = new Set<string>();

  constructor() {
    super();
    prefabManager = this;
  }

  /**
   * Makes one instance for the owner. Before `createPrefab` returns when the prefab is loaded, else when it
   * arrives. A cancelled or destroyed owner, or a check that answers no, gets nothing and the reference goes back;
   * so does a node that the created callback destroys.
   */
  createPrefab<O extends object & PrefabOwner>(
    info: LoaderInfo,
    owner: O,
    check?: PrefabCheck<O> | null,
    created?: PrefabCreated<O> | null,
    ...args: unknown[]
  ): void {
    const uuid = owner.uuid;
    if (typeof uuid !== "string" || uuid === "") {
      logError(`PrefabManager createPrefab ${info.res}: the owner ${describeOwner(owner)} has no uuid`);
      return;
    }
    this.uuidMap.add(uuid);
    const loaderList = PrefabDef[info.res] ?? [];
    loaderManager.addProtectPaths(loaderList);
    loaderManager.loadRes<Prefab>(info, (prefab) => {
      // A failed load delivers nothing; the loader has logged it.
      if (!prefab) return;
      const wanted = this.uuidMap.has(uuid) && (owner as { isValid?: unknown }).isValid !== false;
      const accepted =
        wanted && (!check || safeCall(`PrefabManager check of ${info.res}`, check, owner, [prefab, ...args]) === true);
      if (!accepted) {
        loaderManager.releaseRes(info);
        loaderManager.removeProtectPaths(loaderList);
        return;
      }
      const node = instantiate(prefab);
      if (created) safeCall(`PrefabManager created callback of ${info.res}`, created, owner, [node, ...args]);
      // A created callback that dropped the node (nowhere to attach it, the wrong prefab) gives the reference back:
      // the node's component was destroyed before it could take it over.
      if (!node.isValid) {
        loaderManager.releaseRes(info);
        loaderManager.removeProtectPaths(loaderList);
        return;
      }
      holderOf(node)?.setLoaderFile(loaderList, info);
    });
  }

  /** Cancels every pending creation of the owner. */
  removeCreate(owner: PrefabOwner | null | undefined): void {
    if (owner?.uuid) this.uuidMap.delete(owner.uuid);
  }

  override __delete(): void {
    super.__delete();
    if (prefabManager === this) prefabManager = noInstance();
  }
}
