import { game } from "../director/Game";
import { Asset, type AssetType, type DependentAsset } from "./Asset";
import { AnimationClip, type ClipData } from "./AnimationClip";
import { AudioClip } from "./AudioClip";
import { Font } from "./Font";
import { ImageAsset } from "./ImageAsset";
import { JsonAsset } from "./JsonAsset";
import type { EntryKind, FrameInfo, Manifest, ManifestEntry } from "./manifest";
import { Prefab } from "./Prefab";
import { collectAssetRefs, parseAssetRef, type AssetRef, type NodeData } from "./prefabData";
import { SceneAsset } from "./SceneAsset";
import { type AssetSource, type SourceCallback, toError } from "./sources/AssetSource";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
type Done = LoadCallback<Asset>;

/** What the browser adds to a bundle: pixels for frames, decoded samples for clips. Headless leaves both out. */
export interface BundleHooks {
  /** Draws the frame at this path (its recipe) into a canvas. */
  drawFrame?(path: string, info: FrameInfo): CanvasImageSource | null;
  decodeAudio?(data: ArrayBuffer, cb: SourceCallback<unknown>): void;
}

export interface BundleOptions {
  source: AssetSource;
  /** Runs a function between frames (default: the engine's post queue); a function posted while the queue
   * is being run waits for the next frame. */
  post?: (fn: () => void) => void;
  /** Frames between the answer of the source and the callback; at least 1. */
  latencyFrames?: number;
  hooks?: BundleHooks;
}

/** How a bundle makes an asset of one class from a manifest entry. */
interface TypeLoader {
  type: AssetType;
  /** The entry kinds it reads; the first is the kind an untyped load of such an entry gets this class for. */
  kinds: readonly EntryKind[];
  create(ctx: LoadContext, done: Done): void;
}

interface LoadContext {
  path: string;
  entry: ManifestEntry;
  source: AssetSource;
  hooks: BundleHooks;
  /** Loads the assets a prefab, scene or clip names into its dependencies. */
  loadDependencies(asset: DependentAsset, refs: readonly AssetRef[], done: (err: Error | null) => void): void;
  /** Reads and decodes a sound file once for every clip that plays it; `release` gives the clip's share back. */
  decodeShared(
    file: string,
    decode: Decode,
    cb: (err: Error | null, buffer: unknown, release: () => void) => void,
  ): void;
}

type Decode = NonNullable<BundleHooks["decodeAudio"]>;

/** A decoded sound file and the clips that hold it; its waiters while it is read and decoded. */
interface SharedDecode {
  users: number;
  buffer: unknown;
  waiters: ((err: Error | null) => void)[] | null;
}

/** A load in progress: everyone who asked, and the loads it waits for (to refuse reference cycles). */
interface Flight {
  key: string;
  waiters: Done[];
  waitsOn: Set<Flight>;
}

const loaders = new Map<string, TypeLoader>();

/** Teaches every bundle to load an asset class from manifest entries of the given kinds. */
export function registerAssetType(type: AssetType, kinds: readonly EntryKind[], create: TypeLoader["create"]): void {
  loaders.set(type.assetName, { type, kinds, create });
}

const enginePost = (fn: () => void): void => game.post(fn);

const NO_SOURCE: AssetSource = {
  loadManifest: (cb) => cb(new Error("the bundle has no asset source"), null),
  readText: (_f, cb) => cb(new Error("the bundle has no asset source"), null),
  readBinary: (_f, cb) => cb(new Error("the bundle has no asset source"), null),
};

/** Logs a throwing callback and goes on. */
function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error("error Bundle callback threw:", e);
  }
}

/** A set of assets loaded by path and class. Every load calls back exactly once, between frames, with the
 * asset or an error; loads of one path in flight share the work; one asset per path and class is cached
 * until it is freed. */
export class Bundle {
  private source: AssetSource = NO_SOURCE;
  private post: (fn: () => void) => void = enginePost;
  private latency = 1;
  private hooks: BundleHooks = {};
  private manifest: Manifest | null = null;
  private manifestWaiters: SourceCallback<Manifest>[] | null = null;
  private readonly cache = new Map<string, Asset>();
  private readonly flights = new Map<string, Flight>();
  private readonly decoded = new Map<string, SharedDecode>();

