/*
 * Describes the effect sounds as recipes of timed noise and tone events, with no recorded audio.
 * The partial tables set a tone's timbre, and two small helpers turn MIDI numbers into frequencies
 * and build the events. The asset build renders each recipe to a WAV file, so a key in the record
 * is at once a file name and a bundle path, and renaming one breaks whoever loads it. A recipe's
 * events are either a fixed list or a function of a random source, and the two recipes that use
 * the function form also carry a seed.
 */
import type { PartialSpec, SoundRecipe, SynthEvent, ToneEvent } from "../../src/engine/audio/synth/synth";

/** A struck bell: inharmonic partials, the high ones dying first. */
const BELL: readonly PartialSpec[] = [
  [1, 1, 1],
  [2.76, 0.45, 0.6],
  [5.4, 0.25, 0.35],
  [8.93, 0.12, 0.2],
];
/** A soft, slightly bright tone. */
const SOFT: readonly PartialSpec[] = [
  [1, 1],
  [2, 0.3, 0.7],
  [3, 0.12, 0.5],
];
/** A plucked tone with a few harmonics. */
const PLUCK: readonly PartialSpec[] = [
  [1, 1],
  [2, 0.5, 0.6],
  [3, 0.25, 0.4],
  [4, 0.12, 0.3],
];

/**
 * Equal temperament around MIDI 69 = 440 Hz: twelve steps up double the frequency, so note(81) is
 * 880 and note(72) is about 523.25.
 */
const note = (midi: number): number => 440 * Math.pow(2, (midi - 69) / 12);

/**
 * Times are in seconds and frequencies in Hz. The options are spread last, so a field given there
 * wins over the positional one.
 */
function tone(at: number, dur: number, freq: number, rest: Partial<Omit<ToneEvent, "kind">> = {}): ToneEvent {
  return { kind: "tone", at, dur, freq, ...rest };
}

/** The game's effect sounds, by name: "sound/<name>" in the bundle. */
const effectSounds: Record<string, SoundRecipe> = {
  button_click: {
    events: [
      { kind: "noise", at: 0, dur: 0.03, lowpass: 6000, highpass: 800, decay: 0.008, gain: 0.6 },
      tone(0, 0.05, 2000, { decay: 0.012, release: 0.01, gain: 0.7 }),
    ],
  },
  upgrade_button_click: {
    events: [
      tone(0, 0.16, note(76), { partials: PLUCK, decay: 0.12 }),
      tone(0.09, 0.32, note(83), { partials: PLUCK, decay: 0.16 }),
    ],
  },
  start_button_click: {
    events: [72, 76, 79].map((m, i) => tone(i * 0.08, 0.3, note(m), { partials: PLUCK, decay: 0.14 })),
  },
  fetch_diamond: {
    events: [
      tone(0, 0.35, note(96), { partials: BELL, decay: 0.12, gain: 0.8 }),
      tone(0.05, 0.4, note(103), { partials: BELL, decay: 0.12, gain: 0.6 }),
    ],
  },
  fetch_life: {
    events: [
      tone(0, 0.2, note(72), { partials: SOFT, attack: 0.02, decay: 0.2 }),
      tone(0.12, 0.3, note(79), { partials: SOFT, attack: 0.02, decay: 0.25 }),
    ],
  },
  stars_twinkling: {
    seed: 7,
    // The order of the random calls is part of the sound: pitch, then start, then gain. Swapping
    // them gives other bells from the same seed.
    events: (random) => {
      const bells: SynthEvent[] = [];
      for (let i = 0; i < 9; i++) {
        const freq = 2000 + random() * 2200;
        // Starts are 0.09 s apart with under 0.04 s of jitter, so the bells keep their order: bell
        // 1 starts between 0.09 and 0.13, bell 2 not before 0.18.
        bells.push(
          tone(i * 0.09 + random() * 0.04, 0.35, freq, { partials: BELL, decay: 0.08, gain: 0.4 + random() * 0.4 }),
        );
      }
      return bells;
    },
  },
  end_get_star: {
    events: [tone(0, 0.8, note(91), { partials: BELL, decay: 0.3 })],
  },
  end_new_record: {
    seed: 3,
    events: (random) => {
      // Each note starts 0.1 s later but is only 0.05 s shorter, so the ends spread out as well:
      // 0.9, 0.95, 1.0 and 1.05 s.
      const events: SynthEvent[] = [72, 76, 79, 84].map((m, i) =>
        tone(i * 0.1, 0.9 - i * 0.05, note(m), { partials: PLUCK, decay: 0.35 }),
      );
      // Six short bells over the chord, from 0.35 to 0.95 s. The last one ends at 1.25 s, after
      // the chord's last note.
      for (let i = 0; i < 6; i++) {
        events.push(tone(0.35 + i * 0.12, 0.3, 3000 + random() * 2000, { partials: BELL, decay: 0.07, gain: 0.25 }));
      }
      return events;
    },
  },
  level_up: {
    events: [
      tone(0, 0.45, note(69), { freqEnd: note(81), partials: SOFT, release: 0.03 }),
      tone(0.45, 0.5, note(81), { partials: BELL, decay: 0.2 }),
    ],
  },
  win_game: {
    events: [60, 64, 67, 72, 76].map((m, i) =>
      tone(i * 0.06, 1.8 - i * 0.06, note(m), { partials: PLUCK, decay: 0.6, gain: 0.8 }),
    ),
  },
  fail_game: {
    events: [
      tone(0, 0.36, note(67), { partials: SOFT, attack: 0.01, decay: 0.3 }),
      tone(0.3, 0.7, note(64), { partials: SOFT, attack: 0.01, decay: 0.45 }),
    ],
  },
  battle_chat: {
    events: [tone(0, 0.08, 600, { freqEnd: 1200, attack: 0.002, decay: 0.025, release: 0.01 })],
  },
};
export default effectSounds;
