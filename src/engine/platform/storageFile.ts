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

  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.save();
  }

  override removeItem(key: string): void {
    super.removeItem(key);
    this.save();
  }

  override clear(): void {
    super.clear();
    this.save();
  }

  private save(): void {
    try {
      mkdirSync(dirname(this.file), { recursive: true });
      const tmp = `${this.file}.tmp`;
      writeFileSync(tmp, JSON.stringify(this.entries()), "utf8");
      renameSync(tmp, this.file);
    } catch (err) {
      console.error(`error JsonFileStore: writing ${this.file} failed: ${(err as Error).message}`);
    }
  }
}
