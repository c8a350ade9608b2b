import { AnimationSystem } from "../anim/AnimationSystem";
import { setAudioBackend } from "../audio/audioBackend";
import { NullAudioBackend } from "../audio/NullAudioBackend";
import { lifecycle } from "../core/lifecycle";
import type { Node } from "../core/Node";
import { scheduler } from "../core/Scheduler";
import { FakeClock, type Clock } from "../director/clock";
import { director, type Director } from "../director/Director";
import { game, type Game } from "../director/Game";
import { sys } from "../director/sys";
import { ResolutionPolicy, view, type View } from "../director/View";
import { getRandomSource, seeded, setRandomSource, type RandomSource } from "../math/random";
import { trustCaCertificates } from "../platform/NodeFetch";
import { installNodeSockets } from "../platform/NodeSocket";
import { native, type NativeHost } from "../platform/native";
import { setDefaultPost } from "../platform/post";
import { MemoryStore, type KeyValueStore } from "../platform/storage";
import { touchInput } from "../input/TouchInput";
import { Vec2 } from "../math/Vec2";
import { UITransform } from "../ui/UITransform";
import { Rect } from "../math/Rect";
import { TweenSystem } from "../tween/TweenSystem";
import type { DisplayList } from "../render/display-list";
import { renderSystem } from "../render/RenderSystem";
import { widgetSystem } from "../ui/WidgetSystem";
import "../ui/components";
import type { AssetSource } from "../assets/sources/AssetSource";
import { installAssets } from "../assets/install";

/** Options of a headless engine; everything has a default. */
export interface HeadlessOptions {
  /** Frame size in pixels (default 720×1500). */
  frameSize?: { w: number; h: number };
  /** Design resolution and policy (default 720×1500, FIXED_WIDTH). */
  designSize?: { w: number; h: number; policy?: ResolutionPolicy };
  /** Primary language code; derived from languageCode when left out. */
  language?: string;
  /** Full language code (default "en-US"). */
  languageCode?: string;
  os?: string;
  isNative?: boolean;
  platform?: string;
  appName?: string;
  storage?: KeyValueStore;
  /** The wall clock; a fake one is stepped with the frames (default: a fake clock at 1.7e9 s). */
  clock?: Clock;
  /** Seed of the random source (default 1); `rng` replaces the source altogether. */
  rngSeed?: number;
  rng?: RandomSource;
  /** Frames a scene (and later an asset) load takes to arrive (default 1). */
  loadLatencyFrames?: number;
  /** Scene factories by name, for the default scene provider. */
  scenes?: Record<string, () => Node>;
  /** Where the asset bundle reads from; scenes then load from the bundle. */
  assets?: AssetSource;
  /** How many sounds may play at once (default 20). */
  maxAudioChannel?: number;
  /** A host (the `HostStub`) to install as the native bridge; it may make the engine report a device. */
  host?: NativeHost & { attach?: () => void };
  /**
   * CA certificates (PEM) that HTTP requests and sockets without a CA file trust besides the system's, as a
   * device's store would hold them.
   */
  trustedCaCertificates?: readonly string[];
}

/** Touches in design units (UI world space), as a finger would give them. */
export interface HeadlessInput {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x: number, y: number): void;
  /**
   * Touches the centre of the node's box and lifts the finger at once (after `holdFrames` frames). False, with
   * nothing sent, when the node is inactive or has no UITransform.
   */
  tap(node: Node, opts?: { holdFrames?: number; dt?: number }): boolean;
  /**
   * Touches the centre of the node's box, moves through the points (offsets in design units from that centre) with
   * `framesPerMove` frames before each move, and lifts the finger at the last point. False as for tap.
   */
  drag(node: Node, path: readonly { x: number; y: number }[], opts?: { framesPerMove?: number; dt?: number }): boolean;
}

/** A running headless engine: the shared engine objects plus frame stepping. */
export interface HeadlessEngine {
  director: Director;
  game: Game;
  view: View;
  sys: typeof sys;
  clock: Clock;
  storage: KeyValueStore;
  random: RandomSource;
  input: HeadlessInput;
  /** The simulated audio backend, with its play log. */
  audio: NullAudioBackend;
  /** Runs one frame of dt seconds (default 1/60) and moves a fake clock by dt. */
  step(dt?: number): void;
  /** Runs n frames of dt seconds. */
  stepFrames(n: number, dt?: number): void;
  /** Steps frames until predicate holds (checked before each frame); false when maxFrames ran out first. */
  stepUntil(predicate: () => boolean, maxFrames: number, dt?: number): boolean;
  /** Builds the display list of the running scene now (reused: read it before the next call). */
  displayList(): DisplayList;
}

/**
 * Creates the headless engine: resets the engine's shared state, then sets sys, the clock, the random source, the
 * storage and the view from the options. One engine at a time: a new one replaces the previous one.
 */
