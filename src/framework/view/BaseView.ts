import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { BaseComponent } from "../component/BaseComponent";
import "../core/zIndex";
import { LoadType } from "../define/PublicEnum";
import { TabbarType, ViewType } from "../define/ViewType";
import type { LoaderInfo } from "../loader/LoaderDef";
import { S } from "../core/Singletons";
import type { UiTabbar, UiTabbarInfo } from "../../ui/UiTabbar";
import { BaseTabNode } from "./BaseTabNode";
import { prefabManager } from "../prefab/PrefabManager";
import { logError } from "../utils/log";
import { ViewDisplayStatusType } from "./ViewManager";

/** The declaration of one tab page: its prefab, the tab it belongs to and its z order under the page parent. */
export class TabNodeInfo {
  constructor(
    readonly prefabInfo: LoaderInfo | null,
    readonly tabbarType: TabbarType = TabbarType.none,
    readonly zIndex = 0,
  ) {}
}

/** One declared page. */
export class TabNodeCellInfo {
  loadType = LoadType.idle;
  tabNode: BaseTabNode | null = null;

  constructor(
    readonly tabbarIndexType: TabbarType,
    readonly prefabInfo: LoaderInfo,
    readonly zIndex = 0,
  ) {}
}

/** The pages of one tab type. */
export class TabNodeGroupInfo {
  /** Whether the tab type was last asked to show. */
  isNeedShow = false;
  readonly cellInfos: TabNodeCellInfo[] = [];
}

/**
 * Anything the view manager knows by a view type: the scene root, the home pages and every dialog. It reports its
 * statuses under `viewType`, may own a tab bar whose pages are made from prefabs the first time their tab shows,
 * and answers whether it is completely shown.
 */
export class BaseView extends BaseComponent {
  viewType: ViewType = ViewType.none;
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;

  protected _tabbar: UiTabbar | null = null;
  private _tabNodeGroups: Map<TabbarType, TabNodeGroupInfo> | null = null;
  private _completeTabTypes: Set<TabbarType> | null = null;
  private _tabNodeParent: Node | null = null;
  private _defaultTabbarType: TabbarType = TabbarType.none;
  private _hasDefaultTabbarType = false;

  /** The view's own part of the complete-show test. */
  protected _isCompleteShow(): boolean {
    return false;
  }

  /** Shown completely: the view itself, its tab bar's items and, for a tab type, that tab's pages. */
  isCompleteShow(tabbarType?: TabbarType): boolean {
    let result = this._isCompleteShow();
    if (this._tabbar && result) result = this._tabbar.isCompleteShow();
    if (tabbarType === undefined || !result || !this._tabNodeGroups || !this._completeTabTypes) return result;
    if (this._completeTabTypes.has(tabbarType)) return true;
    const group = this._tabNodeGroups.get(tabbarType);
    for (const cell of group?.cellInfos ?? []) {
      if (cell.loadType !== LoadType.finish || !cell.tabNode?.isCompleteShow()) return false;
    }
    this._completeTabTypes.add(tabbarType);
    return true;
  }

  /** Declares the tab pages and where they go; nothing is made yet. */
  protected _initTabbarNode(infos: readonly TabNodeInfo[] | null | undefined, parent: Node): void {
    if (!infos) return;
    this._tabNodeParent = parent;
    this._tabNodeGroups = new Map();
    this._completeTabTypes = new Set();
    for (const info of infos) {
      if (!info.prefabInfo) continue;
      let group = this._tabNodeGroups.get(info.tabbarType);
      if (!group) {
        group = new TabNodeGroupInfo();
        this._tabNodeGroups.set(info.tabbarType, group);
      }
      group.cellInfos.push(new TabNodeCellInfo(info.tabbarType, info.prefabInfo, info.zIndex));
    }
  }

  /** Shows or hides the pages of one tab type, making them on their first show. */
  protected _showTabNode(tabbarType: TabbarType, show: boolean): void {
    const groups = this._tabNodeGroups;
    if (!groups || (tabbarType === TabbarType.none && !show)) return;
    const group = groups.get(tabbarType);
    if (!group) return;
    group.isNeedShow = show;
    for (const cell of group.cellInfos) {
      if (cell.loadType === LoadType.loading) continue;
      if (cell.loadType === LoadType.finish) {
        cell.tabNode?.show(show);
        continue;
      }
      if (!prefabManager) continue;
      cell.loadType = LoadType.loading;
      prefabManager.createPrefab(cell.prefabInfo, this.node, null, (node: Node) => {
        cell.loadType = LoadType.finish;
        this._tabNodeParent?.addChild(node);
        node.zIndex = cell.zIndex;
        // Found by its kind: a home page's root carries its layer first and the tab node after it.
        const tabNode = node.getComponent(BaseTabNode);
        if (!tabNode) logError(`${this.node.name} _showTabNode: the page ${cell.prefabInfo.res} has no BaseTabNode`);
        cell.tabNode = tabNode;
        tabNode?.init(this.viewType, cell.tabbarIndexType);
        if (cell.tabbarIndexType !== TabbarType.none && !group.isNeedShow) {
          tabNode?.show(this.getCurTabbarType() === cell.tabbarIndexType);
        }
      });
    }
  }

  /** Binds the tab bar: it selects a tab at once, which starts making that tab's pages. */
  protected _initTabbar(bar: UiTabbar | Node | null, infos: readonly UiTabbarInfo[], defaultType: TabbarType): void {
    const tabbar = bar && "node" in bar ? bar : (bar?.getComponent("UiTabbar") as UiTabbar | null);
    if (!tabbar) return;
    this._tabbar = tabbar;
    let chosen = defaultType;
    if (this._hasDefaultTabbarType) {
      chosen = this._defaultTabbarType;
      this._hasDefaultTabbarType = false;
    }
    tabbar.tabbarIndexChangeCallback = (now: TabbarType, old: TabbarType) => {
      this._tabbarTypeChange(now, old);
      this._showTabNode(now, true);
      this._showTabNode(old, false);
    };
    tabbar.additionalOpenCheckCallback = (type: TabbarType) => this._tabbarCheckIsOpen(type);
    tabbar.init(infos, chosen, this.viewType);
  }

  /** Runs on every change of the selected tab; here it reports the change to the view manager. */
  protected _tabbarTypeChange(now: TabbarType, _old: TabbarType): void {
    S.viewManager?.viewStatusChange(this.viewType, ViewDisplayStatusType.tabbar_index_change, now);
  }

  /** The view's own open check of a tab, asked before the view manager's. */
  protected _tabbarCheckIsOpen(_type: TabbarType): boolean {
    return true;
  }

  /** The tab to select when the tab bar is bound (it wins over the bind's own default). */
  setDefaultTabbarIndexType(type: TabbarType): void {
    this._defaultTabbarType = type;
    this._hasDefaultTabbarType = true;
  }

  /** The tab bar's selected tab; without a tab bar, the stored default. */
  getCurTabbarType(): TabbarType {
    return this._tabbar ? this._tabbar.getCurTabbarType() : this._defaultTabbarType;
  }

  /** Selects a tab on the tab bar; without one, stores it as the default. */
  changeTabbarIndexType(type: TabbarType): void {
    if (this._tabbar) this._tabbar.changeTabbarIndex(type);
    else this.setDefaultTabbarIndexType(type);
  }
}
registerComponent(BaseView, "BaseView");
