import { installAssets } from "../assets/install";
import { drawFrameRecipe } from "../assets/FrameRecipe";
import { fetchSource } from "../assets/sources/FetchSource";
import { LoadTracker, trackedSource } from "../assets/sources/LoadTracker";
import { setAudioBackend, type AudioBackend } from "../audio/audioBackend";
import { NullAudioBackend } from "../audio/NullAudioBackend";
import { WebAudioBackend } from "../audio/WebAudioBackend";
import type { Node } from "../core/Node";
import { FakeClock, realClock, type Clock } from "../director/clock";
import { director } from "../director/Director";
import { game } from "../director/Game";
import { OS, sys } from "../director/sys";
import { ResolutionPolicy, view } from "../director/View";
import { touchInput } from "../input/TouchInput";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { seeded, setRandomSource } from "../math/random";
import { pressBackKey, requestSaveNow } from "../platform/appEvents";
import { setDefaultPost } from "../platform/post";
import { BrowserTextInput, pageRectOf } from "../platform/BrowserTextInput";
import { MemoryStore, PrefixedStore, type KeyValueStore } from "../platform/storage";
import { AnimationSystem } from "../anim/AnimationSystem";
import { Canvas2DBackend } from "../render/Canvas2DBackend";
import { CanvasTextMeasurer } from "../render/CanvasTextMeasurer";
import { renderSystem } from "../render/RenderSystem";
import { TweenSystem } from "../tween/TweenSystem";
import { EditBox } from "../ui/EditBox";
import { setTextMeasurer } from "../ui/textLayout";
import { UITransform } from "../ui/UITransform";
import { widgetSystem } from "../ui/WidgetSystem";
import "../ui/components";

export interface BrowserOptions {
  canvas: HTMLCanvasElement;
  /** Design resolution and policy (default 720×1500, FIXED_WIDTH). */
  designSize?: { w: number; h: number; policy?: ResolutionPolicy };
  /** The built asset bundle's URL, ending in "/" (default "assets/" next to the page). */
  assetsBase?: string;
  /** How many sounds may play at once (default 20, as headless). */
  maxAudioChannel?: number;
  appName?: string;
  /** Scene factories by name. */
  scenes?: Record<string, () => Node>;
  /**
   * Stops the frame loop once the page is ready and exposes `window.__engine` (default false). A page asks for it
   * only in a development or test build: a test drives the frames.
   */
  manual?: boolean;
  /**
   * The random source's seed. A player's page draws one from the platform's entropy, so that two players do not
   * draw the same numbers; a manual page uses 1 unless a test gives another (a second player of one test).
   */
  seed?: number;
}

/** A node as the manual-mode driver reports it: its box in CSS pixels of the page. */
export interface NodeInfo {
  name: string;
  active: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One draw item as the manual-mode driver reports it. */
export interface DrawInfo {
  kind: string;
  pass: number;
  pts: number[];
  alpha: number;
  frame: string | null;
  text: string;
}

/** What `window.__engine` gives a browser test in manual mode. */
export interface ManualDriver {
  /**
   * Runs n frames of dt seconds (default 1 frame of 1/60 s) and draws the last one, once every asset read and
   * decode in flight has answered: at once when none is, before `step` returns. So an answer reaches the game in
   * the same frame however long it takes in real time. The promise resolves when the frames have run.
   */
  step(n?: number, dt?: number): Promise<void>;
  /** Runs n frames at once, whatever is still loading (to time frames). */
  stepNow(n?: number, dt?: number): void;
  /** Asset reads and decodes in flight. */
  readonly loading: number;
  findNode(path: string): NodeInfo | null;
  /**
   * Touches the centre of the node's box and lifts the finger; false when the node is missing or hidden, or the
   * application has ended.
   */
  tapNode(path: string): boolean;
  displayList(): DrawInfo[];
  /** True once the application has said its first scene is up. */
  ready: boolean;
}

/** A running browser engine. */
export interface BrowserEngine {
  readonly manual: boolean;
  readonly canvas: HTMLCanvasElement;
  readonly backend: Canvas2DBackend;
  readonly audio: AudioBackend;
  readonly storage: KeyValueStore;
  /** Tells a manual-mode driver that the first scene is up (the frames before it ran on their own). */
  setReady(): void;
}

const MAX_PIXEL_RATIO = 2;
const FRAME = 1 / 60;

declare global {
  interface Window {
    __engine?: ManualDriver;
  }
}

/** A seed from the platform's entropy. */
function entropySeed(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]!;
}

