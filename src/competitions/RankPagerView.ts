import type { Node } from "../engine/core/Node";
import type { ClickResult } from "../framework/component/BaseComponent";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { RankPager, type RankPagerParts } from "./RankPager";
import type { RankUserInfo } from "./RankUserInfo";

/**
 * Base of the leaderboard dialogs: they open with the scale act and page their five rows with a RankPager through
 * "Previous" and "Next".
 */
export abstract class RankPagerView<T extends RankUserInfo> extends BaseDlg {
  preButton: Node | null = this.autoProperty();
  nextButton: Node | null = this.autoProperty();
  loadingNode: Node | null = this.autoProperty();
  noDataLabel: Node | null = this.autoProperty();
  protected pager: RankPager<T> | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  /** The pager over the dialog's rows and page buttons. */
  protected makePager(drawRow: RankPagerParts<T>["drawRow"], askPage: RankPagerParts<T>["askPage"]): RankPager<T> {
    this.pager = new RankPager<T>({
      drawRow,
      askPage,
      preButton: this.preButton,
      nextButton: this.nextButton,
      loadingNode: this.loadingNode,
      noDataLabel: this.noDataLabel,
    });
    return this.pager;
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
