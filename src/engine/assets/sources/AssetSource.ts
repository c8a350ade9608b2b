import { MANIFEST_FILE, parseManifest, type Manifest } from "../manifest";

export type SourceCallback<T> = (err: Error | null, value: T | null) => void;

/** Where a bundle's manifest and files come from. Answers may come synchronously or later. */
export interface AssetSource {
  loadManifest(cb: SourceCallback<Manifest>): void;
  readText(file: string, cb: SourceCallback<string>): void;
  readBinary(file: string, cb: SourceCallback<ArrayBuffer>): void;
  /** Loads a picture from outside the bundle; only the browser can. */
  loadRemoteImage?(url: string, cb: SourceCallback<CanvasImageSource & { width: number; height: number }>): void;
}

/** Turns a thrown value into an Error. */
export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Reads and checks the manifest file of a source that reads files. */
export function readManifest(source: Pick<AssetSource, "readText">, cb: SourceCallback<Manifest>): void {
  source.readText(MANIFEST_FILE, (err, text) => {
    if (err || text === null) return cb(err ?? new Error("empty manifest"), null);
    const manifest = parseManifest(text);
    if (manifest instanceof Error) cb(manifest, null);
    else cb(null, manifest);
  });
}
