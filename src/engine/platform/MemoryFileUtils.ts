/*
 * Keeps files as bytes in a map and folders as a set of paths without a trailing slash. A file can
 * be written only where its parent is in the set, so createDirectory comes first.
 */
import type { FileUtils } from "./FileUtils";

function trimSlash(path: string): string {
  return path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
}

function parentOf(path: string): string {
  // Both "/a" (index 0) and "a" (index -1) have "/" as their parent.
  const i = path.lastIndexOf("/");
  return i <= 0 ? "/" : path.slice(0, i);
}

/** An in-memory file system for tests of the device paths. */
export class MemoryFileUtils implements FileUtils {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(["/"]);

  constructor(private readonly writablePath = "/data/writable/") {
    this.createDirectory(writablePath);
  }

  getWritablePath(): string {
    return this.writablePath;
  }

  isFileExist(path: string): boolean {
    return this.files.has(path);
  }

  isDirectoryExist(path: string): boolean {
    return this.dirs.has(trimSlash(path));
  }

  createDirectory(path: string): boolean {
    let dir = trimSlash(path);
    if (this.files.has(dir)) return false;
    const missing: string[] = [];
    // Climbs until a known folder is met; the root is in the set from the start, so the loop ends.
    // For "/data/writable" it collects that path and "/data". Nothing is added until the climb
    // succeeds, so a file in the way leaves the set unchanged.
    while (!this.dirs.has(dir)) {
      if (this.files.has(dir)) return false;
      missing.push(dir);
      dir = parentOf(dir);
    }
    for (const d of missing) this.dirs.add(d);
    return true;
  }

  writeStringToFile(text: string, path: string): boolean {
    return this.writeDataToFile(new TextEncoder().encode(text), path);
  }

  getStringFromFile(path: string): string {
    const data = this.files.get(path);
    return data ? new TextDecoder().decode(data) : "";
  }

  writeDataToFile(data: Uint8Array, path: string): boolean {
    if (!this.dirs.has(parentOf(path)) || this.dirs.has(path)) return false;
    // Copied here and again on reading, so a caller changing its array does not alter the stored
    // file.
    this.files.set(path, data.slice());
    return true;
  }

  getDataFromFile(path: string): Uint8Array | null {
    return this.files.get(path)?.slice() ?? null;
  }

  removeFile(path: string): boolean {
    return this.files.delete(path);
  }
}
