import { readFileSync } from "node:fs";
import { join, normalize, sep } from "node:path";
import type { Manifest } from "../manifest";
import { readManifest, toError, type AssetSource, type SourceCallback } from "./AssetSource";

/** A built bundle on disk (`dist/assets`), for headless runs. Reads are synchronous, so headless runs
 * stay frame-exact: the bundle's latency alone decides when a load completes. */
export class FsSource implements AssetSource {
  constructor(readonly root: string) {}

  loadManifest(cb: SourceCallback<Manifest>): void {
    readManifest(this, cb);
  }

  readText(file: string, cb: SourceCallback<string>): void {
    this.read(file, (path) => readFileSync(path, "utf8"), cb);
  }

  readBinary(file: string, cb: SourceCallback<ArrayBuffer>): void {
    this.read(
      file,
      (path) => {
        const bytes = readFileSync(path);
        return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      },
      cb,
    );
  }

  private read<T>(file: string, readPath: (path: string) => T, cb: SourceCallback<T>): void {
    const path = this.resolve(file);
    if (path instanceof Error) return cb(path, null);
    let value: T;
    try {
      value = readPath(path);
    } catch (e) {
      return cb(toError(e), null);
    }
    cb(null, value);
  }

  /** Keeps every read inside the bundle root, whatever the manifest says. */
  private resolve(file: string): string | Error {
    const root = normalize(this.root);
    const path = normalize(join(root, file));
    if (!path.startsWith(root.endsWith(sep) ? root : root + sep)) return new Error(`file outside the bundle: ${file}`);
    return path;
  }
}

export function fsSource(root: string): FsSource {
  return new FsSource(root);
}
