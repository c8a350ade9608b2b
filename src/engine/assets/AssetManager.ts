import type { Asset } from "./Asset";
import { Bundle, type BundleOptions, type LoadCallback } from "./Bundle";
import { ImageAsset } from "./ImageAsset";

export interface RemoteOptions {
  /** The file extension to expect (".png", ".jpg"); informative. */
  ext?: string;
}

/** Owns the bundles and loads pictures from outside them. */
export class AssetManager {
  static readonly className = "AssetManager";
  /** The game's one bundle. */
  readonly resources = new Bundle("resources");
  private options: BundleOptions | null = null;

  /** Sets the source, the post queue and the latency of the bundles (called by the boot). */
  init(options: BundleOptions): void {
    this.options = options;
    this.resources.configure(options);
  }

  /** Loads a picture by URL (https or http). Only the browser can; headless reports an error. */
  loadRemote(url: string, options: RemoteOptions | null, cb: LoadCallback<ImageAsset>): void {
    void options;
    let called = false;
    const reply = (err: Error | null, image: ImageAsset | null): void => {
      if (called) return;
      called = true;
      this.resources.deliver(() => cb(err, image));
    };
    const loadImage = this.options?.source.loadRemoteImage?.bind(this.options.source);
    if (!loadImage) return reply(new Error(`loadRemote is not available here: ${url}`), null);
    if (!/^https?:\/\//i.test(url)) return reply(new Error(`loadRemote takes http(s) addresses only: ${url}`), null);
    loadImage(url, (err, picture) => {
      if (err || !picture) return reply(err ?? new Error(`no image from ${url}`), null);
      const image = new ImageAsset();
      image.name = image.path = url;
      image.width = picture.width;
      image.height = picture.height;
      image.data = picture;
      reply(null, image);
    });
  }

  /** Frees an asset now, whatever its count. */
  releaseAsset(asset: Asset): void {
    asset.free();
  }
}

export const assetManager = new AssetManager();
/** The game's bundle of assets, loaded by path. */
export const resources = assetManager.resources;
