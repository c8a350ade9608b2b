/** Anything the bundle loads by path. The bundle keeps one instance per path and type; the counted
 * references decide when it is freed. */
export abstract class Asset {
  /** The last part of the path: the name loadDir callers key frames by. */
  name = "";
  /** The bundle path, without extension. */
  path = "";
  private refs = 0;
  private valid = true;
  /** Called once when the asset is freed; the bundle uses it to drop the asset from its cache. */
  onFreed: ((asset: Asset) => void) | null = null;

  get refCount(): number {
    return this.refs;
  }

  /** False once the asset has been freed. */
  get isValid(): boolean {
    return this.valid;
  }

  /** Holds the asset: it stays loaded until every reference is dropped. */
  addRef(): this {
    this.refs++;
    return this;
  }

  /** Drops one reference; at 0 the asset is freed unless autoRelease is false. Extra drops stay at 0. */
  decRef(autoRelease = true): this {
    if (this.refs > 0) this.refs--;
    if (autoRelease && this.refs === 0) this.free();
    return this;
  }

  /** Frees the asset now, whatever its count: its data goes and the bundle forgets it. */
  free(): void {
    if (!this.valid) return;
    this.valid = false;
    this.refs = 0;
    this.release();
    const hook = this.onFreed;
    this.onFreed = null;
    hook?.(this);
  }

  /** Drops what the asset holds (textures, buffers, the assets it depends on). */
  protected release(): void {}
}

/** An asset class as a load type; `assetName` is its registered name (bundlers rename classes). */
export interface AssetType<T extends Asset = Asset> {
  new (): T;
  readonly assetName: string;
}

/** An asset that names other assets (frames, prefabs, clips): they load with it, and it holds one reference
 * on each until it is freed. */
export abstract class DependentAsset extends Asset {
  /** Referenced assets by their reference text ("frame:common/x"). */
  readonly dependencies = new Map<string, Asset>();

  protected override release(): void {
    for (const dep of this.dependencies.values()) dep.decRef();
    this.dependencies.clear();
  }
}
