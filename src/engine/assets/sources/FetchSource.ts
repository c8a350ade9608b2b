import type { Manifest } from "../manifest";
import { readManifest, toError, type AssetSource, type SourceCallback } from "./AssetSource";

/** A built bundle served over http next to the page, for the browser. */
export class FetchSource implements AssetSource {
  /** base: the bundle's URL, ending in "/". */
  constructor(readonly base: string) {}

  loadManifest(cb: SourceCallback<Manifest>): void {
    readManifest(this, cb);
  }

  readText(file: string, cb: SourceCallback<string>): void {
    this.fetch(file, (res) => res.text(), cb);
  }

  readBinary(file: string, cb: SourceCallback<ArrayBuffer>): void {
    this.fetch(file, (res) => res.arrayBuffer(), cb);
  }

  loadRemoteImage(url: string, cb: SourceCallback<HTMLImageElement>): void {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.onload = () => cb(null, image);
    image.onerror = () => cb(new Error(`cannot load image ${url}`), null);
    image.src = url;
  }

  private fetch<T>(file: string, read: (res: Response) => Promise<T>, cb: SourceCallback<T>): void {
    // File names may hold characters such as "#" that a URL must escape.
    const url = this.base + file.split("/").map(encodeURIComponent).join("/");
    fetch(url)
      .then((res) => {
        if (!res.ok) throw new Error(`http ${res.status} for ${file}`);
        return read(res);
      })
      .then(
        (value) => cb(null, value),
        (e: unknown) => cb(toError(e), null),
      );
  }
}

export function fetchSource(base: string): FetchSource {
  return new FetchSource(base);
}
