import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { InitGameConfig } from "../framework/config/InitConfig";
import { S } from "../framework/core/Singletons";
import { AdAwardType, AdType, GameEvent, GameState } from "../framework/define/GameEnum";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../framework/view/BaseDlg";
import { AdButton } from "../ui/AdButton";

/**
 * The revive offer after a death: for 10 seconds a rewarded video continues the run; when the time runs out or the
 * player skips, the run finishes.
 */
export class ResurrectionView extends BaseDlg {
  static readonly className = "ResurrectionView";
  reviveButton = this.autoProperty(AdButton);
  progress = this.autoProperty(ProgressBar);
  timeLabel = this.autoProperty(Label);
  /** The countdown's timer, null once stopped. */
  countdownHandler: TimerHandler | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this._shelterType = BaseDlgShelterType.shield;
    this._shelterOpacity = 200;
    this._isShowBannerAd = false;
  }

  override start(): void {
    super.start();
    for (const path of ["bg/reviveButton/label", "bg/skipButton/label", "bg/titleLabel"]) {
      const label = this.node.getChildByPath(path)?.getComponent(Label);
      if (label) NodeUtils.setTextLabelLanguage(label);
    }
    const button = this.reviveButton;
    if (button) {
      button.init(AdAwardType.game_revive, AdType.video);
      button.clickCallback = () => this.removeCountdownHandler();
    }
    const total = InitGameConfig.resurrection_countdown_time;
    if (this.timeLabel) this.timeLabel.string = String(total);
    this.countdownHandler =
      S.timerTaskManager?.addCountDownTimer(
        this,
        (remain: number) => {
          if (this.timeLabel) this.timeLabel.string = String(Math.round(remain));
        },
        () => {
          this.countdownHandler = null;
          if (this.timeLabel) this.timeLabel.string = "0";
          this.close();
        },
        total,
        1,
      ) ?? null;
    const bar = this.progress;
    if (bar && S.act) {
      bar.progress = 1;
      S.act.create(bar).to(total, { progress: 0 }).start();
    }
  }

  skipButtonClick(): void {
    this.close();
  }

  /** Stops the countdown, which freezes the seconds shown. */
  removeCountdownHandler(): void {
    S.timerTaskManager?.removeTimer(this.countdownHandler);
    this.countdownHandler = null;
  }

  /** After the close animation: a run still dead finishes. */
  protected override _closeActionEnd(): void {
    super._closeActionEnd();
    const gameCtrl = S.gameCtrl;
    if (gameCtrl?.getCurState() === GameState.death) gameCtrl.doEvent(GameEvent.finish);
  }
}
registerComponent(ResurrectionView, ResurrectionView.className);
