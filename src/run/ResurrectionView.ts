import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { InitGameConfig } from "../framework/config/InitConfig";
import { S } from "../framework/core/Singletons";
import { AdAwardType, AdType, GameEvent, GameState } from "../framework/define/GameEnum";
import { NodeUtils } from "../framework/utils/NodeUtils";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../framework/view/BaseDlg";
import type { AdButton } from "../ui/AdButton";
import type { UiProgressBar } from "../ui/UiProgressBar";

/** The whole seconds a countdown shows for the time left. */
function wholeSeconds(remain: number): number {
  return Math.max(0, Math.ceil(remain - 1e-6));
}

/**
 * The revive offer after a death: for a few seconds it offers to go on with the run for a rewarded video. When the
 * time runs out or the player skips, the dialog closes and the run finishes.
 */
export class ResurrectionView extends BaseDlg {
  static readonly className = "ResurrectionView";
  timeLabel = this.autoProperty(Label);
  priceLabel = this.autoProperty(Label);
  private countdownHandler: TimerHandler | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this._shelterType = BaseDlgShelterType.shield;
    this._shelterOpacity = 200;
    this._isShowBannerAd = false;
  }

  override start(): void {
    super.start();
    for (const node of NodeUtils.nodeFindChildsByNames(["reviveLabel", "skipLabel"], this.node)) {
      NodeUtils.setTextLabelLanguage(node);
    }
    if (this.priceLabel) this.priceLabel.string = String(InitGameConfig.resurrection_cost_diamond);
    const revive = this.reviveButton;
    if (revive) {
      revive.init(AdAwardType.game_revive, AdType.video);
      revive.clickCallback = () => this.removeCountdownHandler();
    }
    const total = InitGameConfig.resurrection_countdown_time;
    if (this.timeLabel) this.timeLabel.string = String(total);
    this.countdownHandler =
      S.timerTaskManager?.addCountDownTimer(
        this,
        (remain) => this.showSeconds(wholeSeconds(remain)),
        () => {
          this.countdownHandler = null;
          this.showSeconds(0);
          this.close();
        },
        total,
        1,
      ) ?? null;
    this.progress?.progressTo(total, 0, 1);
  }

  /** The rewarded-ad button on the panel. */
  get reviveButton(): AdButton | null {
    return this.node.getComponentInChildren<AdButton>("AdButton");
  }

  /** The countdown bar. */
  get progress(): UiProgressBar | null {
    return this.node.getComponentInChildren<UiProgressBar>("UiProgressBar");
  }

  skipButtonClick(): void {
    this.close();
  }

  /** Stops the countdown, if it runs, and forgets it. */
  removeCountdownHandler(): void {
    if (!this.countdownHandler) return;
    S.timerTaskManager?.removeTimer(this.countdownHandler);
    this.countdownHandler = null;
  }

  override onDestroy(): void {
    this.removeCountdownHandler();
    super.onDestroy();
  }

  /** After the close animation: a run still lying dead finishes. */
  protected override _closeActionEnd(): void {
    super._closeActionEnd();
    const game = S.gameCtrl;
    if (game?.getCurState() === GameState.death) game.doEvent(GameEvent.finish);
  }

  private showSeconds(seconds: number): void {
    if (this.timeLabel) this.timeLabel.string = String(seconds);
  }
}
registerComponent(ResurrectionView, ResurrectionView.className);
