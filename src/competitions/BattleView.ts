/*
 * Draws the battle room from the state held in S.battleCtrl and turns button presses into calls on
 * that controller. Starting subscribes to the controller's notifications and draws the room once;
 * after that each notification redraws the part it concerns. The view itself keeps only the
 * preview switch, the song-change flag and the countdown's timer. The countdown runs for owner and
 * guests alike, but at 0 only the owner's view asks for the start. Failures that end the stay
 * share one path: stop listening, show an alert, close when it is dismissed.
 */
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { ItemType } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import type { ClickResult } from "../framework/component/BaseComponent";
import type { HookMethod } from "../framework/core/ObserveManager";
import { S } from "../framework/core/Singletons";
import { BattleStatus } from "../framework/define/GameEnum";
import { sEnterRoomType, sServerEnterRoomStatus, sServerStartGameStatus } from "../framework/define/NetEnum";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import type { TimerHandler } from "../framework/timer/TimerTaskManager";
import { TipConfig } from "../framework/tip/TipConfig";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../framework/view/BaseDlg";
import { ItemNode } from "../ui/ItemNode";
import { BattleConfig, battleCtrl } from "./BattleCtrl";
import { BattleViewPlayerNode } from "./BattleViewPlayerNode";

/** Widest the song's label may be: beside the owner's song button, or across the whole row. */
const songLabelOwnerWidth = 350;
const songLabelWidth = 410;
/** The song button goes when this many seconds of the countdown are left. */
const randomSongHideAt = 3;

/** The alert texts of the entry failures. */
const enterFailureTexts: Partial<Record<sServerEnterRoomStatus, string>> = {
  [sServerEnterRoomStatus.failure]: TipConfig.language.network_connect_error,
  [sServerEnterRoomStatus.friend_leave_room]: TipConfig.language.friend_canceled_invitation,
  [sServerEnterRoomStatus.friend_offline]: TipConfig.language.friend_offline,
  [sServerEnterRoomStatus.friends_room_full]: TipConfig.language.friend_room_full,
};

/** The song's number, a full stop and its name: the way the game names a song everywhere. */
export function battleSongText(songId: number): string {
  // Ids count from 0 and the shown number from 1, so id 11 reads "12." and the name. An id without
  // a song gives an empty text.
  const song = S.dataManager?.getSongInfo(songId);
  return song ? `${song.id + 1}.${song.name}` : "";
}

/**
 * The battle room: "Loading..." until the server seats the player, then the four seats, the room's song with its
 * preview, what a winner and a loser get, the owner's buttons and the countdown to the automatic start.
 */
