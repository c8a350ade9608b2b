import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { getComponentName, type ComponentClass } from "../../engine/core/registry";
import { Color } from "../../engine/math/Color";
import { Vec3 } from "../../engine/math/Vec3";
import { tween, type Tween, type TweenOpts } from "../../engine/tween/Tween";
import { TweenSystem } from "../../engine/tween/TweenSystem";
import { BaseClass, noInstance } from "../core/BaseClass";
import "../utils/engineExtensions";
import { logError } from "../utils/log";

/** A component given by its class or by its registered class name. */
export type ComRef = ComponentClass | string;

/** Options of a timed step: an easing and the start and update hooks. */
export type ActOptions<T = never> = TweenOpts<T>;

/** Anything that has a colour to blend: sprites and labels. */
export interface ColorTarget {
  color: Color;
}

/** What the service keeps per node that has had a tween built through `create`. */
export class ActTargetInfo {
  /** The component classes of the node that got a tween through `create` since they were last stopped. */
  readonly components = new Set<string>();

  constructor(
    /** The node's identity (for a component target, its node's). */
    readonly uuid: string,
    /** The tag of every tween `create` builds for the node or its components. */
    readonly tag: number,
    /** False only for another object with an identity that is neither a node nor a component. */
    readonly isNode: boolean,
  ) {}
}

export let act: Act = noInstance();

function nameOf(ref: ComRef): string {
  return typeof ref === "string" ? ref : getComponentName(ref);
}

/**
 * The tween service: every animation of the game is made through it. Each node animated through `create` gets one
 * tag shared by the node and all its components, so a single call stops every tween built for them; the service
 * also makes Bézier flights and colour blends, and counts, pauses and resumes the tweens of a node.
 */
export class Act extends BaseClass {
  static override readonly className: string = "Act";
  static readonly publishedName = "act";

  /** Target records by node identity. */
  readonly infoMap = new Map<string, ActTargetInfo>();
  /** The same records by tag. */
  readonly tagInfoMap = new Map<number, ActTargetInfo>();
  /** The next tag to hand out. */
  actionTag = 0;
  /** Component class by class name, remembered the first time a component of the class is given to `create`. */
  readonly componentClass = new Map<string, ComponentClass>();

  constructor() {
    super();
    act = this;
  }

  // ---- building ----

  /** An unstarted tween of the target, filed under the tag of the target's node. */
  create<T extends object>(target: T): Tween<T> {
    const info = this.getInfo(target, true);
    const tw = tween(target);
    if (!info) return tw;
    if (target instanceof Component) {
      const name = getComponentName(target);
      info.components.add(name);
      if (!this.componentClass.has(name)) this.componentClass.set(name, target.constructor as ComponentClass);
    }
    return tw.tag(info.tag);
  }

  /** The next tag: `create` files nodes under these, and a caller may take one for a group of its own. */
  getActionTag(): number {
    return this.actionTag++;
  }

  /** A quadratic Bézier flight from where the node is when the step starts, through `control`, to `end` (z = 0). */
  bezier2To(
    node: Node,
    duration: number,
    control: Readonly<Vec3>,
    end: Readonly<Vec3>,
    options: ActOptions<Node> = {},
  ): Tween<Node> {
    return this.flight(node, duration, options, (s, t, out) => {
      const u = 1 - t;
      const a = u * u;
      const b = 2 * t * u;
      const c = t * t;
      out.x = a * s.x + b * control.x + c * end.x;
      out.y = a * s.y + b * control.y + c * end.y;
    });
  }

  /** A cubic Bézier flight from where the node is when the step starts, through two controls, to `end` (z = 0). */
  bezier3To(
    node: Node,
    duration: number,
    control1: Readonly<Vec3>,
    control2: Readonly<Vec3>,
    end: Readonly<Vec3>,
    options: ActOptions<Node> = {},
  ): Tween<Node> {
    return this.flight(node, duration, options, (s, t, out) => {
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * t * u * u;
      const c = 3 * t * t * u;
      const d = t * t * t;
      out.x = a * s.x + b * control1.x + c * control2.x + d * end.x;
      out.y = a * s.y + b * control1.y + c * control2.y + d * end.y;
    });
  }

  /** One timed step that remembers the node's position when it starts and puts it on the curve at each update. */
  private flight(
    node: Node,
    duration: number,
    options: ActOptions<Node>,
    curve: (start: Readonly<Vec3>, t: number, out: Vec3) => void,
  ): Tween<Node> {
    const start = new Vec3();
    const at = new Vec3();
    options.onStart = (n) => start.set(n.position);
    options.onUpdate = (n, t) => {
      curve(start, t, at);
      n.setPosition(at.x, at.y, 0);
    };
    return this.create(node).to(duration, {}, options);
  }

