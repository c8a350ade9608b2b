import type { Node } from "../engine/core/Node";
import { Button } from "../engine/ui/Button";
import { MailTemplateType } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { ViewType } from "../framework/define/ViewType";
import { TimeUtils } from "../framework/utils/TimeUtils";
import { homeCupCtrl } from "./HomeCupCtrl";

/** The time left of a period as the cup's views show it: "12h30m00s", the hours left out at 0, never below 0. */
export function cupCountdownText(seconds: number): string {
  return TimeUtils.formatTimeByHMS(Math.max(seconds, 0), 1, 0, true);
}

/** Seconds until the current period ends, by the cup's `expiredTime`; 0 while it is not known. */
export function cupSecondsLeft(nowSeconds: number): number {
  const expired = homeCupCtrl.getInfo().expiredTime;
  return Number.isFinite(expired) && expired > 0 ? expired / 1000 - nowSeconds : 0;
}

/** Whether a cup reward mail waits to be claimed. */
export function hasUnclaimedCupReward(): boolean {
  const mails = S.mailCtrl?.infos ?? [];
  return mails.some((mail) => mail.templateType === MailTemplateType.cup_reward && !mail.isClaimed);
}

/** Tells the player that period rewards were mailed, once. */
export function announceCupReward(): void {
  S.viewManager?.showDlg(ViewType.dlg_cup_reward_tip);
  homeCupCtrl.setIsGiveReward(false);
}

/** A button that answers taps or not. */
export function setInteractable(node: Node | null, on: boolean): void {
  const button = node?.getComponent(Button);
  if (button) button.interactable = on;
}
