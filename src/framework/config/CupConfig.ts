import type { ItemPair } from "./ConfigEnum";

export interface CupConfigRow {
  id: number;
  /** The cost to enter: two lives. */
  cost: ItemPair;
  rankKeyType: string;
}

/** The challenge cup. */
export const CupConfig: Record<number, CupConfigRow> = {
  1: { id: 1, cost: [2, 2], rankKeyType: "challenge_cup" },
};

export interface CupRewardConfigRow {
  id: number;
  /** The last place of the band; 0 marks the band for places beyond 100 and for an unplaced player. */
  rank: number;
  /** The band's label, a key of the message translation table. */
  content: string;
  reward: ItemPair;
  displaySort: number;
}

/** The cup reward bands, keyed by band id. */
export const CupRewardConfig: Record<number, CupRewardConfigRow> = {
  1: { id: 1, rank: 1, content: "1st", reward: [1, 400], displaySort: 1 },
  2: { id: 2, rank: 2, content: "2nd", reward: [1, 300], displaySort: 2 },
  3: { id: 3, rank: 3, content: "3rd", reward: [1, 200], displaySort: 3 },
  4: { id: 4, rank: 10, content: "4th~10th", reward: [1, 150], displaySort: 4 },
  5: { id: 5, rank: 100, content: "11th~100th", reward: [1, 100], displaySort: 5 },
  6: { id: 6, rank: 0, content: "100th+", reward: [1, 50], displaySort: 6 },
};
