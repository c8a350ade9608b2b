/** Builders of the records the player data model makes once from the in-code tables. */

import type { GamePlayConfigRow } from "../config/GamePlayConfig";
import { OpenConditionType } from "../config/ConfigEnum";
import type { OpenConfigRow } from "../config/OpenConfig";
import { TabbarType, ViewType } from "../define/ViewType";
import { GamePlayInfo } from "../records/GamePlayInfo";
import { OpenInfo } from "../records/OpenInfo";
import { GenUtils } from "../utils/GenUtils";

/** The play tables of one mode: every map keyed by a running sum of finished parts. */
export function buildGamePlayInfo(row: GamePlayConfigRow): GamePlayInfo {
  const info = new GamePlayInfo();
  info.type = row.id;
  info.maxStarNum = row.starNeedPart.length - 1;
  info.endlessPartNum = row.endlessPartNum;
  let n = 0;
  row.starNeedPart.forEach((value, star) => {
    n += value;
    info.partStarNumMap.set(n, star);
    info.starParNumMap.set(star, value);
  });
  info.maxModelIndex = row.modelNeedPart.length - 1;
  n = 0;
  row.modelNeedPart.forEach((value, model) => {
    n += value;
    info.modelNeedPartMap.set(n, model);
  });
  n = 0;
  for (const [parts, ratio] of row.speedUpRatioPart) {
    n += parts;
    info.speedUpRatioParts.set(n, ratio / 60);
  }
  return info;
}

/** One open route with its steps and its conditions, all unmet. */
export function buildOpenInfo(row: OpenConfigRow): OpenInfo {
  const info = new OpenInfo();
  info.type = row.id;
  info.views = row.view.map(([viewName, tabName, ...args]) => ({
    viewType: ViewType[viewName],
    tabbarType: tabName === undefined ? TabbarType.none : TabbarType[tabName],
    args,
  }));
  const condition = info.openCondition;
  condition.conditionNum = row.openConditions.length;
  for (const [typeName, ...args] of row.openConditions) {
    const type = OpenConditionType[typeName];
    const conditionArgs = type === OpenConditionType.star_num ? args.slice(0, 1) : args;
    const key = GenUtils.getKey(type, ...conditionArgs);
    condition.datas.set(key, { key, type, args: conditionArgs, isMeetCondition: false });
  }
  return info;
}
