import type { Node } from "../../engine/core/Node";
import { NodeEventType } from "../../engine/core/NodeEventType";
import { registerComponent } from "../../engine/core/registry";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Vec2 } from "../../engine/math/Vec2";
import { Vec3 } from "../../engine/math/Vec3";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { UITransform } from "../../engine/ui/UITransform";
import { S } from "../core/Singletons";
import { LoaderDef } from "../loader/LoaderDef";
import { ActEase } from "../tween/ActEase";
import { act } from "../tween/Act";
import { BaseView } from "./BaseView";
import { NodeUtils } from "../utils/NodeUtils";
import { ViewDisplayStatusType } from "./ViewManager";

/** How a dialog opens and closes. */
export enum BaseDlgOpenActType {
  /** Shown and removed at once. */
  immediately = 0,
  /** The panel grows from 0.3 times its size with a back-out easing; it fades and shrinks to half when closing. */
  scale = 1,
  /** The panel fades in and out. */
  fade = 2,
  /** The dialog animates itself. */
  customize = 3,
}

/** What touches on a dialog do. */
export enum BaseDlgShelterType {
  /** The dialog installs no touch handlers. */
  none = 0,
  /** A touch that begins and ends outside the panel closes the dialog; touches go no further. */
  click_close = 1,
  /** As click_close, and every touch also reaches the nodes below. */
  click_close_penetrate = 2,
  /** Touches are taken and ignored: nothing below can be touched. */
  shield = 3,
}

/** What the dialogs need of the platform object: the banner ad. */
interface BannerAds {
  showBannerAd(): void;
  hideBannerAd(): void;
}

function banner(): Partial<BannerAds> | undefined {
  return S.platform;
}

/** Seconds of the fades and of the closing act. */
const fadeTime = 0.15;
const scaleOpenTime = 0.25;
const scaleOpenOpacityTime = 0.1;
const scaleOpenFrom = 0.3;

const touchPoint = new Vec2();

/**
 * Base of every dialog: made by the view manager above the current scene, filled by `flush` with the arguments of
 * `showDlg`, animated in, and animated out and destroyed when it closes. It has a panel "bg" and a backdrop
 * "shelter", four ways to open and close, four backdrop touch modes, close and back buttons, the banner ad while it
 * is up, and it reports each step to the view manager.
 */
export class BaseDlg extends BaseView {
  protected _shelterType: BaseDlgShelterType = BaseDlgShelterType.click_close;
  protected _showDelayTime = 0;
  protected _shelterOpacity = 200;
  protected _needAdapterLiuHai = true;
  protected _needAdapterScreenScale = true;
  protected _isShowBannerAd = true;

