import type { Asset } from "../engine/assets/Asset";
import { ImageAsset } from "../engine/assets/ImageAsset";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import type { DownloadUrlInfo } from "./HttpConfig";
import { DownloadFormatType, downloadManager, type DownloadLoadType } from "./DownloadManager";

export let imageManager: ImageManager = noInstance();

export enum ImageFormatType {
  jpg = 0,
  png = 1,
}

/** One remote picture: the asset last turned into a texture, and that texture. */
export interface ImageInfo {
  url: string;
  resource: Asset | null;
  texture: SpriteFrame | null;
}

/** Remote pictures through the download cache, one texture per address. */
export class ImageManager extends BaseCtrl {
  static override readonly className: string = "ImageManager";
  static readonly publishedName = "imageManager";

  readonly formats = new Map<ImageFormatType, DownloadFormatType>();
  readonly infos = new Map<string, ImageInfo>();

  constructor() {
    super();
    imageManager = this;
  }

  /** Maps the picture formats to the cache's, and turns every result of the cache into a texture. */
  init(): void {
    this.formats.set(ImageFormatType.jpg, DownloadFormatType.jpg);
    this.formats.set(ImageFormatType.png, DownloadFormatType.png);
    this.observe(downloadManager.postLoad, (url, loadType, ok, _filePath, asset) => {
      const texture = this.getTexture(url, asset);
      this.postLoad(url, loadType, ok, texture);
      this.post1Load(url, loadType, ok, texture);
    });
  }

  load(urlInfo: DownloadUrlInfo, format: ImageFormatType): void {
    downloadManager.load(urlInfo, this.formatOf(format));
  }

  loadLocally(urlInfo: DownloadUrlInfo, format: ImageFormatType): void {
    downloadManager.loadLocally(urlInfo, this.formatOf(format));
  }

  loadNetwork(urlInfo: DownloadUrlInfo, format: ImageFormatType): void {
    downloadManager.loadNetwork(urlInfo, this.formatOf(format));
  }

  /** Announced for every result of a picture: (url, load type, ok, texture or null). */
  postLoad(
    url: string,
    loadType: DownloadLoadType,
    ok: boolean,
    texture: SpriteFrame | null,
  ): [string, DownloadLoadType, boolean, SpriteFrame | null] {
    return [url, loadType, ok, texture];
  }

  /** The same, keyed by the address. */
  post1Load(
    url: string,
    loadType: DownloadLoadType,
    ok: boolean,
    texture: SpriteFrame | null,
  ): [string, DownloadLoadType, boolean, SpriteFrame | null] {
    return [url, loadType, ok, texture];
  }

  private formatOf(format: ImageFormatType): DownloadFormatType {
    return this.formats.get(format) ?? DownloadFormatType.png;
  }

  /** The address's texture: made anew only when the asset changed; none for a result that is not a picture. */
  private getTexture(url: string, asset: Asset | null): SpriteFrame | null {
    if (!(asset instanceof ImageAsset)) return null;
    let info = this.infos.get(url);
    if (!info) {
      info = { url, resource: null, texture: null };
      this.infos.set(url, info);
    }
    if (info.resource !== asset || !info.texture) {
      info.resource = asset;
      info.texture = SpriteFrame.createWithImage(asset);
    }
    return info.texture;
  }

  override __delete(): void {
    super.__delete();
    if (imageManager === this) imageManager = noInstance();
  }
}
