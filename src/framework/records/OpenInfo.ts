import { OpenType } from "../config/ConfigEnum";
import { TabbarType, ViewType } from "../define/ViewType";
import { OpenConditionInfo } from "./OpenConditionInfo";

/** One step of an open route. */
export interface OpenViewStep {
  viewType: ViewType;
  tabbarType: TabbarType;
  /** Further values handed to that view. */
  args: (string | number)[];
}

/** One open route. */
export class OpenInfo {
  type = OpenType.home_index;
  /** The ordered steps of the route. */
  views: OpenViewStep[] = [];
  openCondition = new OpenConditionInfo();
}
