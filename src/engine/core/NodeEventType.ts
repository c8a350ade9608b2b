/** Names of the events the engine emits or dispatches on nodes. */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  /** Emitted by a node's UITransform when its content size changes. */
  SIZE_CHANGED: "size-changed",
  /** Emitted by a node's UITransform when its anchor point changes. */
  ANCHOR_CHANGED: "anchor-changed",
} as const;
export type NodeEventType = (typeof NodeEventType)[keyof typeof NodeEventType];
