/*
 * Gives screen tests the built asset bundle and a small replacement for the player data model. The
 * constructor settles each route's condition up front, and install then puts the object into the
 * shared singletons.
 */
import { join } from "node:path";
import { FsSource } from "../src/engine/assets/sources/FsSource";
import { S } from "../src/framework/core/Singletons";
import type { OpenType } from "../src/framework/config/ConfigEnum";
import { OpenConfig } from "../src/framework/config/OpenConfig";
import { buildOpenInfo } from "../src/framework/data/playTables";
import type { DataManager } from "../src/framework/data/DataManager";
import type { OpenInfo } from "../src/framework/records/OpenInfo";

/** The bundle built into dist/assets before the tests. */
export function bundleSource(): FsSource {
  return new FsSource(join(import.meta.dirname, "../dist/assets"));
}

/** The player data's routes and language look-up, with every route open unless listed as closed. */
export class RoutesDouble {
  readonly openInfosMap = new Map<OpenType, OpenInfo>();

  constructor(closed: readonly OpenType[] = []) {
    for (const [key, row] of Object.entries(OpenConfig)) {
      if (!row) continue;
      const info = buildOpenInfo(row);
      // Object.entries yields string keys, so "3" must become 3 before it can match an entry of
      // closed.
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
    // The cast hides that only the members above exist; reading any other data manager member
    // through S gives undefined.
    S.dataManager = this as unknown as DataManager;
    return this;
  }
}