export function createHeadlessEngine(opts: HeadlessOptions = {}): HeadlessEngine {
  resetEngineState();
  const clock = opts.clock ?? new FakeClock(1.7e9);
  const storage = opts.storage ?? new MemoryStore();
  sys.setClock(clock);
  setRandomSource(opts.rng ?? seeded(opts.rngSeed ?? 1));
  const languageCode = opts.languageCode ?? "en-US";
  sys.configure({
    isNative: opts.isNative ?? false,
    isBrowser: false,
    os: opts.os ?? sys.OS.LINUX,
    platform: opts.platform ?? "headless",
    languageCode,
    appName: opts.appName ?? "Quavrelle",
    localStorage: storage,
    ...(opts.language !== undefined ? { language: opts.language } : {}),
  });
  const design = opts.designSize ?? { w: 720, h: 1500 };
  view.setDesignResolutionSize(design.w, design.h, design.policy ?? ResolutionPolicy.FIXED_WIDTH);
  const frame = opts.frameSize ?? { w: 720, h: 1500 };
  view.setFrameSize(frame.w, frame.h);
  director.loadLatencyFrames = opts.loadLatencyFrames ?? 1;
  if (opts.assets) installAssets({ source: opts.assets, latencyFrames: director.loadLatencyFrames });
  for (const [name, factory] of Object.entries(opts.scenes ?? {})) director.registerSceneFactory(name, factory);
  TweenSystem.install(director);
  AnimationSystem.install(director);
  const audio = new NullAudioBackend({ maxAudioChannel: opts.maxAudioChannel ?? 20, post: (fn) => game.post(fn) });
  audio.install(director);
  setAudioBackend(audio);
  setDefaultPost((fn) => game.post(fn));
  installNodeSockets();
  trustCaCertificates(opts.trustedCaCertificates ?? []);
  native.setHost(opts.host ?? null);
  opts.host?.attach?.();
  widgetSystem.install(director);
  renderSystem.install(director);
  renderSystem.setBackend(null);

  const step = (dt = 1 / 60): void => {
    if (clock instanceof FakeClock) clock.step(dt);
    director.tick(dt);
  };
  const input = headlessInput(step);
  return {
    input,
    director,
    game,
    view,
    sys,
    clock,
    storage,
    random: getRandomSource(),
    audio,
    step,
    stepFrames(n, dt) {
      for (let i = 0; i < n; i++) step(dt);
    },
    stepUntil(predicate, maxFrames, dt) {
      for (let i = 0; i < maxFrames; i++) {
        if (predicate()) return true;
        step(dt);
      }
      return predicate();
    },
    displayList: () => renderSystem.collectNow(),
  };
}

function headlessInput(step: (dt?: number) => void): HeadlessInput {
  const px = new Vec2();
  const box = new Rect();
  let nextId = 1;
  const send = (fn: (id: number, x: number, y: number) => void, id: number, x: number, y: number): void => {
    view.designToFrame(x, y, px);
    fn.call(touchInput, id, px.x, px.y);
  };
  const centre = (node: Node): Vec2 | null => {
    const ui = node.getComponent(UITransform);
    if (!ui || !node.activeInHierarchy) return null;
    ui.getBoundingBoxToWorld(box);
    return new Vec2(box.x + box.width / 2, box.y + box.height / 2);
  };
  return {
    touchStart: (id, x, y) => send(touchInput.touchStart, id, x, y),
    touchMove: (id, x, y) => send(touchInput.touchMove, id, x, y),
    touchEnd: (id, x, y) => send(touchInput.touchEnd, id, x, y),
    touchCancel: (id, x, y) => send(touchInput.touchCancel, id, x, y),
    tap(node, opts = {}) {
      const c = centre(node);
      if (!c) return false;
      const id = nextId++;
      send(touchInput.touchStart, id, c.x, c.y);
      for (let i = 0; i < (opts.holdFrames ?? 0); i++) step(opts.dt);
      send(touchInput.touchEnd, id, c.x, c.y);
      return true;
    },
    drag(node, path, opts = {}) {
      const c = centre(node);
      if (!c) return false;
      const id = nextId++;
      send(touchInput.touchStart, id, c.x, c.y);
      let x = c.x;
      let y = c.y;
      for (const p of path) {
        for (let i = 0; i < (opts.framesPerMove ?? 1); i++) step(opts.dt);
        x = c.x + p.x;
        y = c.y + p.y;
        send(touchInput.touchMove, id, x, y);
      }
      send(touchInput.touchEnd, id, x, y);
      return true;
    },
  };
}

function resetEngineState(): void {
  touchInput.reset();
  TweenSystem.stopAll();
  director.reset();
  widgetSystem.reset();
  game.reset();
  scheduler.reset();
  lifecycle.reset();
}
