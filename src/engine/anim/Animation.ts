import type { AnimationClip } from "../assets/AnimationClip";
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { AnimationState } from "./AnimationState";
import { AnimationSystem } from "./AnimationSystem";

/**
 * Plays keyframe clips on its node and the node's children. Clips are found by name (the clip's
 * asset name). Clip events call a named method with its arguments on the components of this node;
 * when a play that ends (Normal, Reverse) reaches its end the node emits `Animation.EventType.FINISHED`
 * with the state. Plays advance in the engine frame, after the tweens.
 */
export class Animation extends Component {
  static readonly EventType = { FINISHED: "finished" } as const;

  /** The clip `play()` plays without a name, and `playOnLoad` starts. */
  defaultClip: AnimationClip | null = null;
  /** Every clip the component can play; the default clip need not be listed. */
  clips: AnimationClip[] = [];
  /** Starts the default clip when the component loads. */
  playOnLoad = false;
  private readonly states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override onEnable(): void {
    AnimationSystem.active.add(this);
  }

  override onDisable(): void {
    AnimationSystem.active.delete(this);
  }

  override onDestroy(): void {
    AnimationSystem.active.delete(this);
    this.current = null;
  }

  /** Adds a clip under its own name or the given one; returns its state. */
  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    const state = new AnimationState(clip, name, this.node);
    this.states.set(name, state);
    return state;
  }

  /** The state of a clip by name (the default clip when none is given), made on first use; null when unknown. */
  getState(name?: string): AnimationState | null {
    const key = name ?? this.defaultClip?.name;
    if (key === undefined) return null;
    const known = this.states.get(key);
    if (known) return known;
    const clip = this.clips.find((c) => c.name === key) ?? (this.defaultClip?.name === key ? this.defaultClip : null);
    return clip ? this.addClip(clip, key) : null;
  }

  /** Plays a clip by name, or the default clip, from its start; a clip already playing starts over. */
  play(name?: string): AnimationState | null {
    const state = this.getState(name);
    if (!state) {
      console.log(`error Animation: no clip "${name ?? "(default)"}" on ${this.node.name}`);
      return null;
    }
    if (this.current && this.current !== state) this.current._playing = false;
    this.current = state;
    state._restart();
    return state;
  }

  /** Stops the play where it is; no end event. */
  stop(): void {
    if (!this.current) return;
    this.current._playing = false;
    this.current._paused = false;
  }

  /** Holds the play where it is. */
  pause(): void {
    if (this.current?._playing) this.current._paused = true;
  }

  /** Goes on with a held play. */
  resume(): void {
    if (this.current) this.current._paused = false;
  }

  /** The state playing or last played. */
  get currentState(): AnimationState | null {
    return this.current;
  }

  /** @internal */
  _step(dt: number): void {
    const state = this.current;
    if (!state || !state._playing || state._paused) return;
    if (state._advance(dt)) this.node.emit(Animation.EventType.FINISHED, state);
  }
}

registerComponent(Animation, "Animation");
