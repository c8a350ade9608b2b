import SparkMD5 from "spark-md5";
import type { Asset } from "../engine/assets/Asset";
import { assetManager } from "../engine/assets/AssetManager";
import { sys } from "../engine/director/sys";
import { native } from "../engine/platform/native";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { Config } from "../framework/define/Config";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { ChannelType } from "../framework/define/NetEnum";
import { logError } from "../framework/utils/log";
import type { DownloadUrlInfo } from "./HttpConfig";

export let downloadManager: DownloadManager = noInstance();

/** The kinds of file the cache keeps. */
export enum DownloadSortType {
  cer = 0,
  image = 1,
}

/** The file extensions; a saved file's name takes its extension from here, never from the address. */
export enum DownloadFormatType {
  cer = "cer",
  png = "png",
  jpg = "jpg",
}

export enum DownloadLoadType {
  none = -1,
  /** From the saved copy. */
  locally = 0,
  /** The wanted version, downloaded when needed. */
  network = 1,
  max_type = 2,
}

/** Per kind: its formats, its folder under the writable one and the channels each load type is allowed on. */
export const DownloadConfig: Readonly<
  Record<
    DownloadSortType,
    {
      formats: readonly DownloadFormatType[];
      folder: string;
      allow: Readonly<Partial<Record<DownloadLoadType, readonly ChannelType[]>>>;
    }
  >
> = {
  [DownloadSortType.cer]: {
    formats: [DownloadFormatType.cer],
    folder: "cer/",
    allow: {
      [DownloadLoadType.locally]: [ChannelType.google_play, ChannelType.ios],
      [DownloadLoadType.network]: [ChannelType.google_play, ChannelType.ios],
    },
  },
  [DownloadSortType.image]: {
    formats: [DownloadFormatType.png, DownloadFormatType.jpg],
    folder: "image/",
    allow: {
      [DownloadLoadType.locally]: [ChannelType.google_play, ChannelType.ios],
      [DownloadLoadType.network]: [ChannelType.google_play, ChannelType.ios, ChannelType.other],
    },
  },
};

/** The settings of one kind on this runtime. */
export interface DownloadSortInfo {
  sortType: DownloadSortType;
  formatTypes: readonly DownloadFormatType[];
  /** The writable folder and the kind's folder; empty off a native runtime. */
  defaultDir: string;
  isAllowLoadType: ReadonlyMap<DownloadLoadType, boolean>;
}

/** The cache's record of one address: its saved copy, the version wanted now, and at most one pending load each. */
export interface DownloadInfo {
  url: string;
  formatType: DownloadFormatType;
  data: DownloadSortInfo;
  localData: {
    dir: string;
    filePath: string;
    enable: boolean;
    /** The saved file loaded in memory, and its version. */
    resource: Asset | null;
    loadedMtime: string | null;
    /** The version of the file on disk; null while no saved file is known. */
    latestMtime: string | null;
    /** The version last written to storage. */
    saveMtime: string | null;
  };
  networkData: {
    enable: boolean;
    /** The asset and version delivered for the network request. */
    resource: Asset | null;
    loadedMtime: string | null;
    /** The version wanted now. */
    mtime: string;
  };
  localLoadingData: { needPost: boolean; loadingMtime: string | null; isLoadFailLoadingNetwork: boolean } | null;
  networkLoadingData: {
    loadingMtime: string | null;
    isPriorityLoadingLocal: boolean;
    /** A download was asked of the platform and has not answered. */
    isDownloading: boolean;
    /** What the engine's loader handed over. */
    delivered: Asset | null;
  } | null;
}

/** True for an address the cache may fetch: https, or plain http behind the development switch. */
function isFetchableUrl(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === "https:" || (protocol === "http:" && Config.isLocalHttpConfig);
  } catch {
    return false;
  }
}

/**
 * A versioned cache of remote files: each version of a file is downloaded once, saved under the writable folder
 * by the MD5 of its address, and read from disk in later runs while the version still matches.
 */
