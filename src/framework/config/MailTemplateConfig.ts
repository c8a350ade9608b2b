import type { ItemPair, MailTemplateType, MailTiggerType } from "./ConfigEnum";

export interface MailTemplateConfigRow {
  id: MailTemplateType;
  /** Keys of the name translation table. */
  title: string;
  content: string;
  /** Item pairs attached to the mail. */
  rewards: ItemPair[];
  /** Seconds after which the mail expires unless marked as favourite; 0: it never expires. */
  retentionTime: number;
  tiggerType: keyof typeof MailTiggerType;
  /**
   * For annual_festival: month, day and the number of days the window lasts. The window runs from 0:00 local time
   * of that date in the current year to the same time that many days later, both ends included.
   */
  args: number[];
}

/** The mail templates, keyed by template type. Read by the mail controller. */
export const MailTemplateConfig: Partial<Record<MailTemplateType, MailTemplateConfigRow>> = {
  2: {
    id: 2,
    title: "Welcome",
    content: "Welcome to play this game. We will try our best to improve the game. I wish you a good time.",
    rewards: [[1, 50]],
    retentionTime: 2592000,
    tiggerType: "first_game",
    args: [],
  },
  3: {
    id: 3,
    title: "Happy new year",
    content: "I would like to wish you a joyous New Year and express my wishes for your happiness and good future.",
    rewards: [[1, 100]],
    retentionTime: 2592000,
    tiggerType: "annual_festival",
    args: [1, 1, 7],
  },
  4: {
    id: 4,
    title: "Challenge Cup rewards",
    content:
      "Congratulations, your achievements in the Challenge Cup %s are as follows:\nSong: %s\nRank: %s\nScore: %s\nReward: %s",
    rewards: [],
    retentionTime: 2592000,
    tiggerType: "normal",
    args: [],
  },
};