  constructor(readonly name: string) {}

  /** Points the bundle at its source and the engine's post queue; forgets what was loaded before. */
  configure(options: BundleOptions): void {
    this.source = options.source;
    this.post = options.post ?? enginePost;
    this.latency = Math.max(1, Math.floor(options.latencyFrames ?? 1));
    this.hooks = options.hooks ?? {};
    this.manifest = null;
    this.manifestWaiters = null;
    for (const asset of this.cache.values()) asset.onFreed = null;
    this.cache.clear();
    this.flights.clear();
    this.decoded.clear();
  }

  /** Loads the asset at path (no extension) as the given class; with none, as the class its entry's kind loads as. */
  load<T extends Asset>(path: string, type: AssetType<T> | null, cb?: LoadCallback<T>): void {
    const reply = this.replier(cb as LoadCallback<Asset> | undefined);
    if (type) return this.obtain(path, type, null, reply);
    this.withManifest((err, manifest) => {
      if (err || !manifest) return reply(err ?? new Error("no manifest"), null);
      const entry = manifest.entries[path];
      if (!entry) return reply(new Error(`no asset "${path}" in bundle ${this.name}`), null);
      const native = [...loaders.values()].find((l) => l.kinds[0] === entry.type);
      if (!native) return reply(new Error(`no asset class loads "${path}" (${entry.type})`), null);
      this.obtain(path, native.type, null, reply);
    });
  }

  /** Loads every asset of the class under the folder dir, in path order. On failures the callback gets the
   * first error and the assets that did load. */
  loadDir<T extends Asset>(dir: string, type: AssetType<T>, cb?: (err: Error | null, assets: T[]) => void): void {
    let called = false;
    const reply = (err: Error | null, assets: T[]): void => {
      if (called) return;
      called = true;
      this.deliver(() => cb?.(err, assets));
    };
    this.withManifest((err, manifest) => {
      if (err || !manifest) return reply(err ?? new Error("no manifest"), []);
      const loader = loaders.get(type.assetName);
      const prefix = dir === "" ? "" : dir.replace(/\/+$/, "") + "/";
      const paths = Object.keys(manifest.entries)
        .filter((p) => p.startsWith(prefix) && loader?.kinds.includes(manifest.entries[p]!.type))
        .sort();
      if (paths.length === 0) return reply(new Error(`no ${type.assetName} under "${dir}"`), []);
      const results: (T | null)[] = new Array<T | null>(paths.length).fill(null);
      let firstErr: Error | null = null;
      let left = paths.length;
      paths.forEach((p, i) => {
        this.obtain(p, type, null, (e, asset) => {
          if (e) firstErr ??= e;
          results[i] = asset as T | null;
          if (--left === 0)
            reply(
              firstErr,
              results.filter((a): a is T => a !== null),
            );
        });
      });
    });
  }

  /** Loads a scene's description and what it names, so that a later launch is quick. */
  preloadScene(sceneName: string, cb?: (err: Error | null) => void): void {
    this.load(sceneName.startsWith("scene/") ? sceneName : "scene/" + sceneName, SceneAsset, (err) => cb?.(err));
  }

  /** Loads a scene's description for the director. */
  loadScene(sceneName: string, cb: LoadCallback<SceneAsset>): void {
    this.load(sceneName.startsWith("scene/") ? sceneName : "scene/" + sceneName, SceneAsset, cb);
  }

  /** The loaded asset at path, or null. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    const asset = this.cache.get(keyOf(path, type));
    return asset?.isValid ? (asset as T) : null;
  }

  /** The manifest entry of a path, once the manifest is loaded. */
  getInfo(path: string): ManifestEntry | null {
    return this.manifest?.entries[path] ?? null;
  }

  /** Frees the loaded asset at path now, whatever its count. */
  release(path: string, type: AssetType): void {
    this.cache.get(keyOf(path, type))?.free();
  }

  /** Runs fn after the configured latency, between frames. */
  deliver(fn: () => void): void {
    const step = (left: number): void => {
      if (left <= 1) this.post(() => safeCall(fn));
      else this.post(() => step(left - 1));
    };
    step(this.latency);
  }