  /** Blends the target's colour from what it is when the step starts towards `toColor`, alpha included. */
  colorTo<T extends ColorTarget & object>(
    target: T,
    duration: number,
    toColor: Readonly<Color>,
    options: ActOptions<T> = {},
  ): Tween<T> {
    const from = new Color();
    const to = new Color().set(toColor);
    const blend = new Color();
    options.onStart = (t) => from.set(t.color);
    options.onUpdate = (t, r) => {
      t.color = Color.lerp(blend, from, to, r);
    };
    return this.create(target).to(duration, {}, options);
  }

  // ---- stopping ----

  /** Stops every tween built for the target's node and its components (by target when it has no record). */
  stopAllActions(target: object): void {
    const info = this.getInfo(target, false);
    if (info) {
      TweenSystem.stopAllByTag(info.tag);
      if (info.isNode) info.components.clear();
      return;
    }
    const node = this.getNode(target);
    if (!node) {
      TweenSystem.stopAllByTarget(target);
      return;
    }
    TweenSystem.stopAllByTarget(node);
    for (const comp of node.components) TweenSystem.stopAllByTarget(comp);
  }

  /** Like `stopAllActions`, but the listed components of the node keep their tweens. */
  stopAllActionIgnoreComs(target: object, ...ignored: ComRef[]): void {
    if (ignored.length === 0) {
      this.stopAllActions(target);
      return;
    }
    const names = new Set(ignored.map(nameOf));
    const info = this.getInfo(target, false);
    const node = this.getNode(target);
    if (!info) {
      if (!node) {
        TweenSystem.stopAllByTarget(target);
        return;
      }
      TweenSystem.stopAllByTarget(node);
      for (const comp of node.components) {
        if (!names.has(getComponentName(comp))) TweenSystem.stopAllByTarget(comp);
      }
      return;
    }
    if (!info.isNode || !node) {
      TweenSystem.stopAllByTag(info.tag);
      return;
    }
    let anyIgnoredRecorded = false;
    for (const name of names) if (info.components.has(name)) anyIgnoredRecorded = true;
    if (!anyIgnoredRecorded) {
      this.stopAllActions(target);
      return;
    }
    TweenSystem.stopAllByTag(info.tag, node);
    for (const name of [...info.components]) {
      if (names.has(name)) continue;
      info.components.delete(name);
      const comp = this.findComponent(node, name);
      if (comp) TweenSystem.stopAllByTag(info.tag, comp);
    }
  }

  /** Stops the node's own tweens and those of the listed components. */
  stopAllActionsByNode(node: Node, ...components: ComRef[]): void {
    const info = this.getInfo(node, false);
    if (info) {
      TweenSystem.stopAllByTag(info.tag, node);
      for (const ref of components) {
        const name = nameOf(ref);
        if (!info.components.delete(name)) continue;
        const comp = this.findComponent(node, name);
        if (comp) TweenSystem.stopAllByTag(info.tag, comp);
      }
      return;
    }
    TweenSystem.stopAllByTarget(node);
    for (const ref of components) {
      const comp = node.getComponent(ref);
      if (comp) TweenSystem.stopAllByTarget(comp);
    }
  }

  /** Stops the component's tweens, its node's when alsoNode, and those of the other listed components of the node. */
  stopAllActionsByCom(component: Component, alsoNode: boolean, ...components: ComRef[]): void {
    const node = component.node;
    const info = this.getInfo(component, false);
    if (info) {
      if (alsoNode) TweenSystem.stopAllByTag(info.tag, node);
      const own = getComponentName(component);
      for (const name of [own, ...components.map(nameOf)]) {
        if (!info.components.delete(name)) continue;
        const comp = name === own ? component : this.findComponent(node, name);
        if (comp) TweenSystem.stopAllByTag(info.tag, comp);
      }
      return;
    }
    TweenSystem.stopAllByTarget(component);
    if (alsoNode) TweenSystem.stopAllByTarget(node);
    for (const ref of components) {
      const comp = node.getComponent(ref);
      if (comp && comp !== component) TweenSystem.stopAllByTarget(comp);
    }
  }

  /** Stops every tween with the tag, on any target; a tag of 0 or less does nothing. */
  stopAllActionsByTag(tag: number): void {
    if (tag <= 0) return;
    TweenSystem.stopAllByTag(tag);
  }

  /** Forgets the records of nodes (it stops nothing); a later `create` gives such a node a new tag. */
  removeAllActions(): void {
    for (const [uuid, info] of this.infoMap) {
      if (!info.isNode) continue;
      this.infoMap.delete(uuid);
      this.tagInfoMap.delete(info.tag);
    }
  }

