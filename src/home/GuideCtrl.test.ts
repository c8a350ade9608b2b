/*
 * Drives the guide controller through scenes, screen events and hand-stepped frames, with doubles
 * in place of the view manager and the star data. The doubles must be in `S` before `start` runs,
 * because the controller's `init` subscribes to whatever managers it finds there. `start` then
 * posts the scene entry, which decides between pause, resume and automatic start. Tests open
 * screens through `screen`, post changes through `viewChange`, and read the results from the
 * controller's fields, the view double's logs and the flushed store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { errorLines } from "../../test/logs";
import { startScreenWorld, type ScreenWorld } from "../../test/screenWorld";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { MemoryStore } from "../engine/platform/storage";
import { UITransform } from "../engine/ui/UITransform";
import { BaseCtrl } from "../framework/core/BaseCtrl";
import { leader } from "../framework/core/Leader";
import { modules } from "../framework/core/Modules";
import { S } from "../framework/core/Singletons";
import { resetSingletons } from "../framework/core/testing";
import type { DataManager } from "../framework/data/DataManager";
import { SceneType } from "../framework/define/PublicEnum";
import { TabbarType, ViewType } from "../framework/define/ViewType";
import { localStorageManager } from "../framework/storage/LocalStorageManager";
import type { ViewManager } from "../framework/view/ViewManager";
import { ViewDisplayStatusType } from "../framework/view/ViewManager";
import { GuideClassType, GuideStrengthType, type GuideInfo, type GuidePath } from "./GuideConfig";
import { GuideCtrl, GuideCtrlStatus, guideCtrl } from "./GuideCtrl";

/** A screen the guides point into: its tab, whether it is completely shown, a field and a method. */
class GuideScreen extends Component {
  /**
   * Both fields start in the state that lets a step show when it names no tab; a test overrides
   * them to make the screen unready.
   */
  tab = TabbarType.none;
  complete = true;
  title = "Songs";
  readonly calls: unknown[][] = [];
  getCurTabbarType(): TabbarType {
    return this.tab;
  }
  isCompleteShow(): boolean {
    return this.complete;
  }
  /**
   * Records its argument before the lookup, and the index picks the child, so `cell(2)` leads to
   * `cell2`.
   */
  cell(index: number): Node | null {
    this.calls.push([index]);
    return this.node.getChildByName(`cell${index}`);
  }
}
// A component hop hands `getComponent` a string, so the class is registered under the very name
// the paths use.
registerComponent(GuideScreen, "GuideScreen");

/** The view manager as the guide sees it: screens that are open, other dialogs, and the overlay's calls. */
class ViewsDouble extends BaseCtrl {
  static override readonly className = "ViewsDouble";
  readonly screens = new Map<ViewType, GuideScreen>();
  readonly dialogs = new Set<ViewType>();
  readonly log: string[] = [];
  readonly moves: string[] = [];
  overlayOpen = false;
  /**
   * Reports itself completely shown from the start, so a running frame that finds its target adds
   * one entry to `moves`.
   */
  private readonly overlay = {
    isCompleteShow: () => true,
    moveToTarget: (target: Node) => this.moves.push(target.name),
  };

  /**
   * A type in `dialogs` counts as open although `getView` returns null for it; only `screens`
   * supplies objects that a path can start from.
   */
  isOpenView(type: ViewType): boolean {
    return this.screens.has(type) || this.dialogs.has(type);
  }
  /**
   * The overlay can be fetched only between a `showDlg` and the next `closeDlg`, so `overlayOpen`
   * mirrors what the controller asked for.
   */
  getView(type: ViewType): unknown {
    if (type === ViewType.dlg_guide) return this.overlayOpen ? this.overlay : null;
    return this.screens.get(type) ?? null;
  }
  /**
   * The controller passes the overlay and the step's own screen as `ignore`, so neither blocks the
   * step. Entries in `screens` are not counted as dialogs here.
   */
  isExistDlg(ignore: readonly ViewType[] = []): boolean {
    return [...this.dialogs].some((d) => !ignore.includes(d));
  }
  showDlg(type: ViewType, guide: GuideInfo, index: number): void {
    this.log.push(`show ${type} ${guide.id}/${index}`);
    if (type === ViewType.dlg_guide) this.overlayOpen = true;
  }
  /**
   * Logs even when the overlay is already closed, which lets a test count how often the controller
   * went back to the entry step.
   */
  closeDlg(type: ViewType): void {
    this.log.push(`close ${type}`);
    if (type === ViewType.dlg_guide) this.overlayOpen = false;
  }
  /**
   * The returned pair holds the two values that the observer set up in `init` takes as its
   * parameters.
   */
  postViewStatusChange(type: ViewType, status: ViewDisplayStatusType): [ViewType, ViewDisplayStatusType] {
    return [type, status];
  }
}

