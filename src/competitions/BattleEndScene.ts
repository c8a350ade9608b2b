import { instantiate } from "../engine/assets/instantiate";
import { NodePool } from "../engine/assets/NodePool";
import type { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { random, randomRange } from "../engine/math/random";
import { Vec3 } from "../engine/math/Vec3";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import type { ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { BattleStatus } from "../framework/define/GameEnum";
import { sServerRequestAgainStatus } from "../framework/define/NetEnum";
import { SceneType } from "../framework/define/PublicEnum";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";
import { TipConfig } from "../framework/tip/TipConfig";
import { act } from "../framework/tween/Act";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseScene } from "../framework/view/BaseScene";
import { BattleConfig, battleCtrl } from "./BattleCtrl";
import { battleEndCtrl } from "./BattleEndCtrl";
import { BattleEndFailEffect } from "./BattleEndFailEffect";
import { BattleEndPlayerNode } from "./BattleEndPlayerNode";

const greyedButton = new Color("#8E8E8E");
/** Seconds from the rematch banner to the room. */
const playAgainDelay = 0.5;
/** The win effect's second sound follows after this long. */
const twinkleSoundDelay = 1;
/** The rating prompt is asked for from this many wins in a row, and after any win among this many players. */
const ratingStreak = 3;
const ratingPlayers = 4;
/** The lose effect: pieces at once, and a new one each interval. */
const failPiecesAtStart = 5;
const failPieceInterval = 1;
/** Draws of a piece's place before it takes the last one (a narrow screen has no place far enough apart). */
const maxPlacementDraws = 20;

/** A falling piece and what its neighbour needs to keep apart from it. */
interface FallingPiece {
  node: Node;
  halfWidth: number;
}

/**
 * The battle's result: while others still play, the live cards and the warning that leaving loses; at the end the
 * ranked cards with crowns and rewards, the result text, the win or lose effect, "Play again" and "Leave".
 */
export class BattleEndScene extends BaseScene {
  static readonly className = "BattleEndScene";
  content = this.autoProperty();
  topNode = this.autoProperty();
  bgNode = this.autoProperty();
  starNode = this.autoProperty();
  effectNode = this.autoProperty();
  player1 = this.autoProperty(BattleEndPlayerNode);
  player2 = this.autoProperty(BattleEndPlayerNode);
  player3 = this.autoProperty(BattleEndPlayerNode);
  player4 = this.autoProperty(BattleEndPlayerNode);
  notOverLabel = this.autoProperty(Label);
  resultLabel = this.autoProperty(Label);
  leaveButton = this.autoProperty();
  againButton = this.autoProperty();
  winTitle = this.autoProperty();
  waitTitle = this.autoProperty();
  loseTitle = this.autoProperty();
  flashlights = this.autoProperty();
  /** The prefab of a falling piece of the lose effect. */
  failEffectPrefab: Prefab | null = null;
  /** The piece placed last, or null. */
  lastEffectNode: FallingPiece | null = null;
  private readonly pool = new NodePool();
  private cards: (BattleEndPlayerNode | null)[] = [];
  /** An alert of the lost battle is up: further losses wait for its dismissal. */
  private isErrorAlertOpen = false;
  private isEffectShown = false;
  private failTimer: TimerHandler | null = null;
  /** Where "Leave" stands beside "Play again"; alone, while the battle goes on, it stands in the middle. */
  private leaveX = 0;

  override onLoad(): void {
    super.onLoad();
    S.platform?.showBannerAd();
  }

  override start(): void {
    super.start();
    if (this.starNode) this.starNode.active = false;
    for (const label of [this.notOverLabel]) if (label) NodeUtils.setTextLabelLanguage(label);
    this.cards = [this.player1, this.player2, this.player3, this.player4];
    this.leaveX = this.leaveButton?.position.x ?? 0;
    this.scheduleOnce(() => this.initScene(), 0);
  }

  override onDestroy(): void {
    S.platform?.hideBannerAd();
    S.timerTaskManager?.removeTimer(this.failTimer);
    S.battleEndCtrl?.deleteInfos();
    this.pool.clear();
    super.onDestroy();
  }

  leaveButtonClick(): ClickResult {
    if (S.battleCtrl?.battleStatus === BattleStatus.end) {
      S.battleEndCtrl?.leaveClick();
      return undefined;
    }
    const text = S.dataManager?.getLanguage(TipConfig.language.game_not_over_leave_lose);
    S.viewManager?.showDlg(ViewType.dlg_confirm, text, () => S.battleEndCtrl?.leaveClick());
    return undefined;
  }

  againButtonClick(): ClickResult {
    S.battleEndCtrl?.againClick();
    return undefined;
  }

  private initScene(): void {
    for (const node of [this.winTitle, this.loseTitle, this.flashlights]) if (node) node.active = false;
    if (this.waitTitle) this.waitTitle.active = true;
    this.refreshCards();
    this.checkEnd();
    if (!S.battleCtrl || !S.battleEndCtrl) return;
    this.observe(battleCtrl.postBattleGameEnd, () => this.checkEnd());
    this.observe(battleCtrl.postBattleNoticeScore, () => this.refreshCards());
    this.observe(battleCtrl.postLeaveRoom, () => S.leader?.loadScene(SceneType.HomeScene));
    this.observe(battleCtrl.postBattleInformLeave, (seat: number) => this.cards.some((c) => c?.leaveRoom(seat)));
    this.observe(battleCtrl.postAccountSqueeze, () =>
      this.battleError(TipConfig.language.account_login_another_device),
    );
    this.observe(battleCtrl.postSocketDisconnect, () => this.battleError(TipConfig.language.network_connect_lost));
    this.observe(battleCtrl.postRequestPlayAgain, (status: sServerRequestAgainStatus) => this.playAgainAnswer(status));
    this.observe(battleCtrl.postInformRequestAgain, (seat: number) => {
      S.audioManager?.playSound(LoaderDef.sound.battle_chat);
      this.cards.some((c) => c?.showPlayAgain(seat));
    });
    this.observe(battleEndCtrl.postPlayAgain, () => this.playAgain());
  }

  /** The cards in rank order; an empty card for each place without an entry. */
  private refreshCards(): void {
    const infos = S.battleEndCtrl?.getInfos();
    if (!infos) return;
    this.cards.forEach((card, i) => card?.setInfo(infos[i] ?? null));
  }

  /** The ended face once the battle is over: rewards, the result text and the effect. */
  private checkEnd(): void {
    const ended = S.battleCtrl?.battleStatus === BattleStatus.end;
    if (this.notOverLabel) this.notOverLabel.node.active = !ended;
    if (this.resultLabel) this.resultLabel.node.active = ended;
    if (this.againButton) this.againButton.active = ended;
    this.leaveButton?.setPosition(ended ? this.leaveX : 0, this.leaveButton.position.y, 0);
    const infos = S.battleEndCtrl?.getInfos();
    if (!ended || !infos || this.isEffectShown) return;
    this.isEffectShown = true;
    this.cards.forEach((card, i) => {
      const reward = infos[i]?.endDisplayReward;
      if (card && reward) card.setReward(reward);
    });
    const isFirst = infos[0]?.isMySelf ?? false;
    if (this.resultLabel) {
      NodeUtils.setTextLabelLanguage(
        this.resultLabel,
        isFirst ? "Congratulations on your first place!" : "Don't be discouraged, there is another chance!",
      );
    }
    if (this.waitTitle) this.waitTitle.active = false;
    if (isFirst) {
      if (this.winTitle) this.winTitle.active = true;
      if (this.flashlights) this.flashlights.active = true;
      this.winEffect(infos.length);
    } else {
      if (this.loseTitle) this.loseTitle.active = true;
      this.loseEffect();
    }
  }

  private battleError(key: string): void {
    if (this.isErrorAlertOpen) return;
    this.isErrorAlertOpen = true;
    const text = S.dataManager?.getLanguage(key) ?? key;
    S.viewManager?.showDlg(ViewType.dlg_alert, text, () => {
      this.isErrorAlertOpen = false;
      S.leader?.loadScene(SceneType.HomeScene);
    });
  }

  private playAgainAnswer(status: sServerRequestAgainStatus): void {
    switch (status) {
      case sServerRequestAgainStatus.success:
        this.greyAgainButton();
        return;
      case sServerRequestAgainStatus.not_room_end:
        S.tipCtrl?.showMessageTip(TipConfig.language.game_not_over);
        return;
      case sServerRequestAgainStatus.too_few_players:
        S.tipCtrl?.showMessageTip(TipConfig.language.at_least_players(BattleConfig.start_game_need_players));
        return;
      default:
        return;
    }
  }

  private greyAgainButton(): void {
    const button = this.againButton;
    if (!button) return;
    const comp = button.getComponent(Button);
    if (comp) comp.interactable = false;
    const bg = button.getComponent(Sprite);
    if (bg) bg.color = greyedButton;
    const label = button.getChildByName("label")?.getComponent(Label);
    if (label) label.color = greyedButton;
  }

  private playAgain(): void {
    S.viewManager?.showDlg(ViewType.dlg_battle_start, S.dataManager?.getLanguage("Play again") ?? "Play again");
    S.audioManager?.playSound(LoaderDef.sound.start_button_click);
    this.scheduleOnce(() => S.battleCtrl?.checkEnterRoomInfo(), playAgainDelay);
  }

  private winEffect(players: number): void {
    S.audioManager?.playSound(LoaderDef.sound.win_game);
    this.scheduleOnce(() => S.audioManager?.playSound(LoaderDef.sound.stars_twinkling), twinkleSoundDelay);
    const stars = this.starNode;
    if (stars) {
      stars.active = true;
      for (const star of stars.children) this.twinkle(star);
    }
    const streak = S.network?.userInfo.winningStreak ?? 0;
    if (streak >= ratingStreak || players >= ratingPlayers) {
      S.commentCtrl?.showView();
    }
  }

  /** A star that twinkles forever, its pace and sizes its own, its brightness new at every round. */
  private twinkle(star: Node): void {
    const opacity = star.getComponent(UIOpacity);
    if (!opacity) return;
    opacity.opacity = 0;
    star.setScale(0, 0, 1);
    const d1 = randomRange(0.5, 1);
    const d2 = randomRange(0.5, 1);
    const big = randomRange(1, 2);
    const small = randomRange(0.2, 0.6);
    const bigScale = new Vec3(big, big, 1);
    const smallScale = new Vec3(small, small, 1);
    const round = (): void => {
      act
        .create(opacity)
        .to(d1, { opacity: randomRange(100, 150) })
        .to(d2, { opacity: randomRange(40, 60) })
        .call(round)
        .start();
    };
    this.scheduleOnce(
      () => {
        round();
        act.create(star).to(d1, { scale: bigScale }).to(d2, { scale: smallScale }).repeatForever().start();
      },
      randomRange(0.1, 0.3),
    );
  }

  private loseEffect(): void {
    S.audioManager?.playSound(LoaderDef.sound.fail_game);
    for (let i = 0; i < failPiecesAtStart; i++) this.dropPiece(true);
    this.failTimer = S.timerTaskManager?.addTimer(this, () => this.dropPiece(false), failPieceInterval) ?? null;
  }

  /** One falling piece: its look, size, shade and place, then straight down and back to the pool. */
  private dropPiece(isFirst: boolean): void {
    const parent = this.effectNode;
    if (!parent?.isValid) return;
    const node = this.pool.get() ?? (this.failEffectPrefab ? instantiate(this.failEffectPrefab) : null);
    const piece = node?.getComponent(BattleEndFailEffect);
    if (!node || !piece) return;
    parent.addChild(node);
    piece.init();
    const scaleY = randomRange(1.5, 2);
    const scaleX = scaleY * randomRange(0.8, 1.2) * (random() < 0.5 ? -1 : 1);
    node.setScale(scaleX, scaleY, 1);
    if (piece.opacity) piece.opacity.opacity = randomRange(50, 80);
    const grey = Math.floor(randomRange(0, 51));
    if (piece.sprite) piece.sprite.color = new Color(grey, grey, grey);
    const win = S.leader?.winSize ?? { width: 720, height: 1500 };
    const halfW = win.width / 2;
    const halfH = win.height / 2;
    const halfWidth = ((piece.size?.width ?? 0) * Math.abs(scaleX)) / 2;
    const halfHeight = ((piece.size?.height ?? 0) * scaleY) / 2;
    const startY = isFirst ? randomRange(-halfH / 10, halfH) : halfH + halfHeight;
    const x = this.placePiece(halfW, halfWidth);
    node.setPosition(x, startY, 0);
    this.lastEffectNode = { node, halfWidth };
    const speed = randomRange(70, 120);
    act
      .create(node)
      .to((startY + halfH) / speed, { position: new Vec3(x, -halfH - halfHeight, 0) })
      .call(() => {
        if (this.lastEffectNode?.node === node) this.lastEffectNode = null;
        act.stopAllActions(node);
        node.removeFromParent();
        this.pool.put(node);
      })
      .start();
  }

  /** A place across the screen that keeps apart from the piece still falling that was placed last. */
  private placePiece(halfScreen: number, halfWidth: number): number {
    const last = this.lastEffectNode;
    const draw = (): number => randomRange(-halfScreen + halfWidth, halfScreen - halfWidth);
    let x = draw();
    if (!last?.node.isValid || !last.node.parent) return x;
    const apart = last.halfWidth + halfWidth;
    for (let i = 1; i < maxPlacementDraws && Math.abs(x - last.node.position.x) < apart; i++) x = draw();
    return x;
  }
}
registerComponent(BattleEndScene, BattleEndScene.className);
