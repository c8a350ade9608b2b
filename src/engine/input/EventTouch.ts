import { Event } from "../core/Event";
import { view } from "../director/View";
import { Vec2 } from "../math/Vec2";
import type { Node } from "../core/Node";

/**
 * One finger on the screen. Points are frame pixels with the origin at the lower left; the UI forms are design
 * units of the visible area, the space of UI world positions.
 */
export class Touch {
  readonly id: number;
  readonly point = new Vec2();
  readonly prevPoint = new Vec2();
  readonly startPoint = new Vec2();

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this.point.set(x, y);
    this.prevPoint.set(x, y);
    this.startPoint.set(x, y);
  }

  /** @internal moves the touch to a new frame point. */
  _moveTo(x: number, y: number): void {
    this.prevPoint.set(this.point);
    this.point.set(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.point);
  }

  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.prevPoint);
  }

  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.startPoint);
  }

  /** Movement since the previous point, in frame pixels. */
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.point.x - this.prevPoint.x, this.point.y - this.prevPoint.y);
  }

  getUILocation(out: Vec2 = new Vec2()): Vec2 {
    view.frameToDesign(this.point.x, this.point.y, out);
    return out;
  }

  getUIPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    view.frameToDesign(this.prevPoint.x, this.prevPoint.y, out);
    return out;
  }

  getUIStartLocation(out: Vec2 = new Vec2()): Vec2 {
    view.frameToDesign(this.startPoint.x, this.startPoint.y, out);
    return out;
  }

  /** Movement since the previous point, in design units. */
  getUIDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(
      (this.point.x - this.prevPoint.x) / view.getScaleX(),
      (this.point.y - this.prevPoint.y) / view.getScaleY(),
    );
  }
}

/** A touch event dispatched through the node tree. */
export class EventTouch extends Event {
  readonly touch: Touch;
  /** Set by a handler: the touch also goes on to the next hit node drawn below this one. */
  preventSwallow = false;
  /**
   * On the cancels of `TouchInput.cancelOthers`: the node that takes the touch. For that node (and its capture
   * listeners, which the cancel passes on its way down) the touch goes on.
   */
  takenBy: Node | null = null;

  constructor(type: string, touch: Touch, bubbles = true) {
    super(type, bubbles);
    this.touch = touch;
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getUILocation(out);
  }

  getUIPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getUIPreviousLocation(out);
  }

  getUIStartLocation(out?: Vec2): Vec2 {
    return this.touch.getUIStartLocation(out);
  }

  getUIDelta(out?: Vec2): Vec2 {
    return this.touch.getUIDelta(out);
  }
}