/** The player's star count, as the guide reads it. */
class StarsDouble extends BaseCtrl {
  static override readonly className = "StarsDouble";
  readonly starsInfo = { starNumber: 0 };
  postStarNumberChange(n: number): [number] {
    // The count has to change before observers run: the controller ignores the posted number and
    // reads `starsInfo.starNumber` again.
    this.starsInfo.starNumber = n;
    return [n];
  }
}

/** A controller and a manager that paths can name. */
class ProbeCtrl extends BaseCtrl {
  static override readonly className = "ProbeCtrl";
  readonly heard: unknown[] = [];
  mark(...args: unknown[]): boolean {
    this.heard.push(args);
    return true;
  }
}

const SCREEN = ViewType.dlg_setting;
/**
 * Used as the foreign dialog: it is not in the ignore list of a step on `SCREEN`, so its presence
 * makes that step unready.
 */
const OTHER = ViewType.dlg_skin;
const target: GuidePath = [["target", GuideClassType.child_node]];

let w: ScreenWorld;
let views: ViewsDouble;
let stars: StarsDouble;
/** A store that lists its keys. */
class ListedStore extends MemoryStore {
  /**
   * The stored keys are composed at run time, so `stored` needs a way to list them instead of
   * asking for known ones.
   */
  keys(): string[] {
    return [...this.map.keys()];
  }
}
let store: ListedStore;

/**
 * The defaults give a one-step guide in the scene that `start` enters, so the controller is not
 * paused. It neither starts by itself nor repeats; `props` is spread last and wins.
 */
function guide(id: number, props: Partial<GuideInfo> = {}): GuideInfo {
  return {
    id,
    sceneType: SceneType.LoadingScene,
    strengthType: GuideStrengthType.weak,
    isRepeat: false,
    isAutoTrigger: false,
    stepList: [{ viewType: SCREEN, posNode: target }],
    ...props,
  };
}

/** A screen of the double, open, with child nodes of these names. */
function screen(type = SCREEN, ...children: string[]): GuideScreen {
  const node = new Node(`screen${type}`);
  node.addComponent(UITransform);
  for (const name of children) node.addChild(new Node(name));
  const comp = node.addComponent(GuideScreen)!;
  // This entry is what makes the screen open, and the component, not its node, is the value a
  // path's first hop works on.
  views.screens.set(type, comp);
  return comp;
}

/** Makes the controller with these guides and enters the launch scene. */
function start(list: readonly GuideInfo[]): GuideCtrl {
  const ctrl = GuideCtrl.New();
  modules.ctrlArray.push(ctrl);
  // `init` must precede the scene entry, since it subscribes to it. Screens an automatic guide
  // needs must be open before `start`, because the entry tries the first step at once.
  ctrl.init(list);
  leader.postEnterScene(SceneType.LoadingScene);
  return ctrl;
}

function viewChange(type: ViewType, status: ViewDisplayStatusType): void {
  views.postViewStatusChange(type, status);
  // The controller only queues a change and handles it in its next `update`. That same update goes
  // on with the step, so one frame can lead from waiting through preparing to running.
  w.frames(1);
}

function stored(): Record<string, string | null> {
  // Pending writes have to reach the store before its keys are read. The filter then keeps
  // completion flags, such as `15|1`, and a scene's current guide, such as `16|LoadingScene`.
  localStorageManager.flushAll();
  const out: Record<string, string | null> = {};
  for (const key of store.keys()) if (/^1[56]\|/.test(key)) out[key] = store.getItem(key);
  return out;
}

