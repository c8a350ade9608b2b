import { Mat4 } from "../math/Mat4";
import { Vec3 } from "../math/Vec3";
import { Component, withConstructingNode } from "./Component";
import { EventPhase, type Event } from "./Event";
import { EventEmitter, type Listener } from "./EventEmitter";
import { Layers } from "./Layers";
import { lifecycle } from "./lifecycle";
import { logError } from "./logError";
import {
  getComponentClass,
  getComponentName,
  getRequiredComponents,
  getSingleClass,
  type ComponentClass,
  type ComponentCtor,
} from "./registry";
import { nextUuid } from "./uuid";

const scratchLocal = new Mat4();
const destroyListeners: ((node: Node) => void)[] = [];
/** Reused ancestor paths of dispatchEvent, one per nesting depth. */
const pathPool: Node[][] = [];
let dispatchDepth = 0;

/**
 * Registers a function called for every node destroyed, before its subtree is torn down (engine systems such as tweens
 * drop what they hold for the node).
 */
export function addNodeDestroyListener(fn: (node: Node) => void): void {
  destroyListeners.push(fn);
}

/**
 * A node of the scene tree: name, ordered children, components, a transform (position, scale, Euler angles in degrees)
 * with a cached world matrix, and events with capture and bubbling. A plain class: the game adds helpers and accessor
 * properties to its prototype.
 */
export class Node {
  name: string;
  readonly uuid: string;
  /** Render-layer bitmask of this node alone (children keep their own). */
  layer: number = Layers.UI_2D;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal set on the root of the running scene */ _isRunningRoot = false;
  /** @internal */ _destroyed = false;
  /** @internal kept across scene switches */ _persist = false;

  private readonly _lpos = new Vec3();
  private readonly _lscale = new Vec3(1, 1, 1);
  private readonly _euler = new Vec3();
  private readonly _world = new Mat4();
  private readonly _worldPos = new Vec3();
  private _dirty = true;
  private _bubbling: EventEmitter | null = null;
  private _capturing: EventEmitter | null = null;

  constructor(name = "New Node") {
    this.name = name;
    this.uuid = nextUuid();
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Makes this node the last child of p (or detaches it with null). */
  setParent(p: Node | null): void {
    if (p === null) this.removeFromParent();
    else p.addChild(this);
  }

  /** Appends a child, moving it from its old parent. Attaching to an active parent runs onLoad/onEnable at once. */
  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Inserts a child at the index (clamped), moving it from its old parent. */
  insertChild(child: Node, index: number): void {
    if (child._destroyed || this._destroyed) {
      console.error(`error addChild: "${child.name}" or "${this.name}" is destroyed`);
      return;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        console.error(`error addChild: "${child.name}" cannot become a child of its own subtree`);
        return;
      }
    }
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._detach();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    child._markDirty();
    const nowActive = child._active && this._activeInHierarchy;
    if (nowActive === wasActive) return;
    if (nowActive) lifecycle.activate(child);
    else lifecycle.deactivate(child);
  }

