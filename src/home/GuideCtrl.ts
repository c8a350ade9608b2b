import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { noInstance } from "../framework/core/BaseClass";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { S } from "../framework/core/Singletons";
import { LocalStorageType } from "../framework/define/LocalStorageType";
import type { SceneType } from "../framework/define/PublicEnum";
import { TabbarType, ViewType } from "../framework/define/ViewType";
import { errorText, logError } from "../framework/utils/log";
import { ViewDisplayStatusType } from "../framework/view/ViewManager";
import { GuideClassType, GuideConfig, type GuideInfo, type GuidePath, type GuideStepInfo } from "./GuideConfig";
import type { GuideView } from "./GuideView";

export let guideCtrl: GuideCtrl = noInstance();

/** Where the controller stands with its current guide. */
export enum GuideCtrlStatus {
  /** No current guide. */
  idle = 0,
  /** A current guide waits until a step's screen is ready. */
  waiting = 1,
  /** A step is current and its target is sought for up to half a second. */
  preparing = 2,
  /** The overlay shows the step. */
  running = 3,
}

/** How long a step's target is sought before the guide goes back to its entry step. */
const prepareTime = 0.5;

/** A screen change waiting for the next frame. */
interface ViewChange {
  viewType: ViewType;
  status: ViewDisplayStatusType;
}

/**
 * The guide framework: decides which guide runs and when each of its steps may show, following the screens as they
 * open, refresh and close, and opens the spotlight overlay over the step's target.
 */
export class GuideCtrl extends BaseCtrl {
  static override readonly className: string = "GuideCtrl";
  static readonly publishedName = "guideCtrl";

  /** Every guide not completed yet, by id. */
  readonly pendingGuides = new Map<number, GuideInfo>();
  curGuide: GuideInfo | null = null;
  /** -1: the guide has not entered a step. */
  curStepIndex = -1;
  /** Unset until the first scene entry with pending guides. */
  status: GuideCtrlStatus | null = null;
  isPause = false;
  private _countdown = 0;
  private readonly _sceneGuideIds = new Map<SceneType, number>();
  private readonly _viewChanges: ViewChange[] = [];

  constructor() {
    super();
    guideCtrl = this;
  }

  /** Reads the guides not completed yet and follows the screens, the scene entries and the star count. */
  init(infoList: readonly GuideInfo[] = GuideConfig.infoList): void {
    const storage = S.localStorageManager;
    for (const info of infoList) {
      if (storage?.getBool(LocalStorageType.is_complete_guide_id, false, info.id)) continue;
      this.pendingGuides.set(info.id, info);
    }
    const views = S.viewManager;
    if (views) {
      this.observe(views.postViewStatusChange, (viewType: ViewType, status: ViewDisplayStatusType) => {
        if (this.isPause || viewType === ViewType.dlg_guide) return;
        this._viewChanges.push({ viewType, status });
      });
    }
    const leader = S.leader;
    if (leader) this.observe(leader.postEnterScene, () => this._onEnterScene());
    const data = S.dataManager;
    if (data) {
      this.observe(data.postStarNumberChange, () => {
        if (!this.isPause && this.status === GuideCtrlStatus.idle) this.checkOutStartNextGuide();
      });
    }
  }

  /** The frame's work: screen changes of the last frame, then the search for the target or its following. */
  update(dt: number): void {
    if (this.isPause) return;
    if (this._viewChanges.length > 0) {
      for (const change of this._viewChanges.splice(0)) this._onViewStatusChange(change.status);
    }
    const guide = this.curGuide;
    const step = this._curStep();
    if (!guide || !step) return;
    if (this.status === GuideCtrlStatus.preparing) {
      this._countdown -= dt;
      if (this._countdown < 0) {
        this.goBackStep();
        return;
      }
      if (step.posNode) {
        if (!this.getPosNode(step.posNode, step.viewType)) return;
        this.status = GuideCtrlStatus.running;
        S.viewManager?.showDlg(ViewType.dlg_guide, guide, this.curStepIndex);
        return;
      }
      this._runActionStep(step);
      return;
    }
    if (this.status === GuideCtrlStatus.running) {
      const target = step.posNode ? this.getPosNode(step.posNode, step.viewType) : null;
      if (!target) {
        this.goBackStep();
        return;
      }
      const overlay = this._overlay();
      if (overlay?.isCompleteShow()) overlay.moveToTarget(target);
    }
  }