beforeEach(() => {
  store = new ListedStore();
  w = startScreenWorld({ storage: store });
  // The doubles go in after the world has been started and before a test calls `start`, so the
  // controller subscribes to them.
  views = ViewsDouble.New();
  S.viewManager = views as unknown as ViewManager;
  stars = StarsDouble.New();
  S.dataManager = stars as unknown as DataManager;
});
afterEach(() => resetSingletons());

describe("guide paths", () => {
  const probe = (): ProbeCtrl => {
    const ctrl = ProbeCtrl.New();
    // A controller hop asks the modules for a class name, so the probe has to be listed there to
    // be reached.
    modules.ctrlArray.push(ctrl);
    return ctrl;
  };

  // Missing members are paired with found ones to fix the rule that a missing member yields null
  // without an error line. The bare 1 in the last path is the value of `child_node`.
  it.each([
    { kind: "child_node", path: target, found: "target" },
    { kind: "child_node missing", path: [["nothing", GuideClassType.child_node]], found: null },
    { kind: "component", path: [["GuideScreen", GuideClassType.component]], found: "screen" },
    { kind: "component missing", path: [["Sprite", GuideClassType.component]], found: null },
    { kind: "variable", path: [["node", GuideClassType.variable]], found: "screen" },
    { kind: "variable missing", path: [["nothing", GuideClassType.variable]], found: null },
    { kind: "function with its arguments", path: [["cell", GuideClassType.function, 2]], found: "cell2" },
    { kind: "function missing", path: [["nothing", GuideClassType.function]], found: null },
    {
      kind: "variable then child",
      path: [
        ["node", GuideClassType.variable],
        ["target", 1],
      ],
      found: "target",
    },
  ] as { kind: string; path: GuidePath; found: string | null }[])("$kind", ({ path, found }) => {
    // An empty guide list pauses the controller, but walking a path does not depend on the pause.
    const ctrl = start([]);
    const s = screen(SCREEN, "target", "cell2");
    // The component and `node` hops both end at the screen's own node, so it gets a fixed name to
    // compare with.
    s.node.name = "screen";
    expect(ctrl.getPosNode(path, SCREEN)?.name ?? null).toBe(found);
    expect(errorLines(w.logs.lines)).toEqual([]);
  });

  // The unknown controller gives null on its first hop, so the walk ends before `mark` and logs
  // nothing. Only the probe's path leaves a record, with the hop's extra entries as separate
  // arguments.
  it("reaches controllers and managers by class name and calls their methods with the hop's arguments", () => {
    const ctrl = start([]);
    screen();
    const p = probe();
    ctrl.runCallFuncion(
      [
        [
          ["ProbeCtrl", GuideClassType.ctrl],
          ["mark", GuideClassType.function, "a", 1],
        ],
        [
          ["NoSuchCtrl", GuideClassType.ctrl],
          ["mark", GuideClassType.function],
        ],
        [
          ["TimerTaskManager", GuideClassType.manager],
          ["removeObjectAllTimer", GuideClassType.function, p],
        ],
      ],
      SCREEN,
    );
    expect(p.heard).toEqual([["a", 1]]);
    expect(errorLines(w.logs.lines)).toEqual([]);
  });

  // These hops are malformed rather than missing: too few entries, a member of the wrong kind, or
  // a kind outside the enum. The walk stops at such a hop with exactly one error line and a null
  // result.
  it.each([
    { fault: "a short hop", path: [["target"]], line: "error GuideCtrl data长度小于2" },
    {
      fault: "a method read as a field",
      path: [["cell", GuideClassType.variable]],
      line: "error GuideCtrl cell is a method, not a field",
    },
    {
      fault: "a field called",
      path: [["title", GuideClassType.function]],
      line: "error GuideCtrl title is not a method",
    },
    { fault: "an unknown kind", path: [["target", 9]], line: "error GuideCtrl target: no hop kind 9" },
  ] as { fault: string; path: GuidePath; line: string }[])("logs $fault and yields nothing", ({ path, line }) => {
    const ctrl = start([]);
    screen(SCREEN, "target");
    expect(ctrl.getPosNode(path, SCREEN)).toBeNull();
    expect(errorLines(w.logs.lines)).toEqual([line]);
  });

  it("yields nothing from a screen that is not open", () => {
    const ctrl = start([]);
    expect(ctrl.getPosNode(target, SCREEN)).toBeNull();
  });
});

