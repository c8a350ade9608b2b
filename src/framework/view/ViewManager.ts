import type { Node } from "../../engine/core/Node";
import { noInstance } from "../core/BaseClass";
import { BaseCtrl } from "../core/BaseCtrl";
import { S } from "../core/Singletons";
import type { OpenType } from "../config/ConfigEnum";
import { Config } from "../define/Config";
import { TabbarType, ViewType } from "../define/ViewType";
import type { OpenInfo, OpenViewStep } from "../records/OpenInfo";
import { RemindType } from "../remind/RemindManager";
import { logError } from "../utils/log";
import type { BaseLayer } from "./BaseLayer";
import type { BaseView } from "./BaseView";
import { prefabManager } from "../prefab/PrefabManager";
import { ViewDialogDef, ViewLayerDef, type ViewDialogRow, type ViewLayerRow } from "./ViewDef";

/** What views report to the view manager. */
export enum ViewDisplayStatusType {
  none = -1,
  open = 0,
  show_start = 1,
  show_end = 2,
  close = 3,
  close_action_end = 4,
  flush = 5,
  tabbar_index_change = 6,
  max_type = 7,
}

/** What the manager needs of a dialog: a view that can be closed. */
export interface ClosableView extends BaseView {
  close(...args: unknown[]): void;
}

/** The record of a dialog that is open or being made, or of a registered layer. */
export class ViewInfo {
  baseView: BaseView | null = null;

  constructor(
    readonly viewType: ViewType,
    public isOpening: boolean,
    /** The latest open arguments while the dialog is being made; null afterwards. */
    public args: unknown[] | null,
  ) {}
}

/** The computed state of one open route and the view, tab and reminder tied to it. */
export class OpenCheckInfo {
  isOpen = false;
  viewType: ViewType = ViewType.none;
  tabbarType: TabbarType = TabbarType.none;
  remindType: RemindType = RemindType.none;

  constructor(readonly openType: OpenType) {}
}

/** The steps of a route still to be taken, waiting for their first view to report `open`. */
export interface OpeningViewsInfo {
  steps: OpenViewStep[];
}

/** A view list's slot for a view without a route of its own. */
const noRoute = null;

export let viewManager: ViewManager = noInstance();

/**
 * Opens and closes dialogs by view type, keeps the records of open dialogs and registered layers, answers whether a
 * view, tab or reminder may be shown from the open routes of the player data, walks routes across views not made
 * yet, and re-announces every view status.
 */
export class ViewManager extends BaseCtrl {
  static override readonly className: string = "ViewManager";
  static readonly publishedName = "viewManager";

  readonly viewsMap = new Map<ViewType, ViewInfo>();
  readonly ocInfoMap = new Map<OpenType, OpenCheckInfo>();
  /** View -> its own route (or an empty slot), then the routes of its tabs in ascending tab order. */
  readonly ocMViewOpens = new Map<ViewType, (OpenType | null)[]>();
  readonly ocMTabbarOpen = new Map<TabbarType, OpenType>();
  readonly ocMRemindOpen = new Map<RemindType, OpenType>();
  readonly ocOpeningViewsMap = new Map<ViewType, OpeningViewsInfo>();

  constructor() {
    super();
    viewManager = this;
  }

