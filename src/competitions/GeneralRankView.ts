import { registerComponent } from "../engine/core/registry";
import type { ClickResult } from "../framework/component/BaseComponent";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { GeneralRankCtrl, generalRankCtrl } from "./GeneralRankCtrl";
import { GeneralRankViewItem } from "./GeneralRankViewItem";
import { RankPager } from "./RankPager";
import type { RankUserInfo } from "./RankUserInfo";

/** The star leaderboard: five players a page, the player's own entry below, "Previous" and "Next". */
export class GeneralRankView extends BaseDlg {
  static readonly className = "GeneralRankView";
  item1 = this.autoProperty(GeneralRankViewItem);
  item2 = this.autoProperty(GeneralRankViewItem);
  item3 = this.autoProperty(GeneralRankViewItem);
  item4 = this.autoProperty(GeneralRankViewItem);
  item5 = this.autoProperty(GeneralRankViewItem);
  myItem = this.autoProperty(GeneralRankViewItem);
  preButton = this.autoProperty();
  nextButton = this.autoProperty();
  loadingNode = this.autoProperty();
  noDataLabel = this.autoProperty();
  private pager: RankPager<RankUserInfo> | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    const rows = [this.item1, this.item2, this.item3, this.item4, this.item5];
    const pager = new RankPager<RankUserInfo>({
      drawRow: (i, entry) => rows[i]?.setData(entry),
      askPage: (start, count) => generalRankCtrl.getRanks(start, count),
      preButton: this.preButton,
      nextButton: this.nextButton,
      loadingNode: this.loadingNode,
      noDataLabel: this.noDataLabel,
    });
    this.pager = pager;
    // getRanks may answer inside the call, so the subscriptions come first.
    this.observe(GeneralRankCtrl.prototype.postGetRanks, (ok, _mine, ranks, rankUserNum) => {
      if (ok && ranks && rankUserNum !== undefined) pager.addPage(ranks, rankUserNum);
      else if (!pager.isFailed) pager.fail();
    });
    this.observe(GeneralRankCtrl.prototype.postInit, (ok) => {
      if (ok) pager.setEntryNum(generalRankCtrl.rankUserNum);
      else if (!pager.isFailed) pager.fail();
    });
    this.observe(GeneralRankCtrl.prototype.postMyInfoChange, (mine) => this.myItem?.setData(mine));
    this.myItem?.setData(generalRankCtrl.myRankUser);
    generalRankCtrl.showView();
    pager.open(generalRankCtrl.rankUserNum);
  }

  preButtonClick(): ClickResult {
    this.pager?.changePage(-1);
    return undefined;
  }

  nextButtonClick(): ClickResult {
    this.pager?.changePage(1);
    return undefined;
  }
}
registerComponent(GeneralRankView, GeneralRankView.className);
