/** A headless engine with every sound and piano sample in its bundle, and a frame that ends with the audio step. */
import { memorySource } from "../src/engine/assets/sources/MemorySource";
import type { ManifestEntry } from "../src/engine/assets/manifest";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/boot/headless";
import { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { LoaderDef } from "../src/framework/loader/LoaderDef";

export interface AudioBedOptions {
  maxAudioChannel?: number;
  /** Seconds a piano sample rings (default 10). */
  pianoDuration?: number;
  /** Seconds a sound plays (default 0.5). */
  soundDuration?: number;
  /** Paths left out of the bundle: their loads fail. */
  missing?: readonly string[];
}

/** Calls the per-frame audio step from the scene, where the game's frame calls it. */
class AudioTicker extends Component {
  static step: ((dt: number) => void) | null = null;
  override update(dt: number): void {
    AudioTicker.step?.(dt);
  }
}

export function audioBed(opts: AudioBedOptions = {}): HeadlessEngine {
  const entries: Record<string, ManifestEntry> = {};
  const missing = new Set(opts.missing ?? []);
  for (const info of Object.values(LoaderDef.sound)) {
    if (!missing.has(info.res)) entries[info.res] = { type: "audio", duration: opts.soundDuration ?? 0.5 };
  }
  for (const info of LoaderDef.piano) {
    if (!missing.has(info.res)) entries[info.res] = { type: "audio", duration: opts.pianoDuration ?? 10 };
  }
  const engine = createHeadlessEngine({
    assets: memorySource(entries),
    maxAudioChannel: opts.maxAudioChannel ?? 20,
  });
  const scene = new Node("scene");
  engine.director.runScene(scene);
  scene.addComponent(AudioTicker);
  AudioTicker.step = null;
  return engine;
}

/** Sets what the scene's ticker calls each frame (the audio manager's update, or the pool's). */
export function onAudioFrame(step: ((dt: number) => void) | null): void {
  AudioTicker.step = step;
}
