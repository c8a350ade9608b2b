/** One main tile of the song preview, or one follow-up note sounded after it. Times are in seconds. */
export class HomeAuditionInfo {
  /** Piano key indexes sounded together. */
  pianoIndexs: number[] = [];
  /** Gap from the previous main tile (the first tile: the last tile's gap to the song's end). */
  preTime = 0;
  /** Start from the song's start; for a follow-up note, its offset after its main tile. */
  frontTime = 0;
  /** Gap to the next main tile (the last tile: to the song's end). */
  nextTime = 0;
  /** Follow-up notes sounded after this tile; absent on the follow-up notes themselves. */
  assistInfos?: HomeAuditionInfo[];
  /** Height of the booth ball's hop that starts at this tile. */
  ballJumpHeight = 0;
}