  /** Starts a pending guide on request; false when it cannot start now, else whether a step was entered at once. */
  runGuide(id: number): boolean {
    const guide = this.pendingGuides.get(id);
    if (!guide || guide.stepList.length === 0) return false;
    const current = this.curGuide;
    if (current && current.strengthType < guide.strengthType) return false;
    return this.startGuide(id);
  }

  /** Makes a pending guide current and tries its entry step; false when it is not pending or entered no step. */
  startGuide(id: number): boolean {
    const guide = this.pendingGuides.get(id);
    if (!guide) return false;
    // A guide that replaces another takes the spotlight away from the old one's step.
    if (this.curGuide && this.curGuide !== guide) S.viewManager?.closeDlg(ViewType.dlg_guide);
    this.curGuide = guide;
    this.curStepIndex = -1;
    const scene = S.leader?.sceneType;
    if (!guide.isRepeat && scene !== undefined) {
      this._sceneGuideIds.set(scene, id);
      S.localStorageManager?.setInt(LocalStorageType.guide_current_id, id, scene);
    }
    this.status = GuideCtrlStatus.waiting;
    return this.checkOutStartStep();
  }

  /** While idle, starts the strongest (then lowest id) pending guide of the scene that may start by itself. */
  checkOutStartNextGuide(): void {
    if (this.status !== GuideCtrlStatus.idle) return;
    const scene = S.leader?.sceneType;
    const stars = S.dataManager?.starsInfo.starNumber ?? 0;
    let chosen: GuideInfo | null = null;
    for (const guide of this.pendingGuides.values()) {
      if (!guide.isAutoTrigger || guide.sceneType !== scene) continue;
      if (guide.starNum !== undefined && guide.starNum > stars) continue;
      if (
        !chosen ||
        guide.strengthType > chosen.strengthType ||
        (guide.strengthType === chosen.strengthType && guide.id < chosen.id)
      ) {
        chosen = guide;
      }
    }
    if (chosen) this.startGuide(chosen.id);
  }

  /** Enters the current guide's entry step, or goes on with its step; true when a step became current. */
  checkOutStartStep(): boolean {
    const guide = this.curGuide;
    if (this.status !== GuideCtrlStatus.waiting || !guide) return false;
    if (this.curStepIndex < 0) {
      const candidates = guide.startStepIndex ? [guide.startStepIndex, 0] : [0];
      const entry = candidates.find((index) => this._canEnter(guide, index));
      if (entry === undefined) return false;
      this.curStepIndex = entry;
    } else {
      const step = this._curStep();
      if (!step) return false;
      const views = S.viewManager;
      const view = views?.getView(step.viewType) ?? null;
      const tab = tabOf(step);
      if (!views?.isOpenView(step.viewType) || (view && tab !== undefined && view.getCurTabbarType() !== tab)) {
        this.curStepIndex = -1;
        return false;
      }
      if (!view?.isCompleteShow(tab)) return false;
    }
    this._countdown = prepareTime;
    this.status = GuideCtrlStatus.preparing;
    return true;
  }

  /** Closes the overlay and goes back to the guide's entry step. */
  goBackStep(): void {
    S.viewManager?.closeDlg(ViewType.dlg_guide);
    this.curStepIndex = -1;
    this.status = GuideCtrlStatus.waiting;
    this.checkOutStartStep();
  }

  /** The current step is done: the guide completes on its last step, else the next step is tried. */
  completeCurStep(): void {
    const guide = this.curGuide;
    if (!guide) return;
    if (this.curStepIndex >= guide.stepList.length - 1) {
      this.completeGuide(guide.id);
      return;
    }
    this.curStepIndex++;
    this.status = GuideCtrlStatus.waiting;
    this.checkOutStartStep();
    S.viewManager?.closeDlg(ViewType.dlg_guide);
  }

