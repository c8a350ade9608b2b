import { pianoKeyIndex } from "../framework/audio/pianoKeyIndex";
import { SongNote } from "./SongNote";

/** The two timing values of a catalogue song that the parser needs. */
export interface SongTiming {
  defaultBeats: number;
  speed: number;
}

/** One music of a song file: the beat value of its duration unit and its tracks (main, assist, ignored extras). */
export interface SongMusicData {
  baseBeats: number;
  scores: string[];
}

/** The part of a song file the parser reads. */
export interface SongFileData {
  baseBpm: number;
  musics: SongMusicData[];
}

/** A parsed song: its cells in time order, its length and its beat time, all in seconds. */
export interface SongParseResult {
  cells: SongNote[];
  songTime: number;
  beatTime: number;
}

export type SongFileOutcome = { ok: true; data: SongFileData } | { ok: false; error: string };
export type SongParseOutcome = { ok: true; result: SongParseResult } | { ok: false; error: string };

/** Loads the text asset at a path and answers once, later; null when it cannot be loaded. */
export type SongTextLoader = (resPath: string, done: (text: string | null) => void) => void;

/** Answer of a song parse: null cells when the file could not be loaded or read. */
export type SongParseDone = (cells: SongNote[] | null, songTime: number, beatTime: number) => void;

/** Two times closer than this (ten microseconds) count as the same moment. */
const sameTimeEpsilon = 1e-5;

const chordSeparators = /[.~@^%]/;
const comma = 0x2c;
const semicolon = 0x3b;

/** Duration letters: both letters of a row count alike wherever they stand. */
const durationLetterValues: Readonly<Record<string, number>> = {
  H: 8,
  Q: 8,
  I: 4,
  R: 4,
  J: 2,
  S: 2,
  K: 1,
  T: 1,
  L: 1 / 2,
  U: 1 / 2,
  M: 1 / 4,
  V: 1 / 4,
  N: 1 / 8,
  W: 1 / 8,
  O: 1 / 16,
  X: 1 / 16,
  P: 1 / 32,
  Y: 1 / 32,
};

export { pianoKeyIndex };

/** The name of an empty key. */
export const emptyKeyName = "Z";

/** 0 when a and b are within ten microseconds, else 1 or -1 by the sign of a - b. */
export function compareNumber(a: number, b: number): number {
  const diff = a - b;
  if (Math.abs(diff) < sameTimeEpsilon) return 0;
  return diff > 0 ? 1 : -1;
}

/** Replaces every occurrence of one character. */
export function replaceString(text: string, character: string, replacement: string): string {
  return text.split(character).join(replacement);
}

/** The duration value of a string of duration letters; unknown characters add 0. */
export function parseSongCellDelayTime(letters: string): number {
  let value = 0;
  for (const letter of letters) value += durationLetterValues[letter] ?? 0;
  return value;
}

/** Key name to key index: "Z" and names outside the key table give -1; "#" before a letter marks a sharp. */
export function convertFileNameToPianoIndex(name: string): number {
  if (name === emptyKeyName) return -1;
  return pianoKeyIndex.get(replaceString(name, "#", "m")) ?? -1;
}

/** What one token says before key names become indexes: the names (in stored order) and the duration letters. */
export interface SongToken {
  /** Key names as stored in the cell (a chord's in reverse written order); empty for a rest. */
  keyNames: string[];
  letters: string;
  kind: "rest" | "note" | "chord";
}

/**
 * The text a token stands for once its wrapper marks are peeled off: the text after the first "<" up to the
 * first ">" after it (or to the end), else the text before a ">". Peeled in a loop, so no nesting is too deep.
 */
function unwrapToken(token: string): string {
  let text = token;
  for (;;) {
    const open = text.indexOf("<");
    if (open >= 0) {
      const close = text.indexOf(">", open + 1);
      text = close >= 0 ? text.slice(open + 1, close) : text.slice(open + 1);
      continue;
    }
    const close = text.indexOf(">");
    if (close < 0) return text;
    text = text.slice(0, close);
  }
}

/** Reads one token of a track: wrapper marks are peeled off, then a chord, a single note or a rest. */
export function readToken(token: string): SongToken {
  const text = unwrapToken(token);
  if (text.includes("(")) {
    const [names = "", letters = ""] = replaceString(replaceString(text, "(", ""), "]", "").split(")[");
    return { keyNames: names.split(chordSeparators).reverse(), letters, kind: "chord" };
  }
  if (text.includes("[")) {
    const [name = "", letters = ""] = replaceString(text, "]", "").split("[");
    return { keyNames: [name], letters, kind: "note" };
  }
  return { keyNames: [], letters: text, kind: "rest" };
}

