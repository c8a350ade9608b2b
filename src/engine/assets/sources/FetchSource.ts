import type { Manifest } from "../manifest";
import { readManifest, toError, type AssetSource, type SourceCallback } from "./AssetSource";

/** A built bundle served over http next to the page, for the browser. */
export class FetchSource implements AssetSource {
  /** base: the bundle's URL, ending in "/"; a file or picture that takes longer than timeoutMs fails. */
  constructor(
    readonly base: string,
    readonly timeoutMs = 30000,
  ) {}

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
    let answered = false;
    const answer = (err: Error | null): void => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      image.onload = image.onerror = null;
      cb(err, err ? null : image);
    };
    const timer = setTimeout(() => answer(new Error(`timed out loading image ${url}`)), this.timeoutMs);
    image.crossOrigin = "anonymous";
    image.onload = () => answer(null);
    image.onerror = () => answer(new Error(`cannot load image ${url}`));
    image.src = url;
  }

  private fetch<T>(file: string, read: (res: Response) => Promise<T>, cb: SourceCallback<T>): void {
    // File names may hold characters such as "#" that a URL must escape.
    const url = this.base + file.split("/").map(encodeURIComponent).join("/");
    fetch(url, { signal: AbortSignal.timeout(this.timeoutMs) })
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

export function fetchSource(base: string, timeoutMs?: number): FetchSource {
  return new FetchSource(base, timeoutMs);
}
