import { GamePlayType } from "../config/ConfigEnum";

/** The play tables of one play mode; every map is keyed by a cumulative count of finished parts. */
export class GamePlayInfo {
  type = GamePlayType.normal;
  /** The star plan's length minus one: 6 for normal play, -1 for the modes without stars. */
  maxStarNum = -1;
  /** Finished parts to the star level reached at that count. */
  partStarNumMap = new Map<number, number>();
  /** Star level to the number of parts that level takes. */
  starParNumMap = new Map<number, number>();
  /** The model plan's length minus one. */
  maxModelIndex = -1;
  /** Finished parts to the index of the track model shown from then on. */
  modelNeedPartMap = new Map<number, number>();
  /** Finished parts to the speed-up ratio used from then on (the table's ratio / 60). */
  speedUpRatioParts = new Map<number, number>();
  endlessPartNum = 0;
}