/**
 * Starts the engine in the page: sys from the navigator, `localStorage` under the game's prefix, WebAudio, the
 * asset bundle over fetch, the canvas sized to the page, pointer events as touches, Escape as the back key, page
 * visibility as hide and show, `pagehide` as the moment to store everything, a real text input over an edit box while
 * it is edited, and a `requestAnimationFrame` loop with the measured frame time. In manual mode the loop stops once the application is ready and a test drives frames.
 */
export function bootBrowser(opts: BrowserOptions): BrowserEngine {
  const canvas = opts.canvas;
  const manual = opts.manual ?? false;
  // Manual runs are reproducible: a clock that moves only with the frames and a fixed random seed.
  const clock: Clock = manual ? new FakeClock(1.7e9) : realClock;
  sys.setClock(clock);
  setRandomSource(seeded(opts.seed ?? (manual ? 1 : entropySeed())));
  const storage = openStorage();
  sys.configure({
    isNative: false,
    isBrowser: true,
    os: osFromAgent(navigator.userAgent),
    platform: "browser",
    languageCode: navigator.language || "en-US",
    appName: opts.appName ?? document.title,
    localStorage: storage,
  });
  setDefaultPost((fn) => game.post(fn));

  const audio = createAudio(opts.maxAudioChannel ?? 20);
  setAudioBackend(audio);
  // A stepped page counts its reads and decodes, which take real time, so that frames wait for their answers.
  const loads = manual ? new LoadTracker() : null;
  const source = fetchSource(opts.assetsBase ?? new URL("assets/", location.href).href);
  installAssets({
    source: loads ? trackedSource(source, loads) : source,
    hooks: {
      drawFrame: drawFrameRecipe,
      ...(audio instanceof WebAudioBackend
        ? { decodeAudio: (data, cb) => audio.decode(data, loads ? loads.track(cb) : cb) }
        : {}),
    },
  });
  for (const [name, factory] of Object.entries(opts.scenes ?? {})) director.registerSceneFactory(name, factory);

  const design = opts.designSize ?? { w: 720, h: 1500 };
  view.setDesignResolutionSize(design.w, design.h, design.policy ?? ResolutionPolicy.FIXED_WIDTH);
  const fit = (): void => fitCanvas(canvas, design.w / design.h);
  fit();
  window.addEventListener("resize", fit);

  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("the page gives no 2D canvas");
  const backend = new Canvas2DBackend(ctx);
  setTextMeasurer(new CanvasTextMeasurer());
  TweenSystem.install(director);
  AnimationSystem.install(director);
  widgetSystem.install(director);
  renderSystem.install(director);
  renderSystem.setBackend(backend);

  listenToPointer(canvas, audio);
  listenToPage();
  EditBox.host = new BrowserTextInput(canvas);
  // A page cannot close itself: ending the application stops the engine and says so on a plain end screen.
  game.onEnd = () => endInPage(canvas, audio);

  let ready = false;
  const tick = (dt: number): void => {
    if (game.isEnded) return;
    if (clock instanceof FakeClock) clock.step(dt);
    director.tick(dt);
  };
  const engine: BrowserEngine = {
    manual,
    canvas,
    backend,
    audio,
    storage,
    setReady() {
      ready = true;
      if (window.__engine) window.__engine.ready = true;
    },
  };
  if (loads) {
    window.__engine = manualDriver(tick, canvas, loads);
    // Until the application is ready (its first assets and scene), frames run on their own at a fixed step, each
    // once the answers to the frames before it have come.
    const warmUp = (): void => {
      if (ready) return;
      if (loads.loading === 0) tick(FRAME);
      requestAnimationFrame(warmUp);
    };
    requestAnimationFrame(warmUp);
  } else {
    runLoop(tick);
  }
  return engine;
}

