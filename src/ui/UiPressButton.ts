import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { EventHandler } from "../engine/core/EventHandler";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { EventTouch } from "../engine/input/EventTouch";
import { Color } from "../engine/math/Color";
import { Vec2 } from "../engine/math/Vec2";
import type { Tween } from "../engine/tween/Tween";
import { Button, ButtonTransition } from "../engine/ui/Button";
import { Sprite } from "../engine/ui/Sprite";
import { setTouchListeners, type TouchHandlers } from "../engine/ui/touchListeners";
import { UITransform } from "../engine/ui/UITransform";
import { BaseComponent } from "../framework/component/BaseComponent";
import { act } from "../framework/tween/Act";
import { NodeUtils } from "../framework/utils/NodeUtils";

/** The look a press button shows. */
export enum UiPressButtonPressStatus {
  normal = 0,
  pressed = 1,
  /** Never entered on a touch screen. */
  horver = 2,
  disabled = 3,
}

const touchPoint = new Vec2();

/**
 * A button that keeps clicking while it is held: it takes over the node's engine button (its handlers and its press
 * look), clicks at the start of a press (or on release of a short one), and once held for `startClickTime` clicks
 * again and again, each pause `clickLoopAcclerate` shorter than the one before, down to `minClickLoopInterval`.
 */
export class UiPressButton extends BaseComponent {
  static readonly className = "UiPressButton";

  /** Click at the start of a press; otherwise a short press clicks on release. */
  triggerImmediately = true;
  /** A touch that moves outside the node's bounds cancels the press. */
  moveOutBorderCancel = false;
  /** Seconds of holding before the first repeated click. */
  startClickTime = 0.7;
  /** The first pause between repeated clicks. */
  ClickLoopInterval = 0.4;
  /** Each pause is the one before times (1 − this); 0 keeps them equal. */
  clickLoopAcclerate = 0.1;
  /** The shortest pause. */
  minClickLoopInterval = 0.1;
  /** Asked at every click; false stops the clicks that follow it until the next press. */
  canClickCallback: (() => boolean) | null = null;

  private _button: Button | null = null;
  private readonly _clickEvents: EventHandler[] = [];
  private _transition: ButtonTransition = ButtonTransition.NONE;
  private _target: Node | null = null;
  private readonly _normalColor = new Color(255, 255, 255, 255);
  private readonly _pressedColor = new Color(211, 211, 211, 255);
  private readonly _disabledColor = new Color(124, 124, 124, 255);
  private _normalSprite: SpriteFrame | null = null;
  private _pressedSprite: SpriteFrame | null = null;
  private _disabledSprite: SpriteFrame | null = null;
  private _duration = 0.1;
  private _zoomScale = 0.95;

  /** Null until initialised (and set): touches find the button not interactable. */
  private _interactable: boolean | null = null;
  private _isPressing = false;
  private _isLoopStarted = false;
  private _pressTime = 0;
  private _curInterval = 0;
  private _isCanClick = true;
  private _status = UiPressButtonPressStatus.normal;
  private _pressTween: Tween<object> | null = null;
  private _listening = false;
  private readonly _touchHandlers: TouchHandlers = {
    start: this._onTouchStart,
    move: this._onTouchMove,
    end: this._onTouchEnd,
    cancel: this._onTouchCancel,
  };

  override onLoad(): void {
    super.onLoad();
    this._button = this.node.getComponent(Button);
    this.setFuncCallAfterOnInit("setInteractable");
  }

