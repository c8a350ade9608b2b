import { Animation } from "../engine/anim/Animation";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { registerComponent } from "../engine/core/registry";
import { game } from "../engine/director/Game";
import { Vec3 } from "../engine/math/Vec3";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { InitConfig } from "../framework/config/InitConfig";
import { ItemType } from "../framework/config/ConfigEnum";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { dataManager, DataManager } from "../framework/data/DataManager";
import { Config } from "../framework/define/Config";
import { ViewType } from "../framework/define/ViewType";
import type { ItemInfo } from "../framework/records/ItemInfo";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";
import { act } from "../framework/tween/Act";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { UiNumLabel } from "../ui/UiNumLabel";
import { GameCtrl } from "../run/GameCtrl";
import { HomeCtrl } from "./HomeCtrl";

/** The sparkle's cycle: grow, swell, vanish, rest (seconds each). */
const SPARKLE_STEP = 1;

/** Seconds as "mm:ss"; the minutes are not limited to 59. */
export function lifeTimeText(seconds: number): string {
  const s = Math.max(0, Math.ceil(seconds));
  const mm = Math.floor(s / 60);
  const ss = s % 60;
  return `${mm < 10 ? "0" : ""}${mm}:${ss < 10 ? "0" : ""}${ss}`;
}

/**
 * The home scene's top bar: the star, crown, life and diamond counters, the countdown to the next life while lives
 * are below the cap, the "-1" sign when a run takes its life, the sparkle over the diamonds and the buttons to the
 * star details and the two offers. It tells the effect service where rewards fly to.
 */
export class TopNode extends BaseComponent {
  static readonly className = "TopNode";
  starLabel = this.autoProperty(Label);
  crownLabel = this.autoProperty(Label);
  lifeLabel = this.autoProperty(UiNumLabel);
  lifeTimeLabel = this.autoProperty(Label);
  diamondLabel = this.autoProperty(UiNumLabel);
  lifeIcon = this.autoProperty();
  diamondIcon = this.autoProperty();
  playNode = this.autoProperty();
  playIcon = this.autoProperty(Sprite);
  playReduceLabel = this.autoProperty(Label);
  gmButton = this.autoProperty();
  diamondEffect = this.autoProperty();
  /** The running countdown to the next life, or none. */
  timeHandler: TimerHandler | null = null;
  private readonly worldPos = new Vec3();

  override onLoad(): void {
    super.onLoad();
    NodeUtils.adapterLiuhaiScreen(this.node);
    // Fitted by height, the bar follows the screen's width, larger or smaller.
    NodeUtils.adapterScreenWidthScale(this.node, 0);
  }

  override start(): void {
    super.start();
    this.autoButtonClickEvent();
    const play = this.playNode;
    if (play) {
      play.active = true;
      play.opacity = 0;
    }
    if (!Config.isGM) this.removeGmButton();
    this.startSparkle();
  }

  protected override _onInit(): void {
    this.observe(DataManager.prototype.post1ItemNumChange, (item: ItemInfo) => this.lifeChange(item), ItemType.life);
    this.observe(
      DataManager.prototype.post1ItemNumChange,
      (item: ItemInfo) => this.diamondChange(item),
      ItemType.diamond,
    );
    this.observe(GameCtrl.prototype.postStartGame, (cost: number) => this.startGame(cost));
    this.observe(HomeCtrl.prototype.postHideGmButton, () => this.removeGmButton());
    this.observe(DataManager.prototype.postStarNumberChange, (n: number) => this.setLabel(this.starLabel, n));
    this.observe(DataManager.prototype.postCrownNumberChange, (n: number) => this.setLabel(this.crownLabel, n));
    game.on(game.EVENT_SHOW, this.appShow, this);
    const effects = S.effectManager;
    if (effects) effects.getTopItemWorldPosCallback = (type) => this.getTopItemWorldPos(type);
    const stars = dataManager.starsInfo;
    this.setLabel(this.starLabel, stars.starNumber);
    this.setLabel(this.crownLabel, stars.crownNumber);
    this.lifeLabel?.setNumber(dataManager.getItemInfo(ItemType.life)?.number ?? 0, false);
    this.diamondLabel?.setNumber(dataManager.getItemInfo(ItemType.diamond)?.number ?? 0, false);
    this.checkLife();
    const lifeIcon = dataManager.getItemInfo(ItemType.life)?.spriteFrame as SpriteFrame | null | undefined;
    if (this.playIcon && lifeIcon) this.playIcon.spriteFrame = lifeIcon;
    if (this.playReduceLabel) this.playReduceLabel.string = `${-InitConfig.normal_cost_life_number}`;
    super._onInit();
  }