  private replier(cb: LoadCallback<Asset> | undefined): Done {
    let called = false;
    return (err, asset) => {
      if (called) return;
      called = true;
      this.deliver(() => cb?.(err, err ? null : asset));
    };
  }

  /** Gets an asset from the cache or the source, without delay; requester is the load that needs it. */
  private obtain(path: string, type: AssetType, requester: Flight | null, done: Done): void {
    const key = keyOf(path, type);
    const cached = this.cache.get(key);
    if (cached?.isValid) return done(null, cached);
    const running = this.flights.get(key);
    if (running) {
      if (requester && this.reaches(running, requester)) return done(new Error(`reference cycle at "${path}"`), null);
      requester?.waitsOn.add(running);
      running.waiters.push(done);
      return;
    }
    const flight: Flight = { key, waiters: [done], waitsOn: new Set() };
    this.flights.set(key, flight);
    requester?.waitsOn.add(flight);
    let answered = false;
    const finish = (err: Error | null, asset: Asset | null): void => {
      if (answered) return;
      answered = true;
      // A load started before the bundle was configured again still answers its callers, but its asset is
      // not cached in the new configuration.
      const current = this.flights.get(key) === flight;
      if (current) this.flights.delete(key);
      flight.waitsOn.clear();
      if (!err && !asset) err = new Error(`"${path}" gave no asset`);
      if (err) {
        asset?.free();
        asset = null;
      } else if (asset && current) {
        this.store(key, path, asset);
      }
      for (const w of flight.waiters) safeCall(() => w(err, asset));
    };
    this.withManifest((err, manifest) => {
      if (err || !manifest) return finish(err ?? new Error("no manifest"), null);
      const entry = manifest.entries[path];
      if (!entry) return finish(new Error(`no asset "${path}" in bundle ${this.name}`), null);
      const loader = loaders.get(type.assetName);
      if (!loader) return finish(new Error(`cannot load assets of class ${type.assetName}`), null);
      if (!loader.kinds.includes(entry.type))
        return finish(new Error(`"${path}" is ${entry.type}, not ${type.assetName}`), null);
      const ctx: LoadContext = {
        path,
        entry,
        source: this.source,
        hooks: this.hooks,
        loadDependencies: (asset, refs, cb) => this.loadDependencies(flight, asset, refs, cb),
        decodeShared: (file, decode, cb) => this.decodeShared(file, decode, cb),
      };
      try {
        loader.create(ctx, (e, asset) => finish(e ? new Error(`"${path}": ${e.message}`) : null, asset));
      } catch (e) {
        finish(new Error(`"${path}": ${toError(e).message}`), null);
      }
    });
  }

  private store(key: string, path: string, asset: Asset): void {
    asset.path = path;
    asset.name = path.slice(path.lastIndexOf("/") + 1);
    this.cache.set(key, asset);
    asset.onFreed = (a) => {
      if (this.cache.get(key) === a) this.cache.delete(key);
    };
  }

  private loadDependencies(
    flight: Flight,
    asset: DependentAsset,
    refs: readonly AssetRef[],
    done: (err: Error | null) => void,
  ): void {
    if (refs.length === 0) return done(null);
    let left = refs.length;
    let failed: Error | null = null;
    for (const ref of refs) {
      const type =
        ref.kind === "frame"
          ? SpriteFrame
          : ref.kind === "prefab"
            ? Prefab
            : ref.kind === "atlas"
              ? SpriteAtlas
              : AnimationClip;
      this.obtain(ref.path, type, flight, (err, dep) => {
        if (err || !dep) failed ??= err ?? new Error(`no asset "${ref.path}"`);
        else asset.dependencies.set(`${ref.kind}:${ref.path}`, dep.addRef());
        if (--left === 0) done(failed);
      });
    }
  }

