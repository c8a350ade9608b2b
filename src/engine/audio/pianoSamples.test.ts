/*
 * Checks the recording table and the lookup that maps a key to its nearest recording, shift and
 * playback rate.
 */
import { describe, expect, it } from "vitest";
import { PIANO_SAMPLES, pianoKeySample } from "./pianoSamples";

describe("pianoKeySample", () => {
  it("lists the 30 recordings a minor third apart", () => {
    expect(PIANO_SAMPLES).toHaveLength(30);
    expect(PIANO_SAMPLES.slice(0, 5).map((s) => s.packageFile)).toEqual([
      "A0v10.mp3",
      "C1v10.mp3",
      "D#1v10.mp3",
      "F#1v10.mp3",
      "A1v10.mp3",
    ]);
    expect(PIANO_SAMPLES.at(-1)).toMatchObject({ note: "C8", midi: 108, bundleFile: "piano/C8.mp3" });
    expect(PIANO_SAMPLES[2]!.bundleFile).toBe("piano/Ds1.mp3");
  });

  // Recordings lie 3 semitones apart, so the shift stays within one: 62 gives round(41 / 3) = 14,
  // which is MIDI 63 and a shift of -1.
  it.each([
    [21, "A0", 0],
    [22, "A0", 1],
    [23, "C1", -1],
    [60, "C4", 0],
    [61, "C4", 1],
    [62, "D#4", -1],
    [69, "A4", 0],
    [107, "C8", -1],
    [108, "C8", 0],
  ])("plays MIDI %i from %s shifted by %i semitones", (midi, note, semitones) => {
    const key = pianoKeySample(midi)!;
    expect([key.sample.note, key.semitones]).toEqual([note, semitones]);
    expect(key.rate).toBeCloseTo(Math.pow(2, semitones / 12), 12);
  });

  // 60.5 is within the range and fails only the integer check.
  it.each([20, 109, 60.5])("has no sample for %s", (midi) => {
    expect(pianoKeySample(midi)).toBeNull();
  });
});