  /** Completes a pending guide: stores it (unless repeatable), starts the next one, completes the linked ones. */
  completeGuide(id: number): void {
    const guide = this.pendingGuides.get(id);
    if (!guide) return;
    if (!guide.isRepeat) {
      S.localStorageManager?.setBool(LocalStorageType.is_complete_guide_id, true, id);
      this.pendingGuides.delete(id);
    }
    if (this.curGuide === guide) {
      this.status = GuideCtrlStatus.idle;
      this.curGuide = null;
      this.curStepIndex = -1;
      const next = guide.nextGuideId ?? -1;
      const started = next >= 0 && this.startGuide(next);
      if (!started) this.checkOutStartNextGuide();
      S.viewManager?.closeDlg(ViewType.dlg_guide);
    }
    if (guide.isRepeat) return;
    for (const linked of guide.linkIds ?? []) this.completeGuide(linked);
  }

  /** The player gives up the current guide: it completes. */
  cancelGuide(): void {
    if (this.curGuide) this.completeGuide(this.curGuide.id);
  }

  /** The node a path leads to from the screen, or null; a component found stands for its node. */
  getPosNode(path: GuidePath | undefined, viewType: ViewType): Node | null {
    if (!path) return null;
    const found = this._resolve(path, viewType);
    if (found instanceof Node) return found.isValid ? found : null;
    if (found instanceof Component) return found.isValid ? found.node : null;
    return null;
  }

  /** Follows each path from the screen; the function hops on the way are the calls. */
  runCallFuncion(paths: readonly GuidePath[] | undefined, viewType: ViewType): void {
    for (const path of paths ?? []) this._resolve(path, viewType);
  }

  override __delete(): void {
    super.__delete();
    S.timerTaskManager?.removeObjectAllTimer(this);
    if (guideCtrl === this) guideCtrl = noInstance();
  }

  private _curStep(): GuideStepInfo | null {
    return this.curGuide?.stepList[this.curStepIndex] ?? null;
  }

  private _overlay(): GuideView | null {
    return (S.viewManager?.getView(ViewType.dlg_guide) as GuideView | null) ?? null;
  }

  private _onEnterScene(): void {
    this._viewChanges.length = 0;
    const scene = S.leader?.sceneType;
    const guides = [...this.pendingGuides.values()];
    if (scene === undefined || !guides.some((g) => g.sceneType === scene)) {
      this.isPause = true;
      return;
    }
    this.isPause = false;
    const stored = this._sceneGuide(scene);
    const resumed = this.pendingGuides.get(stored);
    if (resumed) {
      this.curGuide = resumed;
      this.curStepIndex = -1;
      this.status = GuideCtrlStatus.waiting;
      return;
    }
    this.status = GuideCtrlStatus.idle;
    this.curGuide = null;
    this.curStepIndex = -1;
    this.checkOutStartNextGuide();
  }

  private _sceneGuide(scene: SceneType): number {
    let id = this._sceneGuideIds.get(scene);
    if (id === undefined) {
      id = S.localStorageManager?.getInt(LocalStorageType.guide_current_id, -1, scene) ?? -1;
      this._sceneGuideIds.set(scene, id);
    }
    return id;
  }

  private _onViewStatusChange(status: ViewDisplayStatusType): void {
    const V = ViewDisplayStatusType;
    const shown = this.status === GuideCtrlStatus.preparing || this.status === GuideCtrlStatus.running;
    if (shown && (status === V.open || status === V.close || status === V.tabbar_index_change)) {
      const step = this._curStep();
      if (!step || !this._isStepReady(step)) this.goBackStep();
      return;
    }
    const retry = status === V.flush || status === V.show_end || status === V.tabbar_index_change;
    if (this.status === GuideCtrlStatus.waiting && (retry || status === V.close)) this.checkOutStartStep();
  }

  /** Whether a step may show now: its screen open, present, on its tab and completely shown, and no other dialog. */
  private _isStepReady(step: GuideStepInfo): boolean {
    const views = S.viewManager;
    if (!views?.isOpenView(step.viewType)) return false;
    const view = views.getView(step.viewType);
    const tab = tabOf(step);
    if (!view || (tab !== undefined && view.getCurTabbarType() !== tab)) return false;
    if (!view.isCompleteShow(tab)) return false;
    return !views.isExistDlg([ViewType.dlg_guide, step.viewType]);
  }

