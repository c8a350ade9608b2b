/*
 * Renders sounds and measures their samples, without playing anything. The effect recipes are each
 * rendered twice and passed through the WAV encoder, to check length, level and repeatability.
 * Small recipes made in the tests then probe the renderer itself: a steady tone against the exact
 * cosine, a sweep by counting its cycles, and noise by its seed.
 */
import { describe, expect, it } from "vitest";
import effectSounds from "../../../../assets/sound/effects";
import { recipeDuration, renderSound, SYNTH_SAMPLE_RATE } from "./synth";
import { encodeWav, wavDuration } from "./wav";

const EFFECTS = [
  "button_click",
  "upgrade_button_click",
  "start_button_click",
  "fetch_diamond",
  "fetch_life",
  "stars_twinkling",
  "end_get_star",
  "end_new_record",
  "level_up",
  "win_game",
  "fail_game",
  "battle_chat",
];

function sameSamples(a: Float32Array, b: Float32Array): boolean {
  // Compares bytes, so even a rounding difference in the last bit of a sample counts.
  return Buffer.from(a.buffer).equals(Buffer.from(b.buffer));
}

describe("effect sounds", () => {
  it("has exactly the game's effect sounds", () => {
    expect(Object.keys(effectSounds).sort()).toEqual([...EFFECTS].sort());
  });

  it.each(EFFECTS)("%s renders to its duration, at -3 dBFS, the same every time", (name) => {
    const recipe = effectSounds[name]!;
    const sound = renderSound(recipe);
    // recipeDuration makes the events again from the recipe's seed, so an event function gives the
    // same length both times.
    expect(sound.duration).toBeCloseTo(recipeDuration(recipe), 9);
    expect(sound.duration).toBeGreaterThan(0.03);
    expect(sound.duration).toBeLessThan(2.5);
    let peak = 0;
    let finite = true;
    for (const v of sound.samples) {
      finite &&= Number.isFinite(v);
      peak = Math.max(peak, Math.abs(v));
    }
    expect(finite).toBe(true);
    expect(peak).toBeCloseTo(Math.pow(10, -3 / 20), 6);
    expect(sameSamples(renderSound(recipe).samples, sound.samples)).toBe(true);
    expect(wavDuration(encodeWav(sound.samples, sound.sampleRate))).toBeCloseTo(sound.duration, 9);
  });
});

describe("renderSound", () => {
  it("keeps a long tone on pitch and in phase (no phasor drift)", () => {
    const freq = 1234.5;
    // Attack and release of one sample leave the envelope flat at 1, so the output can be compared
    // with a bare cosine.
    const sound = renderSound({
      events: [{ kind: "tone", at: 0, dur: 2, freq, attack: 1 / SYNTH_SAMPLE_RATE, release: 1 / SYNTH_SAMPLE_RATE }],
      peakDb: 0,
    });
    let worst = 0;
    // 97 shares no factor with the renderer's block of 32 samples, so the checks fall on every
    // position within a block.
    for (let i = 1; i < sound.samples.length - 1; i += 97) {
      const expected = Math.cos((2 * Math.PI * freq * i) / SYNTH_SAMPLE_RATE);
      worst = Math.max(worst, Math.abs(sound.samples[i]! - expected));
    }
    expect(worst).toBeLessThan(1e-3);
  });

  it("sweeps a tone exponentially to its end frequency", () => {
    const sound = renderSound({ events: [{ kind: "tone", at: 0, dur: 1, freq: 200, freqEnd: 800 }] });
    const crossings = (from: number, to: number): number => {
      let n = 0;
      // One upward zero crossing is one cycle.
      for (let i = from + 1; i < to; i++) if (sound.samples[i - 1]! < 0 && sound.samples[i]! >= 0) n++;
      return n;
    };
    const tenth = SYNTH_SAMPLE_RATE / 10;
    // Near the start about 200 cycles a second, near the end about 800.
    expect(crossings(0, tenth) * 10).toBeGreaterThan(190);
    // The sweep reaches about 230 Hz after a tenth of its length: some 21 crossings, or 210 a
    // second.
    expect(crossings(0, tenth) * 10).toBeLessThan(240);
    expect(crossings(sound.samples.length - tenth, sound.samples.length) * 10).toBeGreaterThan(700);
  });

  it("makes reproducible noise from the seed", () => {
    const noise = (seed: number): Float32Array =>
      renderSound({ seed, events: [{ kind: "noise", at: 0, dur: 0.1, lowpass: 4000 }] }).samples;
    expect(sameSamples(noise(5), noise(5))).toBe(true);
    expect(sameSamples(noise(5), noise(6))).toBe(false);
  });
});
