import { NodeEventType } from "../engine/core/NodeEventType";
import { registerComponent } from "../engine/core/registry";
import { UITransform } from "../engine/ui/UITransform";
import { NewTipType } from "../framework/define/GameEnum";
import { TabbarType, ViewType } from "../framework/define/ViewType";
import { LoaderDef, type LoaderInfo } from "../framework/loader/LoaderDef";
import { RemindType } from "../framework/remind/RemindManager";
import { act } from "../framework/tween/Act";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseLayer } from "../framework/view/BaseLayer";
import { TabNodeInfo } from "../framework/view/BaseView";
import { UiTabbar, UiTabbarInfo } from "../ui/UiTabbar";
import type { HomeChallengeTabData } from "./HomeChallengeTabbarItem";
import { HomeChallengeTabbarItem } from "./HomeChallengeTabbarItem";
import { homeCtrl } from "./HomeCtrl";

const home = LoaderDef.prefab.scene.home;

/** One tab of the bar: its sub-page, reminder, text and badge. */
interface ChallengeTab {
  tab: TabbarType;
  prefab: LoaderInfo;
  remind: RemindType;
  data: HomeChallengeTabData;
}

/** The three tabs in bar order. */
const challengeTabs: readonly ChallengeTab[] = [
  {
    tab: TabbarType.layer_home_challenge_battle,
    prefab: home.homeChallengeBattle,
    remind: RemindType.home_challenge_battle,
    data: { text: "Battle", newTipType: NewTipType.none },
  },
  {
    tab: TabbarType.layer_home_challenge_race,
    prefab: home.homeChallengeRace,
    remind: RemindType.home_challenge_race,
    data: { text: "Race", newTipType: NewTipType.speed_race },
  },
  {
    tab: TabbarType.layer_home_challenge_cup,
    prefab: home.homeChallengeCup,
    remind: RemindType.home_challenge_cup,
    data: { text: "Cup", newTipType: NewTipType.challenge_cup },
  },
];

/** The bar is never wider than this. */
const MAX_BAR_WIDTH = 600;
const MARKER_TIME = 0.15;
/** The marker is this much narrower than its tab. */
const MARKER_INSET = 10;

/** The ratio that brings a bar `width` wide within the most width; 1 when it fits already. */
export function challengeTabbarFitRatio(width: number): number {
  return width > MAX_BAR_WIDTH ? MAX_BAR_WIDTH / width : 1;
}

/**
 * The home scene's challenge page: its own bar of three text tabs (Battle, Race, Cup) with a sliding marker, over
 * the three sub-pages, each made from its prefab the first time its tab is chosen. The chosen tab is kept by the
 * home controller for the rest of the process.
 */
export class HomeChallenge extends BaseLayer {
  static readonly className = "HomeChallenge";
  tabbar = this.autoProperty(UiTabbar);
  /** The marker under the chosen tab. */
  tabbarSelected = this.autoProperty();
  /** The bar's backing; it takes the bar's width. */
  tabbarNode = this.autoProperty();
  /** The sub-pages' parent. */
  tabNode = this.autoProperty();
  private isFitting = false;
  /** The bar is fitted once all its tabs exist. */
  private isItemsMade = false;

  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.layer_home_challenge;
    NodeUtils.adapterLiuhaiScreen(this.node);
  }

  override start(): void {
    super.start();
    const parent = this.tabNode;
    if (parent)
      this._initTabbarNode(
        challengeTabs.map((t) => new TabNodeInfo(t.prefab, t.tab)),
        parent,
      );
    const bar = this.tabbar;
    if (!bar) return;
    // A tab whose text changes its width fits the bar again, as does a change of the bar's own size.
    bar.createItemCallback = (_type, item) => {
      item.node.off(NodeEventType.SIZE_CHANGED, this.fitTabbar, this);
      item.node.on(NodeEventType.SIZE_CHANGED, this.fitTabbar, this);
    };
    bar.createItemFinishCallback = () => {
      bar.node.on(NodeEventType.SIZE_CHANGED, this.fitTabbar, this);
      this.isItemsMade = true;
      this.fitTabbar();
    };
    const infos = challengeTabs.map((t) => new UiTabbarInfo(t.tab, t.remind, t.data));
    this._initTabbar(bar, infos, homeCtrl.challengeTabbarType);
  }

  override onDestroy(): void {
    if (this.tabbar?.node.isValid) this.tabbar.node.off(NodeEventType.SIZE_CHANGED, this.fitTabbar, this);
    super.onDestroy();
  }

  protected override _tabbarTypeChange(now: TabbarType, old: TabbarType): void {
    super._tabbarTypeChange(now, old);
    homeCtrl.challengeTabbarType = now;
    this.moveMarker();
  }

  /** Lays the tabs side by side, narrows them all when the bar is too wide, and fits the backing and the marker. */
  private fitTabbar(): void {
    if (this.isFitting || !this.isItemsMade) return;
    this.isFitting = true;
    const width = this.tabbar?.layoutItemsInRow() ?? 0;
    const ratio = challengeTabbarFitRatio(width);
    if (ratio < 1) {
      for (const item of this.tabItems()) item.initSize(ratio);
      this.tabbar?.layoutItemsInRow();
    }
    const barUi = this.tabbar?.node.getComponent(UITransform);
    const backingUi = this.tabbarNode?.getComponent(UITransform);
    if (barUi && backingUi) backingUi.setContentSize(barUi.width, backingUi.height);
    this.isFitting = false;
    this.moveMarker();
  }

  private tabItems(): HomeChallengeTabbarItem[] {
    const items: HomeChallengeTabbarItem[] = [];
    for (const item of this.tabbar?.getTabbarItems() ?? []) {
      if (item instanceof HomeChallengeTabbarItem) items.push(item);
    }
    return items;
  }

  /** The marker glides under the chosen tab and takes its width, less a margin. */
  private moveMarker(): void {
    const marker = this.tabbarSelected;
    const bar = this.tabbar;
    const item = bar?.getTabbarItem(bar.getCurTabbarType())?.node;
    const itemUi = item?.getComponent(UITransform);
    const markerUi = marker?.getComponent(UITransform);
    if (!marker || !bar || !item || !itemUi || !markerUi) return;
    act.stopAllActions(marker);
    const x = item.position.x + bar.node.position.x;
    act
      .create(marker)
      .parallel(
        act.create(marker).to(MARKER_TIME, { position: { x } }),
        act.create(markerUi).to(MARKER_TIME, { width: itemUi.width - MARKER_INSET }),
      )
      .start();
  }
}
registerComponent(HomeChallenge, HomeChallenge.className);
