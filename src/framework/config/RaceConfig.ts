import type { ItemPair } from "./ConfigEnum";

export interface RaceConfigRow {
  id: number;
  /** The race's leaderboard key name. */
  rankKeyType: string;
  /** [long title, short title], keys of the message translation table. */
  title: [string, string];
  /** The cost to enter. */
  cost: ItemPair;
  difficulty: number;
  songIds: number[];
  sort: number;
  /** Carried into the run's race record. */
  startSpeed: number;
}

/** The two speed races, keyed by race id. */
export const RaceConfig: Record<number, RaceConfigRow> = {
  1: {
    id: 1,
    rankKeyType: "speed_race_1",
    title: ["Speed Race Ⅰ", "Race Ⅰ"],
    cost: [2, 2],
    difficulty: 1,
    songIds: [0, 76, 84, 126, 80],
    sort: 1,
    startSpeed: 4.5,
  },
  2: {
    id: 2,
    rankKeyType: "speed_race_2",
    title: ["Speed Race Ⅱ", "Race Ⅱ"],
    cost: [2, 2],
    difficulty: 2,
    songIds: [58, 95, 22, 102, 130],
    sort: 2,
    startSpeed: 5,
  },
};