describe("the guide's state machine", () => {
  const songsAll = TabbarType.layer_home_songs_all;
  // Each unready case breaks one condition and keeps the defaults for the others, so a failure
  // points at a single check.
  it.each([
    { case: "its screen closed", open: false },
    { case: "the screen not completely shown", complete: false },
    { case: "another tab", tab: TabbarType.layer_home_songs_favorite },
    { case: "another dialog open", dialog: true },
    { case: "everything ready" },
  ])(
    "enters its first step only when ready: $case",
    ({ open = true, complete = true, tab = songsAll, dialog = false }) => {
      if (open) Object.assign(screen(SCREEN, "target"), { complete, tab });
      if (dialog) views.dialogs.add(OTHER);
      const entered = open && complete && tab === songsAll && !dialog;
      const ctrl = start([guide(1, { stepList: [{ viewType: SCREEN, tabbarType: songsAll, posNode: target }] })]);
      expect(ctrl.runGuide(1)).toBe(entered);
      // A refused entry does not drop the guide: it stays current in `waiting` with no step, and
      // the following frame therefore shows nothing.
      expect(ctrl.status).toBe(entered ? GuideCtrlStatus.preparing : GuideCtrlStatus.waiting);
      w.frames(1);
      expect(views.log).toEqual(entered ? [`show ${ViewType.dlg_guide} 1/0`] : []);
    },
  );

  it("finds a target that appears 0.3 s late and then follows it", () => {
    const s = screen();
    const ctrl = start([guide(1)]);
    expect(ctrl.runGuide(1)).toBe(true);
    // At 60 frames a second, 18 frames use 0.3 of the 0.5 seconds allowed for the search, so the
    // step is still being prepared.
    w.frames(18);
    expect(ctrl.status).toBe(GuideCtrlStatus.preparing);
    s.node.addChild(new Node("target"));
    w.frames(1);
    expect([ctrl.status, views.log]).toEqual([GuideCtrlStatus.running, [`show ${ViewType.dlg_guide} 1/0`]]);
    // The frame that finds the target only opens the overlay; following starts one frame later, so
    // two more frames give two moves.
    w.frames(2);
    expect(views.moves).toEqual(["target", "target"]);
  });

  it("cycles between waiting and preparing every 0.5 s while the target never comes", () => {
    screen();
    const ctrl = start([guide(1)]);
    ctrl.runGuide(1);
    const backAt: number[] = [];
    for (let frame = 1; frame <= 100; frame++) {
      const before = views.log.length;
      w.frames(1);
      if (views.log.length > before) backAt.push(frame);
      expect(ctrl.status).toBe(GuideCtrlStatus.preparing);
    }
    // Thirty frames use up the 0.5 seconds, and the countdown must fall below zero, so the step is
    // given up on frame 31. Going back re-enters the ready step in the same call with a fresh
    // countdown, hence 62 and 93, and `waiting` is never seen between frames.
    expect(backAt).toEqual([31, 62, 93]);
    expect(views.log.every((line) => line === `close ${ViewType.dlg_guide}`)).toBe(true);
  });

  it("goes back to its entry step under another dialog and comes back when that dialog closes", () => {
    const steps = [
      { viewType: SCREEN, posNode: [["first", GuideClassType.child_node]] as GuidePath },
      { viewType: SCREEN, posNode: [["second", GuideClassType.child_node]] as GuidePath },
    ];
    screen(SCREEN, "first", "second");
    const ctrl = start([guide(1, { stepList: steps })]);
    ctrl.runGuide(1);
    w.frames(1);
    ctrl.completeCurStep();
    w.frames(1);
    expect([ctrl.curStepIndex, ctrl.status]).toEqual([1, GuideCtrlStatus.running]);
    // The dialog is added before the change is posted, because the controller reacts by asking the
    // view manager again whether the step is ready.
    views.dialogs.add(OTHER);
    viewChange(OTHER, ViewDisplayStatusType.open);
    expect([ctrl.curStepIndex, ctrl.status, views.overlayOpen]).toEqual([-1, GuideCtrlStatus.waiting, false]);
    views.dialogs.delete(OTHER);
    viewChange(OTHER, ViewDisplayStatusType.close);
    // The second step was current before the interruption, yet the guide resumes at step 0: going
    // back resets the index to -1, and re-entry picks the entry step.
    expect([ctrl.curStepIndex, ctrl.status, views.log.at(-1)]).toEqual([
      0,
      GuideCtrlStatus.running,
      `show ${ViewType.dlg_guide} 1/0`,
    ]);
  });

  it("starts the next guide on completion and stores the linked guides as completed", () => {
    screen(SCREEN, "target");
    const ctrl = start([guide(1, { nextGuideId: 2, linkIds: [3] }), guide(2), guide(3), guide(4)]);
    ctrl.runGuide(1);
    w.frames(1);
    ctrl.completeCurStep();
    // Guide 1 completes on its only step and starts guide 2, then guide 3 is completed as linked.
    // That leaves 2 and 4 pending, and the scene's stored guide changes from 1 to 2.
    expect([ctrl.curGuide?.id, ctrl.status, [...ctrl.pendingGuides.keys()]]).toEqual([
      2,
      GuideCtrlStatus.preparing,
      [2, 4],
    ]);
    expect(stored()).toEqual({ "15|1": "1", "15|3": "1", "16|LoadingScene": "2" });
    expect(ctrl.runGuide(1)).toBe(false);
  });

  it("keeps a repeatable guide pending and never stores it", () => {
    screen(SCREEN, "target");
    const ctrl = start([guide(1, { isRepeat: true, linkIds: [2] }), guide(2)]);
    ctrl.runGuide(1);
    ctrl.completeCurStep();
    // The linked guide stays pending too, since completing a repeatable guide returns before it
    // reaches `linkIds`. No current guide is stored for the scene either.
    expect([[...ctrl.pendingGuides.keys()], ctrl.status, stored()]).toEqual([[1, 2], GuideCtrlStatus.idle, {}]);
  });

  // A request is refused when the current guide's strength value is lower than its own: weak is 1
  // and strong is 2, so strong cannot replace weak, while weak replaces strong. Guide 3 would pass
  // that comparison and is refused for its empty step list.
  it("lets a request replace a current guide of equal or higher strength, not of lower", () => {
    screen(SCREEN, "target");
    const ctrl = start([
      guide(1, { strengthType: GuideStrengthType.weak }),
      guide(2, { strengthType: GuideStrengthType.strong }),
      guide(3, { strengthType: GuideStrengthType.weak, stepList: [] }),
      guide(4, { strengthType: GuideStrengthType.weak }),
    ]);
    expect(ctrl.runGuide(1)).toBe(true);
    expect([ctrl.runGuide(2), ctrl.curGuide?.id]).toEqual([false, 1]);
    expect(ctrl.runGuide(3)).toBe(false);
    ctrl.cancelGuide();
    expect(ctrl.runGuide(2)).toBe(true);
    expect([ctrl.runGuide(4), ctrl.curGuide?.id]).toEqual([true, 4]);
  });

  it("runs an action step's calls, after its delay, and moves on at once", () => {
    screen(SCREEN, "target");
    const p = ProbeCtrl.New();
    modules.ctrlArray.push(p);
    const call: GuidePath = [
      ["ProbeCtrl", GuideClassType.ctrl],
      ["mark", GuideClassType.function, "late"],
    ];
    const ctrl = start([
      guide(1, {
        stepList: [
          { viewType: SCREEN, callFunction: [call], callFunctionDelayTime: 0.2 },
          { viewType: SCREEN, posNode: target },
        ],
      }),
    ]);
    ctrl.runGuide(1);
    w.frames(1);
    // The action step completes in the frame that schedules its call, so the next step is already
    // current while the probe has heard nothing.
    expect([ctrl.curStepIndex, p.heard]).toEqual([1, []]);
    // The delay of 0.2 seconds is 12 frames, so 14 are enough. The timer is tied to the
    // controller, not to the step, and still fires after the guide has moved on.
    w.frames(14);
    expect(p.heard).toEqual([["late"]]);
  });
});

