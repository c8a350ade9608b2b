import { OpenConditionType } from "../config/ConfigEnum";

/** One condition of an open route. */
export interface OpenConditionData {
  /** The composite key of the type and its arguments. */
  key: string;
  type: OpenConditionType;
  /** For star_num: [stars needed]. */
  args: number[];
  isMeetCondition: boolean;
}

/** The conditions of one open route. */
export class OpenConditionInfo {
  /** Condition key to the condition. */
  datas = new Map<string, OpenConditionData>();
  conditionNum = 0;
  meetConditionNum = 0;
  /** All conditions are met; a route without conditions counts as met once evaluated. */
  isMeetCondition = false;
}
