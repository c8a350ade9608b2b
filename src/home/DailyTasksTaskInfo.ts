import { DailyTasksTaskType, type ItemPair, type OpenType } from "../framework/config/ConfigEnum";

/** One daily task with the player's progress on it. */
export class DailyTasksTaskInfo {
  type = DailyTasksTaskType.online;
  __contentLanguageKey = "";
  /** The content in the player's language; its "%s" takes the need. */
  content = "";
  needValue = 0;
  reward: ItemPair | null = null;
  /** The route of the task's button; none for both tasks. */
  openType: OpenType | null = null;
  guideId = -1;
  /**
   * The online task: the time, in whole seconds since the epoch, from which its reward can be claimed. Other tasks:
   * the count reached today.
   */
  finishValue = 0;
  /** Claimed today; always false for the online task. */
  obtained = false;
}
