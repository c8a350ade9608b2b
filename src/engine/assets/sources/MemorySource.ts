/*
 * Serves a bundle's manifest and files from plain objects, answering each request before the call
 * returns. Text and binary reads share one lookup that logs the name and decides on failure, and
 * each then converts the stored string or bytes to the form asked for. The manifest bypasses that
 * lookup, so it is neither logged nor made to fail.
 */
import type { Manifest, ManifestEntry } from "../manifest";
import { type AssetSource, type SourceCallback } from "./AssetSource";

/** A bundle held in memory, for tests: manifest entries plus file contents by file name. */
export class MemorySource implements AssetSource {
  /** Files whose reads fail, to test failures. */
  readonly failing = new Set<string>();
  /**
   * File names in the order they were asked for, with repeats and failed reads included.
   */
  readonly reads: string[] = [];

  constructor(
    readonly entries: Record<string, ManifestEntry>,
    readonly files: Record<string, string | Uint8Array> = {},
  ) {}

  loadManifest(cb: SourceCallback<Manifest>): void {
    cb(null, { version: 1, entries: this.entries });
  }

  readText(file: string, cb: SourceCallback<string>): void {
    const data = this.read(file);
    if (data instanceof Error) cb(data, null);
    else cb(null, typeof data === "string" ? data : new TextDecoder().decode(data));
  }

  readBinary(file: string, cb: SourceCallback<ArrayBuffer>): void {
    const data = this.read(file);
    if (data instanceof Error) return cb(data, null);
    const bytes = typeof data === "string" ? new TextEncoder().encode(data) : data;
    // slice copies the bytes, so the receiver can change or transfer its buffer without touching
    // the stored file, and a view into a larger buffer yields just its own part.
    cb(null, bytes.slice().buffer);
  }

  private read(file: string): string | Uint8Array | Error {
    this.reads.push(file);
    const data = this.files[file];
    // Comparing with undefined lets an empty string count as a file that exists.
    if (data === undefined || this.failing.has(file)) return new Error(`cannot read ${file}`);
    return data;
  }
}

/** A memory source from entries and files. */
export function memorySource(
  entries: Record<string, ManifestEntry>,
  files: Record<string, string | Uint8Array> = {},
): MemorySource {
  return new MemorySource(entries, files);
}