  /** Builds the route look-ups from the registry and the player data's routes. */
  init(): void {
    const data = S.dataManager;
    if (data) {
      this.observe(data.postOpenCheckInfoMeetConditionFirst, (info: OpenInfo) => {
        this.openCheckByOpenTypeFunc(info.type, null, true);
      });
      for (const type of data.openInfosMap.keys()) this.ocInfoMap.set(type, new OpenCheckInfo(type));
    }
    const rows = new Map<ViewType, ViewDialogRow | ViewLayerRow>();
    const tables: Readonly<Partial<Record<ViewType, ViewDialogRow | ViewLayerRow>>>[] = [ViewDialogDef, ViewLayerDef];
    for (const table of tables) {
      for (const [key, row] of Object.entries<ViewDialogRow | ViewLayerRow | undefined>(table)) {
        if (row) rows.set(Number(key), row);
      }
    }
    const types = [...rows.keys()].sort((a, b) => a - b);
    for (const type of types) {
      const row = rows.get(type)!;
      if (row.openType !== undefined && row.remindType !== undefined)
        this.ocMRemindOpen.set(row.remindType, row.openType);
      const list: (OpenType | null)[] = [row.openType ?? noRoute];
      const tabs = "tabs" in row ? (row.tabs ?? {}) : {};
      const tabTypes = Object.keys(tabs)
        .map((k) => Number(k) as TabbarType)
        .sort((a, b) => a - b);
      for (const tab of tabTypes) {
        const tabRow = tabs[tab];
        if (!tabRow) continue;
        this.ocMTabbarOpen.set(tab, tabRow.openType);
        list.push(tabRow.openType);
        if (tabRow.remindType !== undefined) this.ocMRemindOpen.set(tabRow.remindType, tabRow.openType);
      }
      this.ocMViewOpens.set(type, list);
    }
    for (const [view, list] of this.ocMViewOpens) {
      for (const route of list) {
        const oc = route === null ? undefined : this.ocInfoMap.get(route);
        if (oc) oc.viewType = view;
      }
    }
    for (const [tab, route] of this.ocMTabbarOpen) {
      const oc = this.ocInfoMap.get(route);
      if (oc) oc.tabbarType = tab;
    }
    for (const [remind, route] of this.ocMRemindOpen) {
      const oc = this.ocInfoMap.get(route);
      if (oc) oc.remindType = remind;
    }
  }

  /** The end of start-up: every route is computed, marking the reminders tied to the open ones. */
  initFinish(): void {
    for (const type of this.ocInfoMap.keys()) this.openCheckByOpenTypeFunc(type, null, true);
  }

  // ---- dialogs ----

  /** Opens a dialog of the registry with its arguments, or refreshes it when it is open. */
  showDlg(viewType: ViewType, ...args: unknown[]): void {
    this.showDlgByTabbarType(viewType, null, ...args);
  }

  /** Opens or refreshes a dialog, on a tab when one is given. */
  showDlgByTabbarType(viewType: ViewType, tabbarType: TabbarType | null, ...args: unknown[]): void {
    const row = ViewDialogDef[viewType];
    if (!row) return;
    if (row.gmOnly && !Config.isGM) {
      logError(`ViewManager showDlg ${viewType}: a debug panel, and this is not a debug build`);
      return;
    }
    const tab = tabbarType === null || tabbarType === TabbarType.none ? null : tabbarType;
    if (tab !== null ? !this.openCheckByTabbarIndexType(tab, true) : !this.openCheckByViewType(viewType, true)) return;
    const existing = this.viewsMap.get(viewType);
    if (existing?.isOpening) {
      existing.args = args;
      return;
    }
    if (existing?.baseView) {
      if (tab !== null) existing.baseView.changeTabbarIndexType(tab);
      existing.baseView.flush(...args);
      return;
    }
    if (!prefabManager) {
      logError(`ViewManager showDlg ${viewType}: no prefab service`);
      return;
    }
    const info = new ViewInfo(viewType, true, args);
    this.viewsMap.set(viewType, info);
    // Each request checks its own record: a prefab that arrives for a request closed or replaced meanwhile is
    // dropped and leaves the record of the dialog now open alone.
    const isWanted = (): boolean => this.viewsMap.get(viewType) === info && info.isOpening;
    const drop = (): void => {
      if (this.viewsMap.get(viewType) === info) this.viewsMap.delete(viewType);
    };
    prefabManager.createPrefab(
      row.prefab,
      this,
      () => {
        // Refused before a node is made: the request closed or replaced, or no scene to show it over.
        if (isWanted() && S.leader?.rootNode?.isValid) return true;
        drop();
        return false;
      },
      (node: Node) => {
        // A node dropped here gives its prefab's reference back through the prefab service.
        const root = S.leader?.rootNode;
        if (!isWanted() || !root?.isValid) {
          drop();
          node.destroy();
          return;
        }
        root.addChild(node);
        node.zIndex = row.zIndex;
        const view = node.getComponent<BaseView>(row.className);
        if (!view) {
          logError(`ViewManager showDlg ${viewType}: the prefab has no ${row.className}`);
          drop();
          node.removeFromParent();
          node.destroy();
          return;
        }
        if (tab !== null) view.setDefaultTabbarIndexType(tab);
        view.flush(...(info.args ?? []));
        view.viewType = viewType;
        info.baseView = view;
        info.isOpening = false;
        info.args = null;
      },
    );
  }

