import type { StarsData } from "./StarsData";

/** The player's star totals. */
export class StarsInfo {
  /** Stars, at most 3 per song. */
  starNumber = 0;
  /** Levels above 3, summed over all songs. */
  crownNumber = 0;
  /** The next star threshold; null when none is left. */
  data: StarsData | null = null;
  /** No threshold is left. */
  isUnlockAll = false;
}
