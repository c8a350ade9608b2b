/*
 * Presents the finished run and stores its record, then opens the follow-up steps once the show is
 * over. start takes the song, level and score from the game controller, and each part of the show
 * adds its time to buttonDelayTime. That sum decides when the home button and step 1 open, so the
 * order of the stages in start matters. Step 1 leads to step 2 through a callback set here. All
 * timers run on the scene itself.
 */
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { S } from "../framework/core/Singletons";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import type { StarsData } from "../framework/records/StarsData";
import { act } from "../framework/tween/Act";
import { NodeUtils, type SpriteFrameRef } from "../framework/utils/NodeUtils";
import { BaseScene } from "../framework/view/BaseScene";
import { placeNewRecord, twinkleStars } from "../ui/resultEffects";
import type { UiNumLabel } from "../ui/UiNumLabel";
import { FinishGameStep1 } from "./FinishGameStep1";
import { FinishGameStep2 } from "./FinishGameStep2";
import { GameConfig } from "./GameConfig";

/** Seconds the steps wait per star or crown shown, for a new record and for songs unlocked by stars. */
const starDelay = 0.5;
const newRecordDelay = 0.7;
const unlockDelay = 0.5;

/**
 * The result of a single-song run: the song, its stars or crowns and score, the stored record, and then in two
 * steps the star diamonds with the multiplier wheel and the next song to play.
 */
export class FinishGameScene extends BaseScene {
  static readonly className = "FinishGameScene";
  bottomNode = this.autoProperty();
  effectNode = this.autoProperty();
  homeButton = this.autoProperty();
  nameLabel = this.autoProperty(Label);
  authorLabel = this.autoProperty(Label);
  starSlot1 = this.autoProperty(Sprite);
  starSlot2 = this.autoProperty(Sprite);
  starSlot3 = this.autoProperty(Sprite);
  /**
   * The stars that pop in over the slots. showStars looks for children named icon and effect in
   * each and skips a missing one.
   */
  starNode1 = this.autoProperty();
  starNode2 = this.autoProperty();
  starNode3 = this.autoProperty();
  scoreLabel = this.autoProperty();
  newRecord = this.autoProperty();
  bestScoreLabel = this.autoProperty(Label);
  step1 = this.autoProperty(FinishGameStep1);
  step2 = this.autoProperty(FinishGameStep2);
  /**
   * While a frame is null, showStars leaves the sprites with the frame they already have.
   */
  ratingStarSpriteFrame: SpriteFrameRef | null = null;
  ratingCrownSpriteFrame: SpriteFrameRef | null = null;
  /** Seconds from the scene's start until the steps may be used. */
  buttonDelayTime = 0;
  /** Whether the home button works yet. */
  isCanClick = false;

  override onLoad(): void {
    super.onLoad();
    S.platform?.showBannerAd();
  }

  /**
   * Later stages schedule from the delay summed up so far. Three stars, a new record and an unlock
   * make 3 × 0.5 + 0.7 + 0.5 = 2.7 s until step 1.
   */
  override start(): void {
    super.start();
    const game = S.gameCtrl;
    const data = S.dataManager;
    const song = game?.gameInfo?.songInfo ?? null;
    if (data) {
      // Observed before the record is stored below, since storing can unlock songs. The delay is
      // read when the unlock arrives, not here.
      this.observe(data.postStarUnlock, (unlock: StarsData) => {
        this.scheduleOnce(() => S.viewManager?.showDlg(ViewType.dlg_stars_unlock, unlock), this.buttonDelayTime);
      });
    }
    const step1 = this.step1;
    const step2 = this.step2;
    // Both steps are hidden ahead of the early return, so they stay hidden when there is no run to
    // show.
    step1?.show(false, true);
    step2?.show(false, true);
    if (step1) {
      step1.nextStepCallback = () => {
        // The value returned by hiding step 1 is passed on to step 2, which ties its entrance to
        // the exit of step 1.
        const hideTime = step1.show(false, false);
        step2?.show(true, false, hideTime);
      };
    }
    for (const node of NodeUtils.nodeFindChildsByNames(["homeLabel"], this.node)) NodeUtils.setTextLabelLanguage(node);
    // Without a run there is no show to wait for, so the home button opens at once and the player
    // can leave.
    if (!game || !song || !data) {
      this.isCanClick = true;
      return;
    }
    if (this.nameLabel) this.nameLabel.string = `${song.id + 1}.${song.name}`;
    if (this.authorLabel) this.authorLabel.string = song.author;

    const level = game.curStarNumber;
    const maxStars = GameConfig.data.maxStarNumber;
    // Levels above maxStars count crowns: with a maximum of 3, level 5 shows two crowns and level
    // 3 three stars.
    const shown = level <= maxStars ? level : level - maxStars;
    const frame = level <= maxStars ? this.ratingStarSpriteFrame : this.ratingCrownSpriteFrame;
    this.showStars(shown, frame);

    const score = game.getCurGameScore();
    // Must be read before setSongInfoRecord, which may replace it with the new score.
    const bestBefore = song.recordScoreNumber;
    const scoreLabel = this.scoreLabel?.getComponent<UiNumLabel>("UiNumLabel");
    // An equal score is no record, nor is a score of 0 on a first play.
    const isNewRecord = score > bestBefore;
    if (scoreLabel) {
      // Set before setNumber, so that the width changes caused by this number already move the
      // badge.
      if (isNewRecord) scoreLabel.widthChangeCallback = (width) => this.placeNewRecord(width);
      scoreLabel.setNumber(score);
    }
    if (this.newRecord) this.newRecord.active = isNewRecord;
    if (isNewRecord) {
      // Both timers use the delay before newRecordDelay is added: after three stars the badge pops
      // at 1.5 s, its sound comes at 2.15 s and step 1 at 2.2 s.
      this.scheduleOnce(() => this.playNewRecord(), this.buttonDelayTime);
      this.scheduleOnce(() => playSound(LoaderDef.sound.end_new_record), this.buttonDelayTime + 0.65);
      this.buttonDelayTime += newRecordDelay;
    }
    if (this.bestScoreLabel) {
      this.bestScoreLabel.node.active = bestBefore > 0;
      if (bestBefore > 0) NodeUtils.setTextLabelLanguage(this.bestScoreLabel, "Best score:%s", bestBefore);
    }
    // Stores the run; a true result makes the steps wait unlockDelay longer.
    if (data.setSongInfoRecord(song.id, score, level)) this.buttonDelayTime += unlockDelay;
    playSound(LoaderDef.sound.stars_twinkling);
    this.startGlitter(shown > 0);

    this.scheduleOnce(() => {
      this.isCanClick = true;
      step1?.show(true, false);
    }, this.buttonDelayTime);
    // Asks for a rating one second after step 1 opens, and only for a new best with full stars or
    // crowns.
    if (isNewRecord && level >= maxStars) {
      this.scheduleOnce(() => S.commentCtrl?.showView(), this.buttonDelayTime + 1);
    }
  }

