import type { Node } from "./Node";
import { getComponentName } from "./registry";
import { REPEAT_FOREVER, scheduler } from "./Scheduler";
import { nextUuid } from "./uuid";
import { lifecycle } from "./lifecycle";

let constructingNode: Node | null = null;

/** Sets the node that the next component constructor attaches to; only `Node.addComponent` uses it. */
export function withConstructingNode<T>(node: Node, make: () => T): T {
  const before = constructingNode;
  constructingNode = node;
  try {
    return make();
  } finally {
    constructingNode = before;
  }
}

/**
 * A script attached to a node. The engine calls the hooks a subclass defines: `onLoad` the first time the node is
 * active in the hierarchy (at once, inside the call that activates it), `onEnable`, `start` once before the first
 * `update`, `update(dt)` every frame, `onDisable`, and `onDestroy`. Hooks are looked up on every call, so an
 * instance may replace one.
 */
export class Component {
  readonly node: Node;
  readonly uuid: string;

  /** @internal lifecycle state, managed by the engine */
  _enabled = true;
  /** @internal onLoad has run */
  _loaded = false;
  /** @internal start has run */
  _started = false;
  /** @internal onEnable has run and onDisable has not yet */
  _enabledInHierarchy = false;
  /** @internal waiting in the start list */
  _pendingStart = false;
  /** @internal */
  _destroyed = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  constructor() {
    if (!constructingNode) throw new Error("Component: create components with node.addComponent()");
    this.node = constructingNode;
    this.uuid = nextUuid();
  }

  /** "nodeName<RegisteredClassName>". */
  get name(): string {
    return `${this.node.name}<${getComponentName(this)}>`;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v || this._destroyed) return;
    this._enabled = v;
    if (!this._loaded || !this.node.activeInHierarchy) return;
    if (v) lifecycle.enable(this);
    else lifecycle.disable(this);
  }

  /** True while the component is enabled and its node is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** Calls cb once, `delay` seconds from now; a delay of 0 means the next frame. */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    if (this._destroyed) return;
    scheduler.scheduleOnce(this, cb, delay);
  }

  /** Calls cb every `interval` seconds, `repeat` + 1 times (for ever by default), first after `delay`. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    scheduler.schedule(this, cb, interval, repeat, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Removes the component from its node at once: onDisable (when enabled), onDestroy, timers dropped. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.node._removeComponent(this);
    lifecycle.destroyComponent(this);
    return true;
  }
}
