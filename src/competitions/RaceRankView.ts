import { instantiate } from "../engine/assets/instantiate";
import type { Prefab } from "../engine/assets/Prefab";
import { registerComponent } from "../engine/core/registry";
import { UITransform } from "../engine/ui/UITransform";
import { HomeRaceCtrl, homeRaceCtrl, type HomeRaceInfo, type HomeRaceUserInfo } from "./HomeRaceCtrl";
import type { RankPager } from "./RankPager";
import { RankPagerView } from "./RankPagerView";
import { RaceRankViewItem } from "./RaceRankViewItem";
import { RaceRankViewTabbarItem } from "./RaceRankViewTabbarItem";

/** Room between two tabs. */
const tabGap = 16;

/** The race leaderboard: one tab per race, five players a page, the player's own row below, "Previous" and "Next". */
export class RaceRankView extends RankPagerView<HomeRaceUserInfo> {
  static readonly className = "RaceRankView";
  item1 = this.autoProperty(RaceRankViewItem);
  item2 = this.autoProperty(RaceRankViewItem);
  item3 = this.autoProperty(RaceRankViewItem);
  item4 = this.autoProperty(RaceRankViewItem);
  item5 = this.autoProperty(RaceRankViewItem);
  myItem = this.autoProperty(RaceRankViewItem);
  tabbar = this.autoProperty();
  /** The tab made for each race. */
  tabbarItemPrefab: Prefab | null = null;
  /** race id -> race. */
  readonly infoMap = new Map<number, HomeRaceInfo>();
  /** The race shown, or -1. */
  curInfoId = -1;
  private readonly tabs: RaceRankViewTabbarItem[] = [];

  override start(): void {
    super.start();
    this.makeTabs();
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const raceId = args[0];
    if (typeof raceId === "number") this.showRace(raceId);
  }

  /** Shows a race from page 1; the race already shown or an unknown one changes nothing. */
  showRace(raceId: number): void {
    this.makeTabs();
    const info = this.infoMap.get(raceId);
    if (!info || raceId === this.curInfoId) return;
    const previous = this.curInfoId;
    if (previous !== -1) {
      this.unObserve(HomeRaceCtrl.prototype.post1GetRanks, previous);
      this.unObserve(HomeRaceCtrl.prototype.post1MyInfoChange, previous);
    }
    this.curInfoId = raceId;
    const pager = this.pagerFor();
    // getRanks may answer inside the call, so the subscriptions come first.
    this.observe(
      HomeRaceCtrl.prototype.post1GetRanks,
      (_id, ok, _mine, rows, total) => pager.answer(ok ? rows : null, total),
      raceId,
    );
    this.observe(HomeRaceCtrl.prototype.post1MyInfoChange, (mine) => this.myItem?.setData(raceId, mine), raceId);
    for (const tab of this.tabs) tab.setIsSelected(tab.info?.id === raceId);
    this.myItem?.setData(raceId, info.myRankUser);
    pager.open(info.rankUserNum);
  }

  private pagerFor(): RankPager<HomeRaceUserInfo> {
    if (this.pager) return this.pager;
    const rows = [this.item1, this.item2, this.item3, this.item4, this.item5];
    return this.makePager(
      (i, row) => rows[i]?.setData(this.curInfoId, row),
      (start, count) => homeRaceCtrl.getRanks(this.curInfoId, start, count),
    );
  }

  /** One tab per race, in page order, side by side and centred in the tab bar. */
  private makeTabs(): void {
    if (this.infoMap.size > 0) return;
    const infos = homeRaceCtrl.getInfos();
    for (const info of infos) this.infoMap.set(info.id, info);
    const bar = this.tabbar;
    const prefab = this.tabbarItemPrefab;
    if (!bar || !prefab) return;
    for (const info of infos) {
      const node = instantiate(prefab);
      const tab = node.getComponent(RaceRankViewTabbarItem);
      if (!tab) {
        node.destroy();
        continue;
      }
      bar.addChild(node);
      tab.init(info);
      tab.clickCallback = (raceId) => this.showRace(raceId);
      tab.setIsSelected(info.id === this.curInfoId);
      this.tabs.push(tab);
    }
    const widths = this.tabs.map((t) => t.node.getComponent(UITransform)?.width ?? 0);
    const total = widths.reduce((a, b) => a + b, 0) + tabGap * Math.max(widths.length - 1, 0);
    let x = -total / 2;
    this.tabs.forEach((tab, i) => {
      const w = widths[i] ?? 0;
      tab.node.setPosition(x + w / 2, 0);
      x += w + tabGap;
    });
  }
}
registerComponent(RaceRankView, RaceRankView.className);
