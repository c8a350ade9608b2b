import type { Asset, AssetType } from "../../engine/assets/Asset";
import { AnimationClip } from "../../engine/assets/AnimationClip";
import { resources } from "../../engine/assets/AssetManager";
import { AudioClip } from "../../engine/assets/AudioClip";
import { Font } from "../../engine/assets/Font";
import { ImageAsset } from "../../engine/assets/ImageAsset";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { Prefab } from "../../engine/assets/Prefab";
import { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import { TextAsset } from "../../engine/assets/TextAsset";
import { BaseClass, noInstance } from "../core/BaseClass";
import { logError, safeCall } from "../utils/log";
import { LoaderType, type AssetClassName, type LoaderInfo } from "./LoaderDef";

/** Seconds an asset waits after its last release before it is unloaded. */
const releaseDelay = 3;

/**
 * Called once per request: with the asset, or with null and the reason when the load failed. A caller that counts
 * completions counts a failure too, so that it never waits for a load that will not come.
 */
export type LoadResCallback<T extends Asset = Asset> = (asset: T | null, err: Error | null) => void;
/** Called once per list: with the assets in list order, or, when an entry failed, with the reason. */
export type LoadResListCallback = (assets: Asset[], err: Error | null) => void;

const assetClasses: Record<AssetClassName, AssetType> = {
  SpriteAtlas,
  Prefab,
  ImageAsset,
  AudioClip,
  Font,
  TextAsset,
  JsonAsset,
  AnimationClip,
};

/** Type to class: JSON assets only this way. */
const classOfType: Partial<Record<LoaderType, AssetClassName>> = {
  [LoaderType.sprite_atlas]: "SpriteAtlas",
  [LoaderType.prefab]: "Prefab",
  [LoaderType.image_asset]: "ImageAsset",
  [LoaderType.audio_clip]: "AudioClip",
  [LoaderType.font]: "Font",
  [LoaderType.text_asset]: "TextAsset",
  [LoaderType.json_asset]: "JsonAsset",
};

/** Class to type: animation clips only this way. */
const typeOfClass: Partial<Record<AssetClassName, LoaderType>> = {
  SpriteAtlas: LoaderType.sprite_atlas,
  Prefab: LoaderType.prefab,
  ImageAsset: LoaderType.image_asset,
  AudioClip: LoaderType.audio_clip,
  Font: LoaderType.font,
  TextAsset: LoaderType.text_asset,
  AnimationClip: LoaderType.animation_clip,
};

/** What the loader keeps per path. */
export class LoaderManagerInfo {
  /** References held by callers; may fall below 0 after unbalanced releases. */
  count = 0;
  /** The loaded asset; null while the load is in flight or after it failed. */
  object: Asset | null = null;
  /** Countdown to unloading, set to 3 s whenever the count falls to 0 or below. */
  releaseRemainTime = 0;
  /** Protections against unloading. */
  protectCount = 0;

  constructor(
    /** The entry of the first request for this path. */
    readonly info: LoaderInfo,
  ) {}

  /** The held asset while the engine still has it. */
  get asset(): Asset | null {
    return this.object?.isValid ? this.object : null;
  }
}

export let loaderManager: LoaderManager = noInstance();

/**
 * Counted loading and unloading of the game's resources. Each path holds one engine reference while loaded; an asset
 * that nobody holds any more is unloaded 3 s after its last release, at most one per frame, never while protected.
 */
export class LoaderManager extends BaseClass {
  static override readonly className: string = "LoaderManager";
  static readonly publishedName = "loaderManager";

  /** path -> its record. */
  readonly infoMap = new Map<string, LoaderManagerInfo>();
  /** Groups of paths waiting to be unloaded, in queue order. */
  readonly releaseArrayQueue: string[][] = [];
  /** Owner key -> the generation of its registration; callbacks of an earlier generation are dropped. */
  private readonly uuidMap = new Map<string, number>();
  private uuidGeneration = 0;
  /** path -> the release group holding it. */
  private readonly groupOfPath = new Map<string, string[]>();
  /** The paths leaving the queue in this frame's release step; kept between frames to spare an array a frame. */
  private readonly leavingPaths: string[] = [];

  constructor() {
    super();
    loaderManager = this;
  }

  /**
   * Adds one reference to the entry's path and delivers the asset: before returning when it is loaded, else when
   * the engine has it. A callback given with an owner key is dropped once that owner is removed.
   */
  loadRes<T extends Asset = Asset>(info: LoaderInfo, callback?: LoadResCallback<T> | null, ownerKey?: string): void {
    const cls = completeLoaderInfo(info);
    const res = info.res;
    let record = this.infoMap.get(res);
    if (record) {
      if (record.count <= 0) this.withdraw(res);
      if (record.protectCount > 0) record.protectCount--;
    } else {
      record = new LoaderManagerInfo(info);
      this.infoMap.set(res, record);
    }
    record.count = record.count + 1 > 0 ? record.count + 1 : 1;

    const loaded = record.asset;
    if (loaded) {
      if (callback) this.call(res, callback as LoadResCallback, loaded, null);
      return;
    }
    const wanted = ownerKey === undefined ? null : this.registerOwner(ownerKey);
    const deliver = (asset: Asset | null, err: Error | null): void => {
      if (!callback || (wanted && !this.isOwnerAlive(wanted))) return;
      this.call(res, callback as LoadResCallback, asset, err);
    };
    const target = record;
    resources.load(res, cls ? assetClasses[cls] : null, (err, asset) => {
      if (err || !asset) {
        const failure = err ?? new Error(`"${res}" gave no asset`);
        logError(`LoaderManager loadRes failed for ${res}: ${failure.message}`);
        deliver(null, failure);
        return;
      }
      if (!target.asset) {
        target.object = asset.addRef();
      }
      deliver(target.asset ?? asset, null);
    });
  }

  /**
   * Loads the entries one after another in list order, then calls back once with the assets in list order. An entry
   * that fails stops the chain and calls back with the failure; a removed owner stops the chain and is not called.
   */
  loadResListQueue(infos: readonly LoaderInfo[], callback?: LoadResListCallback | null, ownerKey?: string): void {
    if (infos.length === 0) {
      logError("LoaderManager loadResListQueue called with an empty list");
      return;
    }
    const wanted = ownerKey === undefined ? null : this.registerOwner(ownerKey);
    const list = [...infos];
    const assets: Asset[] = [];
    const next = (index: number): void => {
      if (wanted && !this.isOwnerAlive(wanted)) return;
      const info = list[index];
      if (!info) {
        if (callback) safeCall("LoaderManager loadResListQueue callback", callback, null, [assets, null]);
        return;
      }
      this.loadRes(info, (asset, err) => {
        if (!asset) {
          if (wanted && !this.isOwnerAlive(wanted)) return;
          if (callback) safeCall("LoaderManager loadResListQueue callback", callback, null, [assets, err]);
          return;
        }
        assets.push(asset);
        next(index + 1);
      });
    };
    next(0);
  }

  /** Removes one reference; at 0 the path waits 3 s in a group of its own (or where it already waits). */
  releaseRes(info: LoaderInfo | null | undefined): void {
    const res = this.dropReference(info);
    if (res !== null && !this.groupOfPath.has(res)) this.enqueue([res]);
  }

  /** Removes one reference from each entry; the paths that reach 0 wait together in one new group, in list order. */
  releaseResListQueue(infos: readonly (LoaderInfo | null | undefined)[]): void {
    const group: string[] = [];
    for (const info of infos) {
      const res = this.dropReference(info);
      if (res === null) continue;
      this.withdraw(res);
      if (!group.includes(res)) group.push(res);
    }
    if (group.length > 0) this.enqueue(group);
  }

  /** Callbacks registered under this owner are dropped from now on. */
  removeUuidKey(ownerKey: string): void {
    this.uuidMap.delete(ownerKey);
  }

  /** Raises the protection of each path by one; an unknown path gets a record with no asset. */
  addProtectPaths(infos: readonly LoaderInfo[] | null | undefined): void {
    if (!infos) return;
    for (const info of infos) {
      if (!info?.res) continue;
      let record = this.infoMap.get(info.res);
      if (!record) {
        record = new LoaderManagerInfo(info);
        this.infoMap.set(info.res, record);
      }
      record.protectCount++;
    }
  }

  /** Lowers the protection of each path by one. */
  removeProtectPaths(infos: readonly LoaderInfo[] | null | undefined): void {
    if (!infos) return;
    for (const info of infos) {
      const record = info?.res ? this.infoMap.get(info.res) : undefined;
      if (record) record.protectCount--;
    }
  }

  /** The delayed release step: counts the waiting paths down and unloads at most one asset. */
  update(dt: number): void {
    if (this.releaseArrayQueue.length === 0) return;
    const leaving = this.leavingPaths;
    let released = false;
    for (const group of this.releaseArrayQueue) {
      for (let position = 0; position < group.length; position++) {
        const res = group[position]!;
        const record = this.infoMap.get(res);
        if (!record || record.count > 0) {
          leaving.push(res);
          continue;
        }
        const asset = record.asset;
        if (!asset) continue;
        record.releaseRemainTime -= dt;
        if (position !== 0 || released || record.releaseRemainTime > 0 || record.protectCount > 0) continue;
        released = true;
        this.infoMap.delete(res);
        asset.decRef();
        console.log(`LoaderManager update release ${res}`);
        leaving.push(res);
      }
    }
    for (const res of leaving) this.withdraw(res);
    leaving.length = 0;
  }

  /** The references callers hold on a path (0 when it has no record). */
  getCount(info: LoaderInfo): number {
    return this.infoMap.get(info.res)?.count ?? 0;
  }

  private registerOwner(ownerKey: string): [string, number] {
    let generation = this.uuidMap.get(ownerKey);
    if (generation === undefined) {
      generation = ++this.uuidGeneration;
      this.uuidMap.set(ownerKey, generation);
    }
    return [ownerKey, generation];
  }

  private isOwnerAlive([ownerKey, generation]: [string, number]): boolean {
    return this.uuidMap.get(ownerKey) === generation;
  }

  private call(res: string, callback: LoadResCallback, asset: Asset | null, err: Error | null): void {
    safeCall(`LoaderManager callback of ${res}`, callback, null, [asset, err]);
  }

  /** Lowers the count of the entry's path; returns the path when it is now due for the release queue. */
  private dropReference(info: LoaderInfo | null | undefined): string | null {
    const res = info?.res;
    if (!res) return null;
    const record = this.infoMap.get(res);
    if (!record) return null;
    record.count--;
    if (record.count > 0) return null;
    record.releaseRemainTime = releaseDelay;
    return res;
  }

  private enqueue(group: string[]): void {
    this.releaseArrayQueue.push(group);
    for (const res of group) this.groupOfPath.set(res, group);
  }

  /** Takes the path out of the group that holds it; a group left empty goes. */
  private withdraw(res: string): void {
    const group = this.groupOfPath.get(res);
    if (!group) return;
    this.groupOfPath.delete(res);
    const at = group.indexOf(res);
    if (at >= 0) group.splice(at, 1);
    if (group.length === 0) {
      const index = this.releaseArrayQueue.indexOf(group);
      if (index >= 0) this.releaseArrayQueue.splice(index, 1);
    }
  }

  override __delete(): void {
    super.__delete();
    if (loaderManager === this) loaderManager = noInstance();
  }
}

/**
 * Fills in the class or the type of an entry from the other, in place, so that a registry entry stays completed.
 * Returns the class to load as, or null when the entry names neither (it then loads without an asset type).
 */
export function completeLoaderInfo(info: LoaderInfo): AssetClassName | null {
  const type = info.type ?? LoaderType.none;
  if (!info.class && type === LoaderType.none) {
    logError(`LoaderManager entry "${info.res}" has neither a class nor a type`);
    return null;
  }
  if (info.class && type === LoaderType.none) {
    const fromClass = typeOfClass[info.class];
    if (fromClass !== undefined) info.type = fromClass;
  }
  if (!info.class) {
    const fromType = classOfType[type];
    if (fromType) info.class = fromType;
  }
  return info.class ?? null;
}