  override onDestroy(): void {
    S.platform?.hideBannerAd();
    super.onDestroy();
  }

  homeButtonClick(): void {
    if (!this.isCanClick) return;
    S.leader?.loadScene(SceneType.HomeScene);
  }

  /**
   * Shows count stars (or crowns) in their slots; each pops in turn with its sound. Every slot takes the lit frame,
   * drawn in the layout's dim look of an empty place: only the stars that pop in over them look earned.
   */
  private showStars(count: number, frame: SpriteFrameRef | null): void {
    const slots = [this.starSlot1, this.starSlot2, this.starSlot3];
    const nodes = [this.starNode1, this.starNode2, this.starNode3];
    for (const slot of slots) if (slot && frame) slot.spriteFrame = frame;
    nodes.forEach((star, k) => {
      if (!star) return;
      star.active = k < count;
      if (k >= count) return;
      const icon = star.getChildByName("icon");
      const effect = star.getChildByName("effect");
      if (icon) {
        // Hidden until playStar shows it, so the star does not stand in its slot before its turn.
        icon.active = false;
        const sprite = icon.getComponent(Sprite);
        if (sprite && frame) sprite.spriteFrame = frame;
      }
      if (effect) effect.active = false;
      // The stars start at 0.1, 0.6 and 1.1 s, and each sound follows 0.3 s later, when the star
      // has shrunk to its size.
      const at = 0.1 + starDelay * k;
      this.scheduleOnce(() => playStar(icon, effect), at);
      this.scheduleOnce(() => playSound(LoaderDef.sound.end_get_star), at + 0.3);
    });
    this.buttonDelayTime += starDelay * count;
  }

  /** The badge sits beside the score, however wide it rolls. */
  private placeNewRecord(width: number): void {
    // Calls the imported function of the same name, not this method.
    placeNewRecord(this.newRecord, width);
  }

  private playNewRecord(): void {
    const badge = this.newRecord;
    if (!badge) return;
    act.stopAllActions(badge);
    badge.setScale(0, 0, 1);
    // Overshoots to 1.2 and settles at 1 after 0.4 s, well within newRecordDelay.
    act
      .create(badge)
      .to(0.25, { scale: { x: 1.2, y: 1.2 } })
      .to(0.15, { scale: { x: 1, y: 1 } })
      .start();
  }

  /** Glitter over the stars, while any was earned. */
  private startGlitter(on: boolean): void {
    const effects = this.effectNode;
    if (!effects) return;
    effects.active = on;
    if (on) twinkleStars(this, effects);
  }
}
registerComponent(FinishGameScene, FinishGameScene.className);

/** A star pops into its slot with a flash. */
function playStar(icon: Node | null, effect: Node | null): void {
  // The call comes from a timer, so the nodes are checked again for having been destroyed
  // meanwhile.
  if (icon?.isValid) {
    icon.active = true;
    icon.setScale(2, 2, 1);
    act
      .create(icon)
      .to(0.3, { scale: { x: 1, y: 1 } })
      .start();
  }
  if (effect?.isValid) {
    effect.active = true;
    const opacity = effect.getComponent(UIOpacity) ?? effect.addComponent(UIOpacity);
    if (opacity) {
      opacity.opacity = 255;
      // The flash holds while the star shrinks into place, then fades.
      act.create(opacity).delay(0.3).to(0.4, { opacity: 0 }).start();
    }
  }
}

function playSound(sound: (typeof LoaderDef.sound)[keyof typeof LoaderDef.sound]): void {
  // Without an audio manager the scene simply stays silent.
  S.audioManager?.playSound(sound);
}
