/*
 * Turns the cup's current and past lists into tabs and shows the ranks of the selected one page by
 * page. reset builds the tab records and refreshView opens the pager, which asks homeCupCtrl for
 * rows through the callback given in start. The answer returns as a postGetRanks event and reaches
 * the pager if its listOrder still fits curInfo. That record ties the parts together, and tabs are
 * told apart by the identity of their record.
 */
import { instantiate } from "../engine/assets/instantiate";
import type { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { S } from "../framework/core/Singletons";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { CupCountdown } from "./CupCountdown";
import { CupRankViewTabbarItem, type CupRankTabInfo } from "./CupRankViewTabbarItem";
import { HomeChallengeCupItem } from "./HomeChallengeCupItem";
import { HomeCupCtrl, homeCupCtrl, type HomeCupUserInfo } from "./HomeCupCtrl";
import { RankPagerView } from "./RankPagerView";

/**
 * The cup's leaderboards: one tab for today's period and one for each kept past period, five rows a page, the
 * player's own row, and the countdown of today's period or the reward notice of a past one.
 */
export class CupRankView extends RankPagerView<HomeCupUserInfo> {
  static readonly className = "CupRankView";
  item1 = this.autoProperty(HomeChallengeCupItem);
  item2 = this.autoProperty(HomeChallengeCupItem);
  item3 = this.autoProperty(HomeChallengeCupItem);
  item4 = this.autoProperty(HomeChallengeCupItem);
  item5 = this.autoProperty(HomeChallengeCupItem);
  myItem = this.autoProperty(HomeChallengeCupItem);
  tabbar: Node | null = this.autoProperty();
  tipLabel = this.autoProperty(Label);
  tabbarItemPrefab: Prefab | null = null;
  readonly tabbarItems: CupRankViewTabbarItem[] = [];
  curInfo: CupRankTabInfo | null = null;
  infos: CupRankTabInfo[] = [];
  /**
   * Writes to the same tipLabel as the reward notice, so the countdown must be stopped while a
   * past period is shown.
   */
  readonly countdown = new CupCountdown(this, (text) => {
    if (this.tipLabel) NodeUtils.setTextLabelLanguage(this.tipLabel, "End countdown:%s", text);
  });
  /**
   * False until start() has made the pager and the first tabs.
   */
  private isStarted = false;

  override start(): void {
    super.start();
    const rows = [this.item1, this.item2, this.item3, this.item4, this.item5];
    this.makePager(
      (i, row) => rows[i]?.setData(row),
      (start, count) => {
        // Reads curInfo at the time of the request, so one pager serves whichever tab is selected.
        if (this.curInfo) homeCupCtrl.getRanks(this.curInfo.listOrder, start, count);
      },
    );
    // The observers are in place before the first reset, which sends the first request, so its
    // answer cannot be missed.
    this.observe(HomeCupCtrl.prototype.postGetRanks, (ok, listOrder, _mine, rows, rankUserNum) =>
      this.getRanksResult(ok, listOrder, rows, rankUserNum),
    );
    this.observe(HomeCupCtrl.prototype.postMyInfoChange, (listOrder, mine) => {
      // News about the player's row in another period is ignored, as the row on screen belongs to
      // the selected tab.
      if (this.curInfo?.listOrder === listOrder) this.myItem?.setData(mine);
    });
    this.observe(HomeCupCtrl.prototype.postHomeInit, (ok) => {
      // A successful home init may bring other periods, so the tabs are built again; after a
      // failed one they stay.
      if (ok) this.reset();
    });
    this.isStarted = true;
    this.reset();
  }

  /** Opening an open dialog again reloads the shown tab. */
  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    // A flush before start() is skipped, because start() ends with a reset that loads the view
    // anyway.
    if (this.isStarted) this.refreshView();
  }

  /** One tab a period, the current one first; the selected place is kept when it still exists. */
  reset(): void {
    const cup = homeCupCtrl.getInfo();
    const lists = [cup.list, ...cup.oldLists];
    // The place is kept, not the period: after a new period begins, place 1 is the newest past
    // one. If place 2 was selected and two lists remain, the first tab is taken.
    const selected = this.curInfo?.index ?? 0;
    this.infos = lists.map((listInfo, index) => ({
      index,
      listOrder: index === 0 ? 0 : -index,
      title: S.dataManager?.getDaysAgoLanguage(index) ?? "",
      listInfo,
    }));
    // Tabs that exist are reused with their new record. makeTab appends to tabbarItems, so the
    // index of a new tab matches its info.
    this.infos.forEach((info, i) => {
      const tab = this.tabbarItems[i] ?? this.makeTab();
      if (!tab) return;
      tab.init(info);
      tab.clickCallback = (clicked) => this.selectTab(clicked);
    });
    // splice cuts off the tabs beyond the last info and returns them for deletion: with 4 tabs and
    // 3 infos the fourth goes.
    for (const tab of this.tabbarItems.splice(this.infos.length)) tab.DeleteMe();
    // Must point at one of the new records, since refreshView finds the selected tab by comparing
    // objects.
    this.curInfo = this.infos[selected] ?? this.infos[0] ?? null;
    this.refreshView();
  }

  private makeTab(): CupRankViewTabbarItem | null {
    if (!this.tabbarItemPrefab || !this.tabbar) return null;
    const node = instantiate(this.tabbarItemPrefab);
    // Tabs stand side by side from the bar's left edge.
    const barWidth = this.tabbar.getComponent(UITransform)?.width ?? 0;
    const width = node.getComponent(UITransform)?.width ?? 0;
    // The number of tabs so far gives the slot, so the tab is pushed after this line. In a bar 600
    // wide with tabs of 120, the first stands at -240 and the second at -120.
    node.setPosition(-barWidth / 2 + (this.tabbarItems.length + 0.5) * width, 0, 0);
    this.tabbar.addChild(node);
    const tab = node.getComponent(CupRankViewTabbarItem);
    if (tab) this.tabbarItems.push(tab);
    return tab;
  }

  private selectTab(info: CupRankTabInfo): void {
    // Selecting the shown tab again neither reloads it nor returns it to page 1.
    if (info === this.curInfo) return;
    this.curInfo = info;
    this.refreshView();
  }

  /** The selected tab from page 1, its own row, and its countdown or reward notice. */
  refreshView(): void {
    const info = this.curInfo;
    if (!info) return;
    this.tabbarItems.forEach((tab) => tab.setIsSelected(tab.getInfo() === info));
    this.myItem?.setData(info.listInfo.myRankUser);
    // Stops for a past period too; otherwise the next tick would write the countdown over the
    // reward notice.
    this.countdown.stop();
    if (info.index === 0) {
      this.countdown.start();
    } else if (this.tipLabel) {
      const sent = !!info.listInfo.myRankUser.rewardInfo;
      NodeUtils.setTextLabelLanguage(
        this.tipLabel,
        sent ? "The reward has been sent in the mail." : "No challenge, no reward.",
      );
    }
    this.pager?.open(homeCupCtrl.getInfo().rankMaxNum);
  }

  private getRanksResult(ok: boolean, listOrder: number, rows: HomeCupUserInfo[] | null, rankUserNum: number): void {
    const pager = this.pager;
    // Drops an answer that arrives after a change of tab: rows for list 0 are ignored once list -1
    // is selected.
    if (!pager || this.curInfo?.listOrder !== listOrder) return;
    // A failure is passed to the pager as null rows, so it still learns that its request has
    // ended.
    pager.answer(ok ? rows : null, rankUserNum);
  }
}
registerComponent(CupRankView, CupRankView.className);
