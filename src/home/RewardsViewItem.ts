/*
 * Draws one row of the rewards list and handles its button. New data arrives in _onFlush, which
 * moves the listeners to the new task or series, fills in the text and reward and draws the state;
 * later announcements, and a one-second timer for the online task, repeat only the state drawing.
 * The state and progress text are worked out from the data and rewardsCtrl at each drawing, and a
 * tap asks rewardsCtrl again instead of relying on the state drawn last. Since a row can be given
 * other data, its timer and listeners have to follow.
 */
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Label } from "../engine/ui/Label";
import { type AchievementType, DailyTasksTaskType, type ItemPair } from "../framework/config/ConfigEnum";
import type { ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { FetchStatus } from "../framework/define/GameEnum";
import { LoaderDef } from "../framework/loader/LoaderDef";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";
import { GenUtils } from "../framework/utils/GenUtils";
import { BaseRender } from "../framework/view/BaseRender";
import { ItemNode } from "../ui/ItemNode";
import type { AchievementInfo } from "./AchievementInfo";
import type { DailyTasksTaskInfo } from "./DailyTasksTaskInfo";
import { AchievementFetchResult, rewardsCtrl, type RewardsInfo } from "./RewardsCtrl";

/** What a row offers now. */
export enum RewardsRowState {
  /**
   * Reached by tasks only; seriesState does not return it.
   */
  claimed = 0,
  /**
   * The one state that lights the reminder dot.
   */
  claimable = 1,
  /** The button goes where progress is made, or shares. */
  can_act = 2,
  /** Nothing to do but wait. */
  waiting = 3,
}

/**
 * The last two states share a colour and are told apart by their button. These Color objects serve
 * all rows, so they must not be changed in place.
 */
const stateColors: Readonly<Record<RewardsRowState, Readonly<Color>>> = {
  [RewardsRowState.claimed]: new Color("#DDDDDD"),
  [RewardsRowState.claimable]: new Color("#80FF80"),
  [RewardsRowState.can_act]: new Color("#FFA6A5"),
  [RewardsRowState.waiting]: new Color("#FFA6A5"),
};

/** "(done/need)" of a task, both in the short number form. */
function taskProgress(done: number, need: number): string {
  // A need of zero is shown as one completed step instead of a count out of 0.
  if (need === 0) return "(1/1)";
  return `(${GenUtils.getShortNumber(done, 1)}/${GenUtils.getShortNumber(need, 1)})`;
}

/** Seconds as "mm:ss", the minutes counted in full. */
function minutesSeconds(seconds: number): string {
  // Negative input is shown as 00:00. Whole seconds are expected, since a fraction would pass
  // through the remainder into the text.
  const s = Math.max(0, seconds);
  // 65 gives 01:05, and 3725 gives 62:05 because minutes don't roll over into hours.
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

/** One row of the rewards dialog: a daily task or an achievement series with its progress, reward and button. */
export class RewardsViewItem extends BaseRender<RewardsInfo> {
  static readonly className = "RewardsViewItem";
  contentLabel = this.autoProperty(Label);
  needLabel = this.autoProperty(Label);
  itemNode = this.autoProperty(ItemNode);
  remind = this.autoProperty();
  claimButton = this.autoProperty();
  claimLabel = this.autoProperty(Label);
  claimedButton = this.autoProperty();
  claimedLabel = this.autoProperty(Label);
  /** The state drawn last. */
  state = RewardsRowState.waiting;
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  /**
   * Set only while the row shows the online task.
   */
  private countdown: TimerHandler | null = null;
  /** The task or series whose keyed announcement this row listens to. */
  private observedTask: DailyTasksTaskType | null = null;
  /**
   * Null means no listener of that kind; otherwise it holds the key that retarget needs to remove
   * the listener.
   */
  private observedSeries: AchievementType | null = null;

  override onLoad(): void {
    super.onLoad();
    this.autoButtonClickEvent();
  }

  protected override _onFlush(): void {
    super._onFlush();
    // Comes before the check for data, so an emptied row stops ticking and a refilled one never
    // runs two timers.
    this.stopCountdown();
    const info = this.data;
    if (!info) return;
    // A row without data has returned by now and keeps its old listeners; their calls end at the
    // same check in drawState.
    this.retarget(info);
    const need = info.taskInfo ? info.taskInfo.needValue : info.achievementInfo.needValue;
    const content = info.taskInfo ? info.taskInfo.content : info.achievementInfo.content;
    // The need fills the placeholder in the content: 1800 gives "Cost 1800 diamonds".
    if (this.contentLabel) this.contentLabel.string = GenUtils.formatByArgsStr(content, need);
    const reward = info.taskInfo ? info.taskInfo.reward : info.achievementInfo.reward;
    if (reward) this.itemNode?.setData(reward);
    this.drawState();
    // Only this task changes with time alone; the other rows wait for an announcement. The timer
    // goes on after zero, where redrawing gives the same result.
    if (info.taskInfo?.type === DailyTasksTaskType.online) {
      this.countdown = S.timerTaskManager?.addTimer(this, () => this.drawState(), 1) ?? null;
    }
  }

  /** Redraws the progress, the colour, the button and the dot from the row's current data. */
  drawState(): void {
    const info = this.data;
    if (!info) return;
    const [state, text] = info.taskInfo ? this.taskState(info.taskInfo) : this.seriesState(info.achievementInfo);
    this.state = state;
    const color = stateColors[state];
    if (this.needLabel) {
      this.needLabel.string = text;
      this.needLabel.color = color;
    }
    // The two buttons exclude each other: the claim button shows when a tap can achieve something,
    // the claimed button otherwise.
    const active = state === RewardsRowState.claimable || state === RewardsRowState.can_act;
    if (this.claimButton) this.claimButton.active = active;
    if (this.claimedButton) this.claimedButton.active = !active;
    if (this.remind) this.remind.active = state === RewardsRowState.claimable;
    // Without a data manager the key itself serves as the caption.
    const caption = (key: string): string => S.dataManager?.getLanguage(key) ?? key;
    if (active && this.claimLabel) {
      const share = info.taskInfo?.type === DailyTasksTaskType.share;
      // Claimable is tested first, so a finished share task reads "Claim" and not "Share".
      this.claimLabel.string = caption(state === RewardsRowState.claimable ? "Claim" : share ? "Share" : "Go");
    }
    if (!active && this.claimedLabel) {
      // A waiting row, such as a running countdown, keeps the word "Claim" on the inactive-looking
      // button.
      this.claimedLabel.string = caption(state === RewardsRowState.claimed ? "Claimed" : "Claim");
    }
  }

  /** Claims, or goes where the progress is made; a paid claim answers with the reward flight and its sound. */
  claimButtonClick(): ClickResult {
    const info = this.data;
    if (!info) return undefined;
    if (info.taskInfo) {
      // An unfinished task goes through fetchTask as well; no route is opened from here for tasks.
      if (rewardsCtrl.fetchTask(info.taskInfo.type) !== FetchStatus.success) return undefined;
      return this.playRewardEffects(info.taskInfo.reward);
    }
    const series = info.achievementInfo;
    // Read before the claim, because a paid claim can move the series on to its next level, whose
    // reward may differ.
    const reward = series.reward;
    const result = rewardsCtrl.fetchAchievement(series.type);
    if (result === AchievementFetchResult.paid) return this.playRewardEffects(reward);
    // Only a refusal leads to the route; a waiting result does nothing, and neither does a series
    // without an open type.
    if (result === AchievementFetchResult.refused && series.openType !== null) {
      S.viewManager?.showViewByOpenType(series.openType);
    }
    return undefined;
  }

  private taskState(task: DailyTasksTaskInfo): [RewardsRowState, string] {
    if (task.type === DailyTasksTaskType.online) {
      // With the finish 66 seconds ahead and one second counted, 65 are left.
      const left = task.finishValue - rewardsCtrl.getOnlineRewardsGlobalTime();
      // This task is judged by time alone: it skips the obtained check below and so is never drawn
      // as claimed.
      if (left <= 0) return [RewardsRowState.claimable, S.dataManager?.getLanguage("Free") ?? "Free"];
      return [RewardsRowState.waiting, minutesSeconds(left)];
    }
    const text = taskProgress(task.finishValue, task.needValue);
    // Must precede the comparison, since a claimed task still meets its need and would look
    // claimable again.
    if (task.obtained) return [RewardsRowState.claimed, text];
    if (task.finishValue >= task.needValue) return [RewardsRowState.claimable, text];
    // Sharing needs no open type, because the tap itself is the action.
    const canAct = task.openType !== null || task.type === DailyTasksTaskType.share;
    return [canAct ? RewardsRowState.can_act : RewardsRowState.waiting, text];
  }

  private seriesState(series: AchievementInfo): [RewardsRowState, string] {
    // Plain numbers here, unlike tasks: (1234/1800) is not shortened.
    const text = `(${series.completeValue}/${series.needValue})`;
    // rewardsCtrl decides whether the level can be claimed; the two numbers in the text are not
    // compared here.
    if (rewardsCtrl.canFetchAchievement(series.type)) return [RewardsRowState.claimable, text];
    return [series.openType !== null ? RewardsRowState.can_act : RewardsRowState.waiting, text];
  }

  private playRewardEffects(reward: ItemPair | null): ClickResult {
    const effects = S.effectManager;
    // The reward flies from the icon, or from the item node if there is no icon; with neither, the
    // flight is skipped.
    const icon: Node | null = this.itemNode?.icon?.node ?? this.itemNode?.node ?? null;
    if (effects && reward && icon) effects.showGetRewardEffect(reward, icon.worldPosition);
    if (effects && this.claimButton) effects.showUpgradeOrUnlockEffect(this.claimButton.worldPosition);
    // Returned as the click result, so this sound answers the tap; the undefined results leave the
    // ordinary click sound.
    return LoaderDef.sound.upgrade_button_click;
  }

  /** Listens to the keyed announcement of the row's task or series, once per target. */
  private retarget(info: RewardsInfo): void {
    const task = info.taskInfo?.type ?? null;
    const series = info.achievementInfo?.type ?? null;
    // Old listeners go first, because the blocks below add one only where the field is null. An
    // unchanged target passes through untouched, so repeated refills don't stack listeners.
    if (this.observedTask !== null && this.observedTask !== task) {
      this.unObserve(rewardsCtrl.post1TaskValueChange, this.observedTask);
      this.observedTask = null;
    }
    if (this.observedSeries !== null && this.observedSeries !== series) {
      this.unObserve(rewardsCtrl.post1AchievementValueChange, this.observedSeries);
      this.observedSeries = null;
    }
    if (task !== null && this.observedTask === null) {
      // The callback reads the row's data when it runs, so it stays valid after a refill with a
      // new object for the same task.
      this.observe(rewardsCtrl.post1TaskValueChange, () => this.drawState(), task);
      this.observedTask = task;
    }
    if (series !== null && this.observedSeries === null) {
      this.observe(rewardsCtrl.post1AchievementValueChange, () => this.drawState(), series);
      this.observedSeries = series;
    }
  }

  private stopCountdown(): void {
    S.timerTaskManager?.removeTimer(this.countdown);
    // Cleared so that a second stop, as when a flush is followed by destruction, doesn't pass the
    // old handle again.
    this.countdown = null;
  }

  override onDestroy(): void {
    // Ends the countdown with the row, so the timer can't draw on destroyed nodes.
    this.stopCountdown();
    super.onDestroy();
  }
}
registerComponent(RewardsViewItem, RewardsViewItem.className);
