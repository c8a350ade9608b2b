import type { Component } from "../core/Component";
import { EventEmitter, type Listener } from "../core/EventEmitter";
import { lifecycle } from "../core/lifecycle";
import { logError } from "../core/logError";
import type { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { scheduler } from "../core/Scheduler";
import { game } from "./Game";

/** Delivers the root node of a scene by name, or an error; it must call back exactly once. */
export type SceneProvider = (name: string, cb: (err: Error | null, root: Node | null) => void) => void;

/** Called when a scene load ends: with the new scene, or with the error that stopped it. */
export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

/** A per-frame engine system (tweens, animation, widget alignment, rendering), run after the component timers. */
export interface EngineSystem {
  /** Lower runs first. */
  readonly priority: number;
  update(dt: number): void;
}

/** Priorities of the engine's own systems. */
export const SystemPriority = {
  TWEEN: 100,
  ANIMATION: 200,
  WIDGET: 300,
  RENDER: 400,
} as const;

type SceneCallback = (err: Error | null, root: Node | null) => void;

/**
 * The frame loop and the running scene. Each frame (`tick`) runs, in this order: the between-frames queue, `start` of
 * newly enabled components, `update` in tree order, the component timers, then the engine systems by priority.
 */
export class Director {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";

  /** Frames a scene factory waits before it delivers (headless load latency). */
  loadLatencyFrames = 1;

  private scene: Scene | null = null;
  private provider: SceneProvider;
  private readonly factories = new Map<string, () => Node>();
  private readonly preloaded = new Map<string, Node>();
  private readonly inflight = new Map<string, SceneCallback[]>();
  private readonly persistNodes: Node[] = [];
  private readonly systems: EngineSystem[] = [];
  private readonly events = new EventEmitter();
  private requestId = 0;
  private loadingName: string | null = null;
  private updateList: (Component | null)[] = [];
  private totalFrames = 0;

  constructor() {
    this.provider = (name, cb) => this.factoryProvider(name, cb);
  }

  // ---- scenes ----

  /** Replaces where scenes come from (the asset bundle plugs itself in here). */
  setSceneProvider(provider: SceneProvider): void {
    this.provider = provider;
  }

  /** Restores the provider that builds scenes from registered factories. */
  useFactoryProvider(): void {
    this.provider = (name, cb) => this.factoryProvider(name, cb);
  }

  /** Registers a function that builds a scene's root; the factory provider uses it. */
  registerSceneFactory(name: string, factory: () => Node): void {
    this.factories.set(name, factory);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** The name of the scene a `loadScene` is waiting for, or null. */
  get loadingSceneName(): string | null {
    return this.loadingName;
  }

  /** Loads a scene ahead of its `loadScene`. cb runs once, with the error when the load failed (also logged). */
  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    this.fetch(name, (err) => {
      if (err) console.error(`error preloadScene "${name}": ${err.message}`);
      if (!cb) return;
      try {
        cb(err);
      } catch (e) {
        logError(`in preloadScene "${name}" callback`, e);
      }
    });
  }

  /**
   * Switches to the scene once it has arrived, between frames: the old scene is destroyed (persistent root nodes
   * excepted), the new one is activated (its onLoad hooks run), then onLaunched; start and update follow in the
   * frame. When loadScene is called again before the switch, only the latest request switches.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const id = ++this.requestId;
    this.loadingName = name;
    this.fetch(name, (err) => {
      if (id !== this.requestId) return;
      this.loadingName = null;
      const root = err ? null : this.takePreloaded(name);
      if (!root) {
        const e = err ?? new Error(`scene "${name}" is not available`);
        console.error(`error loadScene "${name}": ${e.message}`);
        this.callLaunched(onLaunched, e, null, name);
        return;
      }
      const scene = this.runScene(root, name);
      this.callLaunched(onLaunched, null, scene, name);
    });
    return true;
  }

  /** Runs a scene at once (between frames only: tests, the boot). Returns the running scene. */
  runScene(root: Node, name = root.name): Scene {
    const scene = root instanceof Scene ? root : this.wrap(root, name);
    this.events.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const keep = this.persistNodes.filter((n) => n.isValid);
    this.persistNodes.length = 0;
    this.persistNodes.push(...keep);
    for (const n of keep) n._detach();
    const old = this.scene;
    if (old) {
      old._isRunningRoot = false;
      old.destroy();
    }
    this.scene = scene;
    scene._isRunningRoot = true;
    for (const n of keep) {
      scene._children.push(n);
      n._parent = scene;
      n._markDirty();
    }
    if (scene.active) lifecycle.activate(scene);
    this.events.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    return scene;
  }

  /** Keeps a root node of the running scene (or a parentless node, added to it) across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (this.persistNodes.includes(node)) return;
    if (node.parent === null && this.scene) this.scene.addChild(node);
    if (node.parent !== this.scene) {
      console.error(`error addPersistRootNode: "${node.name}" is not a root node of the running scene`);
      return;
    }
    node._persist = true;
    this.persistNodes.push(node);
  }

  /** The node goes with the next scene switch again. */
  removePersistRootNode(node: Node): void {
    const i = this.persistNodes.indexOf(node);
    if (i < 0) return;
    this.persistNodes.splice(i, 1);
    node._persist = false;
  }

  isPersistRootNode(node: Node): boolean {
    return node._persist;
  }

  on(type: string, cb: Listener, target?: unknown): void {
    this.events.on(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  // ---- frame ----

  /** Adds a per-frame system; systems run by priority, then in the order they were added. */
  addSystem(system: EngineSystem): void {
    if (this.systems.includes(system)) return;
    let i = this.systems.length;
    while (i > 0 && this.systems[i - 1]!.priority > system.priority) i--;
    this.systems.splice(i, 0, system);
  }

  removeSystem(system: EngineSystem): void {
    const i = this.systems.indexOf(system);
    if (i >= 0) this.systems.splice(i, 1);
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }

  /** Runs one frame of dt seconds. Nothing runs once the game has ended. */
  tick(dt: number): void {
    if (game.isEnded) return;
    game.frameTime = dt * 1000;
    scheduler.beginFrame();
    game.flushPosted();
    lifecycle.runStarts();
    this.runUpdates(dt);
    scheduler.update(dt);
    for (let i = 0; i < this.systems.length; i++) {
      const s = this.systems[i]!;
      try {
        s.update(dt);
      } catch (err) {
        logError("in engine system", err);
      }
    }
    this.totalFrames++;
    game.totalFrames = this.totalFrames;
  }

  /** Destroys the running scene and forgets scenes, factories and systems (tests start from a clean engine). */
  reset(): void {
    this.scene?.destroy();
    this.scene = null;
    this.factories.clear();
    this.preloaded.clear();
    this.inflight.clear();
    this.persistNodes.length = 0;
    this.systems.length = 0;
    this.events.clearAll();
    this.requestId++;
    this.loadingName = null;
    this.updateList.length = 0;
    this.totalFrames = 0;
    this.loadLatencyFrames = 1;
    this.useFactoryProvider();
  }

  private runUpdates(dt: number): void {
    const list = this.updateList;
    const before = list.length;
    const n = this.scene ? this.collectUpdates(this.scene, 0) : 0;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      if (!c._enabledInHierarchy || !c._started || c._destroyed) continue;
      try {
        c.update!(dt);
      } catch (err) {
        logError(`in ${c.name}.update`, err);
      }
    }
    // Clear the slots so that the list holds no destroyed components, without giving its storage back.
    for (let i = 0; i < Math.max(n, before); i++) list[i] = null;
  }

  /** Fills the update list in tree order from index n; returns the new count. */
  private collectUpdates(node: Node, n: number): number {
    if (!node._activeInHierarchy) return n;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (c._enabledInHierarchy && typeof c.update === "function") this.updateList[n++] = c;
    }
    const kids = node._children;
    for (let i = 0; i < kids.length; i++) n = this.collectUpdates(kids[i]!, n);
    return n;
  }

  private wrap(root: Node, name: string): Scene {
    const scene = new Scene(name);
    scene.addChild(root);
    return scene;
  }

  private callLaunched(cb: SceneLaunched | undefined, err: Error | null, scene: Scene | null, name: string): void {
    if (!cb) return;
    try {
      cb(err, scene);
    } catch (e) {
      logError(`in loadScene "${name}" callback`, e);
    }
  }

  private takePreloaded(name: string): Node | null {
    const root = this.preloaded.get(name) ?? null;
    this.preloaded.delete(name);
    return root;
  }

  /** Asks the provider once per name in flight; on success the root waits in the preload cache. */
  private fetch(name: string, cb: SceneCallback): void {
    const cached = this.preloaded.get(name);
    if (cached) {
      game.post(() => cb(null, this.preloaded.get(name) ?? null));
      return;
    }
    const waiting = this.inflight.get(name);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    const list = [cb];
    this.inflight.set(name, list);
    let answered = false;
    const done: SceneCallback = (err, root) => {
      if (answered) return;
      answered = true;
      if (this.inflight.get(name) !== list) return;
      this.inflight.delete(name);
      const e = err ?? (root ? null : new Error(`scene "${name}" came back empty`));
      if (!e && root) this.preloaded.set(name, root);
      for (const f of list) f(e, e ? null : root);
    };
    try {
      this.provider(name, done);
    } catch (err) {
      done(err instanceof Error ? err : new Error(String(err)), null);
    }
  }

  private factoryProvider(name: string, cb: SceneCallback): void {
    game.postAfterFrames(this.loadLatencyFrames, () => {
      const factory = this.factories.get(name);
      if (!factory) {
        cb(new Error(`no scene named "${name}"`), null);
        return;
      }
      let root: Node;
      try {
        root = factory();
      } catch (err) {
        cb(err instanceof Error ? err : new Error(String(err)), null);
        return;
      }
      cb(null, root);
    });
  }
}

/** The engine's director. */
export const director = new Director();
