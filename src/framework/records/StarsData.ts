/** One star threshold. */
export class StarsData {
  /** Star total needed. */
  needNum = 0;
  /** Ids of the songs it unlocks, in catalogue order. */
  unlcokSongIds: number[] = [];
}
