import type { Insets } from "./SpriteFrame";

/** What a manifest entry holds. */
export type EntryKind = "text" | "json" | "frame" | "atlas" | "audio" | "prefab" | "scene" | "clip" | "font";

/** Size and insets of one frame, as the build reads them from its recipe. */
export interface FrameInfo {
  size: readonly [number, number];
  insets?: Insets;
}

/** One asset of the bundle, keyed by its path without extension. */
export interface ManifestEntry {
  type: EntryKind;
  /** The data file, relative to the bundle root (absent for frames drawn from recipes). */
  file?: string;
  /** Frames and images: width and height in pixels. */
  size?: readonly [number, number];
  insets?: Insets;
  /** Audio clips: seconds the clip plays at its rate; animation clips: their length. */
  duration?: number;
  /** Audio clips: the playback rate that turns the recorded sample into this key. */
  rate?: number;
  /** Atlases: frame name to its size and insets. */
  frames?: Readonly<Record<string, FrameInfo>>;
  /** Fonts: the system family and weight. */
  family?: string;
  weight?: string;
}

/** The index of a built bundle: `dist/assets/manifest.json`. */
export interface Manifest {
  version: 1;
  entries: Readonly<Record<string, ManifestEntry>>;
}

export const MANIFEST_FILE = "manifest.json";

/** Checks the shape of a parsed manifest; returns an error text or null. */
export function checkManifest(value: unknown): string | null {
  if (typeof value !== "object" || value === null) return "manifest is not an object";
  const m = value as Partial<Manifest>;
  if (m.version !== 1) return "manifest version is not 1";
  if (typeof m.entries !== "object" || m.entries === null) return "manifest has no entries";
  return null;
}

/** Parses the text of a manifest file; the answer is the manifest or the reason it is unusable. */
export function parseManifest(text: string): Manifest | Error {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return new Error(`bad manifest: ${e instanceof Error ? e.message : String(e)}`);
  }
  const problem = checkManifest(parsed);
  return problem ? new Error(problem) : (parsed as Manifest);
}