  protected _openActType: BaseDlgOpenActType = BaseDlgOpenActType.immediately;
  protected _closeActType: BaseDlgOpenActType = BaseDlgOpenActType.immediately;
  protected _isClosing = false;
  private _isTouchBeganOutside = false;
  private _isShowEnd = false;
  private _isFlushed = false;
  private _touchHandlersOn = false;
  /** The panel. */
  protected bg: Node | null = null;
  /** The dimmed backdrop. */
  protected shelter: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this._isClosing = false;
    this.bg = this.node.getChildByName("bg");
    this.shelter = this.node.getChildByName("shelter");
    setOpacity(this.bg, 0);
    setOpacity(this.shelter, 0);
    this.setFuncCallAfterOnInit("_initTabbar");
  }

  override start(): void {
    super.start();
    for (const button of NodeUtils.nodeFindChildsByNames(["closeButton", "backButton"], this.node)) {
      NodeUtils.addButtonClick(button, this.node, this.componentName, "_closeButtonClick");
    }
    this.autoButtonClickEvent();
    this._postStatus(ViewDisplayStatusType.open);
    if (this.bg) {
      if (this._needAdapterScreenScale) NodeUtils.adapterScreenScale(this.bg);
      if (this._needAdapterLiuHai) NodeUtils.adapterLiuhaiScreen(this.bg);
    }
    if (this._isShowBannerAd) banner()?.showBannerAd?.();
    else banner()?.hideBannerAd?.();
    NodeUtils.widgetUpdateAlignment(null, this.node);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this._isShowBannerAd) banner()?.hideBannerAd?.();
  }

  /** Sets how the dialog opens and closes. */
  setOpenActType(openAct: BaseDlgOpenActType, closeAct: BaseDlgOpenActType = openAct): void {
    this._openActType = openAct;
    this._closeActType = closeAct;
  }

  /** True from the first `close` on. */
  get isClosing(): boolean {
    return this._isClosing;
  }

  protected override _onInit(): void {
    super._onInit();
    this.scheduleOnce(() => this._show(), this._showDelayTime);
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    this._isFlushed = true;
    this._postStatus(ViewDisplayStatusType.flush);
  }

  protected override _isCompleteShow(): boolean {
    return this._isShowEnd && this._isFlushed;
  }

  /** Starts closing, once: status `close`, then the close act. */
  close(..._args: unknown[]): void {
    if (this._isClosing) return;
    this._isClosing = true;
    this._postStatus(ViewDisplayStatusType.close);
    this._closeAction();
  }

  /** Close and back buttons, and backdrop taps: the click sound, then `close()`. */
  _closeButtonClick(): void {
    S.audioManager?.playSound(LoaderDef.sound.button_click);
    this.close();
  }

  /** Runs the open act; a `customize` dialog animates itself and calls `_startShowActionEnd`. */
  protected _startShowAction(): void {
    const type = this._openActType;
    if (type === BaseDlgOpenActType.customize) return;
    const bg = this.bg;
    if (type === BaseDlgOpenActType.immediately || !bg) {
      // Without a panel nothing signals the end of an animated show, so it ends at once.
      setOpacity(this.shelter, this._shelterOpacity);
      setOpacity(bg, 255);
      this._startShowActionEnd();
      return;
    }
    this.fadeShelterTo(this._shelterOpacity);
    const bgOpacity = bg.getComponent(UIOpacity);
    if (type === BaseDlgOpenActType.scale) {
      const scale = bg.getScale();
      bg.setScale(scale.x * scaleOpenFrom, scale.y * scaleOpenFrom, scale.z * scaleOpenFrom);
      setOpacity(bg, 0);
      act
        .create(bg)
        .call(() => {
          if (bgOpacity) act.create(bgOpacity).to(scaleOpenOpacityTime, { opacity: 255 }).start();
        })
        .to(scaleOpenTime, { scale }, ActEase.easeOutBackOption<Node>())
        .call(() => this._startShowActionEnd())
        .start();
      return;
    }
    if (bgOpacity) act.create(bgOpacity).to(fadeTime, { opacity: 255 }).start();
    act
      .create(bg)
      .delay(fadeTime)
      .call(() => this._startShowActionEnd())
      .start();
  }

  /** The open act has ended. */
  protected _startShowActionEnd(): void {
    this._isShowEnd = true;
    this._postStatus(ViewDisplayStatusType.show_end);
  }

  /** Runs the close act; a `customize` dialog animates itself and calls `_closeActionEnd`. */
  protected _closeAction(): void {
    const type = this._closeActType;
    if (type === BaseDlgOpenActType.customize) return;
    if (type === BaseDlgOpenActType.immediately) {
      this._closeActionEnd();
      return;
    }
    const bg = this.bg;
    if (bg) {
      act.stopAllActions(bg);
      const bgOpacity = bg.getComponent(UIOpacity);
      if (bgOpacity) act.create(bgOpacity).to(fadeTime, { opacity: 0 }).start();
      if (type === BaseDlgOpenActType.scale) {
        const s = bg.scale;
        act
          .create(bg)
          .to(fadeTime, { scale: new Vec3(s.x / 2, s.y / 2, s.z) })
          .start();
      }
    }
    this.fadeShelterTo(0);
    act
      .create(this.node)
      .delay(fadeTime)
      .call(() => this._closeActionEnd())
      .start();
  }

  /** The close act has ended: the tab bar and the dialog go, then `close_action_end`. */
  protected _closeActionEnd(): void {
    const bar = this._tabbar;
    if (bar?.node.isValid) {
      bar.node.removeFromParent();
      bar.node.destroy();
    }
    const viewType = this.viewType;
    this.DeleteMe();
    S.viewManager?.viewStatusChange(viewType, ViewDisplayStatusType.close_action_end);
  }

  private _show(): void {
    // A dialog closed before its show never shows.
    if (this._isClosing) return;
    this._postStatus(ViewDisplayStatusType.show_start);
    this._startShowAction();
    if (this._shelterType !== BaseDlgShelterType.none) this.installTouchHandlers();
  }

  /** Fades the backdrop from where it stands; a fade still running (a show cut short by a close) stops first. */
  protected fadeShelterTo(opacity: number): void {
    const shelterOpacity = this.shelter?.getComponent(UIOpacity);
    if (!shelterOpacity) return;
    act.stopAllActions(shelterOpacity);
    act.create(shelterOpacity).to(fadeTime, { opacity }).start();
  }

  private installTouchHandlers(): void {
    if (this._touchHandlersOn) return;
    this._touchHandlersOn = true;
    const root = this.node;
    root.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    root.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    root.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    root.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  /** Whether the touch also goes on to the nodes below; closing modes report whether it closes. */
  private passOn(e: EventTouch): boolean {
    const penetrate = this._shelterType === BaseDlgShelterType.click_close_penetrate;
    if (penetrate) e.preventSwallow = true;
    else e.propagationStopped = true;
    return this._shelterType === BaseDlgShelterType.click_close || penetrate;
  }

  private isOutsidePanel(e: EventTouch): boolean {
    const ui = this.bg?.getComponent(UITransform);
    if (!ui) return true;
    e.getUILocation(touchPoint);
    return !NodeUtils.getBoundingBoxToWorld(ui).contains(touchPoint);
  }

  private onTouchStart(e: EventTouch): void {
    if (this.passOn(e)) this._isTouchBeganOutside = this.isOutsidePanel(e);
  }

  private onTouchMove(e: EventTouch): void {
    this.passOn(e);
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.passOn(e) || !this._isTouchBeganOutside) return;
    this._isTouchBeganOutside = false;
    if (this.isOutsidePanel(e)) this._closeButtonClick();
  }

  private onTouchCancel(e: EventTouch): void {
    if (this.passOn(e)) this._isTouchBeganOutside = false;
  }

  private _postStatus(status: ViewDisplayStatusType): void {
    S.viewManager?.viewStatusChange(this.viewType, status);
  }
}
registerComponent(BaseDlg, "BaseDlg");

function setOpacity(node: Node | null, opacity: number): void {
  const comp = node?.getComponent(UIOpacity);
  if (comp) comp.opacity = opacity;
}
