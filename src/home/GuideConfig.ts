/** The guides: their steps, the paths to their targets and the spotlight's defaults. */
import type { SceneType } from "../framework/define/PublicEnum";
import type { TabbarType, ViewType } from "../framework/define/ViewType";
import type { LoaderInfo } from "../framework/loader/LoaderDef";

/** What one hop of a path takes from the value before it. */
export enum GuideClassType {
  none = -1,
  /** Its field of that name. */
  variable = 0,
  /** Its child node of that name (a component stands for its node). */
  child_node = 1,
  /** What its method of that name returns, called with the hop's further entries. */
  function = 2,
  /** Its component of that class name. */
  component = 3,
  /** The controller of that class name. */
  ctrl = 4,
  /** The manager of that class name. */
  manager = 5,
  max_type = 6,
}

/** How firmly a step leads the player. */
export enum GuideStrengthType {
  none = -1,
  /** Ring, arrow and tip, and a cancel button. */
  weakest = 0,
  /** Ring, arrow and tip, no cancel button. */
  weak = 1,
  /** A dark cover with a hole over the target; the cancel button only answers with a tip. */
  strong = 2,
  max_type = 3,
}

/** One hop of a path: [name, kind, arguments of a function hop...]. */
export type GuideHop = readonly [string, GuideClassType, ...unknown[]];
/** The way from a step's screen to a node or to a call, hop by hop. */
export type GuidePath = readonly GuideHop[];

/** One step of a guide. */
export interface GuideStepInfo {
  /** The screen the step happens on; every path starts there. */
  viewType: ViewType;
  /** The tab that screen must show. */
  tabbarType?: TabbarType;
  /** The target; a step without one is an action step. */
  posNode?: GuidePath;
  /** The spotlight's offset from the target. */
  posOffset?: { x: number; y: number };
  /** Calls made when the step shows (for an action step, instead of showing). */
  callFunction?: readonly GuidePath[];
  /** Seconds before an action step's calls; 0 runs them at once. */
  callFunctionDelayTime?: number;
  /** Calls made when the target is pressed. */
  clickCallback?: readonly GuidePath[];
  /** The sound of the press: none for the button click, true for silence. */
  clickSoundDef?: LoaderInfo | true;
  /** Overrides the guide's strength. */
  strengthType?: GuideStrengthType;
  /** Opacity of the strong cover, 0 to 255. */
  shelterOpacity?: number;
  /** Spotlight radius. */
  circleRadius?: number;
  /** Language key of the tip bubble; empty or none shows no bubble. */
  tipText?: string;
  /** Where the bubble sits, in radii from the spotlight's centre. */
  tipAnchor?: { x: number; y: number };
}

/** One guide: a list of steps in one scene. */
export interface GuideInfo {
  id: number;
  sceneType: SceneType;
  /** The strength of steps that give none. */
  strengthType: GuideStrengthType;
  /** Never stored as completed, nor as the scene's current guide. */
  isRepeat: boolean;
  /** The guide may start by itself. */
  isAutoTrigger: boolean;
  /** An automatic start needs at least this many stars. */
  starNum?: number;
  /** Started when this guide completes. */
  nextGuideId?: number;
  /** Completed together with this guide. */
  linkIds?: readonly number[];
  /** A step other than 0 at which the guide may (re)enter. */
  startStepIndex?: number;
  /** The entry step is taken only when its target resolves at once. */
  startStepIndexIsNeedPosNode?: boolean;
  stepList: readonly GuideStepInfo[];
}

/** The spotlight's defaults and the guides of the game (none ship). Guides are code, never outside data. */
export const GuideConfig: {
  readonly defaultInfoValue: { readonly circleRadius: number; readonly shelterOpacity: number };
  readonly infoList: readonly GuideInfo[];
} = {
  defaultInfoValue: { circleRadius: 60, shelterOpacity: 150 },
  infoList: [],
};
