/*
 * Fills a list with the battle's chat phrases when the dialog starts; a tap hands the phrase's
 * index, not its text, to the battle controller and then closes the dialog.
 */
import { registerComponent } from "../engine/core/registry";
import { S } from "../framework/core/Singletons";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { UiListView } from "../ui/UiListView";

/** The quick chat of the battle room: the sixteen phrases; a tap sends one and closes. */
export class SendMessageView extends BaseDlg {
  static readonly className = "SendMessageView";
  listView = this.autoProperty(UiListView) as UiListView<string> | null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    const list = this.listView;
    if (!list) return;
    list.setIsOpenItemClickEvent(true);
    list.itemClickCallback = (index) => {
      S.battleCtrl?.battleSendMessage(index);
      this.close();
    };
    // Without a battle controller the list gets an empty array, so there is no phrase to tap.
    list.setDatas(S.battleCtrl?.chatMessages ?? []);
  }
}
registerComponent(SendMessageView, SendMessageView.className);