  override onDestroy(): void {
    game.off(game.EVENT_SHOW, this.appShow, this);
    const effects = S.effectManager;
    if (effects) effects.getTopItemWorldPosCallback = null;
    super.onDestroy();
    this.timeHandler = null;
  }

  /** Where a reward of the item type flies to: the diamond or the life icon; the zero vector for anything else. */
  getTopItemWorldPos(type: ItemType): Readonly<Vec3> {
    const target = type === ItemType.diamond ? this.diamondIcon : type === ItemType.life ? this.lifeIcon : null;
    if (!target) return Vec3.ZERO;
    return target.getWorldPosition(this.worldPos);
  }

  starButtonClick(): void {
    S.viewManager?.showDlg(ViewType.dlg_star_details);
  }

  /** The crowns open nothing; the tap only clicks. */
  crownButtonClick(): void {}

  lifeButtonClick(): void {
    S.viewManager?.showDlg(ViewType.dlg_buy_lifes);
  }

  diamondButtonClick(): void {
    S.viewManager?.showDlg(ViewType.dlg_buy_diamonds);
  }

  gmButtonClick(): void {
    S.viewManager?.showDlg(ViewType.dlg_gm);
  }

  /**
   * Collects the lives earned meanwhile and shows the time to the next one: hidden at the cap, else a countdown of
   * whole seconds that checks again when it runs out. A countdown already running keeps going; only its label is
   * set to the new value.
   */
  checkLife(): void {
    const remain = dataManager.getLifeCreateRemainTime();
    const lives = dataManager.getItemInfo(ItemType.life)?.number ?? 0;
    const timeLabel = this.lifeTimeLabel;
    if (lives >= InitConfig.life_create_num) {
      this.stopLifeTimer();
      if (timeLabel) timeLabel.node.active = false;
      return;
    }
    const seconds = Math.ceil(remain);
    if (!this.timeHandler && S.timerTaskManager) {
      const tick = (left: number): void => this.lifeTimerTick(left);
      this.timeHandler = S.timerTaskManager.addCountDownTimer(this, tick, tick, seconds, 1);
    }
    if (timeLabel) timeLabel.node.active = true;
    this.showLifeTime(seconds);
  }

  private lifeTimerTick(left: number): void {
    this.showLifeTime(left);
    if (left > 0) return;
    this.timeHandler = null;
    this.checkLife();
  }

  private showLifeTime(seconds: number): void {
    if (this.lifeTimeLabel) this.lifeTimeLabel.string = lifeTimeText(seconds);
  }

  private stopLifeTimer(): void {
    if (!this.timeHandler) return;
    S.timerTaskManager?.removeTimer(this.timeHandler);
    this.timeHandler = null;
  }

  /** No frames ran while the app was hidden, so the countdown is behind the clock: it starts again from it. */
  private appShow(): void {
    this.stopLifeTimer();
    this.checkLife();
  }

  private lifeChange(item: ItemInfo): void {
    this.lifeLabel?.setNumber(item.number, false);
    this.checkLife();
  }

  private diamondChange(item: ItemInfo): void {
    this.diamondLabel?.setNumber(item.number);
  }

  private startGame(cost: number): void {
    if (!(cost > 0)) return;
    if (this.playReduceLabel) this.playReduceLabel.string = `${-cost}`;
    this.playNode?.getComponent(Animation)?.play();
  }

  private setLabel(label: Label | null, value: number): void {
    if (label) label.string = `${value}`;
  }

  private removeGmButton(): void {
    const gm = this.gmButton;
    if (!gm?.isValid) return;
    gm.removeFromParent();
    gm.destroy();
    this.gmButton = null;
  }

  /** The sparkle over the diamonds: grows in, swells, vanishes and rests, for ever. */
  private startSparkle(): void {
    const sparkle = this.diamondEffect;
    if (!sparkle) return;
    sparkle.setScale(0, 0, 1);
    act
      .create(sparkle)
      .repeatForever(
        act
          .create(sparkle)
          .to(SPARKLE_STEP, { scaleXy: 1 })
          .to(SPARKLE_STEP, { scaleXy: 1.2 })
          .to(SPARKLE_STEP, { scaleXy: 0 })
          .delay(SPARKLE_STEP),
      )
      .start();
  }
}
registerComponent(TopNode, TopNode.className);
