import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { UITransform } from "../engine/ui/UITransform";
import { S } from "../framework/core/Singletons";
import { TabbarType, ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { RemindType } from "../framework/remind/RemindManager";
import { BaseScene } from "../framework/view/BaseScene";
import { TabNodeInfo } from "../framework/view/BaseView";
import { UiTabbar, UiTabbarInfo } from "../ui/UiTabbar";
import { homeCtrl } from "./HomeCtrl";
import type { HomeSceneTabbarItemData } from "./HomeSceneTabbarItemData";
import { HomeSongs } from "./HomeSongs";
import { TopNode } from "./TopNode";

const home = LoaderDef.prefab.scene.home;

/** The three pages in tab order: their tab, page prefab and reminder. */
const homePages = [
  { tab: TabbarType.layer_home_index, prefab: home.homeIndex, remind: RemindType.home_index },
  { tab: TabbarType.layer_home_challenge, prefab: home.homeChallenge, remind: RemindType.home_challenge },
  { tab: TabbarType.layer_home_songs, prefab: home.homeSongs, remind: RemindType.home_song },
] as const;

/**
 * The hub between runs: the top bar, one of three pages (index, challenge, songs) in the middle, each made from its
 * prefab the first time its tab is chosen, and the bottom tab bar. The chosen page is kept by the home controller.
 */
export class HomeScene extends BaseScene {
  static readonly className = "HomeScene";
  /** The icons of the bottom tabs, in tab order. */
  tabbarItemDatas: HomeSceneTabbarItemData[] = [];
  topNode = this.autoProperty(TopNode);
  centerNode = this.autoProperty();
  bottomNode = this.autoProperty();
  bottomTabbar = this.autoProperty(UiTabbar);

  override onLoad(): void {
    super.onLoad();
    homeCtrl.enterHomeScene();
  }

  override start(): void {
    super.start();
    const center = this.centerNode;
    if (center)
      this._initTabbarNode(
        homePages.map((p) => new TabNodeInfo(p.prefab, p.tab)),
        center,
      );
    const bar = this.bottomTabbar;
    if (bar) {
      bar.tabbarClickCallback = (type) => this.tabbarClick(type);
      bar.createItemCallback = (type, item) => this.placeTabbarItem(type, item.node);
      const infos = homePages.map((p, i) => new UiTabbarInfo(p.tab, p.remind, this.tabbarItemDatas[i] ?? null));
      this._initTabbar(bar, infos, homeCtrl.tabbarIndexType);
    }
    homeCtrl.setShowHomeSceneViewCallback((showPages, showTopBar) => this.showHomeSceneView(showPages, showTopBar));
    // Each visit home may count this launch towards the rating prompt.
    S.commentCtrl?.auditConditions();
  }

  override onDestroy(): void {
    super.onDestroy();
    // The controller outlives the scene, except when the whole game is being released.
    const ctrl = S.homeCtrl;
    if (!ctrl) return;
    ctrl.leaveHomeScene();
    ctrl.setShowHomeSceneViewCallback(null);
  }

  /** The songs page, once its tab was first chosen. */
  getHomeSongs(): HomeSongs | null {
    const page = S.viewManager?.getView(ViewType.layer_home_songs);
    return page instanceof HomeSongs ? page : null;
  }

  protected override _tabbarTypeChange(now: TabbarType, old: TabbarType): void {
    super._tabbarTypeChange(now, old);
    homeCtrl.tabbarIndexType = now;
    this.getHomeSongs()?.setTabbarIndexType(now);
  }

  /** Every tap on a tab; a second tap on the songs tab jumps its list to the next song that can be unlocked. */
  private tabbarClick(type: TabbarType): void {
    if (type !== TabbarType.layer_home_songs || type !== this.getCurTabbarType()) return;
    this.getHomeSongs()?.scrollToRemindItem();
  }

  /** The tabs stand side by side, each as wide as the bar's share, in tab order. */
  private placeTabbarItem(type: TabbarType, item: Node): void {
    const at = homePages.findIndex((p) => p.tab === type);
    const width = this.bottomTabbar?.node.getComponent(UITransform)?.width ?? 0;
    const share = width / homePages.length;
    item.setPosition((at - (homePages.length - 1) / 2) * share, 0);
  }

  /** The battle room hides the pages with their tab bar, and the top bar, while it is open. */
  private showHomeSceneView(showPages: boolean, showTopBar: boolean): void {
    if (this.topNode) this.topNode.node.active = showTopBar;
    if (this.centerNode) this.centerNode.active = showPages;
    if (this.bottomNode) this.bottomNode.active = showPages;
  }
}
registerComponent(HomeScene, HomeScene.className);