export class DownloadManager extends BaseCtrl {
  static override readonly className: string = "DownloadManager";
  static readonly publishedName = "downloadManager";

  readonly sortInfos = new Map<DownloadFormatType, DownloadSortInfo>();
  readonly infos = new Map<string, DownloadInfo>();
  /** Folders known to exist in this process. */
  readonly dirExist = new Set<string>();

  constructor() {
    super();
    downloadManager = this;
  }

  /** Builds the per-kind settings for this runtime and channel. */
  init(): void {
    const files = native.fileUtils;
    const allowed = (list: readonly ChannelType[] | undefined) =>
      !list || list.length === 0 || (S.platform?.isChannelType(...list) ?? false);
    for (const sortType of [DownloadSortType.cer, DownloadSortType.image]) {
      const config = DownloadConfig[sortType];
      const network = allowed(config.allow[DownloadLoadType.network]);
      const locally = network && sys.isNative && allowed(config.allow[DownloadLoadType.locally]);
      const info: DownloadSortInfo = {
        sortType,
        formatTypes: config.formats,
        defaultDir: sys.isNative && files ? files.getWritablePath() + config.folder : "",
        isAllowLoadType: new Map([
          [DownloadLoadType.locally, locally],
          [DownloadLoadType.network, network],
        ]),
      };
      for (const format of config.formats) this.sortInfos.set(format, info);
    }
  }

  /** True when files of this format may be loaded here at all. */
  canLoad(format: DownloadFormatType): boolean {
    const allow = this.sortInfos.get(format)?.isAllowLoadType;
    return (allow?.get(DownloadLoadType.locally) ?? false) || (allow?.get(DownloadLoadType.network) ?? false);
  }

  /** The saved copy, then the wanted version. */
  load(urlInfo: DownloadUrlInfo, format: DownloadFormatType): void {
    this.loadLocally(urlInfo, format);
    this.loadNetwork(urlInfo, format);
  }

  /** Loads the saved copy of the latest saved version and announces it; nothing while no saved copy is known. */
  loadLocally(urlInfo: DownloadUrlInfo, format: DownloadFormatType): void {
    const info = this.getInfo(urlInfo, format);
    if (info) this.loadLocallyFunc(info, true, false);
  }

  /** Makes sure the wanted version is here, from the saved copy when it is that version, and announces it. */
  loadNetwork(urlInfo: DownloadUrlInfo, format: DownloadFormatType): void {
    const info = this.getInfo(urlInfo, format);
    if (info) this.loadNetworkFunc(info);
  }

  /** The platform's answer to a download; one for an address or version nobody waits for changes nothing. */
  downloadResult(url: string, mtime: string, ok: boolean, asset: Asset | null): void {
    console.log(`DownloadManager downloadResult ${url} ${mtime} ${ok} ${asset ? "asset" : "no asset"}`);
    const info = this.infos.get(url);
    const pending = info?.networkLoadingData;
    if (!info || !pending?.isDownloading || info.networkData.mtime !== mtime || pending.loadingMtime !== mtime) return;
    pending.isDownloading = false;
    if (ok && asset) {
      pending.delivered = asset;
      this.commonResult(info, DownloadLoadType.network, true);
    } else if (ok) {
      // The host wrote the file: it is the saved copy now, and loading it completes the request.
      info.localData.latestMtime = mtime;
      this.loadLocallyFunc(info, false, false);
    } else {
      this.commonResult(info, DownloadLoadType.network, false);
    }
  }

  /** Announced for every result: (url, load type, ok, file path, asset). */
  postLoad(
    url: string,
    loadType: DownloadLoadType,
    ok: boolean,
    filePath: string,
    asset: Asset | null,
  ): [string, DownloadLoadType, boolean, string, Asset | null] {
    return [url, loadType, ok, filePath, asset];
  }

  /** The same, keyed by the address. */
  post1Load(
    url: string,
    loadType: DownloadLoadType,
    ok: boolean,
    filePath: string,
    asset: Asset | null,
  ): [string, DownloadLoadType, boolean, string, Asset | null] {
    return [url, loadType, ok, filePath, asset];
  }

