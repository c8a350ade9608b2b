import { join } from "node:path";
import type { Prefab } from "../src/engine/assets/Prefab";
import { instantiate } from "../src/engine/assets/instantiate";
import { FsSource } from "../src/engine/assets/sources/FsSource";
import type { Node } from "../src/engine/core/Node";
import { getBaseComponent } from "../src/framework/component/BaseComponent";
import { S } from "../src/framework/core/Singletons";
import type { OpenType } from "../src/framework/config/ConfigEnum";
import { OpenConfig } from "../src/framework/config/OpenConfig";
import { buildOpenInfo } from "../src/framework/data/playTables";
import type { DataManager } from "../src/framework/data/DataManager";
import type { LoaderInfo } from "../src/framework/loader/LoaderDef";
import type { OpenInfo } from "../src/framework/records/OpenInfo";
import type { PrefabCheck, PrefabCreated, PrefabCreator } from "../src/framework/view/nodeHelpers";
import type { PrefabManager } from "../src/framework/prefab/PrefabManager";

/** The bundle built into dist/assets before the tests. */
export function bundleSource(): FsSource {
  return new FsSource(join(import.meta.dirname, "../dist/assets"));
}

/**
 * Stands in for the prefab service: loads through the counted loader, lets the check refuse the arrival, makes the
 * node and hands the reference to the node's component; creations are cancelled by owner.
 */
export class PrefabServiceDouble implements PrefabCreator {
  readonly owners = new Set<string>();
  made = 0;

  createPrefab(
    info: LoaderInfo,
    owner: { readonly uuid: string },
    check?: PrefabCheck | null,
    created?: PrefabCreated | null,
    ...args: unknown[]
  ): void {
    const loader = S.loaderManager!;
    this.owners.add(owner.uuid);
    loader.loadRes<Prefab>(info, (prefab) => {
      if (!prefab) return;
      if (!this.owners.has(owner.uuid) || (check && !check(prefab, ...args))) {
        loader.releaseRes(info);
        return;
      }
      const node: Node = instantiate(prefab);
      this.made++;
      created?.(node, ...args);
      getBaseComponent(node)?.setLoaderFile([], info);
    });
  }

  removeCreate(owner: { readonly uuid: string }): void {
    this.owners.delete(owner.uuid);
  }

  install(): this {
    S.prefabManager = this as unknown as PrefabManager;
    return this;
  }
}

/** The player data's routes and language look-up, with every route open unless listed as closed. */
export class RoutesDouble {
  readonly openInfosMap = new Map<OpenType, OpenInfo>();

  constructor(closed: readonly OpenType[] = []) {
    for (const [key, row] of Object.entries(OpenConfig)) {
      if (!row) continue;
      const info = buildOpenInfo(row);
      info.openCondition.isMeetCondition = !closed.includes(Number(key));
      this.openInfosMap.set(Number(key), info);
    }
  }

  getLanguage(key: string): string {
    return key;
  }

  postOpenCheckInfoMeetConditionFirst(info: OpenInfo): [OpenInfo] {
    return [info];
  }

  install(): this {
    S.dataManager = this as unknown as DataManager;
    return this;
  }
}
