import { registerComponent } from "../engine/core/registry";
import type { EventTouch } from "../engine/input/EventTouch";
import { Vec2 } from "../engine/math/Vec2";
import { Label } from "../engine/ui/Label";
import { setTouchListeners, type TouchHandlers } from "../engine/ui/touchListeners";
import { UITransform } from "../engine/ui/UITransform";
import { BaseComponent } from "../framework/component/BaseComponent";
import { act } from "../framework/tween/Act";

/** Seconds of the bubble's fade in and of the body's widening. */
const SHOW_FADE_TIME = 0.3;
const SHOW_SCALE_TIME = 0.15;
/** After a drag or a scroll the bubble waits this long, then fades and the body narrows. */
const HIDE_DELAY = 1;
const HIDE_FADE_TIME = 0.3;
const HIDE_SCALE_TIME = 0.15;
/** The body's x-scale while idle, and the bubble's scale while the thumb is held. */
const IDLE_BODY_SCALE = 0.4;
const HELD_BUBBLE_SCALE = 1.2;

const scratchDelta = new Vec2();

/**
 * The songs list's fast-scroll bar: a thumb that follows the list and can be dragged to scroll it, with a bubble
 * that shows the row at the list's centre. Positions run from the bar's bottom (y 0) up to `barMaxY`.
 */
export class HomeSongsScrollBg extends BaseComponent {
  static readonly className = "HomeSongsScrollBg";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  /** The draggable thumb. */
  bar = this.autoProperty();
  /** The thumb's visible body. */
  display = this.autoProperty();
  /** The bubble. */
  numNode = this.autoProperty();
  numLabel = this.autoProperty(Label);
  barMinY = 0;
  barMaxY = 0;

  scrollTouchStartCallback: (() => void) | null = null;
  /** Called with the fraction of the list to scroll to, 0 at its top. */
  scrollTouchMoveCallback: ((percent: number) => void) | null = null;

  private readonly touchHandlers: TouchHandlers = {
    start: this.onBarTouchStart,
    move: this.onBarTouchMove,
    end: this.onBarTouchEnd,
    cancel: this.onBarTouchEnd,
  };

  override onLoad(): void {
    super.onLoad();
    this.refreshRange();
    if (this.bar) setTouchListeners(this.bar, this, true, this.touchHandlers);
    this.hideNumNode(true);
  }

  override onDestroy(): void {
    if (this.bar?.isValid) setTouchListeners(this.bar, this, false, this.touchHandlers);
    super.onDestroy();
  }

  /** Puts the thumb at a fraction of the list (0: its top) and shows the row number n in the bubble. */
  scrollToPercent(percent: number, n: number): void {
    this.refreshRange();
    const p = Math.min(1, Math.max(0, percent));
    this.setBarY(this.barMaxY * (1 - p));
    if (this.numLabel) this.numLabel.string = String(n);
  }

  /** Shows the bubble and widens the body: at once, or faded in. */
  showNumNode(instant = false): void {
    const { numNode, display } = this;
    if (!numNode || !display) return;
    this.stopFades();
    if (instant) {
      numNode.opacity = 255;
      display.setScale(1, display.scale.y, 1);
      return;
    }
    act.create(numNode).to(SHOW_FADE_TIME, { opacity: 255 }).start();
    act.create(display).to(SHOW_SCALE_TIME, { scaleX: 1 }).start();
  }

  /** Hides the bubble and narrows the body: at once, or after a while. */
  hideNumNode(instant = false): void {
    const { numNode, display } = this;
    if (!numNode || !display) return;
    this.stopFades();
    if (instant) {
      numNode.opacity = 0;
      display.setScale(IDLE_BODY_SCALE, display.scale.y, 1);
      return;
    }
    act.create(numNode).delay(HIDE_DELAY).to(HIDE_FADE_TIME, { opacity: 0 }).start();
    act.create(display).delay(HIDE_DELAY).to(HIDE_SCALE_TIME, { scaleX: IDLE_BODY_SCALE }).start();
  }

  /** The thumb's range follows the bar's height, which its alignment may change after load. */
  private refreshRange(): void {
    const own = this.node.getComponent(UITransform);
    const thumb = this.bar?.getComponent(UITransform);
    this.barMaxY = Math.max(this.barMinY, (own?.height ?? 0) - (thumb?.height ?? 0));
  }

  private stopFades(): void {
    if (this.numNode) act.stopAllActions(this.numNode);
    if (this.display) act.stopAllActions(this.display);
  }

  private setBarY(y: number): void {
    const bar = this.bar;
    if (bar) bar.setPosition(bar.position.x, y, bar.position.z);
  }

  private onBarTouchStart(e: EventTouch): void {
    e.propagationStopped = true;
    this.refreshRange();
    this.scrollTouchStartCallback?.();
    this.showNumNode(true);
    this.numNode?.setScale(HELD_BUBBLE_SCALE, HELD_BUBBLE_SCALE, 1);
  }

  private onBarTouchMove(e: EventTouch): void {
    e.propagationStopped = true;
    const bar = this.bar;
    if (!bar) return;
    const y = Math.min(this.barMaxY, Math.max(this.barMinY, bar.position.y + e.getUIDelta(scratchDelta).y));
    this.setBarY(y);
    const range = this.barMaxY - this.barMinY;
    this.scrollTouchMoveCallback?.(range > 0 ? 1 - y / range : 0);
  }

  private onBarTouchEnd(e: EventTouch): void {
    e.propagationStopped = true;
    this.numNode?.setScale(1, 1, 1);
    this.hideNumNode();
  }
}
registerComponent(HomeSongsScrollBg, HomeSongsScrollBg.className);