/** The tokens of one track: cut at every "," and ";", empty pieces skipped. */
export function splitTrack(track: string): string[] {
  const tokens: string[] = [];
  let from = 0;
  for (let i = 0; i <= track.length; i++) {
    if (i < track.length) {
      const c = track.charCodeAt(i);
      if (c !== comma && c !== semicolon) continue;
    }
    if (i > from) tokens.push(track.slice(from, i));
    from = i + 1;
  }
  return tokens;
}

/** What a token comes to: its key indexes in stored order and the value of its duration letters. */
interface TokenReading {
  keys: readonly number[];
  value: number;
  /** Some key is known: the token gives a cell of its track. */
  playable: boolean;
}

/**
 * Readings of the tokens seen so far. The catalogue's songs share about a thousand distinct tokens among some forty
 * thousand, so a song is mostly read by lookup; the bound keeps a stream of odd tokens from growing it for ever.
 */
const tokenReadings = new Map<string, TokenReading>();
const tokenReadingsLimit = 8192;

function readingOf(token: string): TokenReading {
  const known = tokenReadings.get(token);
  if (known !== undefined) return known;
  const read = readToken(token);
  const keys = read.keyNames.map(convertFileNameToPianoIndex);
  let playable = false;
  for (const key of keys) if (key >= 0) playable = true;
  const reading = { keys, value: parseSongCellDelayTime(read.letters), playable };
  if (tokenReadings.size >= tokenReadingsLimit) tokenReadings.clear();
  tokenReadings.set(token, reading);
  return reading;
}

function cellOf(reading: TokenReading, unitTime: number): SongNote {
  const cell = new SongNote(reading.keys.slice());
  cell.nextTime = reading.value * unitTime;
  return cell;
}

/** One token to one cell; its nextTime is the written duration. */
export function parseItem(token: string, unitTime: number): SongNote {
  return cellOf(readingOf(token), unitTime);
}

/** Cell to the token it was read from, filled on request for diagnostics. */
export type CellSources = Map<SongNote, string>;

/** The playable cells of one track, each with its start time inside the music (rests leave their time behind). */
function parseTrack(track: string | undefined, unitTime: number, isMain: boolean, sources?: CellSources): SongNote[] {
  const cells: SongNote[] = [];
  let time = 0;
  for (const token of splitTrack(track ?? "")) {
    const reading = readingOf(token);
    const start = time;
    time += reading.value * unitTime;
    if (!reading.playable) continue;
    const cell = cellOf(reading, unitTime);
    cell.frontTime = start;
    cell.isMain = isMain;
    cells.push(cell);
    sources?.set(cell, token);
  }
  return cells;
}

/** One music's cells: main and assist tracks merged by time, with the gaps between them. */
export function parseScores(scores: readonly string[], unitTime: number, sources?: CellSources): SongNote[] {
  const main = parseTrack(scores[0], unitTime, true, sources);
  const assist = parseTrack(scores[1], unitTime, false, sources);
  const cells: SongNote[] = [];
  let m = 0;
  let a = 0;
  while (m < main.length && a < assist.length) {
    const mainCell = main[m] as SongNote;
    const assistCell = assist[a] as SongNote;
    const order = compareNumber(mainCell.frontTime, assistCell.frontTime);
    if (order < 0) {
      cells.push(mainCell);
      m++;
    } else if (order > 0) {
      cells.push(assistCell);
      a++;
    } else {
      for (const key of assistCell.pianoIndexs) mainCell.pianoIndexs.push(key);
      cells.push(mainCell);
      m++;
      a++;
    }
  }
  for (; m < main.length; m++) cells.push(main[m] as SongNote);
  for (; a < assist.length; a++) cells.push(assist[a] as SongNote);

  const first = cells[0];
  const last = cells[cells.length - 1];
  if (!first || !last) return cells;
  first.preTime = first.frontTime;
  for (let i = 0; i + 1 < cells.length; i++) {
    const cell = cells[i] as SongNote;
    const next = cells[i + 1] as SongNote;
    const gap = next.frontTime - cell.frontTime;
    cell.nextTime = gap;
    next.preTime = gap;
  }
  first.isStar = true;
  last.isEnd = true;
  return cells;
}

/** The beat time of a song: 60 / baseBpm x defaultBeats / speed seconds. */
export function getBeatTime(baseBpm: number, timing: SongTiming): number {
  return (60 / baseBpm) * (timing.defaultBeats / timing.speed);
}

function isPositiveNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** Checks the shape of a song file's JSON text and returns the part the parser reads. */
export function readSongFile(text: string): SongFileOutcome {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    return { ok: false, error: `not valid JSON (${e instanceof Error ? e.message : String(e)})` };
  }
  if (typeof json !== "object" || json === null || Array.isArray(json))
    return { ok: false, error: "not a JSON object" };
  const song = json as Record<string, unknown>;
  if (!isPositiveNumber(song.baseBpm)) return { ok: false, error: "baseBpm is not a positive number" };
  if (!Array.isArray(song.musics)) return { ok: false, error: "musics is not a list" };
  const musics: SongMusicData[] = [];
  for (const [index, item] of (song.musics as unknown[]).entries()) {
    const music = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
    if (!isPositiveNumber(music.baseBeats)) {
      return { ok: false, error: `music ${index}: baseBeats is not a positive number` };
    }
    const scores = music.scores;
    if (!Array.isArray(scores) || scores.length === 0 || !scores.every((s) => typeof s === "string")) {
      return { ok: false, error: `music ${index}: scores is not a list of texts` };
    }
    musics.push({ baseBeats: music.baseBeats, scores: scores });
  }
  return { ok: true, data: { baseBpm: song.baseBpm, musics } };
}