  // ---- counting, pausing, resuming ----

  /** The running tweens of the target's node and its components not ignored. */
  getNumberOfRunningActions(target: object, ...ignored: ComRef[]): number {
    return count(this.allTargets(target, ignored));
  }

  isExistRunningActions(target: object, ...ignored: ComRef[]): boolean {
    return exists(this.allTargets(target, ignored));
  }

  /** The running tweens of the node and the listed components (recorded ones only, when the node has a record). */
  getNumberOfRunningActionsByNode(node: Node, ...components: ComRef[]): number {
    return count(this.nodeTargets(node, components));
  }

  isExistRunningActionsByNode(node: Node, ...components: ComRef[]): boolean {
    return exists(this.nodeTargets(node, components));
  }

  /** The running tweens of the component, its node when alsoNode, and the other listed components of the node. */
  getNumberOfRunningActionsByCom(component: Component, alsoNode = false, ...components: ComRef[]): number {
    return count(this.comTargets(component, alsoNode, components));
  }

  isExistRunningActionsByCom(component: Component, alsoNode = false, ...components: ComRef[]): boolean {
    return exists(this.comTargets(component, alsoNode, components));
  }

  /** Pauses every tween of the node and of its components not ignored (only recorded ones with a record). */
  pauseAllActions(target: object, ...ignored: ComRef[]): void {
    for (const t of this.pauseTargets(target, ignored)) TweenSystem.pauseAllByTarget(t);
  }

  resumeAllActions(target: object, ...ignored: ComRef[]): void {
    for (const t of this.pauseTargets(target, ignored)) TweenSystem.resumeAllByTarget(t);
  }

  // ---- look-ups ----

  /** The node itself, a component's node, or null for another object. */
  getNode(target: object): Node | null {
    if (target instanceof Node) return target;
    if (target instanceof Component) return target.node;
    return null;
  }

  /** The record of the target's node, made when `make` is set and none exists. */
  getInfo(target: object, make: boolean): ActTargetInfo | null {
    const node = this.getNode(target);
    const uuid = node ? node.uuid : (target as { uuid?: unknown }).uuid;
    if (typeof uuid !== "string" || uuid === "") {
      logError("Act getInfo: the target has no identity");
      return null;
    }
    let info = this.infoMap.get(uuid) ?? null;
    if (!info && make) {
      info = new ActTargetInfo(uuid, this.getActionTag(), node !== null);
      this.infoMap.set(uuid, info);
      this.tagInfoMap.set(info.tag, info);
    }
    return info;
  }

  private findComponent(node: Node, name: string): Component | null {
    return node.getComponent(this.componentClass.get(name) ?? name);
  }

  private allTargets(target: object, ignored: readonly ComRef[]): object[] {
    const node = this.getNode(target);
    if (!node) return [target];
    const names = new Set(ignored.map(nameOf));
    const out: object[] = [node];
    for (const comp of node.components) if (!names.has(getComponentName(comp))) out.push(comp);
    return out;
  }

  private pauseTargets(target: object, ignored: readonly ComRef[]): object[] {
    const node = this.getNode(target);
    if (!node) return [target];
    const info = this.getInfo(target, false);
    if (!info) return this.allTargets(target, ignored);
    const names = new Set(ignored.map(nameOf));
    const out: object[] = [node];
    for (const name of info.components) {
      if (names.has(name)) continue;
      const comp = this.findComponent(node, name);
      if (comp) out.push(comp);
    }
    return out;
  }

  private nodeTargets(node: Node, components: readonly ComRef[]): object[] {
    const info = this.getInfo(node, false);
    const out: object[] = [node];
    for (const ref of components) {
      if (info && !info.components.has(nameOf(ref))) continue;
      const comp = node.getComponent(ref);
      if (comp) out.push(comp);
    }
    return out;
  }

  private comTargets(component: Component, alsoNode: boolean, components: readonly ComRef[]): object[] {
    const node = component.node;
    const info = this.getInfo(component, false);
    const own = getComponentName(component);
    const out: object[] = [component];
    if (alsoNode) out.push(node);
    for (const ref of components) {
      const name = nameOf(ref);
      if (info && (name === own || !info.components.has(name))) continue;
      const comp = node.getComponent(ref);
      if (comp && comp !== component) out.push(comp);
    }
    return out;
  }

  override __delete(): void {
    super.__delete();
    if (act === this) act = noInstance();
  }
}

function count(targets: readonly object[]): number {
  let n = 0;
  for (const t of targets) n += TweenSystem.getRunningCount(t);
  return n;
}

function exists(targets: readonly object[]): boolean {
  for (const t of targets) if (TweenSystem.getRunningCount(t) > 0) return true;
  return false;
}
