export interface BuyLifeConfigRow {
  id: number;
  /** Lives. */
  addNum1: number;
  /** Bonus lives. */
  addNum2: number;
  /** Diamonds. */
  costNum: number;
}

/** The lives offers paid with diamonds. Read once by the lives offer controller. */
export const BuyLifeConfig: Record<number, BuyLifeConfigRow> = {
  1: { id: 1, addNum1: 5, addNum2: 0, costNum: 5 },
  2: { id: 2, addNum1: 20, addNum2: 10, costNum: 20 },
  3: { id: 3, addNum1: 100, addNum2: 100, costNum: 100 },
};
