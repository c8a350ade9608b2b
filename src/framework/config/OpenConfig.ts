import type { TabbarType, ViewType } from "../define/ViewType";
import type { OpenConditionType, OpenType } from "./ConfigEnum";

/** One step of a route: [view name, tab name?, further arguments for the view...]. */
export type OpenConfigStep = [keyof typeof ViewType, (keyof typeof TabbarType)?, ...(string | number)[]];

export interface OpenConfigRow {
  id: OpenType;
  view: OpenConfigStep[];
  /** [condition type name, arguments...]. */
  openConditions: [keyof typeof OpenConditionType, ...number[]][];
}

const challengeTab = (tab: keyof typeof TabbarType): OpenConfigStep[] => [
  ["scene", "layer_home_challenge"],
  ["layer_home_challenge", tab],
];

/** The open routes, keyed by open type. Read once by the player data model, which empties it afterwards. */
export const OpenConfig: Partial<Record<OpenType, OpenConfigRow>> = {
  1: { id: 1, view: [["scene", "layer_home_index"]], openConditions: [] },
  2: { id: 2, view: [["scene", "layer_home_songs"]], openConditions: [] },
  3: { id: 3, view: [["scene", "layer_home_challenge"]], openConditions: [] },
  4: { id: 4, view: challengeTab("layer_home_challenge_battle"), openConditions: [] },
  5: { id: 5, view: challengeTab("layer_home_challenge_race"), openConditions: [] },
  6: { id: 6, view: challengeTab("layer_home_challenge_cup"), openConditions: [] },
  7: { id: 7, view: [["dlg_buy_diamonds"]], openConditions: [] },
  8: { id: 8, view: [["dlg_buy_lifes"]], openConditions: [] },
  9: { id: 9, view: [["dlg_star_details"]], openConditions: [] },
  10: { id: 10, view: [["dlg_general_rank"]], openConditions: [] },
  11: { id: 11, view: [["dlg_language_select"]], openConditions: [] },
  12: { id: 12, view: [["dlg_rewards"]], openConditions: [] },
  13: { id: 13, view: [["dlg_setting"]], openConditions: [] },
};