function openStorage(): KeyValueStore {
  try {
    return new PrefixedStore(window.localStorage);
  } catch (e) {
    // Storage can be refused (a sandboxed frame, privacy settings): play on, keeping data for this page only.
    console.error("error localStorage is not available, data is kept in memory:", e);
    return new MemoryStore();
  }
}

function createAudio(maxAudioChannel: number): AudioBackend {
  if (typeof AudioContext === "undefined") {
    console.error("error WebAudio is not available: sounds are silent");
    const silent = new NullAudioBackend({ maxAudioChannel, post: (fn) => game.post(fn) });
    silent.install(director);
    return silent;
  }
  return new WebAudioBackend({ context: () => new AudioContext(), post: (fn) => game.post(fn), maxAudioChannel });
}

/**
 * The end of the application in a page: no frame runs any more (the loops check `game.isEnded`), no touch reaches
 * the game, every sound stops, and in place of the canvas a plain screen says that the game has ended, with a button
 * that reloads the page.
 */
function endInPage(canvas: HTMLCanvasElement, audio: AudioBackend): void {
  if (audio instanceof WebAudioBackend) audio.stopAll();
  canvas.style.display = "none";
  const screen = document.createElement("div");
  screen.id = "game-ended";
  Object.assign(screen.style, {
    position: "fixed",
    inset: "0",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "24px",
    background: "#111",
    color: "#eee",
    fontFamily: "sans-serif",
    fontSize: "22px",
  });
  const text = document.createElement("p");
  text.textContent = "The game has ended.";
  text.style.margin = "0";
  const reload = document.createElement("button");
  reload.id = "game-ended-reload";
  reload.type = "button";
  reload.textContent = "Play again";
  Object.assign(reload.style, { fontSize: "20px", padding: "12px 28px", cursor: "pointer" });
  reload.addEventListener("click", () => location.reload());
  screen.append(text, reload);
  document.body.append(screen);
}

/** The operating system from the user agent, as `sys.os` names it. */
export function osFromAgent(agent: string): string {
  if (/Android/i.test(agent)) return OS.ANDROID;
  if (/iPhone|iPad|iPod/i.test(agent)) return OS.IOS;
  if (/Windows/i.test(agent)) return OS.WINDOWS;
  if (/Mac OS X|Macintosh/i.test(agent)) return OS.OSX;
  if (/Linux|X11/i.test(agent)) return OS.LINUX;
  return OS.UNKNOWN;
}

/**
 * Sizes the canvas to the page: the full height, and at most as wide as the design's portrait shape (a landscape
 * window shows the game in a centred portrait column). The backing store has up to 2 pixels per CSS pixel; the view's
 * frame is the backing store, so the resolution policy fits the design into exactly the pixels drawn.
 */
function fitCanvas(canvas: HTMLCanvasElement, aspect: number): void {
  const cssH = Math.max(1, window.innerHeight);
  const cssW = Math.max(1, Math.min(window.innerWidth, Math.round(cssH * aspect)));
  const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
  canvas.style.width = `${cssW}px`;
  canvas.style.height = `${cssH}px`;
  canvas.width = Math.round(cssW * ratio);
  canvas.height = Math.round(cssH * ratio);
  view.setFrameSize(canvas.width, canvas.height);
}

/** Frame pixels (lower-left origin) of a point in CSS pixels of the page. */
function toFrame(canvas: HTMLCanvasElement, clientX: number, clientY: number, out: Vec2): Vec2 {
  const r = canvas.getBoundingClientRect();
  out.x = ((clientX - r.left) * canvas.width) / Math.max(1, r.width);
  out.y = canvas.height - ((clientY - r.top) * canvas.height) / Math.max(1, r.height);
  return out;
}

