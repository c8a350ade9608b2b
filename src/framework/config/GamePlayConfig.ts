import type { GamePlayType } from "./ConfigEnum";

export interface GamePlayConfigRow {
  id: GamePlayType;
  /** Finished parts each star level takes, level 0 at 0 parts first; empty for modes without stars. */
  starNeedPart: number[];
  /** Finished parts each track model lasts, model 0 at 0 parts first. */
  modelNeedPart: number[];
  /** [parts after the previous entry, speed-up ratio]. */
  speedUpRatioPart: [number, number][];
  /** The count of finished parts at which the run turns endless. */
  endlessPartNum: number;
}

const modelNeedPart = (): number[] => [0, 1, 1, 1, 1, 2, 3, 4, 5, 6];
const fastRatios = (): [number, number][] => [
  [0, 0.5],
  [3, 1],
  [3, 1.5],
  [3, 2],
];

/** The play tables of each mode. Read once by the player data model, which empties it afterwards. */
export const GamePlayConfig: Partial<Record<GamePlayType, GamePlayConfigRow>> = {
  1: {
    id: 1,
    starNeedPart: [0, 1, 1, 1, 1, 2, 3],
    modelNeedPart: modelNeedPart(),
    speedUpRatioPart: [
      [0, 0.3],
      [3, 0.6],
      [3, 1],
      [3, 1.5],
    ],
    endlessPartNum: 3,
  },
  2: { id: 2, starNeedPart: [], modelNeedPart: modelNeedPart(), speedUpRatioPart: fastRatios(), endlessPartNum: 3 },
  3: { id: 3, starNeedPart: [], modelNeedPart: modelNeedPart(), speedUpRatioPart: [[0, 0.3]], endlessPartNum: 6 },
  4: { id: 4, starNeedPart: [], modelNeedPart: modelNeedPart(), speedUpRatioPart: fastRatios(), endlessPartNum: 3 },
};