export class BattleView extends BaseDlg {
  static readonly className = "BattleView";
  roomNode = this.autoProperty();
  loadingNode = this.autoProperty();
  randomSongButton = this.autoProperty();
  songNameLabel = this.autoProperty(Label);
  auditionButton = this.autoProperty();
  countdownLabel = this.autoProperty(Label);
  waitLabel = this.autoProperty();
  player1 = this.autoProperty(BattleViewPlayerNode);
  player2 = this.autoProperty(BattleViewPlayerNode);
  player3 = this.autoProperty(BattleViewPlayerNode);
  player4 = this.autoProperty(BattleViewPlayerNode);
  waitingLabel = this.autoProperty();
  resultDisplayNode = this.autoProperty();
  winnerItemNode = this.autoProperty(ItemNode);
  loserItemNode = this.autoProperty(ItemNode);
  startButton = this.autoProperty();
  /** The four seats, seat 0 first. */
  players: (BattleViewPlayerNode | null)[] = [];
  /** The room's song preview is on. */
  isPlayingSong = true;
  /** The one song change of this room is used up, or the player does not own the room. */
  isClickRandomButton = false;
  /**
   * Null while no countdown runs; otherwise the handle needed to cancel it.
   */
  countdownStartGameHandler: TimerHandler | null = null;
  /** The controller's notifications this room listens to, dropped together before an alert. */
  private readonly observed: HookMethod[] = [];

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.immediately);
    this._shelterType = BaseDlgShelterType.shield;
    this._needAdapterScreenScale = false;
    this._needAdapterLiuHai = false;
    this._isShowBannerAd = false;
    this.isPlayingSong = true;
    this.isClickRandomButton = false;
    // Hides the home pages and bars for as long as the room is open; close() is the counterpart
    // that shows them again.
    S.homeCtrl?.showHomeSceneView(false, false);
  }

  override start(): void {
    super.start();
    // The index is the seat number: player1 is seat 0. Seat numbers from the controller index this
    // array directly, so the order must not change.
    this.players = [this.player1, this.player2, this.player3, this.player4];
    if (this.winnerItemNode) this.winnerItemNode.frontStr = "+";
    if (this.loserItemNode) {
      // The loser's cost is fixed and set once here, while the winner's reward is filled in by
      // refreshReward() as players come and go.
      this.loserItemNode.frontStr = "-";
      this.loserItemNode.setData([ItemType.diamond, InitConfig.battle_cost_diamond_number]);
    }
    if (!S.battleCtrl) return;
    this.listen(battleCtrl.postEnterRoom, () => this.refreshRoom());
    this.listen(battleCtrl.postEnterRoomFailure, (status: sServerEnterRoomStatus) => this.enterRoomFailure(status));
    this.listen(battleCtrl.postLeaveRoom, () => this.close());
    this.listen(battleCtrl.postAccountSqueeze, () =>
      this.alertAndClose(TipConfig.language.account_login_another_device),
    );
    this.listen(battleCtrl.postSocketDisconnect, () => this.alertAndClose(TipConfig.language.network_connect_lost));
    this.listen(battleCtrl.postBattleInformEnter, (seat: number) => this.playerChange(seat));
    this.listen(battleCtrl.postBattleInformLeave, (seat: number) => this.playerChange(seat));
    this.listen(battleCtrl.postBattleSendMessage, (seat: number, id: number) => this.showMessage(seat, id));
    this.listen(battleCtrl.postBattleRandomSong, () => this.songChanged());
    this.listen(battleCtrl.postBattleStartGame, (status: sServerStartGameStatus) => this.startAnswer(status));
    // Draws the state as it stands now, without waiting for the first notification.
    this.refreshRoom();
  }

  /** Ready: the pending entry goes out. */
  protected override _onInit(): void {
    super._onInit();
    S.battleCtrl?.battleViewShow();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Covers a view that is destroyed without close(), whose timer would otherwise call back into
    // it.
    this.removeCountdown();
  }

  /** After closing: the home song's preview and the home pages and bars come back. */
  override close(...args: unknown[]): void {
    // Leaving can ask for closing twice, from the button and from the postLeaveRoom listener; the
    // repeat stops here, so the home view is restored once.
    if (this.isClosing) return;
    super.close(...args);
    this.removeCountdown();
    S.homeCtrl?.resetHomeAudition();
    S.homeCtrl?.showHomeSceneView(true, true);
  }

  leaveButtonClick(): ClickResult {
    S.battleCtrl?.battleLeaveRoom();
    this.close();
    return undefined;
  }

  randomSongButtonClick(): ClickResult {
    S.battleCtrl?.battleRandomSong();
    // Marks the change as used, so a later arrival does not bring the button back through
    // playerChange(). The new title appears only when postBattleRandomSong is notified.
    this.isClickRandomButton = true;
    if (this.randomSongButton) this.randomSongButton.active = false;
    return undefined;
  }

  auditionButtonClick(): ClickResult {
    this.isPlayingSong = !this.isPlayingSong;
    this.refreshAudition();
    return undefined;
  }

  chatButtonClick(): ClickResult {
    S.viewManager?.showDlg(ViewType.dlg_send_message);
    return undefined;
  }

  startButtonClick(): ClickResult {
    // Only asks for the start. The countdown goes on until startAnswer() hears of success.
    S.battleCtrl?.battleStartGame();
    return undefined;
  }

  /** The loading face while the entry is on its way, the room once seated; the countdown starts again. */
  refreshRoom(): void {
    const battle = S.battleCtrl;
    const waiting = battle?.battleStatus === BattleStatus.waiting;
    // Any status other than idle and waiting hides both faces.
    if (this.loadingNode) this.loadingNode.active = battle?.battleStatus === BattleStatus.idle;
    if (this.roomNode) this.roomNode.active = waiting;
    if (battle && waiting) {
      const owner = battle.isHomeowner();
      if (this.startButton) this.startButton.active = owner;
      if (this.randomSongButton) this.randomSongButton.active = owner;
      // A guest counts as having used the change, which keeps playerChange() from showing a guest
      // the button. For an owner each full refresh makes the change available again.
      this.isClickRandomButton = !owner;
      this.players.forEach((seat, i) => seat?.setInfo(battle.playerInfoMap.get(i) ?? null));
      this.refreshSongLabel();
      this.refreshAudition();
      this.refreshReward();
    }
    this.restartCountdown();
  }

  private listen(hook: HookMethod, callback: (...args: never[]) => void): void {
    // The cast hides the callback's parameter types from the compiler, so they must match what the
    // hook passes to its observers.
    this.observed.push(hook);
    this.observe(hook, callback as (...args: unknown[]) => void);
  }

  /** Stops listening to the room: nothing more refreshes it or stacks another alert. */
  private dropSubscriptions(): void {
    // splice(0) empties the list while handing over its contents, so a second call finds nothing
    // to drop.
    for (const hook of this.observed.splice(0)) this.unObserve(hook);
  }

  /** An alert whose dismissal closes the room (and runs `then` first). */
  private alertAndClose(key: string, then?: () => void): void {
    // Dropped before the alert shows: a second failure must not stack another one, and a leave
    // notification set off by `then` must not reach the room.
    this.dropSubscriptions();
    this.removeCountdown();
    const text = S.dataManager?.getLanguage(key) ?? key;
    S.viewManager?.showDlg(ViewType.dlg_alert, text, () => {
      then?.();
      this.close();
    });
  }

  private enterRoomFailure(status: sServerEnterRoomStatus): void {
    // Statuses missing from the table, which is why it is partial, fall back to the general
    // connection text.
    this.alertAndClose(enterFailureTexts[status] ?? TipConfig.language.network_connect_error);
  }

  private playerChange(seat: number): void {
    const battle = S.battleCtrl;
    if (!battle || battle.battleStatus !== BattleStatus.waiting) return;
    // The countdown may have hidden the button at 3 seconds; as the count starts again, an owner
    // with the change unused gets it back.
    if (!this.isClickRandomButton && this.randomSongButton) this.randomSongButton.active = true;
    this.players[seat]?.setInfo(battle.playerInfoMap.get(seat) ?? null);
    this.restartCountdown();
    this.refreshReward();
  }

  private showMessage(seat: number, messageId: number): void {
    const node = this.players[seat];
    // An empty place or an unknown phrase is dropped before the sound, so nothing is heard without
    // a bubble.
    if (!node || !S.battleCtrl?.chatMessages[messageId]) return;
    S.audioManager?.playSound(LoaderDef.sound.battle_chat);
    node.sendMessage(messageId);
  }

  private songChanged(): void {
    const battle = S.battleCtrl;
    if (!battle) return;
    // With the preview paused the new song stays silent; the next press of the preview button
    // plays it, since refreshAudition() reads the current songId.
    if (this.isPlayingSong) S.homeCtrl?.auditionPlay(S.dataManager?.getSongInfo(battle.songId), false);
    // The owner's own click has hidden the button by now, so the tip confirms that request. Guests
    // see only the new title.
    if (battle.isHomeowner() && this.randomSongButton && !this.randomSongButton.active) {
      S.tipCtrl?.showMessageTip(TipConfig.language.changed_the_song);
    }
    this.refreshSongLabel();
  }

  private startAnswer(status: sServerStartGameStatus): void {
    if (status === sServerStartGameStatus.network_eror) {
      // The seat is still held: leaving keeps a later start from pulling the player into a paid run unseen.
      this.alertAndClose(TipConfig.language.server_error, () => S.battleCtrl?.battleLeaveRoom());
      return;
    }
    // The room stays open and listening, so the start can be tried again once more players are
    // seated.
    if (status === sServerStartGameStatus.too_few_players) {
      S.tipCtrl?.showMessageTip(TipConfig.language.at_least_players(BattleConfig.start_game_need_players));
      return;
    }
    if (status !== sServerStartGameStatus.success) return;
    // After an early start by button the timer must go, or it would ask for a second start at 0.
    this.removeCountdown();
    S.audioManager?.playSound(LoaderDef.sound.start_button_click);
    S.viewManager?.showDlg(ViewType.dlg_battle_start, S.dataManager?.getLanguage("Start Game") ?? "Start Game");
  }

  /** "12.Song name", squeezed sideways when wider than its place. */
  private refreshSongLabel(): void {
    const label = this.songNameLabel;
    const battle = S.battleCtrl;
    if (!label || !battle) return;
    label.string = battleSongText(battle.songId);
    // The size has to be brought up to date with the new text before the width is read, or the
    // scale would follow the previous song.
    NodeUtils.labelUpdateSize(label);
    const width = label.node.getComponent(UITransform)?.width ?? 0;
    const limit = battle.isHomeowner() ? songLabelOwnerWidth : songLabelWidth;
    // A title 500 wide is scaled to 350 / 500 = 0.7 for the owner and 410 / 500 = 0.82 for a
    // guest; one of 300 keeps scale 1, which also undoes an earlier squeeze.
    label.node.setScale(width > limit ? limit / width : 1, 1, 1);
  }

  private refreshAudition(): void {
    const button = this.auditionButton;
    const child = (name: string): Node | null => button?.getChildByName(name) ?? null;
    const play = child("play");
    const pause = child("pause");
    // The icons show what a press will do: "pause" while the preview is on, "play" while it is
    // off.
    if (play) play.active = !this.isPlayingSong;
    if (pause) pause.active = this.isPlayingSong;
    const battle = S.battleCtrl;
    if (!battle) return;
    if (this.isPlayingSong) S.homeCtrl?.auditionPlay(S.dataManager?.getSongInfo(battle.songId), false);
    else S.homeCtrl?.auditionPause(false);
  }

  private refreshReward(): void {
    const battle = S.battleCtrl;
    // Without a controller the number counts as 0, so the waiting text shows instead of the
    // rewards.
    const enough = (battle?.playerNumber ?? 0) >= BattleConfig.start_game_need_players;
    if (this.resultDisplayNode) this.resultDisplayNode.active = enough;
    if (this.waitingLabel) this.waitingLabel.active = !enough;
    if (enough && battle) this.winnerItemNode?.setData(battle.getPlayerDisplayReward(0));
  }

  /** Whether the room counts down to its start: waiting, enough players, not a friends room, an owner seated. */
  private canCountdown(): boolean {
    const battle = S.battleCtrl;
    // An owner with one guest passes. Seats 1 and 2 without seat 0 do not, since at 0 nobody would
    // send the start.
    return (
      !!battle &&
      battle.battleStatus === BattleStatus.waiting &&
      battle.playerNumber >= BattleConfig.start_game_need_players &&
      battle.roomType !== sEnterRoomType.friends &&
      battle.isExistHomeowner()
    );
  }

  private restartCountdown(): void {
    // The old timer goes first, even when no new one follows, so two countdowns never run together
    // and a room that falls short of players stops counting.
    this.removeCountdown();
    const runs = this.canCountdown();
    if (this.countdownLabel) this.countdownLabel.node.active = runs;
    if (this.waitLabel) this.waitLabel.active = !runs;
    if (!runs) return;
    const total = BattleConfig.start_game_count_down_time;
    // Puts the full time on the label at once instead of leaving the old number there until the
    // first tick.
    this.showCountdown(total);
    this.countdownStartGameHandler =
      S.timerTaskManager?.addCountDownTimer(
        this,
        (left: number) => this.showCountdown(left),
        () => this.countdownEnd(),
        total,
        1,
      ) ?? null;
  }

  private showCountdown(left: number): void {
    // Rounds to whole seconds and never goes below 0: 3.4 left shows 3 and hides the song button,
    // while 3.5 shows 4 and leaves it.
    const seconds = Math.max(0, Math.round(left));
    if (this.countdownLabel) this.countdownLabel.string = String(seconds);
    if (seconds <= randomSongHideAt && this.randomSongButton) this.randomSongButton.active = false;
  }

  private countdownEnd(): void {
    // The timer has run out, so its handle is forgotten before anything else can try to remove it.
    this.countdownStartGameHandler = null;
    this.showCountdown(0);
    // Guests' countdowns end here too, but only the owner's sends the request, so the room asks
    // for one start and not one per player.
    if (S.battleCtrl?.isHomeowner()) S.battleCtrl.battleStartGame();
  }

  private removeCountdown(): void {
    // May be called with no countdown running; clearing the handle afterwards makes repeated calls
    // from close() and onDestroy() harmless.
    S.timerTaskManager?.removeTimer(this.countdownStartGameHandler);
    this.countdownStartGameHandler = null;
  }
}
registerComponent(BattleView, BattleView.className);
