/*
 * Shows the promoted apps in a dialog and redraws it whenever appCtrl announces a change. Title
 * and rows are read from appCtrl afresh on each redraw, and this class keeps no copy of them.
 * start registers the observers first and then draws once, so the dialog has content before the
 * first announcement arrives.
 */
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { UiListView } from "../ui/UiListView";
import { appCtrl, type AppInfo } from "./AppCtrl";

/** The promoted apps: "Earn diamonds" while installing pays, else "More Game", with one row per app. */
export class AppView extends BaseDlg {
  static readonly className = "AppView";
  titleLabel = this.autoProperty(Label);
  listView = this.autoProperty(UiListView) as UiListView<AppInfo> | null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    this.observe(appCtrl.postInstalledAppChange, () => this.fillList());
    this.observe(appCtrl.postRequestDataSuccess, () => this.fillList());
    this.observe(appCtrl.postFetchAward, () => this.fillList());
    // Whether installing pays decides the title as well as the rows, so this announcement redraws
    // both.
    this.observe(appCtrl.postIsDownloadAwardChange, () => {
      this.showTitle();
      this.fillList();
    });
    this.showTitle();
    this.fillList();
  }

  private showTitle(): void {
    if (this.titleLabel) {
      NodeUtils.setTextLabelLanguage(this.titleLabel, appCtrl.isDownloadAward ? "Earn diamonds" : "More Game");
    }
  }

  private fillList(): void {
    this.listView?.setDatas(appCtrl.getAppInfos());
  }
}
registerComponent(AppView, AppView.className);
