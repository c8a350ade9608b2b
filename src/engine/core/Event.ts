import type { Node } from "./Node";

/** Dispatch phases of an event travelling through the node tree. */
export const EventPhase = {
  NONE: 0,
  CAPTURING: 1,
  AT_TARGET: 2,
  BUBBLING: 3,
} as const;
export type EventPhase = (typeof EventPhase)[keyof typeof EventPhase];

/** An event dispatched through the node tree: capture from the root to the target, then bubbling back up. */
export class Event {
  type: string;
  bubbles: boolean;
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase: EventPhase = EventPhase.NONE;
  /** Set by a listener: the nodes after the current one get nothing. */
  propagationStopped = false;
  /** Set by a listener: the listeners after this one, even on the same node, get nothing. */
  propagationImmediateStopped = false;

  constructor(type: string, bubbles = true) {
    this.type = type;
    this.bubbles = bubbles;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  /** Clears the dispatch state so that one event object can be dispatched again. */
  reuse(type: string, bubbles = true): this {
    this.type = type;
    this.bubbles = bubbles;
    this.target = null;
    this.currentTarget = null;
    this.eventPhase = EventPhase.NONE;
    this.propagationStopped = false;
    this.propagationImmediateStopped = false;
    return this;
  }
}