  /** Cancels a dialog being made, or closes an open one with the arguments. */
  closeDlg(viewType: ViewType, ...args: unknown[]): void {
    if (!this.isDialog(viewType)) return;
    const info = this.viewsMap.get(viewType);
    if (!info) return;
    if (info.isOpening) info.isOpening = false;
    else (info.baseView as ClosableView | null)?.close(...args);
  }

  /** Closes every dialog recorded when the call starts. */
  closeAllDlg(...args: unknown[]): void {
    const types = [...this.viewsMap.keys()].filter((t) => this.isDialog(t));
    for (const type of types) this.closeDlg(type, ...args);
  }

  /** The view's component; null also while a dialog is being made. */
  getView(viewType: ViewType): BaseView | null {
    return this.viewsMap.get(viewType)?.baseView ?? null;
  }

  /** A dialog: recorded (open or being made); a layer: registered and displayed. */
  isOpenView(viewType: ViewType): boolean {
    if (this.isDialog(viewType)) return this.viewsMap.has(viewType);
    if (this.isLayer(viewType)) {
      const layer = this.viewsMap.get(viewType)?.baseView as BaseLayer | null | undefined;
      return layer?.isOnDisplay() ?? false;
    }
    return false;
  }

  /** True when a dialog outside the list is recorded. */
  isExistDlg(ignore: readonly ViewType[] = []): boolean {
    for (const type of this.viewsMap.keys()) if (this.isDialog(type) && !ignore.includes(type)) return true;
    return false;
  }

  isDialog(viewType: ViewType): boolean {
    return ViewDialogDef[viewType] !== undefined;
  }

  isLayer(viewType: ViewType): boolean {
    return ViewLayerDef[viewType] !== undefined;
  }

  /** Records a layer; the first registration of a type wins. */
  setLayer(viewType: ViewType, layer: BaseLayer): void {
    if (!this.isLayer(viewType) || this.viewsMap.has(viewType)) return;
    const info = new ViewInfo(viewType, false, null);
    info.baseView = layer;
    this.viewsMap.set(viewType, info);
  }

  /** Forgets a layer (it was destroyed). */
  layerClose(viewType: ViewType): void {
    if (this.isLayer(viewType)) this.viewsMap.delete(viewType);
  }

  /** Forgets every view record (the scene went away). */
  clearAllView(): void {
    this.viewsMap.clear();
  }

  // ---- routes ----

  /**
   * Walks a route: closes every dialog, then acts on the last step that can be acted on now; the steps after it
   * wait for their views to report `open`. False when the route is unknown, closed or nothing could be acted on.
   */
  showViewByOpenType(openType: OpenType, check = true): boolean {
    const info = S.dataManager?.openInfosMap.get(openType);
    if (!info || info.views.length === 0) return false;
    if (!this.opencheckByOpenType(openType, check)) return false;
    const steps = info.views;
    let found = -1;
    for (let i = steps.length - 1; i >= 0; i--) {
      const type = steps[i]!.viewType;
      if (this.isDialog(type) || this.isOpenView(type)) {
        found = i;
        break;
      }
    }
    const rest = steps.slice(found + 1);
    if (rest.length > 0) this.ocOpeningViewsMap.set(rest[0]!.viewType, { steps: rest });
    if (found < 0) return false;
    this.closeAllDlg();
    const step = steps[found]!;
    if (this.isDialog(step.viewType)) {
      if (step.tabbarType !== TabbarType.none) this.showDlgByTabbarType(step.viewType, step.tabbarType, ...step.args);
      else this.showDlg(step.viewType, ...step.args);
    } else {
      this.actOnViewStep(step);
    }
    return true;
  }