  /** Detaches the node from its parent; an active node gets onDisable. The node stays valid. */
  removeFromParent(): void {
    if (!this._parent) return;
    const wasActive = this._activeInHierarchy;
    this._detach();
    this._markDirty();
    if (wasActive) lifecycle.deactivate(this);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]?.removeFromParent();
  }

  /** @internal detaches without lifecycle hooks. */
  _detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
  }

  /** The index among the parent's children (0 is drawn first), or 0 without a parent. */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node to the index among its siblings; a negative or too large index means last. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const sib = p._children;
    const from = sib.indexOf(this);
    const to = index < 0 || index >= sib.length ? sib.length - 1 : index;
    if (from === to) return;
    sib.splice(from, 1);
    sib.splice(to, 0, this);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** The descendant at a "/"-separated path of names, or null. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** True when this node is (or is under) the given node. */
  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v || this._destroyed) return;
    this._active = v;
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isRunningRoot;
    if (!parentActive) return;
    if (v) lifecycle.activate(this);
    else lifecycle.deactivate(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- components ----

  /** The first component that is an instance of the class (subclasses match), or of the registered name. */
  getComponent<T extends Component>(c: ComponentClass<T> | string): T | null {
    const ctor = typeof c === "string" ? getComponentClass(c) : c;
    if (!ctor) return null;
    for (const comp of this._components) if (comp instanceof ctor) return comp as T;
    return null;
  }

  getComponents<T extends Component>(c: ComponentClass<T> | string): T[] {
    const ctor = typeof c === "string" ? getComponentClass(c) : c;
    const out: T[] = [];
    if (!ctor) return out;
    for (const comp of this._components) if (comp instanceof ctor) out.push(comp as T);
    return out;
  }

  /** The first match on this node or below it, depth first. */
  getComponentInChildren<T extends Component>(c: ComponentClass<T> | string): T | null {
    const own = this.getComponent(c);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(c);
      if (found) return found;
    }
    return null;
  }

  /** Every component attached, in order. */
  get components(): readonly Component[] {
    return this._components;
  }

  /**
   * Adds a component (by class or registered name). Required classes are added first; a second component of a class
   * registered as single is refused with an error line and null. On an active node the component loads at once.
   */
  addComponent<T extends Component>(c: ComponentCtor<T> | string): T | null {
    const ctor = (typeof c === "string" ? getComponentClass(c) : c) as ComponentCtor<T> | null;
    if (!ctor) {
      console.error(`error addComponent: no component class named "${String(c)}"`);
      return null;
    }
    if (this._destroyed) {
      console.error(`error addComponent: node "${this.name}" is destroyed`);
      return null;
    }
    const single = getSingleClass(ctor);
    if (single && this.getComponent(single)) {
      console.error(`error addComponent: "${this.name}" already has a ${getComponentName(single)}`);
      return null;
    }
    for (const req of getRequiredComponents(ctor)) {
      if (!this.getComponent(req) && !this.addComponent(req)) return null;
    }
    let comp: T;
    try {
      comp = withConstructingNode(this, () => new ctor());
    } catch (err) {
      logError(`addComponent ${getComponentName(ctor)}`, err);
      return null;
    }
    this._components.push(comp);
    if (this._activeInHierarchy) lifecycle.attach(comp);
    return comp;
  }

  /** @internal */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- transform ----

  get position(): Readonly<Vec3> {
    return this._lpos;
  }

  set position(v: Readonly<Vec3>) {
    this.setPosition(v);
  }

  /** Sets the local position from a vector, or from numbers (an omitted z keeps the current one). */
  setPosition(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const p = this._lpos;
    if (typeof x === "number") p.set(x, y ?? p.y, z ?? p.z);
    else p.set(x);
    this._markDirty();
  }

  getPosition(out: Vec3 = new Vec3()): Vec3 {
    return out.set(this._lpos);
  }

  get scale(): Readonly<Vec3> {
    return this._lscale;
  }

  set scale(v: Readonly<Vec3>) {
    this.setScale(v);
  }

  /** Sets the local scale from a vector, or from numbers (an omitted y takes x, an omitted z keeps the current one). */
  setScale(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const s = this._lscale;
    if (typeof x === "number") s.set(x, y ?? x, z ?? s.z);
    else s.set(x);
    this._markDirty();
  }

  getScale(out: Vec3 = new Vec3()): Vec3 {
    return out.set(this._lscale);
  }

  /** Rotation as Euler angles in degrees (x, then y, then z; counter-clockwise). */
  get eulerAngles(): Readonly<Vec3> {
    return this._euler;
  }

  set eulerAngles(v: Readonly<Vec3>) {
    this.setRotationFromEuler(v.x, v.y, v.z);
  }

  setRotationFromEuler(x: number, y: number, z: number): void {
    this._euler.set(x, y, z);
    this._markDirty();
  }

  /** The 2D rotation: degrees about z, counter-clockwise. Setting it clears the x and y rotations. */
  get angle(): number {
    return this._euler.z;
  }

  set angle(deg: number) {
    this.setRotationFromEuler(0, 0, deg);
  }

  /** The world matrix, recomputed only when this node or an ancestor moved. */
  get worldMatrix(): Readonly<Mat4> {
    this._updateWorld();
    return this._world;
  }

  get worldPosition(): Readonly<Vec3> {
    this._updateWorld();
    return this._worldPos;
  }

  getWorldPosition(out: Vec3 = new Vec3()): Vec3 {
    return out.set(this.worldPosition);
  }

  /** Moves the node so that its world position becomes p. */
  setWorldPosition(p: Readonly<Vec3>): void {
    if (this._parent) {
      this._parent.inverseTransformPoint(this._lpos, p);
      this._markDirty();
    } else {
      this.setPosition(p);
    }
  }

  /** out = p taken from world space into this node's local space. */
  inverseTransformPoint<T extends { x: number; y: number; z: number }>(out: T, p: Readonly<Vec3>): T {
    Mat4.invert(scratchLocal, this.worldMatrix);
    return Mat4.transformPoint(out, scratchLocal, p);
  }

  /** @internal marks this node and its subtree as needing a new world matrix. */
  _markDirty(): void {
    if (this._dirty) return;
    this._dirty = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]!._markDirty();
  }

  private _updateWorld(): void {
    if (!this._dirty) return;
    // The parent first: its update uses the same scratch matrix.
    const pw = this._parent ? this._parent.worldMatrix : null;
    const local = scratchLocal.fromTRS(this._lpos, this._euler, this._lscale);
    if (pw) Mat4.multiply(this._world, pw, local);
    else this._world.copy(local);
    this._worldPos.set(this._world.m12, this._world.m13, this._world.m14);
    this._dirty = false;
  }

  // ---- events ----

  /** Listens to an event on this node; with useCapture the listener runs in the capture phase of dispatched events. */
  on(type: string, cb: Listener, target?: unknown, useCapture = false): Listener {
    const em = useCapture ? (this._capturing ??= new EventEmitter()) : (this._bubbling ??= new EventEmitter());
    return em.on(type, cb, target);
  }

  once(type: string, cb: Listener, target?: unknown): Listener {
    return (this._bubbling ??= new EventEmitter()).on(type, cb, target, true);
  }

  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    (useCapture ? this._capturing : this._bubbling)?.off(type, cb, target);
  }

  /** Removes every listener of this node registered with the target. */
  targetOff(target: unknown): void {
    this._bubbling?.targetOff(target);
    this._capturing?.targetOff(target);
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    if (useCapture === true) return this._capturing?.hasListeners(type) ?? false;
    if (useCapture === false) return this._bubbling?.hasListeners(type) ?? false;
    return (this._bubbling?.hasListeners(type) ?? false) || (this._capturing?.hasListeners(type) ?? false);
  }

  /** Calls this node's own (non-capture) listeners of the type with up to five arguments. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._bubbling?.emit(type, a1, a2, a3, a4, a5);
  }

  /**
   * Dispatches an event through the tree: capture listeners from the root down to the target's parent, the target's
   * own listeners (capture ones first), then bubbling listeners up the ancestors when the event bubbles. A listener
   * stops it with `propagationStopped` (after the current node) or `propagationImmediateStopped` (at once).
   */
  dispatchEvent(event: Event): void {
    const path = (pathPool[dispatchDepth] ??= []);
    dispatchDepth++;
    try {
      path.length = 0;
      for (let p = this._parent; p; p = p._parent) path.push(p);
      event.target = this;
      const stopNow = (): boolean => event.propagationImmediateStopped;
      event.eventPhase = EventPhase.CAPTURING;
      for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) {
        const n = path[i]!;
        event.currentTarget = n;
        n._capturing?.emit(event.type, event, undefined, undefined, undefined, undefined, stopNow);
      }
      if (!event.propagationStopped) {
        event.eventPhase = EventPhase.AT_TARGET;
        event.currentTarget = this;
        this._capturing?.emit(event.type, event, undefined, undefined, undefined, undefined, stopNow);
        if (!event.propagationImmediateStopped) {
          this._bubbling?.emit(event.type, event, undefined, undefined, undefined, undefined, stopNow);
        }
      }
      if (event.bubbles) {
        event.eventPhase = EventPhase.BUBBLING;
        for (let i = 0; i < path.length && !event.propagationStopped; i++) {
          const n = path[i]!;
          event.currentTarget = n;
          n._bubbling?.emit(event.type, event, undefined, undefined, undefined, undefined, stopNow);
        }
      }
    } finally {
      dispatchDepth--;
      path.length = 0;
      event.currentTarget = null;
      event.eventPhase = EventPhase.NONE;
    }
  }

  // ---- destruction ----

  /**
   * Destroys the node at once: the flag, onDisable of the active subtree, onDestroy depth first (children before
   * their parent), then the node is detached. Timers of its components and its listeners are dropped. Returns false
   * when it was already destroyed.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    if (this._activeInHierarchy) lifecycle.deactivate(this);
    this._destroySubtree();
    this._detach();
    return true;
  }

  /** Destroys every child. */
  destroyAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]?.destroy();
  }

  private _destroySubtree(): void {
    this._destroyed = true;
    for (const fn of destroyListeners) {
      try {
        fn(this);
      } catch (err) {
        logError("in node destroy listener", err);
      }
    }
    const kids = this._children.slice();
    for (const child of kids) child._destroySubtree();
    const comps = this._components.slice();
    for (const c of comps) lifecycle.destroyComponent(c);
    this._components.length = 0;
    this._bubbling?.clearAll();
    this._capturing?.clearAll();
    this._activeInHierarchy = false;
  }

  toString(): string {
    return this.name;
  }
}