  /**
   * Many clips play one recording at different rates: the file is read and decoded once, and its buffer is kept
   * while any clip holds it. A failed read or decode is tried again by the next clip that asks.
   */
  private decodeShared(
    file: string,
    decode: Decode,
    cb: (err: Error | null, buffer: unknown, release: () => void) => void,
  ): void {
    let shared = this.decoded.get(file);
    const hand = (err: Error | null): void => {
      const entry = shared!;
      if (err) return cb(err, null, () => undefined);
      entry.users++;
      let released = false;
      cb(null, entry.buffer, () => {
        if (released) return;
        released = true;
        if (--entry.users === 0 && this.decoded.get(file) === entry) this.decoded.delete(file);
      });
    };
    if (shared) {
      if (shared.waiters) shared.waiters.push(hand);
      else hand(null);
      return;
    }
    const entry: SharedDecode = { users: 0, buffer: null, waiters: [hand] };
    shared = entry;
    this.decoded.set(file, entry);
    const finish = (err: Error | null, buffer: unknown): void => {
      const waiters = entry.waiters ?? [];
      entry.waiters = null;
      entry.buffer = buffer;
      if (err && this.decoded.get(file) === entry) this.decoded.delete(file);
      for (const w of waiters) safeCall(() => w(err));
      if (!err && entry.users === 0 && this.decoded.get(file) === entry) this.decoded.delete(file);
    };
    this.source.readBinary(file, (err, data) => {
      if (err || !data) return finish(err ?? new Error("empty file"), null);
      decode(data, (e, buffer) => finish(e, e ? null : buffer));
    });
  }

  /** True when the flight from waits, directly or through others, for target. */
  private reaches(from: Flight, target: Flight): boolean {
    const stack = [from];
    const seen = new Set<Flight>();
    while (stack.length > 0) {
      const f = stack.pop()!;
      if (f === target) return true;
      if (seen.has(f) || this.flights.get(f.key) !== f) continue;
      seen.add(f);
      stack.push(...f.waitsOn);
    }
    return false;
  }

  private withManifest(cb: SourceCallback<Manifest>): void {
    if (this.manifest) return cb(null, this.manifest);
    if (this.manifestWaiters) {
      this.manifestWaiters.push(cb);
      return;
    }
    const waiters = [cb];
    this.manifestWaiters = waiters;
    const source = this.source;
    let answered = false;
    source.loadManifest((err, manifest) => {
      if (answered) return;
      answered = true;
      const current = this.manifestWaiters === waiters;
      if (current) this.manifestWaiters = null;
      // A failed manifest is asked for again by the next load.
      if (current && !err && manifest) this.manifest = manifest;
      for (const w of waiters) safeCall(() => w(err, manifest));
    });
  }
}

function keyOf(path: string, type: AssetType): string {
  return type.assetName + ":" + path;
}

function readJson<T>(ctx: LoadContext, check: (v: unknown) => string | null, cb: SourceCallback<T>): void {
  const file = ctx.entry.file;
  if (!file) return cb(new Error("no file"), null);
  ctx.source.readText(file, (err, text) => {
    if (err || text === null) return cb(err ?? new Error("empty file"), null);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      return cb(new Error(`bad JSON: ${toError(e).message}`), null);
    }
    const problem = check(value);
    if (problem) return cb(new Error(problem), null);
    cb(null, value as T);
  });
}

function isNodeData(v: unknown): v is NodeData {
  return typeof v === "object" && v !== null && typeof (v as NodeData).name === "string";
}

function makeFrame(path: string, info: FrameInfo, hooks: BundleHooks): SpriteFrame {
  const frame = new SpriteFrame();
  frame.path = path;
  frame.name = path.slice(path.lastIndexOf("/") + 1);
  frame.width = info.size[0];
  frame.height = info.size[1];
  if (info.insets) frame.insets = info.insets;
  const draw = hooks.drawFrame;
  if (draw) frame.paintOnUse(() => draw(path, info));
  return frame;
}

function frameInfo(entry: ManifestEntry): FrameInfo | null {
  return entry.size ? { size: entry.size, ...(entry.insets ? { insets: entry.insets } : {}) } : null;
}

registerAssetType(TextAsset, ["text", "json"], (ctx, done) => {
  if (!ctx.entry.file) return done(new Error("no file"), null);
  ctx.source.readText(ctx.entry.file, (err, text) => {
    if (err || text === null) return done(err ?? new Error("empty file"), null);
    const asset = new TextAsset();
    asset.text = text;
    done(null, asset);
  });
});

