import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { BaseComponent } from "../framework/component/BaseComponent";
import { GamePlayType } from "../framework/config/ConfigEnum";
import { EventType } from "../framework/core/EventManager";
import { S } from "../framework/core/Singletons";
import { GameEvent, GameState, SceneLocalZType } from "../framework/define/GameEnum";
import { ViewType } from "../framework/define/ViewType";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { GameConfig } from "./GameConfig";
import { FunctionViewPlayersNode } from "./FunctionViewPlayersNode";
import { FunctionViewRating } from "./FunctionViewRating";

/**
 * The flat display over the track during a run: the song's title before the start, then the score (or the race
 * speed), the drag tip, the battle countdown, the touch sensitivity button, the star rating and the battle seats.
 */
export class FunctionView extends BaseComponent {
  static readonly className = "FunctionView";
  slideNode = this.autoProperty();
  slideLabel = this.autoProperty(Label);
  nameLabel = this.autoProperty(Label);
  scoreLabel = this.autoProperty(Label);
  countdownLabel = this.autoProperty(Label);
  topBg1 = this.autoProperty();
  topBg2 = this.autoProperty();
  sensitivityButton = this.autoProperty();
  rating = this.autoProperty(FunctionViewRating);
  playersNode = this.autoProperty(FunctionViewPlayersNode);
  /** The battle countdown's timer, null once removed. */
  countdownStartHandle: TimerHandler | null = null;

  override onLoad(): void {
    super.onLoad();
    this.node.zIndex = SceneLocalZType.function;
    this.eventBind(EventType.game_score_number_change, (score: number) => this.scoreChange(score));
    for (const n of [
      this.topBg1,
      this.topBg2,
      this.nameLabel,
      this.countdownLabel,
      this.scoreLabel,
      this.sensitivityButton,
    ]) {
      NodeUtils.adapterLiuhaiScreen(n);
    }
    const type = S.gameCtrl?.gamePlayType ?? GamePlayType.normal;
    const remove = (n: Node | { node: Node } | null): void => {
      const node = n && "node" in n ? n.node : n;
      if (!node) return;
      node.removeFromParent();
      node.destroy();
    };
    if (type !== GamePlayType.battle) {
      remove(this.countdownLabel);
      remove(this.playersNode);
      this.countdownLabel = null;
      this.playersNode = null;
    }
    if (type === GamePlayType.battle) {
      remove(this.sensitivityButton);
      this.sensitivityButton = null;
    }
    if (type !== GamePlayType.normal) {
      remove(this.rating);
      this.rating = null;
    } else if (this.rating) {
      this.rating.node.active = false;
    }
    // The button takes the tap that would otherwise start the run: it opens the sensitivity dialog instead.
    if (this.sensitivityButton) this.addButtonClickEvent(this.sensitivityButton);
  }

  override start(): void {
    super.start();
    const gameCtrl = S.gameCtrl;
    if (this.nameLabel) {
      this.nameLabel.node.active = true;
      this.nameLabel.string = this.title();
    }
    if (this.scoreLabel) {
      this.scoreLabel.node.active = false;
      this.scoreLabel.string = "0";
    }
    this.showSlideTip(true, true);
    if (gameCtrl?.gamePlayType !== GamePlayType.battle || !this.countdownLabel) return;
    const total = GameConfig.function.battleCountdownTime;
    this.countdownLabel.string = String(total);
    this.countdownPop();
    this.countdownStartHandle =
      S.timerTaskManager?.addCountDownTimer(
        this,
        (remain: number) => {
          if (this.countdownLabel) this.countdownLabel.string = String(Math.round(remain));
          this.countdownPop();
        },
        () => {
          this.countdownStartHandle = null;
          if (this.countdownLabel) this.countdownLabel.string = "0";
          if (S.gameCtrl?.getCurState() === GameState.preparing) S.gameCtrl.doEvent(GameEvent.play);
        },
        total,
        1,
      ) ?? null;
  }

  override update(dt: number): void {
    super.update(dt);
    const gameCtrl = S.gameCtrl;
    if (gameCtrl?.isChangeCurRaceSpeed && this.scoreLabel) {
      this.scoreLabel.string = (gameCtrl.curRaceTileSpeed / 1000).toFixed(3);
    }
  }

  /** A change of the run's state, after the frame loop has taken it. */
  gameStatusChange(state: GameState, _preState: GameState): void {
    const gameCtrl = S.gameCtrl;
    if (state === GameState.playing) {
      if (this.sensitivityButton) this.sensitivityButton.active = false;
      if (this.nameLabel) this.nameLabel.node.active = false;
      if (this.scoreLabel) this.scoreLabel.node.active = true;
      if (this.rating) this.rating.node.active = true;
      this.showSlideTip(false, true);
      S.timerTaskManager?.removeTimer(this.countdownStartHandle);
      this.countdownStartHandle = null;
      if (this.countdownLabel) this.countdownLabel.node.active = false;
      return;
    }
    if (state === GameState.resuming) {
      if (gameCtrl?.gamePlayType === GamePlayType.battle) gameCtrl.doEvent(GameEvent.play);
      else this.showSlideTip(true, false);
    }
  }

  /** The score after a hit, with a pop; a speed race shows its speed instead. */
  scoreChange(score: number): void {
    if (S.gameCtrl?.gamePlayType === GamePlayType.speed_race || !this.scoreLabel) return;
    const node = this.scoreLabel.node;
    this.scoreLabel.string = String(score);
    const act = S.act;
    if (!act) return;
    act.stopAllActions(node);
    act
      .create(node)
      .to(0.1, { scale: { x: 1.2, y: 1.2 } })
      .to(0.1, { scale: { x: 1, y: 1 } })
      .start();
  }

  /** Opens the touch sensitivity dialog. */
  sensitivityButtonClick(): void {
    S.viewManager?.showDlg(ViewType.dlg_touch_sensitivity);
  }

  /** Shows or hides the drag tip; its text asks to take control at the start, to continue after a revive. */
  showSlideTip(isShow: boolean, isControl: boolean): void {
    if (this.slideNode) this.slideNode.active = isShow;
    if (this.slideLabel)
      NodeUtils.setTextLabelLanguage(this.slideLabel, isControl ? "DRAG TO CONTROL" : "DRAG TO CONTINUE");
  }

  /** The race's title in a speed race, else the song's number, a full stop and its name. */
  private title(): string {
    const gameCtrl = S.gameCtrl;
    const info = gameCtrl?.gameInfo;
    if (gameCtrl?.gamePlayType === GamePlayType.speed_race) {
      return info?.RaceInfo?.title ?? "";
    }
    const song = info?.songInfo;
    return song ? `${song.id + 1}.${song.name}` : "";
  }

  private countdownPop(): void {
    const label = this.countdownLabel;
    const act = S.act;
    if (!label || !act) return;
    const node = label.node;
    act.stopAllActions(node);
    node.opacity = 255;
    node.setScale(0, 0, 1);
    act
      .create(node)
      .to(0.5, { scale: { x: 1, y: 1 } })
      .to(0.5, { opacity: 0 })
      .start();
  }
}
registerComponent(FunctionView, FunctionView.className);