describe("the automatic start and the pause", () => {
  it("picks the strongest, then the lowest id, of the scene's automatic guides that the stars allow", () => {
    screen(SCREEN, "target");
    const ctrl = start([
      guide(5, { isAutoTrigger: true, strengthType: GuideStrengthType.strong, starNum: 3 }),
      guide(4, { isAutoTrigger: true, strengthType: GuideStrengthType.weak }),
      guide(2, { isAutoTrigger: true, strengthType: GuideStrengthType.weak }),
      guide(1, { isAutoTrigger: false, strengthType: GuideStrengthType.strong }),
      guide(0, { isAutoTrigger: true, strengthType: GuideStrengthType.strong, sceneType: SceneType.HomeScene }),
    ]);
    // With 0 stars guide 5 is held back, guide 1 is not automatic and guide 0 belongs to another
    // scene. Guides 2 and 4 tie on strength, so the lower id wins.
    expect(ctrl.curGuide?.id).toBe(2);
    ctrl.cancelGuide();
    expect(ctrl.curGuide?.id).toBe(4);
    ctrl.cancelGuide();
    expect([ctrl.curGuide, ctrl.status]).toEqual([null, GuideCtrlStatus.idle]);
    // Reaching exactly 3 stars is enough for guide 5. The observer acts at once, without a frame,
    // but only because the controller is idle.
    stars.postStarNumberChange(3);
    expect(ctrl.curGuide?.id).toBe(5);
  });

  it("resumes the scene's stored guide at its entry step on the next screen change", () => {
    store.setItem("16|LoadingScene", "7");
    screen(SCREEN, "target");
    const ctrl = start([guide(7), guide(8, { isAutoTrigger: true })]);
    // A stored guide takes precedence over the automatic guide 8. The scene entry only makes it
    // current and does not try its step, although the screen is ready, so it waits for a screen
    // change.
    expect([ctrl.curGuide?.id, ctrl.curStepIndex, ctrl.status]).toEqual([7, -1, GuideCtrlStatus.waiting]);
    viewChange(SCREEN, ViewDisplayStatusType.show_end);
    expect(ctrl.status).toBe(GuideCtrlStatus.running);
  });

  it("pauses in a scene without guides: no screen handling, no frame work, no automatic start", () => {
    screen(SCREEN, "target");
    const ctrl = start([guide(1, { sceneType: SceneType.HomeScene, isAutoTrigger: true })]);
    expect(ctrl.isPause).toBe(true);
    // The pause does not stop an explicit request: the step is entered, but it stays in
    // `preparing` because `update` returns before the countdown. Sixty frames, twice the search
    // time, therefore change nothing.
    expect(ctrl.runGuide(1)).toBe(true);
    viewChange(SCREEN, ViewDisplayStatusType.show_end);
    w.frames(60);
    expect([ctrl.status, views.log]).toEqual([GuideCtrlStatus.preparing, []]);
    stars.postStarNumberChange(10);
    expect(ctrl.curGuide?.id).toBe(1);
  });

  it("with the game's empty list pauses everywhere, starts nothing and stores nothing", () => {
    screen(SCREEN, "target");
    const ctrl = GuideCtrl.New();
    // Called without a list, `init` falls back to `GuideConfig.infoList`. With nothing pending,
    // the scene entry pauses the controller, and a request for any id finds no guide.
    ctrl.init();
    leader.postEnterScene(SceneType.LoadingScene);
    expect([ctrl.isPause, ctrl.pendingGuides.size, ctrl.runGuide(1), ctrl.runGuide(-1)]).toEqual([
      true,
      0,
      false,
      false,
    ]);
    expect(stored()).toEqual({});
  });

  it("does not load a guide whose completion is stored", () => {
    // Written before `start`, because completion is read only once per guide, in `init`; a
    // completed guide never becomes pending and cannot be requested.
    store.setItem("15|1", "1");
    screen(SCREEN, "target");
    const ctrl = start([guide(1), guide(2)]);
    expect([[...ctrl.pendingGuides.keys()], ctrl.runGuide(1)]).toEqual([[2], false]);
    // The constructor assigns the exported binding, and importers see the new value because module
    // imports are live.
    expect(guideCtrl).toBe(ctrl);
  });
});
