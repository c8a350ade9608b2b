import type { EventTouch, Touch } from "./EventTouch";

/**
 * Takes each delivery of a touch event once in a capture-phase listener. A touch held by several nodes (a start
 * that did not swallow) passes an ancestor's capture listener once per holder, with the same touch, type and point.
 */
export class TouchSighting {
  private touch: Touch | null = null;
  private type = "";
  private x = NaN;
  private y = NaN;

  /** True the first time this delivery is seen; false for its repeats. */
  first(e: EventTouch): boolean {
    const t = e.touch;
    if (t === this.touch && e.type === this.type && t.point.x === this.x && t.point.y === this.y) return false;
    this.touch = t;
    this.type = e.type;
    this.x = t.point.x;
    this.y = t.point.y;
    return true;
  }
}
