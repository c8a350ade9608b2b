import { type ItemPair, MailTemplateType } from "../framework/config/ConfigEnum";

/** One argument of a mail text: a number, a text (translated when it is a language key) or [format key, ...]. */
export type MailArg = number | string | MailArg[];
export type MailArgs = MailArg[];

/** The stored form of a mail, its members in this order. */
export interface MailRecord {
  templateType: MailTemplateType;
  titleKey?: string;
  contentKey?: string;
  rewards: ItemPair[];
  createDate: number;
  retentionTime?: number;
  showDate: number;
  titleArgs?: MailArgs | null;
  contentArgs?: MailArgs | null;
}

/** How deep nested argument lists may go in a stored record. */
const maxArgDepth = 16;

const isWhole = (value: unknown): value is number => Number.isInteger(value);
const isFiniteNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isPair = (value: unknown): value is ItemPair =>
  Array.isArray(value) && value.length === 2 && value.every(isWhole);

function isArgs(value: unknown, depth = 0): value is MailArgs {
  if (!Array.isArray(value) || depth > maxArgDepth) return false;
  return value.every((arg) => isFiniteNumber(arg) || typeof arg === "string" || isArgs(arg, depth + 1));
}

/** One mail of the mail box. */
export class MailInfo {
  id = 0;
  templateType = MailTemplateType.none;
  /** Language keys of a mail without template. */
  titleKey = "";
  contentKey = "";
  /** The current translations of the title and content formats. */
  title = "";
  content = "";
  /** Arguments of the title and content formats: absent (undefined), or given, null standing for an empty value. */
  titleArgs: MailArgs | null | undefined = undefined;
  contentArgs: MailArgs | null | undefined = undefined;
  /** Empty: nothing to claim. */
  rewards: ItemPair[] = [];
  /** Arrival, in ms since the epoch; the mail expires counting from it. */
  createDate = 0;
  /** The date the player sees, in ms since the epoch. */
  showDate = 0;
  showDateStr = "";
  /** Seconds the mail is kept; 0 keeps it for ever. */
  retentionTime = 0;
  isRead = false;
  isClaimed = false;
  isFavorite = false;

  get hasRewards(): boolean {
    return this.rewards.length > 0;
  }

  /** The record to store: a template mail keeps what its template does not give. */
  getSaveLocalData(): MailRecord {
    const args: Pick<MailRecord, "titleArgs" | "contentArgs"> = {};
    if (this.titleArgs !== undefined) args.titleArgs = this.titleArgs;
    if (this.contentArgs !== undefined) args.contentArgs = this.contentArgs;
    if (this.templateType !== MailTemplateType.none) {
      return {
        templateType: this.templateType,
        rewards: this.rewards,
        createDate: this.createDate,
        showDate: this.showDate,
        ...args,
      };
    }
    return {
      templateType: this.templateType,
      titleKey: this.titleKey,
      contentKey: this.contentKey,
      rewards: this.rewards,
      createDate: this.createDate,
      retentionTime: this.retentionTime,
      showDate: this.showDate,
      ...args,
    };
  }

  /** Takes the members of a stored record that have their right kind; everything else keeps its default. */
  setSaveLocalData(record: Readonly<Record<string, unknown>>): void {
    const { templateType, titleKey, contentKey, rewards, createDate, retentionTime, showDate } = record;
    if (isWhole(templateType)) this.templateType = templateType;
    if (typeof titleKey === "string") this.titleKey = titleKey;
    if (typeof contentKey === "string") this.contentKey = contentKey;
    if (Array.isArray(rewards) && rewards.every(isPair)) this.rewards = rewards.map(([t, n]) => [t, n]);
    if (isFiniteNumber(createDate)) this.createDate = createDate;
    if (isFiniteNumber(retentionTime) && retentionTime >= 0) this.retentionTime = retentionTime;
    if (isFiniteNumber(showDate)) this.showDate = showDate;
    for (const name of ["titleArgs", "contentArgs"] as const) {
      const value = record[name];
      if (value === null || isArgs(value)) this[name] = value;
    }
  }
}