registerAssetType(JsonAsset, ["json"], (ctx, done) => {
  readJson<unknown>(
    ctx,
    () => null,
    (err, json) => {
      if (err) return done(err, null);
      const asset = new JsonAsset();
      asset.json = json;
      done(null, asset);
    },
  );
});

registerAssetType(SpriteFrame, ["frame"], (ctx, done) => {
  const info = frameInfo(ctx.entry);
  if (!info) return done(new Error("frame without size"), null);
  done(null, makeFrame(ctx.path, info, ctx.hooks));
});

registerAssetType(ImageAsset, ["frame"], (ctx, done) => {
  const info = frameInfo(ctx.entry);
  if (!info) return done(new Error("frame without size"), null);
  const image = new ImageAsset();
  image.width = info.size[0];
  image.height = info.size[1];
  image.data = ctx.hooks.drawFrame?.(ctx.path, info) ?? null;
  done(null, image);
});

registerAssetType(SpriteAtlas, ["atlas"], (ctx, done) => {
  const atlas = new SpriteAtlas();
  for (const [name, info] of Object.entries(ctx.entry.frames ?? {})) {
    atlas.addSpriteFrame(makeFrame(`${ctx.path}/${name}`, info, ctx.hooks));
  }
  done(null, atlas);
});

registerAssetType(Font, ["font"], (ctx, done) => {
  const font = new Font();
  font.family = ctx.entry.family ?? font.family;
  font.weight = ctx.entry.weight ?? font.weight;
  done(null, font);
});

registerAssetType(AudioClip, ["audio"], (ctx, done) => {
  const clip = new AudioClip();
  clip.duration = ctx.entry.duration ?? 0;
  clip.playbackRate = ctx.entry.rate ?? 1;
  clip.file = ctx.entry.file ?? "";
  const decode = ctx.hooks.decodeAudio;
  if (!decode) return done(null, clip);
  if (!clip.file) return done(new Error("no file"), null);
  ctx.decodeShared(clip.file, decode, (err, buffer, release) => {
    if (err) return done(err, null);
    clip.buffer = buffer;
    clip.releaseBuffer = release;
    done(null, clip);
  });
});

function withDependencies<T extends DependentAsset>(ctx: LoadContext, asset: T, refs: AssetRef[], done: Done): void {
  ctx.loadDependencies(asset, refs, (err) => {
    if (err) {
      asset.free();
      return done(err, null);
    }
    done(null, asset);
  });
}

registerAssetType(Prefab, ["prefab"], (ctx, done) => {
  readJson<Prefab["data"]>(
    ctx,
    (v) => (isNodeData((v as Prefab["data"] | null)?.root) ? null : "prefab without root node"),
    (err, data) => {
      if (err || !data) return done(err, null);
      const prefab = new Prefab();
      prefab.data = data;
      withDependencies(ctx, prefab, collectAssetRefs([data.root]), done);
    },
  );
});

registerAssetType(SceneAsset, ["scene"], (ctx, done) => {
  readJson<SceneAsset["data"]>(
    ctx,
    (v) => {
      const roots = (v as SceneAsset["data"] | null)?.roots;
      return Array.isArray(roots) && roots.every(isNodeData) ? null : "scene without roots";
    },
    (err, data) => {
      if (err || !data) return done(err, null);
      const scene = new SceneAsset();
      scene.data = data;
      withDependencies(ctx, scene, collectAssetRefs(data.roots), done);
    },
  );
});

registerAssetType(AnimationClip, ["clip"], (ctx, done) => {
  readJson<ClipData>(
    ctx,
    (v) => {
      const d = v as Partial<ClipData> | null;
      return typeof d?.duration === "number" && Array.isArray(d.tracks) ? null : "clip without duration or tracks";
    },
    (err, data) => {
      if (err || !data) return done(err, null);
      const clip = new AnimationClip().setData(data);
      const refs: AssetRef[] = [];
      for (const track of data.tracks) {
        for (const [, value] of track.keys) {
          const ref = typeof value === "string" ? parseAssetRef(value) : null;
          if (ref && !refs.some((r) => r.kind === ref.kind && r.path === ref.path)) refs.push(ref);
        }
      }
      withDependencies(ctx, clip, refs, done);
    },
  );
});