/** Pointer events become touches, the pointer id as the touch id; the first one also wakes the audio. */
function listenToPointer(canvas: HTMLCanvasElement, audio: AudioBackend): void {
  const p = new Vec2();
  const down = new Set<number>();
  const wake = (): void => {
    if (audio instanceof WebAudioBackend) audio.resumeContext();
  };
  canvas.addEventListener("pointerdown", (e) => {
    if (game.isEnded) return;
    wake();
    if (e.pointerType === "mouse" && e.button !== 0) return;
    down.add(e.pointerId);
    canvas.setPointerCapture?.(e.pointerId);
    toFrame(canvas, e.clientX, e.clientY, p);
    touchInput.touchStart(e.pointerId, p.x, p.y);
    e.preventDefault();
  });
  canvas.addEventListener("pointermove", (e) => {
    if (!down.has(e.pointerId)) return;
    toFrame(canvas, e.clientX, e.clientY, p);
    touchInput.touchMove(e.pointerId, p.x, p.y);
  });
  const finish = (e: PointerEvent, cancel: boolean): void => {
    if (!down.delete(e.pointerId)) return;
    toFrame(canvas, e.clientX, e.clientY, p);
    if (cancel) touchInput.touchCancel(e.pointerId, p.x, p.y);
    else touchInput.touchEnd(e.pointerId, p.x, p.y);
  };
  canvas.addEventListener("pointerup", (e) => finish(e, false));
  canvas.addEventListener("pointercancel", (e) => finish(e, true));
  window.addEventListener("keydown", wake, { once: true });
}

function listenToPage(): void {
  window.addEventListener("keydown", (e) => {
    if (e.key !== "Escape" || e.repeat) return;
    e.preventDefault();
    // The back key reaches the game between frames, as a device's does.
    game.post(pressBackKey);
  });
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") game.hide();
    else game.show();
  });
  // The last moment a page is sure to run code: everything held back is written now, not in a later frame.
  window.addEventListener("pagehide", () => requestSaveNow());
}

/** The frame loop: one engine frame per animation frame, with the measured time since the previous one. */
function runLoop(tick: (dt: number) => void): void {
  let last = -1;
  const frame = (now: number): void => {
    // The first frame after the page was hidden counts as one ordinary frame, not the whole time away.
    const dt = last < 0 || game.isHidden ? FRAME : (now - last) / 1000;
    last = now;
    if (!game.isHidden) tick(dt);
    if (!game.isEnded) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") last = -1;
  });
}

function manualDriver(tick: (dt: number) => void, canvas: HTMLCanvasElement, loads: LoadTracker): ManualDriver {
  const box = new Rect();
  const p = new Vec2();
  let nextTouch = 1_000_000;
  const find = (path: string): Node | null => director.getScene()?.getChildByPath(path) ?? null;
  const centre = (node: Node): Vec2 | null => {
    const ui = node.getComponent(UITransform);
    if (!ui || !node.activeInHierarchy) return null;
    ui.getBoundingBoxToWorld(box);
    view.designToFrame(box.x + box.width / 2, box.y + box.height / 2, p);
    return p;
  };
  const run = (n: number, dt: number): void => {
    for (let i = 0; i < n; i++) tick(dt);
  };
  // Loads that the frames of one step start are answered before the next step runs any frame.
  const step = (n: number, dt: number): Promise<void> => {
    if (loads.loading === 0) {
      run(n, dt);
      return Promise.resolve();
    }
    return loads.settled().then(() => step(n, dt));
  };
  return {
    ready: false,
    step: (n = 1, dt = FRAME) => step(n, dt),
    stepNow(n = 1, dt = FRAME) {
      run(n, dt);
    },
    get loading() {
      return loads.loading;
    },
    findNode(path) {
      const node = find(path);
      const rect = node && pageRectOf(node, canvas);
      if (!node || !rect) return null;
      return { name: node.name, active: node.activeInHierarchy, ...rect };
    },
    tapNode(path) {
      if (game.isEnded) return false;
      const node = find(path);
      const c = node && centre(node);
      if (!c) return false;
      const id = nextTouch++;
      touchInput.touchStart(id, c.x, c.y);
      touchInput.touchEnd(id, c.x, c.y);
      return true;
    },
    displayList() {
      return renderSystem
        .collectNow()
        .toArray()
        .map((it) => ({
          kind: it.kind,
          pass: it.pass,
          pts: Array.from(it.pts.subarray(0, it.n * 2), (v) => Math.round(v * 10) / 10),
          alpha: it.alpha,
          frame: it.frame?.name ?? null,
          text: it.text,
        }));
    },
  };
}
