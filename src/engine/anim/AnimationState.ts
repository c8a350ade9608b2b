import type { AnimationClip, ClipEvent, ClipTrack, ClipValue, ClipWrapMode } from "../assets/AnimationClip";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { resolveEasing, type EasingFn } from "../math/easing";

/** How a clip plays: once forwards, once backwards, round and round, or back and forth. */
export const WrapMode = {
  Normal: "normal",
  Reverse: "reverse",
  Loop: "loop",
  PingPong: "pingpong",
} as const satisfies Record<string, ClipWrapMode>;

type Bag = Record<string, unknown>;

/** A component the clip's opacity and colour tracks write to; only the field matters. */
interface OpacityLike {
  opacity: number;
}

interface TrackRuntime {
  track: ClipTrack;
  ease: EasingFn | null;
  node: Node | null;
}

/** The scratch a vector or colour key is blended into (tracks are sampled one at a time), so sampling allocates nothing. */
const scratch = [0, 0, 0, 0];

/**
 * One clip on one animated node: its play time, speed and wrap mode. `time` is the clip time (0 to
 * duration); `sample()` shows the clip at that time without playing it.
 */
export class AnimationState {
  speed: number;
  wrapMode: ClipWrapMode;
  /** @internal seconds played since `play`, speed applied, always forwards. */
  _elapsed = 0;
  /** @internal */
  _playing = false;
  /** @internal */
  _paused = false;
  /** @internal true until the first frame of a play, so that events at the play's start fire. */
  _fresh = false;
  private readonly tracks: TrackRuntime[];
  private readonly events: ClipEvent[];

  constructor(
    readonly clip: AnimationClip,
    readonly name: string,
    private readonly root: Node,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
    this.tracks = clip.tracks.map((track) => ({ track, ease: resolveEasing(track.easing), node: null }));
    this.events = [...clip.events].sort((a, b) => a.t - b.t);
  }

  get duration(): number {
    return this.clip.duration;
  }

  get isPlaying(): boolean {
    return this._playing && !this._paused;
  }

  get isPaused(): boolean {
    return this._paused;
  }

  /** The clip time, 0 to duration, where the play stands. Setting it moves the play there. */
  get time(): number {
    return this.clipTime(this._elapsed);
  }

  set time(t: number) {
    const d = this.duration;
    const ct = Math.min(Math.max(t, 0), d);
    this._elapsed = this.wrapMode === WrapMode.Reverse ? d - ct : ct;
    this._fresh = false;
  }

  /** Shows the clip at the current time: every track writes its value. No event fires. */
  sample(): void {
    this.apply(this.time);
  }

  /** @internal restarts the play from its start. */
  _restart(): void {
    this._elapsed = 0;
    this._playing = true;
    this._paused = false;
    this._fresh = true;
  }

  /** @internal moves the play on by dt; returns true when a play that ends has just ended. */
  _advance(dt: number): boolean {
    const d = this.duration;
    const prev = this._fresh ? -1e-9 : this._elapsed;
    this._fresh = false;
    let next = this._elapsed + dt * Math.abs(this.speed);
    const ends = this.wrapMode === WrapMode.Normal || this.wrapMode === WrapMode.Reverse;
    if (ends && next >= d) next = d;
    this._elapsed = next;
    this.apply(this.clipTime(next));
    this.fireEvents(prev, next);
    if (ends && next >= d && this._playing) {
      this._playing = false;
      return true;
    }
    return false;
  }

  private clipTime(elapsed: number): number {
    const d = this.duration;
    if (d <= 0) return 0;
    switch (this.wrapMode) {
      case WrapMode.Reverse:
        return Math.max(0, d - elapsed);
      case WrapMode.Loop:
        return elapsed % d;
      case WrapMode.PingPong: {
        const cycle = Math.floor(elapsed / d);
        const t = elapsed - cycle * d;
        return cycle % 2 === 0 ? t : d - t;
      }
      default:
        return Math.min(elapsed, d);
    }
  }

  /** Fires, in play order, the events whose place in the play lies in (from, to]. */
  private fireEvents(from: number, to: number): void {
    const events = this.events;
    const d = this.duration;
    if (events.length === 0 || to <= from) return;
    if (d <= 0) {
      if (from < 0) for (const ev of events) this.fire(ev);
      return;
    }
    const first = Math.max(0, Math.floor(from / d));
    const last = Math.floor(to / d);
    for (let cycle = first; cycle <= last; cycle++) {
      const backwards = this.wrapMode === WrapMode.Reverse || (this.wrapMode === WrapMode.PingPong && cycle % 2 === 1);
      const base = cycle * d;
      for (let i = 0; i < events.length; i++) {
        const ev = events[backwards ? events.length - 1 - i : i]!;
        const at = base + (backwards ? d - ev.t : ev.t);
        if (at > from && at <= to) {
          this.fire(ev);
          if (!this._playing) return; // a handler stopped the play
        }
      }
      if (this.wrapMode === WrapMode.Normal || this.wrapMode === WrapMode.Reverse) break;
    }
  }

