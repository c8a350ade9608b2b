import { currentFetch } from "../platform/http";
import { native } from "../platform/native";
import type { Asset } from "./Asset";
import { Bundle, type BundleOptions, type LoadCallback } from "./Bundle";
import { ImageAsset } from "./ImageAsset";
import { readImageHeader } from "./imageHeader";
import { TextAsset } from "./TextAsset";

/** The largest picture fetched by address or read from a file. */
export const MAX_REMOTE_IMAGE_BYTES = 4 * 1024 * 1024;
/** How long a picture fetched by address may take. */
const REMOTE_TIMEOUT_MS = 30_000;

const imageExtensions = new Set([".png", ".jpg", ".jpeg"]);

/** A picture without pixels (headless) from a file's bytes, when its header is a PNG or JPEG one. */
function headerImage(name: string, bytes: Uint8Array): ImageAsset | null {
  const header = bytes.length <= MAX_REMOTE_IMAGE_BYTES ? readImageHeader(bytes) : null;
  if (!header) return null;
  const image = new ImageAsset();
  image.name = image.path = name;
  image.width = header.width;
  image.height = header.height;
  return image;
}

/** Fetches the bytes of an address with a time-out and a size cap. */
async function fetchBytes(url: string): Promise<Uint8Array> {
  const aborter = new AbortController();
  const timer = setTimeout(() => aborter.abort(new Error("timed out")), REMOTE_TIMEOUT_MS);
  try {
    const res = await currentFetch()(url, { signal: aborter.signal });
    if (!res.ok) throw new Error(`http ${res.status}`);
    const length = Number(res.headers.get("content-length") ?? "0");
    if (length > MAX_REMOTE_IMAGE_BYTES) throw new Error("too large");
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length > MAX_REMOTE_IMAGE_BYTES) throw new Error("too large");
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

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

  /**
   * Loads a picture by URL (https or http). The browser decodes it; headless, the file is fetched and only its
   * PNG or JPEG header is read, for the size (a file without one fails).
   */
  loadRemote(url: string, options: RemoteOptions | null, cb: LoadCallback<ImageAsset>): void {
    void options;
    let called = false;
    const reply = (err: Error | null, image: ImageAsset | null): void => {
      if (called) return;
      called = true;
      this.resources.deliver(() => cb(err, image));
    };
    if (!/^https?:\/\//i.test(url)) return reply(new Error(`loadRemote takes http(s) addresses only: ${url}`), null);
    const loadImage = this.options?.source.loadRemoteImage?.bind(this.options.source);
    if (!loadImage) {
      fetchBytes(url).then(
        (bytes) => {
          const image = headerImage(url, bytes);
          reply(image ? null : new Error(`not a PNG or JPEG picture: ${url}`), image);
        },
        (err: unknown) =>
          reply(new Error(`cannot load ${url}: ${err instanceof Error ? err.message : String(err)}`), null),
      );
      return;
    }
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

  /**
   * Loads a file of the host's file system (native runtimes): a ".png" or ".jpg" as a picture, checked by its
   * header, anything else as text. A missing, empty or damaged file fails.
   */
  loadLocal(path: string, options: RemoteOptions | null, cb: LoadCallback<Asset>): void {
    const reply = (err: Error | null, asset: Asset | null): void => this.resources.deliver(() => cb(err, asset));
    const files = native.fileUtils;
    if (!files || !files.isFileExist(path)) return reply(new Error(`no file ${path}`), null);
    const ext = (options?.ext ?? path.slice(path.lastIndexOf("."))).toLowerCase();
    if (imageExtensions.has(ext)) {
      const image = headerImage(path, files.getDataFromFile(path) ?? new Uint8Array());
      return reply(image ? null : new Error(`not a PNG or JPEG picture: ${path}`), image);
    }
    const text = files.getStringFromFile(path);
    if (!text) return reply(new Error(`empty file ${path}`), null);
    const asset = new TextAsset();
    asset.name = asset.path = path;
    asset.text = text;
    reply(null, asset);
  }

  /** Frees an asset now, whatever its count. */
  releaseAsset(asset: Asset): void {
    asset.free();
  }
}

export const assetManager = new AssetManager();
/** The game's bundle of assets, loaded by path. */
export const resources = assetManager.resources;
