import type { Listener } from "../core/EventEmitter";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";

/** The four touch handlers of a UI component; a missing one is not listened to. */
export interface TouchHandlers {
  start?: Listener;
  move?: Listener;
  end?: Listener;
  cancel?: Listener;
}

/** Adds (on = true) or removes the component's touch listeners on the node. */
export function setTouchListeners(node: Node, target: object, on: boolean, h: TouchHandlers, useCapture = false): void {
  const pairs: [string, Listener | undefined][] = [
    [NodeEventType.TOUCH_START, h.start],
    [NodeEventType.TOUCH_MOVE, h.move],
    [NodeEventType.TOUCH_END, h.end],
    [NodeEventType.TOUCH_CANCEL, h.cancel],
  ];
  for (const [type, fn] of pairs) {
    if (!fn) continue;
    if (on) node.on(type, fn, target, useCapture);
    else node.off(type, fn, target, useCapture);
  }
}
