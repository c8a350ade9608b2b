import type { DailyTasksTaskType, ItemPair } from "./ConfigEnum";

export interface DailyTasksTaskConfigRow {
  id: DailyTasksTaskType;
  /** Key of the name translation table. */
  content: string;
  need: number;
  reward: ItemPair;
  openKey: string;
  /** -1: no tutorial step. */
  guideId: number;
}

/** The daily tasks, keyed by task type. Read once by the achievements controller. */
export const DailyTasksTaskConfig: Partial<Record<DailyTasksTaskType, DailyTasksTaskConfigRow>> = {
  /** Need: seconds from the first start or the previous claim until the reward is ready again. */
  1: { id: 1, content: "Online rewards", need: 1800, reward: [1, 20], openKey: "", guideId: -1 },
  /** Need: shares. */
  2: { id: 2, content: "Share the game %s time", need: 1, reward: [1, 50], openKey: "", guideId: -1 },
};
