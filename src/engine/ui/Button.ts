import { Component } from "../core/Component";
import { EventHandler } from "../core/EventHandler";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/EventTouch";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Sprite } from "./Sprite";
import { setTouchListeners, type TouchHandlers } from "./touchListeners";
import { UITransform } from "./UITransform";

/** The press feedback of a button. */
export const ButtonTransition = {
  NONE: 0,
  /** The target's sprite colour moves to the state's colour over `duration`. */
  COLOR: 1,
  /** The target's sprite frame becomes the state's frame at once. */
  SPRITE: 2,
  /** The target shrinks (or grows) to `zoomScale` while pressed, over `duration`. */
  SCALE: 3,
} as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

type State = "normal" | "pressed" | "disabled";

const scratchPt = new Vec2();

/**
 * A button: a touch that starts and ends inside the node is a click, which calls `clickEvents` in order with the
 * touch event (each handler adds its custom data) and emits "click" on the node with the button. A touch that
 * leaves the node shows the normal look and clicks nothing unless it comes back before it ends. All settings are
 * plain fields, so other components can copy them.
 */
export class Button extends Component {
  static readonly EVENT_CLICK = "click";

  clickEvents: EventHandler[] = [];
  transition: ButtonTransition = ButtonTransition.NONE;
  /** The node whose look changes; the button's own node when null. */
  target: Node | null = null;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Seconds of the COLOR and SCALE transitions. */
  duration = 0.1;
  zoomScale = 0.95;

  private readonly touchHandlers: TouchHandlers = {
    start: this.onTouchStart,
    move: this.onTouchMove,
    end: this.onTouchEnd,
    cancel: this.onTouchCancel,
  };
  private _interactable = true;
  private pressed = false;
  private state: State = "normal";
  private readonly originalScale = new Vec3(1, 1, 1);
  private scaleCaptured = false;
  private elapsed = 0;
  private readonly fromColor = new Color();
  private readonly toColor = new Color();
  private readonly fromScale = new Vec3();
  private readonly toScale = new Vec3();
  private animating = false;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.pressed = false;
    this.setState(v ? "normal" : "disabled");
  }

  /** True while a touch that began on the button is held and inside it. */
  get isPressed(): boolean {
    return this.pressed && this.state === "pressed";
  }

  override onEnable(): void {
    setTouchListeners(this.node, this, true, this.touchHandlers);
    this.setState(this._interactable ? "normal" : "disabled", true);
  }

  override onDisable(): void {
    setTouchListeners(this.node, this, false, this.touchHandlers);
    this.pressed = false;
    this.setState(this._interactable ? "normal" : "disabled", true);
  }

  override update(dt: number): void {
    if (!this.animating) return;
    this.elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    this.applyLook(t);
    if (t >= 1) this.animating = false;
  }

  private get targetNode(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  private inside(e: EventTouch): boolean {
    return this.node.getComponent(UITransform)?.hitTest(e.getUILocation(scratchPt)) ?? false;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.pressed = true;
    this.setState("pressed");
    e.propagationStopped = true;
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.pressed) return;
    this.setState(this.inside(e) ? "pressed" : "normal");
    e.propagationStopped = true;
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.pressed) return;
    this.pressed = false;
    const click = this._interactable && this.inside(e);
    this.setState(this._interactable ? "normal" : "disabled");
    e.propagationStopped = true;
    if (!click) return;
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchCancel(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.setState(this._interactable ? "normal" : "disabled");
  }

  private setState(s: State, immediate = false): void {
    if (s === this.state && !immediate) return;
    const from = this.state;
    this.state = s;
    const target = this.targetNode;
    switch (this.transition) {
      case ButtonTransition.COLOR: {
        const sprite = target.getComponent(Sprite);
        if (!sprite) return;
        this.fromColor.set(sprite.color);
        this.toColor.set(
          s === "pressed" ? this.pressedColor : s === "disabled" ? this.disabledColor : this.normalColor,
        );
        break;
      }
      case ButtonTransition.SPRITE: {
        const sprite = target.getComponent(Sprite);
        const frame = s === "pressed" ? this.pressedSprite : s === "disabled" ? this.disabledSprite : this.normalSprite;
        if (sprite && frame) sprite.spriteFrame = frame;
        return;
      }
      case ButtonTransition.SCALE: {
        // The resting scale is taken again at each press from rest, so a node scaled by the game keeps its size.
        if (!this.scaleCaptured || (s === "pressed" && from !== "pressed" && !this.animating)) {
          this.originalScale.set(target.scale);
          this.scaleCaptured = true;
        }
        this.fromScale.set(target.scale);
        this.toScale.set(this.originalScale);
        if (s === "pressed") this.toScale.multiplyScalar(this.zoomScale);
        break;
      }
      default:
        return;
    }
    this.elapsed = 0;
    this.animating = !immediate && this.duration > 0;
    if (!this.animating) this.applyLook(1);
  }

  private applyLook(t: number): void {
    const target = this.targetNode;
    if (this.transition === ButtonTransition.COLOR) {
      const sprite = target.getComponent(Sprite);
      if (sprite) Color.lerp(sprite.color, this.fromColor, this.toColor, t);
    } else if (this.transition === ButtonTransition.SCALE) {
      const f = this.fromScale;
      const to = this.toScale;
      target.setScale(f.x + (to.x - f.x) * t, f.y + (to.y - f.y) * t, f.z + (to.z - f.z) * t);
    }
  }
}
registerComponent(Button, "Button", { require: [UITransform] });