  /** The record of an address, made at its first request; a later request only moves the wanted version on. */
  private getInfo(urlInfo: DownloadUrlInfo, format: DownloadFormatType): DownloadInfo | null {
    const mtime = urlInfo.mtime ?? "";
    const known = this.infos.get(urlInfo.url);
    if (known) {
      known.networkData.mtime = mtime;
      return known;
    }
    const data = this.sortInfos.get(format);
    if (!data) {
      logError(`DownloadManager unknown format ${String(format)}`);
      return null;
    }
    const dir = data.defaultDir;
    const enable = (data.isAllowLoadType.get(DownloadLoadType.locally) ?? false) && dir !== "";
    const files = native.fileUtils;
    if (enable && files && !this.dirExist.has(dir)) {
      if (files.isDirectoryExist(dir) || files.createDirectory(dir)) this.dirExist.add(dir);
      else logError(`DownloadManager cannot make the folder ${dir}`);
    }
    const filePath = `${dir}${SparkMD5.hash(urlInfo.url)}.${format}`;
    let saved: string | null = null;
    if (enable && files?.isFileExist(filePath)) {
      saved = S.localStorageManager?.getString(LocalStorageType.file_mtime, "", urlInfo.url) ?? "";
    }
    const info: DownloadInfo = {
      url: urlInfo.url,
      formatType: format,
      data,
      localData: { dir, filePath, enable, resource: null, loadedMtime: null, latestMtime: saved, saveMtime: saved },
      networkData: {
        enable: data.isAllowLoadType.get(DownloadLoadType.network) ?? false,
        resource: null,
        loadedMtime: null,
        mtime,
      },
      localLoadingData: null,
      networkLoadingData: null,
    };
    this.infos.set(urlInfo.url, info);
    return info;
  }

  /** Loads the saved copy; `needPost`: announce the result; `loadFailNetwork`: a failure starts the download. */
  private loadLocallyFunc(info: DownloadInfo, needPost: boolean, loadFailNetwork: boolean): void {
    if (!info.localLoadingData) {
      info.localLoadingData = { needPost, loadingMtime: null, isLoadFailLoadingNetwork: false };
    } else if (needPost) {
      info.localLoadingData.needPost = true;
    }
    const pending = info.localLoadingData;
    pending.isLoadFailLoadingNetwork = loadFailNetwork;
    const local = info.localData;
    const saved = local.latestMtime;
    if (saved === null || pending.loadingMtime === saved) return;
    pending.loadingMtime = saved;
    if (!local.enable || !native.fileUtils?.isFileExist(local.filePath)) {
      this.localResult(info, false);
      return;
    }
    if (local.resource && local.loadedMtime === saved) {
      this.localResult(info, true);
      return;
    }
    if (local.resource) assetManager.releaseAsset(local.resource);
    local.resource = null;
    local.loadedMtime = null;
    assetManager.loadLocal(local.filePath, { ext: `.${info.formatType}` }, (err, asset) => {
      const now = info.localLoadingData;
      if (!now || now.loadingMtime !== local.latestMtime || now.loadingMtime !== saved) {
        if (asset) assetManager.releaseAsset(asset);
        return;
      }
      const ok = !err && asset !== null;
      if (ok) {
        local.resource = asset;
        local.loadedMtime = saved;
      }
      console.log(`DownloadManager loadLocallyFunc load ${ok ? "ok" : "failed"} ${local.filePath}`);
      this.localResult(info, ok);
    });
  }

  /** A saved copy that fails while only a network request waits for it is downloaded afresh. */
  private localResult(info: DownloadInfo, ok: boolean): void {
    const pending = info.localLoadingData!;
    if (
      !ok &&
      !pending.needPost &&
      pending.isLoadFailLoadingNetwork &&
      pending.loadingMtime === info.networkData.mtime
    ) {
      info.localLoadingData = null;
      this.startDownload(info);
      return;
    }
    this.commonResult(info, DownloadLoadType.locally, ok);
  }

