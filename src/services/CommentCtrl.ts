import { BaseCtrl } from "../framework/core/BaseCtrl";
import { noInstance } from "../framework/core/BaseClass";
import { S } from "../framework/core/Singletons";
import { InitConfig } from "../framework/config/InitConfig";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import { ViewType } from "../framework/define/ViewType";
import { localStorageManager } from "../framework/storage/LocalStorageManager";

export let commentCtrl: CommentCtrl = noInstance();

/** Where the rating prompt stands across launches (stored). */
export enum CommentSubmitState {
  /** Not due yet. */
  idle = 0,
  /** Due: the next success of the player opens it. */
  meet_condition = 1,
  /** The player rated; never ask again. */
  submitted = 2,
}

/** Where the rating prompt stands in this launch. */
export enum CommentTimeState {
  /** This launch may still be counted. */
  waiting = 0,
  /** The dialog may open now. */
  meet_condition = 1,
  /** Nothing more in this launch. */
  end = 2,
}

/**
 * The rating prompt: counts launches that come at least 12 hours apart and run at least 5 minutes; once 4 of them
 * span 7 days, the player's next success opens the rating dialog, at most once a launch, until the player rates.
 */
export class CommentCtrl extends BaseCtrl {
  static override readonly className: string = "CommentCtrl";
  static readonly publishedName = "commentCtrl";

  submitCommentState = CommentSubmitState.idle;
  meetConditionTimes = 0;
  /** Start of the current span, seconds since the epoch. */
  firstRecordTime = 0;
  /** Start of the last counted launch, seconds since the epoch. */
  lastRecordTime = 0;
  timeState = CommentTimeState.end;

  constructor() {
    super();
    commentCtrl = this;
  }

  /** Reads the stored state and decides whether this launch may be counted. */
  init(): void {
    this.readStored();
    if (this.submitCommentState === CommentSubmitState.meet_condition) {
      this.timeState = CommentTimeState.waiting;
      return;
    }
    if (this.submitCommentState === CommentSubmitState.submitted) {
      this.timeState = CommentTimeState.end;
      return;
    }
    const start = this.launchTime();
    if (this.firstRecordTime <= 0) {
      this.setFirstRecordTime(start);
      this.timeState = CommentTimeState.waiting;
      return;
    }
    this.timeState =
      start >= this.lastRecordTime + InitConfig.comment_pre_interval ? CommentTimeState.waiting : CommentTimeState.end;
  }

  /** Counts this launch once it has run long enough; the home scene calls it each time it starts. */
  auditConditions(): void {
    if (this.timeState !== CommentTimeState.waiting) return;
    if ((S.leader?.getRunningTime() ?? 0) < InitConfig.comment_times_online_time) return;
    if (this.submitCommentState === CommentSubmitState.meet_condition) {
      this.timeState = CommentTimeState.meet_condition;
      return;
    }
    this.lastRecordTime = this.launchTime();
    localStorageManager.setInt(LocalStorageType.comment_last_record_time, this.lastRecordTime);
    this.setMeetConditionTimes(this.meetConditionTimes + 1);
    if (this.lastRecordTime - this.firstRecordTime >= InitConfig.comment_need_total_time) {
      if (this.meetConditionTimes >= InitConfig.comment_meet_times) {
        this.setSubmitCommentState(CommentSubmitState.meet_condition);
        this.timeState = CommentTimeState.meet_condition;
      } else {
        this.setMeetConditionTimes(1);
        this.setFirstRecordTime(this.lastRecordTime);
      }
    }
    if (this.timeState === CommentTimeState.waiting) this.timeState = CommentTimeState.end;
  }

  /** After a success of the player: opens the rating dialog when it is due and has not opened in this launch. */
  showView(): void {
    this.auditConditions();
    if (this.timeState !== CommentTimeState.meet_condition) return;
    if (this.submitCommentState !== CommentSubmitState.meet_condition) return;
    this.timeState = CommentTimeState.end;
    S.viewManager?.showDlg(ViewType.dlg_comment);
  }

  /** The player rated: never ask again; a top rating goes on to the store page. */
  submitComment(stars: number): void {
    this.setSubmitCommentState(CommentSubmitState.submitted);
    this.timeState = CommentTimeState.end;
    if (stars >= InitConfig.comment_jump_star_num) S.platform?.jumpMyComment();
  }

  /** This launch's start, in whole seconds since the epoch. */
  private launchTime(): number {
    return Math.floor(S.leader?.startGlobalTime ?? 0);
  }

  /** The stored values; one the game could not have written reads as its default. */
  private readStored(): void {
    const read = (type: LocalStorageType): number => {
      const value = localStorageManager.getInt(type, 0);
      return value >= 0 ? value : 0;
    };
    const state = read(LocalStorageType.comment_submit_state);
    this.submitCommentState = CommentSubmitState[state] === undefined ? CommentSubmitState.idle : state;
    this.meetConditionTimes = read(LocalStorageType.comment_meet_condition_times);
    this.firstRecordTime = read(LocalStorageType.comment_first_record_time);
    this.lastRecordTime = read(LocalStorageType.comment_last_record_time);
  }

  private setSubmitCommentState(state: CommentSubmitState): void {
    this.submitCommentState = state;
    localStorageManager.setInt(LocalStorageType.comment_submit_state, state);
  }

  private setMeetConditionTimes(times: number): void {
    this.meetConditionTimes = times;
    localStorageManager.setInt(LocalStorageType.comment_meet_condition_times, times);
  }

  private setFirstRecordTime(time: number): void {
    this.firstRecordTime = time;
    localStorageManager.setInt(LocalStorageType.comment_first_record_time, time);
  }

  override __delete(): void {
    super.__delete();
    if (commentCtrl === this) commentCtrl = noInstance();
  }
}
