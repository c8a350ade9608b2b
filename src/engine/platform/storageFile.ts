import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { MemoryStore } from "./storage";

/**
 * A memory store kept in one JSON file (Node only). Keys are entries of the one file, never file names, so no key
 * can reach another path. Every change rewrites the file through a temporary file and a rename, so a crash leaves
 * either the old or the new contents. A file that cannot be read or parsed starts the store empty, with an error line.
 */
export class JsonFileStore extends MemoryStore {
  constructor(private readonly file: string) {
    super();
    let text: string;
    try {
      text = readFileSync(file, "utf8");
    } catch {
      return;
    }
    try {
      const data: unknown = JSON.parse(text);
      if (data === null || typeof data !== "object" || Array.isArray(data)) throw new Error("not an object");
      for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
        if (typeof v === "string") this.map.set(k, v);
      }
    } catch (err) {
      console.error(`error JsonFileStore: ${file} is not a store file (${(err as Error).message}); starting empty`);
    }
  }

  /** False when the file could not be written; the caller keeps the value and tries again. */
  override setItem(key: string, value: string): boolean {
    super.setItem(key, value);
    return this.save() === null;
  }

  override removeItem(key: string): void {
    super.removeItem(key);
    this.logFailure(this.save());
  }

  override clear(): void {
    super.clear();
    this.logFailure(this.save());
  }

  /** Rewrites the file; the failure, or null. */
  private save(): Error | null {
    try {
      mkdirSync(dirname(this.file), { recursive: true });
      const tmp = `${this.file}.tmp`;
      writeFileSync(tmp, JSON.stringify(this.entries()), "utf8");
      renameSync(tmp, this.file);
      return null;
    } catch (err) {
      return err instanceof Error ? err : new Error(String(err));
    }
  }

  private logFailure(err: Error | null): void {
    if (err) console.error(`error JsonFileStore: writing ${this.file} failed: ${err.message}`);
  }
}