  override start(): void {
    super.start();
    setTouchListeners(this.node, this, true, this._touchHandlers);
    this._listening = true;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this._listening) setTouchListeners(this.node, this, false, this._touchHandlers);
    this._pressTween?.stop();
  }

  protected override _onInit(): void {
    const button = this._button;
    if (button) {
      NodeUtils.addButtonTransition(button);
      this._copyButton(button);
      button.destroy();
      this._button = null;
    }
    super._onInit();
    this._isCanClick = true;
    if (this._interactable === null) this.setInteractable(button?.interactable ?? true);
  }

  /** Turns the button on or off; off ends a press at once. */
  setInteractable(interactable: boolean): void {
    if (interactable === this._interactable) return;
    this._interactable = interactable;
    if (interactable) {
      this._setStatus(UiPressButtonPressStatus.normal);
      return;
    }
    this._isPressing = false;
    this._isLoopStarted = false;
    this._setStatus(UiPressButtonPressStatus.disabled);
  }

  getInteractable(): boolean {
    return this._interactable === true;
  }

  /** Ends a press as if the touch ended. */
  endClick(): void {
    if (!this._isPressing) return;
    if (!this.triggerImmediately && !this._isLoopStarted) this._click();
    this._endPress();
  }

  override update(dt: number): void {
    if (!this._isPressing) return;
    this._pressTime += dt;
    if (!this._isLoopStarted) {
      if (this._pressTime < this.startClickTime) return;
      this._isLoopStarted = true;
    } else {
      if (this._pressTime < this._curInterval) return;
      if (this._curInterval > this.minClickLoopInterval) {
        this._curInterval = Math.max(this.minClickLoopInterval, this._curInterval * (1 - this.clickLoopAcclerate));
      }
    }
    this._pressTime = 0;
    this._click();
  }

  private _copyButton(button: Button): void {
    this._clickEvents.push(
      ...button.clickEvents.map((h) => new EventHandler(h.target, h.component, h.handler, h.customEventData)),
    );
    this._transition = button.transition;
    this._target = button.target;
    this._normalColor.set(button.normalColor);
    this._pressedColor.set(button.pressedColor);
    this._disabledColor.set(button.disabledColor);
    this._normalSprite = button.normalSprite;
    this._pressedSprite = button.pressedSprite;
    this._disabledSprite = button.disabledSprite;
    this._duration = button.duration;
    this._zoomScale = button.zoomScale;
  }

  private _isInside(e: EventTouch): boolean {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return false;
    e.getUILocation(touchPoint);
    return NodeUtils.getBoundingBoxToWorld(ui).contains(touchPoint);
  }

  private _onTouchStart(e: EventTouch): void {
    if (!this._interactable) return;
    this._isCanClick = true;
    if (!this._isInside(e)) return;
    e.propagationStopped = true;
    this._pressTime = 0;
    this._curInterval = this.ClickLoopInterval;
    this._isPressing = true;
    this._isLoopStarted = false;
    this._setStatus(UiPressButtonPressStatus.pressed);
    if (this.triggerImmediately) this._click();
  }

  private _onTouchMove(e: EventTouch): void {
    if (!this._isPressing) return;
    e.propagationStopped = true;
    if (this.moveOutBorderCancel && !this._isInside(e)) this._endPress();
  }

  private _onTouchEnd(e: EventTouch): void {
    if (!this._isPressing) return;
    e.propagationStopped = true;
    this.endClick();
  }

  private _onTouchCancel(): void {
    if (this._isPressing) this._endPress();
  }

  private _endPress(): void {
    this._isPressing = false;
    this._isLoopStarted = false;
    this._setStatus(UiPressButtonPressStatus.normal);
  }

  private _click(): void {
    const allowed = this.canClickCallback ? this.canClickCallback() : true;
    if (this._isCanClick) EventHandler.emitEvents(this._clickEvents, this);
    this._isCanClick = allowed;
  }

  private _setStatus(status: UiPressButtonPressStatus): void {
    if (status === this._status || status === UiPressButtonPressStatus.horver) return;
    this._status = status;
    const target = this._target?.isValid ? this._target : this.node;
    const pressed = status === UiPressButtonPressStatus.pressed;
    const disabled = status === UiPressButtonPressStatus.disabled;
    switch (this._transition) {
      case ButtonTransition.SCALE: {
        this._pressTween?.stop();
        const s = pressed ? this._zoomScale : 1;
        this._pressTween = act
          .create(target)
          .to(this._duration, { scale: { x: s, y: s } })
          .start();
        return;
      }
      case ButtonTransition.COLOR: {
        this._pressTween?.stop();
        const sprite = target.getComponent(Sprite);
        if (!sprite) return;
        const color = pressed ? this._pressedColor : disabled ? this._disabledColor : this._normalColor;
        this._pressTween = act.colorTo(sprite, this._duration, color).start();
        return;
      }
      case ButtonTransition.SPRITE: {
        const sprite = target.getComponent(Sprite);
        const frame = pressed ? this._pressedSprite : disabled ? this._disabledSprite : this._normalSprite;
        if (sprite && frame) sprite.spriteFrame = frame;
        return;
      }
      default:
        return;
    }
  }
}
registerComponent(UiPressButton, UiPressButton.className);
