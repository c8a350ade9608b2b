import type { SongInfo } from "../framework/records/SongInfo";

/** One timed cell of a parsed song: the piano keys that sound at one moment (times in seconds). */
export class SongNote {
  /** Piano key indexes sounded by the cell; -1 stands for an unknown name inside a chord. */
  pianoIndexs: number[];
  /** Gap from the previous cell. */
  preTime = 0;
  /** Start time, counted from the song's start. */
  frontTime = 0;
  /** Gap to the next cell; the last cell of the song keeps its written duration. */
  nextTime = 0;
  /** The first cell of a music. */
  isStar = false;
  /** The last cell of a music: the cell that closes a part. */
  isEnd = false;
  /** Taken from the main track (also when an assist cell was joined into it). */
  isMain = false;
  /** The song the cell came from; set by the tile builder, not by the parser. */
  songInfo: SongInfo | null = null;

  constructor(pianoIndexs: number[] = []) {
    this.pianoIndexs = pianoIndexs;
  }
}