  /** Continues a waiting route, forgets a dialog that starts closing, and re-announces the status. */
  viewStatusChange(viewType: ViewType, status: ViewDisplayStatusType, extra?: unknown): void {
    const pending = this.ocOpeningViewsMap.get(viewType);
    if (pending && status === ViewDisplayStatusType.open) {
      this.ocOpeningViewsMap.delete(viewType);
      const [step, ...rest] = pending.steps;
      if (step && this.isOpenView(step.viewType)) this.actOnViewStep(step);
      if (rest.length > 0) this.ocOpeningViewsMap.set(rest[0]!.viewType, { steps: rest });
    }
    if (status === ViewDisplayStatusType.close && this.isDialog(viewType)) this.viewsMap.delete(viewType);
    this.postViewStatusChange(viewType, status, extra);
    this.post1ViewStatusChange(viewType, status, extra);
  }

  private actOnViewStep(step: OpenViewStep): void {
    const view = this.getView(step.viewType);
    if (!view) return;
    view.flush(...step.args);
    if (step.tabbarType !== TabbarType.none) view.changeTabbarIndexType(step.tabbarType);
  }

  // ---- checks ----

  /** Whether a view may be shown: no route, its own route open, or one of its tabs' routes open. */
  openCheckByViewType(viewType: ViewType, recheck = false): boolean {
    const list = this.ocMViewOpens.get(viewType);
    if (!list || list.every((route) => route === noRoute)) return true;
    const [own, ...tabs] = list;
    if (own !== undefined && own !== noRoute && this.opencheckByOpenType(own, recheck)) return true;
    return tabs.some((route) => route !== noRoute && (this.ocInfoMap.get(route)?.isOpen ?? false));
  }

  /** Whether a tab may be selected: true for a tab without a route. */
  openCheckByTabbarIndexType(tabbarType: TabbarType, recheck = false): boolean {
    const route = this.ocMTabbarOpen.get(tabbarType);
    return route === undefined ? true : this.opencheckByOpenType(route, recheck);
  }

  /** Whether a reminder may be counted: true for a reminder without a route. */
  openCheckByRemindType(remindType: RemindType, recheck = false): boolean {
    const route = this.ocMRemindOpen.get(remindType);
    return route === undefined ? true : this.opencheckByOpenType(route, recheck);
  }

  /** The route's open state; a closed one is computed again when recheck is set. */
  opencheckByOpenType(openType: OpenType, recheck = false): boolean {
    const oc = this.ocInfoMap.get(openType);
    if (!oc) return true;
    if (oc.isOpen) return true;
    return recheck ? this.openCheckByOpenTypeFunc(openType, null, false) : false;
  }

  /** Computes a route's open state; once open it stays open. With reminder, an opening marks its reminder. */
  openCheckByOpenTypeFunc(openType: OpenType, _ignored: unknown = null, withRemind = false): boolean {
    const oc = this.ocInfoMap.get(openType);
    if (!oc || oc.isOpen) return true;
    const info = S.dataManager?.openInfosMap.get(openType);
    if (!info) return true;
    oc.isOpen = info.openCondition.isMeetCondition;
    if (oc.isOpen) {
      if (withRemind && oc.remindType !== RemindType.none) S.remindManager?.doRemindInOpenCheck(oc.remindType);
      this.postViewCanOpen(oc.viewType, oc.tabbarType);
      this.post1OpenTypeCanOpen(openType);
    }
    return oc.isOpen;
  }

  // ---- announcements ----

  /** Every view status, for every observer. */
  postViewStatusChange(
    viewType: ViewType,
    status: ViewDisplayStatusType,
    extra?: unknown,
  ): [ViewType, ViewDisplayStatusType, unknown] {
    return [viewType, status, extra];
  }

  /** Every view status, keyed by view type. */
  post1ViewStatusChange(
    viewType: ViewType,
    status: ViewDisplayStatusType,
    extra?: unknown,
  ): [ViewType, ViewDisplayStatusType, unknown] {
    return [viewType, status, extra];
  }

  /** A route became open: the view and tab tied to it. */
  postViewCanOpen(viewType: ViewType, tabbarType: TabbarType): [ViewType, TabbarType] {
    return [viewType, tabbarType];
  }

  /** A route became open, keyed by route. */
  post1OpenTypeCanOpen(_openType: OpenType): [] {
    return [];
  }

  override __delete(): void {
    super.__delete();
    if (viewManager === this) viewManager = noInstance();
  }
}