  private _canEnter(guide: GuideInfo, index: number): boolean {
    const step = guide.stepList[index];
    if (!step) {
      logError(`GuideCtrl guide ${guide.id}: no step ${index}`);
      return false;
    }
    if (!this._isStepReady(step)) return false;
    const needsTarget = index === guide.startStepIndex && index !== 0 && guide.startStepIndexIsNeedPosNode;
    return !needsTarget || this.getPosNode(step.posNode, step.viewType) !== null;
  }

  private _runActionStep(step: GuideStepInfo): void {
    const delay = step.callFunctionDelayTime ?? 0;
    const paths = step.callFunction;
    const viewType = step.viewType;
    if (delay > 0) S.timerTaskManager?.addOnceTimer(this, () => this.runCallFuncion(paths, viewType), delay);
    else this.runCallFuncion(paths, viewType);
    this.completeCurStep();
  }

  /**
   * Walks a path from the screen hop by hop. Each hop reads only a member that exists with the kind it names, and a
   * function hop calls only a function; a missing value ends the walk with nothing, anything malformed with an
   * error line.
   */
  private _resolve(path: GuidePath, viewType: ViewType): unknown {
    const views = S.viewManager;
    if (!views?.isOpenView(viewType)) return null;
    let value: unknown = views.getView(viewType);
    for (const hop of path) {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(hop) || hop.length < 2) {
        logError("GuideCtrl data长度小于2");
        return null;
      }
      const [name, kind, ...args] = hop as readonly unknown[];
      if (typeof name !== "string") {
        logError(`GuideCtrl hop name ${String(name)} is not a text`);
        return null;
      }
      value = hopFrom(value, name, kind as GuideClassType, args);
      if (value === invalid) return null;
    }
    return value ?? null;
  }
}

/** The step's tab, when it names one. */
function tabOf(step: GuideStepInfo): TabbarType | undefined {
  return step.tabbarType === undefined || step.tabbarType === TabbarType.none ? undefined : step.tabbarType;
}

/** What a hop gives for a malformed hop (after its error line). */
const invalid = Symbol("invalid hop");

function nodeOf(value: unknown): Node | null {
  if (value instanceof Node) return value;
  if (value instanceof Component) return value.node;
  return null;
}

/** A member of an object, as a record. */
function memberOf(value: unknown, name: string): { found: boolean; member: unknown } {
  if ((typeof value !== "object" && typeof value !== "function") || value === null)
    return { found: false, member: null };
  if (!(name in value)) return { found: false, member: null };
  return { found: true, member: (value as Record<string, unknown>)[name] };
}

function hopFrom(value: unknown, name: string, kind: GuideClassType, args: readonly unknown[]): unknown {
  switch (kind) {
    case GuideClassType.component:
      return nodeOf(value)?.getComponent(name) ?? null;
    case GuideClassType.child_node:
      return nodeOf(value)?.getChildByName(name) ?? null;
    case GuideClassType.variable: {
      const { found, member } = memberOf(value, name);
      if (!found) return null;
      if (typeof member === "function") {
        logError(`GuideCtrl ${name} is a method, not a field`);
        return invalid;
      }
      return member;
    }
    case GuideClassType.function: {
      const { found, member } = memberOf(value, name);
      if (!found) return null;
      if (typeof member !== "function") {
        logError(`GuideCtrl ${name} is not a method`);
        return invalid;
      }
      try {
        return (member as (...a: unknown[]) => unknown).apply(value, [...args]);
      } catch (err) {
        logError(`GuideCtrl ${name} threw: ${errorText(err)}`);
        return invalid;
      }
    }
    case GuideClassType.ctrl:
      return S.modules?.getCtrl(name) ?? null;
    case GuideClassType.manager:
      return S.modules?.getManager(name) ?? null;
    default:
      logError(`GuideCtrl ${name}: no hop kind ${String(kind)}`);
      return invalid;
  }
}
