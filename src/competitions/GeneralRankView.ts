/*
 * Feeds five fixed rows from a pager and keeps the player's own row beside them. On start it
 * builds the pager, subscribes to the controller's posts, draws the own entry, and only then opens
 * the pager. A page request leaves through getRanks and its rows come back through postGetRanks
 * into the pager, which draws them through the row callback.
 */
import { registerComponent } from "../engine/core/registry";
import { GeneralRankCtrl, generalRankCtrl } from "./GeneralRankCtrl";
import { GeneralRankViewItem } from "./GeneralRankViewItem";
import { RankPagerView } from "./RankPagerView";
import type { RankUserInfo } from "./RankUserInfo";

/** The star leaderboard: five players a page, the player's own entry below, "Previous" and "Next". */
export class GeneralRankView extends RankPagerView<RankUserInfo> {
  static readonly className = "GeneralRankView";
  item1 = this.autoProperty(GeneralRankViewItem);
  item2 = this.autoProperty(GeneralRankViewItem);
  item3 = this.autoProperty(GeneralRankViewItem);
  item4 = this.autoProperty(GeneralRankViewItem);
  item5 = this.autoProperty(GeneralRankViewItem);
  myItem = this.autoProperty(GeneralRankViewItem);

  override start(): void {
    super.start();
    const rows = [this.item1, this.item2, this.item3, this.item4, this.item5];
    const pager = this.makePager(
      (i, entry) => rows[i]?.setData(entry),
      (start, count) => generalRankCtrl.getRanks(start, count),
    );
    // getRanks may answer inside the call, so the subscriptions come first.
    this.observe(GeneralRankCtrl.prototype.postGetRanks, (ok, _mine, ranks, rankUserNum) =>
      pager.answer(ok ? ranks : null, rankUserNum),
    );
    // A good init only passes on the entry count. A failed one fails the pager once: the isFailed
    // check keeps a second failure from repeating it.
    this.observe(GeneralRankCtrl.prototype.postInit, (ok) => {
      if (ok) pager.setEntryNum(generalRankCtrl.rankUserNum);
      else if (!pager.isFailed) pager.fail();
    });
    this.observe(GeneralRankCtrl.prototype.postMyInfoChange, (mine) => this.myItem?.setData(mine));
    // Draws the entry the controller holds now, so the row need not wait for a change post.
    this.myItem?.setData(generalRankCtrl.myRankUser);
    generalRankCtrl.showView();
    pager.open(generalRankCtrl.rankUserNum);
  }
}
registerComponent(GeneralRankView, GeneralRankView.className);
