import { DependentAsset } from "./Asset";

/** The node properties a clip track can animate. */
export type ClipProp = "position" | "scale" | "euler" | "angle" | "opacity" | "color" | "active" | "spriteFrame";

/** A key value: a number, a vector or RGBA as numbers, a flag, or a frame reference ("frame:common/x"). */
export type ClipValue = number | readonly number[] | boolean | string;

export interface ClipTrack {
  /** Child path below the animated node ("" for the node itself). */
  path: string;
  prop: ClipProp;
  /** [time in seconds, value], in time order. */
  keys: readonly (readonly [number, ClipValue])[];
  /** A named easing applied between keys. */
  easing?: string;
}

export interface ClipEvent {
  t: number;
  /** The method called on the animated node's components. */
  fn: string;
  args: readonly unknown[];
}

export type ClipWrapMode = "normal" | "reverse" | "loop" | "pingpong";

/** The JSON form of an animation clip. */
export interface ClipData {
  duration: number;
  wrapMode?: ClipWrapMode;
  speed?: number;
  tracks: readonly ClipTrack[];
  events?: readonly ClipEvent[];
}

/** Keyframe data for the animation component; frames the tracks show are loaded with the clip. */
export class AnimationClip extends DependentAsset {
  static readonly assetName = "AnimationClip";
  duration = 0;
  wrapMode: ClipWrapMode = "normal";
  speed = 1;
  tracks: readonly ClipTrack[] = [];
  events: readonly ClipEvent[] = [];

  /** Fills the clip from its JSON form. */
  setData(data: ClipData): this {
    this.duration = data.duration;
    this.wrapMode = data.wrapMode ?? "normal";
    this.speed = data.speed ?? 1;
    this.tracks = data.tracks;
    this.events = data.events ?? [];
    return this;
  }

  protected override release(): void {
    super.release();
    this.tracks = [];
    this.events = [];
  }
}
