/** The recorded piano samples (one every minor third from A0 to C8) and how each key is played from the
 * nearest of them. Keys are MIDI note numbers: A0 = 21, middle C = 60, C8 = 108. */

export interface PianoSample {
  /** Note name as the recording is named ("A0", "D#1", "C8"). */
  note: string;
  midi: number;
  /** The file name in the sample package. */
  packageFile: string;
  /** The file name in the bundle ("#" spelt "s", so that it needs no escaping in a URL). */
  bundleFile: string;
}

const FIRST_MIDI = 21;
const LAST_MIDI = 108;
const STEP = 3;
const NAMES = ["C", "C#", "D", "D#", "E", "F", "F#", "G", "G#", "A", "A#", "B"];

function sampleAt(midi: number): PianoSample {
  const note = NAMES[midi % 12]! + String(Math.floor(midi / 12) - 1);
  return { note, midi, packageFile: `${note}v10.mp3`, bundleFile: `piano/${note.replace("#", "s")}.mp3` };
}

/** The 30 recordings, lowest first. */
export const PIANO_SAMPLES: readonly PianoSample[] = Array.from(
  { length: (LAST_MIDI - FIRST_MIDI) / STEP + 1 },
  (_v, i) => sampleAt(FIRST_MIDI + i * STEP),
);

export interface PianoKeySample {
  sample: PianoSample;
  /** Semitones from the recording to the key. */
  semitones: number;
  /** Playback rate: 2^(semitones/12). */
  rate: number;
}

/** The nearest recording of a key and the rate that turns it into the key; null off the keyboard. */
export function pianoKeySample(midi: number): PianoKeySample | null {
  if (!Number.isInteger(midi) || midi < FIRST_MIDI || midi > LAST_MIDI) return null;
  const sample = PIANO_SAMPLES[Math.round((midi - FIRST_MIDI) / STEP)]!;
  const semitones = midi - sample.midi;
  return { sample, semitones, rate: Math.pow(2, semitones / 12) };
}