  private loadNetworkFunc(info: DownloadInfo): void {
    info.networkLoadingData ??= {
      loadingMtime: null,
      isPriorityLoadingLocal: false,
      isDownloading: false,
      delivered: null,
    };
    const pending = info.networkLoadingData;
    const wanted = info.networkData.mtime;
    if (pending.loadingMtime === wanted) return; // that version is on its way
    pending.loadingMtime = wanted;
    if (!info.networkData.enable) {
      this.commonResult(info, DownloadLoadType.network, false);
      return;
    }
    if (info.networkData.resource && info.networkData.loadedMtime === wanted) {
      this.commonResult(info, DownloadLoadType.network, true);
      return;
    }
    if (!pending.isPriorityLoadingLocal && info.localData.latestMtime === wanted) {
      pending.isPriorityLoadingLocal = true;
      this.loadLocallyFunc(info, false, true);
      return;
    }
    this.startDownload(info);
  }

  private startDownload(info: DownloadInfo): void {
    const pending = info.networkLoadingData;
    if (!pending) return;
    const wanted = info.networkData.mtime;
    const saved = info.localData.latestMtime;
    console.log(`DownloadManager loadNetworkFunc ${wanted} saved ${saved ?? "none"} ${wanted === saved}`);
    pending.isPriorityLoadingLocal = false;
    if (!isFetchableUrl(info.url)) {
      logError(`DownloadManager refuses an address that is not https: ${info.url}`);
      this.commonResult(info, DownloadLoadType.network, false);
      return;
    }
    pending.isDownloading = true;
    S.platform?.downloadFile(info.url, info.localData.filePath, info.formatType, wanted);
  }

  /**
   * One side's result. It completes the local load when it is of the saved version and the network request when
   * it is of the wanted version, announcing each; the saved version is stored when it changed.
   */
  private commonResult(info: DownloadInfo, side: DownloadLoadType, ok: boolean): void {
    const local = info.localData;
    let version: string;
    let asset: Asset | null = null;
    if (side === DownloadLoadType.locally) {
      const pending = info.localLoadingData;
      if (!pending || pending.loadingMtime === null || pending.loadingMtime !== local.latestMtime) return;
      version = pending.loadingMtime;
      if (ok) asset = local.resource;
    } else {
      const pending = info.networkLoadingData;
      if (!pending || pending.loadingMtime === null || pending.loadingMtime !== info.networkData.mtime) return;
      version = pending.loadingMtime;
      if (ok) {
        asset = pending.delivered ?? info.networkData.resource;
        if (local.enable) local.latestMtime = version;
      }
    }
    if (version === local.latestMtime) {
      if (ok) {
        local.resource = asset;
        local.loadedMtime = version;
      }
      const pending = info.localLoadingData;
      info.localLoadingData = null;
      if (pending?.needPost) this.announce(info, DownloadLoadType.locally, ok, asset);
    }
    if (version === info.networkData.mtime) {
      if (ok) {
        info.networkData.resource = asset;
        info.networkData.loadedMtime = version;
      }
      if (info.networkLoadingData) {
        info.networkLoadingData = null;
        this.announce(info, DownloadLoadType.network, ok, asset);
      }
    }
    if (local.latestMtime !== null && local.latestMtime !== local.saveMtime) {
      local.saveMtime = local.latestMtime;
      S.localStorageManager?.setString(LocalStorageType.file_mtime, local.latestMtime, info.url);
    }
  }

  private announce(info: DownloadInfo, loadType: DownloadLoadType, ok: boolean, asset: Asset | null): void {
    const path = info.localData.filePath;
    this.postLoad(info.url, loadType, ok, path, ok ? asset : null);
    this.post1Load(info.url, loadType, ok, path, ok ? asset : null);
  }

  override __delete(): void {
    super.__delete();
    if (downloadManager === this) downloadManager = noInstance();
  }
}
