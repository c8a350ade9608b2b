import { registerComponent } from "../engine/core/registry";
import { S } from "../framework/core/Singletons";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { UiListView } from "../ui/UiListView";
import { rewardsCtrl, type RewardsInfo } from "./RewardsCtrl";

/** The rewards dialog: the daily tasks, then the achievement series still open, each row with its button. */
export class RewardsView extends BaseDlg {
  static readonly className = "RewardsView";
  listView = this.autoProperty(UiListView) as UiListView<RewardsInfo> | null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    if (!S.rewardsCtrl) return;
    // A claim changes the rows and their order; a value change only what the rows show.
    this.observe(rewardsCtrl.postFetchAchievement, () => this.fillList());
    this.observe(rewardsCtrl.postFetchTaskSuccess, () => this.fillList());
    this.observe(rewardsCtrl.postAchievementValueChange, () => this.listView?.refresh());
    this.fillList();
  }

  private fillList(): void {
    this.listView?.setDatas(rewardsCtrl.getInfos());
  }
}
registerComponent(RewardsView, RewardsView.className);
