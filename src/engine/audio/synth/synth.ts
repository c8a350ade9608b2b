import { seeded } from "../../math/random";

/** A small synthesiser for short effect sounds: tones made of partials (each a rotating phasor, so no sine
 * per sample), exponential envelopes, and filtered noise bursts. Everything is deterministic: noise comes
 * from a seeded generator. */

/** One partial of a tone: frequency ratio to the tone, amplitude, and decay time scale (1 = the tone's). */
export type PartialSpec = readonly [ratio: number, amp: number, decayScale?: number];

export interface ToneEvent {
  kind: "tone";
  /** Start in seconds. */
  at: number;
  /** Length in seconds, release included. */
  dur: number;
  /** Frequency in Hz at the start; freqEnd makes an exponential sweep to that frequency over the length. */
  freq: number;
  freqEnd?: number;
  /** Partials; a single sine when absent. */
  partials?: readonly PartialSpec[];
  /** Linear attack in seconds (default 4 ms). */
  attack?: number;
  /** Exponential decay time constant in seconds; absent: no decay. */
  decay?: number;
  /** Linear fade at the end in seconds (default 20 ms). */
  release?: number;
  gain?: number;
}

export interface NoiseEvent {
  kind: "noise";
  at: number;
  dur: number;
  /** One-pole low-pass cutoff in Hz; absent: white. */
  lowpass?: number;
  /** One-pole high-pass cutoff in Hz (applied after the low-pass). */
  highpass?: number;
  decay?: number;
  attack?: number;
  release?: number;
  gain?: number;
}

export type SynthEvent = ToneEvent | NoiseEvent;

/** A sound: its events, or a function that makes them from a seeded random source. */
export interface SoundRecipe {
  events: readonly SynthEvent[] | ((random: () => number) => readonly SynthEvent[]);
  /** Seed of the noise and of the event function (default 1). */
  seed?: number;
  /** Peak level after normalising, in dBFS (default -3). */
  peakDb?: number;
}

export interface RenderedSound {
  sampleRate: number;
  samples: Float32Array;
  /** Length in seconds. */
  duration: number;
}

export const SYNTH_SAMPLE_RATE = 22050;

/** The events of a recipe, made with its seed. */
export function recipeEvents(recipe: SoundRecipe): readonly SynthEvent[] {
  return typeof recipe.events === "function" ? recipe.events(seeded(recipe.seed ?? 1)) : recipe.events;
}

/** The length a recipe renders to, in seconds: the end of its last event. */
export function recipeDuration(recipe: SoundRecipe, sampleRate = SYNTH_SAMPLE_RATE): number {
  return sampleCount(recipeEvents(recipe), sampleRate) / sampleRate;
}

function sampleCount(events: readonly SynthEvent[], sampleRate: number): number {
  let end = 0;
  for (const e of events) end = Math.max(end, e.at + e.dur);
  return Math.ceil(end * sampleRate);
}

/** The gain at sample i of n: the level (already decayed), shaped by the linear attack and release. */
function envelopeAt(i: number, n: number, attack: number, release: number, level: number): number {
  let g = level;
  if (i < attack) g *= (i + 1) / attack;
  const toEnd = n - i;
  if (toEnd < release) g *= toEnd / release;
  return g;
}

const BLOCK = 32;

function renderTone(out: Float32Array, e: ToneEvent, sampleRate: number): void {
  const start = Math.round(e.at * sampleRate);
  const n = Math.min(Math.round(e.dur * sampleRate), out.length - start);
  if (n <= 0) return;
  const attack = Math.max(1, Math.round((e.attack ?? 0.004) * sampleRate));
  const release = Math.max(1, Math.round((e.release ?? 0.02) * sampleRate));
  const gain = e.gain ?? 1;
  const partials = e.partials ?? [[1, 1]];
  const sweep = e.freqEnd !== undefined && e.freqEnd !== e.freq ? Math.pow(e.freqEnd / e.freq, 1 / n) : 1;
  const nyquist = sampleRate / 2;
  for (const [ratio, amp, decayScale = 1] of partials) {
    // Rotating phasor: (re, im) turns by the partial's angle step each sample; the step is updated per
    // block while sweeping, and the length is renormalised per block against rounding drift.
    let re = 0;
    let im = 1;
    let level = amp * gain;
    const decayFactor = e.decay !== undefined ? Math.exp(-1 / (e.decay * decayScale * sampleRate)) : 1;
    let freq = e.freq * ratio;
    for (let b = 0; b < n; b += BLOCK) {
      if (freq >= nyquist) break;
      const w = (2 * Math.PI * freq) / sampleRate;
      const c = Math.cos(w);
      const s = Math.sin(w);
      const end = Math.min(n, b + BLOCK);
      for (let i = b; i < end; i++) {
        out[start + i]! += im * envelopeAt(i, n, attack, release, level);
        const nr = re * c - im * s;
        im = re * s + im * c;
        re = nr;
        level *= decayFactor;
      }
      const len = Math.hypot(re, im);
      re /= len;
      im /= len;
      freq *= Math.pow(sweep, end - b);
    }
  }
}

function onePoleCoefficient(cutoff: number, sampleRate: number): number {
  return 1 - Math.exp((-2 * Math.PI * cutoff) / sampleRate);
}

function renderNoise(out: Float32Array, e: NoiseEvent, sampleRate: number, random: () => number): void {
  const start = Math.round(e.at * sampleRate);
  const n = Math.min(Math.round(e.dur * sampleRate), out.length - start);
  if (n <= 0) return;
  const attack = Math.max(1, Math.round((e.attack ?? 0.001) * sampleRate));
  const release = Math.max(1, Math.round((e.release ?? 0.005) * sampleRate));
  const lp = e.lowpass !== undefined ? onePoleCoefficient(e.lowpass, sampleRate) : 1;
  const hp = e.highpass !== undefined ? onePoleCoefficient(e.highpass, sampleRate) : 0;
  const decayFactor = e.decay !== undefined ? Math.exp(-1 / (e.decay * sampleRate)) : 1;
  let level = e.gain ?? 1;
  let low = 0;
  let slow = 0;
  for (let i = 0; i < n; i++) {
    low += lp * (random() * 2 - 1 - low);
    slow += hp * (low - slow);
    out[start + i]! += (low - slow) * envelopeAt(i, n, attack, release, level);
    level *= decayFactor;
  }
}

/** Renders a recipe to mono samples, peak-normalised. */
export function renderSound(recipe: SoundRecipe, sampleRate = SYNTH_SAMPLE_RATE): RenderedSound {
  const events = recipeEvents(recipe);
  const samples = new Float32Array(sampleCount(events, sampleRate));
  const noise = seeded((recipe.seed ?? 1) ^ 0x5eed);
  for (const e of events) {
    if (e.kind === "tone") renderTone(samples, e, sampleRate);
    else renderNoise(samples, e, sampleRate, noise);
  }
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  if (peak > 0) {
    const scale = Math.pow(10, (recipe.peakDb ?? -3) / 20) / peak;
    for (let i = 0; i < samples.length; i++) samples[i]! *= scale;
  }
  return { sampleRate, samples, duration: samples.length / sampleRate };
}
