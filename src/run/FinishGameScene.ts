import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { S } from "../framework/core/Singletons";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import type { StarsData } from "../framework/records/StarsData";
import { GenUtils } from "../framework/utils/GenUtils";
import { NodeUtils, type SpriteFrameRef } from "../framework/utils/NodeUtils";
import { BaseScene } from "../framework/view/BaseScene";
import { NumberLabel } from "../ui/NumberLabel";
import { FinishGameStep1 } from "./FinishGameStep1";
import { FinishGameStep2 } from "./FinishGameStep2";
import { stepShowTime } from "./FinishGameStep";
import { GameConfig } from "./GameConfig";

/** What the result asks of the banner ad and the rating prompt, when they are there. */
interface BannerAds {
  showBannerAd(): void;
  hideBannerAd(): void;
}
interface RatingPrompt {
  showView(): void;
}

/**
 * The result of a single-song run: the song, the stars or crowns reached and the score; it stores the song's
 * record, then offers the star diamonds with a wheel for a video bonus, and then the next song.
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
  starNode1 = this.autoProperty();
  starNode2 = this.autoProperty();
  starNode3 = this.autoProperty();
  scoreLabel = this.autoProperty(NumberLabel);
  newRecord = this.autoProperty();
  bestScoreLabel = this.autoProperty(Label);
  step1 = this.autoProperty(FinishGameStep1);
  step2 = this.autoProperty(FinishGameStep2);
  ratingStarSpriteFrame: SpriteFrameRef | null = null;
  ratingCrownSpriteFrame: SpriteFrameRef | null = null;
  /** Seconds until the steps may be used; it grows with every star, the new record and an unlock. */
  buttonDelayTime = 0;
  isHomeButtonEnabled = false;
  /** The levels shown: stars, or crowns above 3. */
  shownCount = 0;
  isNewRecord = false;

  override onLoad(): void {
    super.onLoad();
    (S.platform as Partial<BannerAds> | undefined)?.showBannerAd?.();
  }

  override start(): void {
    super.start();
    const gameCtrl = S.gameCtrl;
    const data = S.dataManager;
    const song = gameCtrl?.gameInfo?.songInfo ?? null;
    if (data) {
      this.observe(data.postStarUnlock, (unlock: StarsData) =>
        this.scheduleOnce(() => S.viewManager?.showDlg(ViewType.dlg_stars_unlock, unlock), this.buttonDelayTime),
      );
    }
    this.step1?.show(false, true);
    this.step2?.show(false, true);
    if (this.step1) {
      this.step1.nextStepCallback = () => {
        this.step1?.show(false);
        this.scheduleOnce(() => this.step2?.show(true), stepShowTime);
      };
    }
    if (!song || !gameCtrl) return;
    if (this.nameLabel) this.nameLabel.string = `${song.id + 1}.${song.name}`;
    if (this.authorLabel) this.authorLabel.string = song.author;
    const level = gameCtrl.curStarNumber;
    this.showStars(level);
    const score = gameCtrl.getCurGameScore();
    this.scoreLabel?.setNumber(score);
    const best = song.recordScoreNumber;
    this.isNewRecord = score > best;
    if (this.isNewRecord) this.showNewRecord();
    if (this.bestScoreLabel) {
      this.bestScoreLabel.node.active = best > 0;
      if (best > 0) NodeUtils.setTextLabelLanguage(this.bestScoreLabel, "Best score:%s", best);
    }
    if (data?.setSongInfoRecord(song.id, score, level)) this.buttonDelayTime += 0.5;
    S.audioManager?.playSound(LoaderDef.sound.stars_twinkling);
    this.startGlitter(this.shownCount > 0);
    this.scheduleOnce(() => {
      this.isHomeButtonEnabled = true;
      this.step1?.show(true);
    }, this.buttonDelayTime);
    if (this.isNewRecord && level >= GameConfig.data.maxStarNumber) {
      this.scheduleOnce(
        () => (S.commentCtrl as Partial<RatingPrompt> | undefined)?.showView?.(),
        this.buttonDelayTime + 1,
      );
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    (S.platform as Partial<BannerAds> | undefined)?.hideBannerAd?.();
  }

  /** Home, once the steps may be used. */
  homeButtonClick(): void {
    if (!this.isHomeButtonEnabled) return;
    S.leader?.loadScene(SceneType.HomeScene);
  }

  /** Up to three stars, or crowns for the levels above 3, each popping in turn with its sound. */
  private showStars(level: number): void {
    const maxStar = GameConfig.data.maxStarNumber;
    const isCrown = level > maxStar;
    const count = isCrown ? level - maxStar : level;
    this.shownCount = count;
    const frame = isCrown ? this.ratingCrownSpriteFrame : this.ratingStarSpriteFrame;
    const slots = [this.starSlot1, this.starSlot2, this.starSlot3];
    const nodes = [this.starNode1, this.starNode2, this.starNode3];
    const emptyFrame = isCrown ? "icon_crown_empty" : "icon_star_empty";
    const empty = S.leader?.getCommonSpriteFrame(emptyFrame) ?? null;
    slots.forEach((slot) => {
      if (slot && empty) slot.spriteFrame = empty;
    });
    nodes.forEach((node, k) => {
      if (!node) return;
      node.active = k < count;
      if (k >= count) return;
      const icon = node.getChildByName("icon");
      const effect = node.getChildByName("effect");
      if (icon) {
        icon.active = false;
        const sprite = icon.getComponent(Sprite);
        if (sprite && frame) sprite.spriteFrame = frame;
      }
      if (effect) effect.active = false;
      this.scheduleOnce(() => this.popStar(icon, effect), 0.1 + 0.5 * k);
      this.scheduleOnce(() => S.audioManager?.playSound(LoaderDef.sound.end_get_star), 0.4 + 0.5 * k);
      this.buttonDelayTime += 0.5;
    });
  }

  private popStar(icon: Node | null, effect: Node | null): void {
    const act = S.act;
    if (icon) {
      icon.active = true;
      icon.setScale(2.2, 2.2, 1);
      icon.opacity = 0;
      act
        ?.create(icon)
        .to(0.3, { scale: { x: 1, y: 1 }, opacity: 255 })
        .start();
    }
    if (effect) {
      effect.active = true;
      effect.setScale(0.5, 0.5, 1);
      effect.opacity = 255;
      act
        ?.create(effect)
        .to(0.5, { scale: { x: 1.6, y: 1.6 }, opacity: 0 })
        .start();
    }
  }

  /** The badge follows the score's width and plays after the stars; its sound 0.65 s into it. */
  private showNewRecord(): void {
    const badge = this.newRecord;
    if (!badge) return;
    const width = this.scoreLabel?.node.contentWidth ?? 0;
    badge.setPositionX(Math.max(width / 2 + 50, 110));
    badge.active = false;
    const delay = this.buttonDelayTime;
    this.scheduleOnce(() => {
      badge.active = true;
      badge.setScale(0, 0, 1);
      S.act
        ?.create(badge)
        .to(0.35, { scale: { x: 1.2, y: 1.2 } })
        .to(0.15, { scale: { x: 1, y: 1 } })
        .start();
    }, delay);
    this.scheduleOnce(() => S.audioManager?.playSound(LoaderDef.sound.end_new_record), delay + 0.65);
    this.buttonDelayTime += 0.7;
  }

  /** Glitter that twinkles for ever over a run with at least one star. */
  private startGlitter(isShow: boolean): void {
    const node = this.effectNode;
    const act = S.act;
    if (!node) return;
    node.active = isShow;
    if (!isShow || !act) return;
    for (const sprite of node.children) {
      sprite.opacity = 0;
      sprite.setScale(0, 0, 1);
      const a = GenUtils.random(0.5, 1);
      const b = GenUtils.random(0.5, 1);
      const big = GenUtils.random(1, 1.5);
      const small = GenUtils.random(0.2, 0.6);
      const loop = (): void => {
        act
          .create(sprite)
          .to(a, { opacity: GenUtils.random(200, 255), scale: { x: big, y: big } })
          .to(b, { opacity: GenUtils.random(100, 200), scale: { x: small, y: small } })
          .call(loop)
          .start();
      };
      act.create(sprite).delay(GenUtils.random(0.1, 0.3)).call(loop).start();
    }
  }
}
registerComponent(FinishGameScene, FinishGameScene.className);
