import { Component } from "../core/Component";
import { EventHandler } from "../core/EventHandler";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/EventTouch";
import { clamp } from "../math/scalar";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { setTouchListeners, type TouchHandlers } from "./touchListeners";
import { UITransform } from "./UITransform";

export const SliderDirection = {
  HORIZONTAL: 0,
  VERTICAL: 1,
} as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

const scratch2 = new Vec2();
const scratch3 = new Vec3();

/**
 * A slider: `progress` (0–1) places the `handle` node along the node's box (left to right, or bottom to top). A
 * touch on the track or the handle, and every move of it, sets the progress from the finger and calls
 * `slideEvents` with the slider (each handler adds its custom data); the node emits "slide". Setting `progress`
 * from code only moves the handle.
 */
export class Slider extends Component {
  static readonly EVENT_SLIDE = "slide";

  handle: Node | null = null;
  direction: SliderDirection = SliderDirection.HORIZONTAL;
  slideEvents: EventHandler[] = [];
  private _progress = 0.1;
  private touchId = -1;
  private readonly touchHandlers: TouchHandlers = {
    start: this.onTouchStart,
    move: this.onTouchMove,
    end: this.onTouchEnd,
    cancel: this.onTouchEnd,
  };

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.placeHandle();
  }

  override onLoad(): void {
    this.placeHandle();
  }

  override onEnable(): void {
    setTouchListeners(this.node, this, true, this.touchHandlers);
  }

  override onDisable(): void {
    setTouchListeners(this.node, this, false, this.touchHandlers);
    this.touchId = -1;
  }

  private onTouchStart(e: EventTouch): void {
    if (this.touchId >= 0) return;
    this.touchId = e.getID();
    e.propagationStopped = true;
    this.slideTo(e);
  }

  private onTouchMove(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    e.propagationStopped = true;
    this.slideTo(e);
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = -1;
    e.propagationStopped = true;
  }

  /** Sets the progress from the finger's position along the track and reports it. */
  private slideTo(e: EventTouch): void {
    const ui = this.node.getComponent(UITransform);
    if (!ui) return;
    const p = e.getUILocation(scratch2);
    ui.convertToNodeSpaceAR(scratch3.set(p.x, p.y, 0), scratch3);
    const horizontal = this.direction === SliderDirection.HORIZONTAL;
    const len = horizontal ? ui.width : ui.height;
    const start = -(horizontal ? ui.anchorX : ui.anchorY) * len;
    const local = horizontal ? scratch3.x : scratch3.y;
    this.progress = len > 0 ? (local - start) / len : 0;
    EventHandler.emitEvents(this.slideEvents, this);
    this.node.emit(Slider.EVENT_SLIDE, this);
  }

  private placeHandle(): void {
    const h = this.handle;
    const ui = this.node.getComponent(UITransform);
    if (!h || !ui) return;
    if (this.direction === SliderDirection.HORIZONTAL) {
      h.setPosition(-ui.anchorX * ui.width + ui.width * this._progress, h.position.y);
    } else {
      h.setPosition(h.position.x, -ui.anchorY * ui.height + ui.height * this._progress);
    }
  }
}
registerComponent(Slider, "Slider", { require: [UITransform] });