  /** Calls the event's method with its arguments on every component of the animated node that has it. */
  private fire(ev: ClipEvent): void {
    for (const comp of this.root.components.slice()) {
      const fn = (comp as unknown as Bag)[ev.fn];
      if (typeof fn !== "function") continue;
      try {
        (fn as (...a: unknown[]) => void).apply(comp, ev.args as unknown[]);
      } catch (err) {
        console.log(`error Animation event ${ev.fn}:`, err);
      }
    }
  }

  private apply(t: number): void {
    for (const rt of this.tracks) {
      let node = rt.node;
      if (!node || !node.isValid) {
        node = rt.track.path === "" ? this.root : this.root.getChildByPath(rt.track.path);
        rt.node = node;
      }
      if (!node) continue;
      this.applyTrack(rt, node, t);
    }
  }

  private applyTrack(rt: TrackRuntime, node: Node, t: number): void {
    const keys = rt.track.keys;
    const n = keys.length;
    if (n === 0) return;
    let i = 0;
    while (i < n - 1 && keys[i + 1]![0] <= t) i++;
    const [t0, v0] = keys[i]!;
    const next = keys[i + 1];
    let r = 0;
    if (next && t > t0) {
      const span = next[0] - t0;
      r = span > 0 ? Math.min(1, (t - t0) / span) : 1;
      if (rt.ease) r = rt.ease(r);
    }
    const v1 = next ? next[1] : v0;
    if (typeof v0 === "number" && typeof v1 === "number") {
      writeProp(rt.track, node, v0 + (v1 - v0) * r, this.clip);
      return;
    }
    if (Array.isArray(v0) && Array.isArray(v1)) {
      const a = v0 as readonly number[];
      const b = v1 as readonly number[];
      for (let c = 0; c < 4; c++) {
        const x = a[c];
        const y = b[c] ?? x;
        scratch[c] = x === undefined || y === undefined ? NaN : x + (y - x) * r;
      }
      writeVector(rt.track, node, a.length);
      return;
    }
    // Flags and frames step: the value of the last key reached (the first key before it).
    writeProp(rt.track, node, r >= 1 ? v1 : v0, this.clip);
  }
}

function componentWith(node: Node, field: string, preferred: readonly string[]): Component | null {
  for (const name of preferred) {
    const c = node.getComponent(name);
    if (c) return c;
  }
  for (const c of node.components) if (field in c) return c;
  return null;
}

function writeVector(track: ClipTrack, node: Node, size: number): void {
  const [x, y, z, w] = scratch as [number, number, number, number];
  switch (track.prop) {
    case "position":
      node.setPosition(x, y, size > 2 ? z : undefined);
      return;
    case "scale":
      node.setScale(x, y, size > 2 ? z : undefined);
      return;
    case "euler":
      node.setRotationFromEuler(x, y, size > 2 ? z : node.eulerAngles.z);
      return;
    case "color": {
      const comp = componentWith(node, "color", ["Sprite", "Label"]);
      const col = comp ? (comp as unknown as Bag).color : null;
      if (!comp || typeof col !== "object" || col === null) return;
      const c = col as { r: number; g: number; b: number; a: number };
      c.r = Math.round(x);
      c.g = Math.round(y);
      c.b = Math.round(z);
      if (size > 3) c.a = Math.round(w);
      (comp as unknown as Bag).color = c;
      return;
    }
    default:
      console.log(`error Animation: track ${track.prop} takes no vector`);
  }
}

function writeProp(track: ClipTrack, node: Node, v: ClipValue, clip: AnimationClip): void {
  switch (track.prop) {
    case "angle":
      if (typeof v === "number") node.angle = v;
      return;
    case "opacity": {
      if (typeof v !== "number") return;
      // The UI opacity component when the node has one, else an opacity field the node itself offers.
      const comp = componentWith(node, "opacity", ["UIOpacity"]) as unknown as OpacityLike | null;
      const target = comp ?? ("opacity" in node ? node : null);
      if (target) target.opacity = v;
      return;
    }
    case "active":
      node.active = Boolean(v);
      return;
    case "spriteFrame": {
      const sprite = componentWith(node, "spriteFrame", ["Sprite"]);
      if (!sprite || typeof v !== "string") return;
      const frame = clip.dependencies.get(v);
      if (frame) (sprite as unknown as Bag).spriteFrame = frame;
      return;
    }
    default:
      console.log(`error Animation: track ${track.prop} takes no single value`);
  }
}