/** A time the run can play: a finite number of seconds (a tiny bpm or speed gives Infinity or NaN). */
function isPlayableTime(seconds: number, positive: boolean): boolean {
  return Number.isFinite(seconds) && (positive ? seconds > 0 : seconds >= 0);
}

/**
 * The cells of a whole song: each music parsed with its unit time and appended on one time line. Refused when
 * the beat time, a unit time or the song time is not a finite number of seconds.
 */
export function parseSongData(data: SongFileData, timing: SongTiming, sources?: CellSources): SongParseOutcome {
  const beatTime = getBeatTime(data.baseBpm, timing);
  if (!isPlayableTime(beatTime, true)) return { ok: false, error: `the beat time ${beatTime} s is not playable` };
  const cells: SongNote[] = [];
  for (const [index, music] of data.musics.entries()) {
    const unitTime = beatTime / music.baseBeats;
    if (!isPlayableTime(unitTime, true)) {
      return { ok: false, error: `music ${index}: the unit time ${unitTime} s is not playable` };
    }
    const musicCells = parseScores(music.scores, unitTime, sources);
    const last = cells[cells.length - 1];
    const first = musicCells[0];
    if (last && first) {
      first.preTime = last.nextTime;
      const offset = last.frontTime + last.nextTime;
      for (const cell of musicCells) cell.frontTime += offset;
    }
    for (const cell of musicCells) cells.push(cell);
  }
  const last = cells[cells.length - 1];
  const songTime = last ? last.frontTime + last.nextTime : 0;
  // Times only add up, so a finite song time keeps every cell's times finite too.
  if (!isPlayableTime(songTime, false)) return { ok: false, error: `the song time ${songTime} s is not playable` };
  return { ok: true, result: { cells, songTime, beatTime } };
}

/** Parses a song file's text with the song's timing values; the pure entry of the parser. */
export function parseSongText(text: string, timing: SongTiming): SongParseOutcome {
  if (!isPositiveNumber(timing.defaultBeats) || !isPositiveNumber(timing.speed)) {
    return { ok: false, error: "defaultBeats and speed must be positive numbers" };
  }
  const file = readSongFile(text);
  if (!file.ok) return file;
  return parseSongData(file.data, timing);
}

/** Like `parseSongText`, but a parse that throws (a file too large or too deep to read) is refused too. */
export function tryParseSongText(text: string, timing: SongTiming): SongParseOutcome {
  try {
    return parseSongText(text, timing);
  } catch (e) {
    return { ok: false, error: `it breaks the reader (${e instanceof Error ? e.message : String(e)})` };
  }
}

/**
 * Turns a song asset into its time-ordered cells. Holds no state between parses; the text comes
 * through the loader it is given, so the same parser serves the run and the home preview.
 */
export class SongParser {
  static readonly className = "SongParser";

  constructor(private readonly loadText: SongTextLoader) {}

  /** Loads the song text at resPath, parses it and answers once with the cells, the song time and the beat time. */
  parseRes(resPath: string, defaultBeats: number, speed: number, done: SongParseDone): void {
    this.loadText(resPath, (text) => {
      if (text === null) {
        console.log(`error SongParser: the song ${resPath} could not be loaded`);
        done(null, 0, 0);
        return;
      }
      const outcome = tryParseSongText(text, { defaultBeats, speed });
      if (!outcome.ok) {
        console.log(`error SongParser: the song ${resPath} cannot be read: ${outcome.error}`);
        done(null, 0, 0);
        return;
      }
      done(outcome.result.cells, outcome.result.songTime, outcome.result.beatTime);
    });
  }

  parseText(text: string, timing: SongTiming): SongParseOutcome {
    return tryParseSongText(text, timing);
  }

  parseScores(scores: readonly string[], unitTime: number): SongNote[] {
    return parseScores(scores, unitTime);
  }

  parseItem(token: string, unitTime: number): SongNote {
    return parseItem(token, unitTime);
  }

  parseSongCellDelayTime(letters: string): number {
    return parseSongCellDelayTime(letters);
  }

  compareNumber(a: number, b: number): number {
    return compareNumber(a, b);
  }

  replaceString(text: string, character: string, replacement: string): string {
    return replaceString(text, character, replacement);
  }

  convertFileNameToPianoIndex(name: string): number {
    return convertFileNameToPianoIndex(name);
  }
}
