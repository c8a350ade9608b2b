import { registerComponent } from "../engine/core/registry";
import { S } from "../framework/core/Singletons";
import type { SkinInfo } from "../framework/records/SkinInfo";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { UiGridView } from "../ui/UiGridView";

/** One cell of the skin grid. */
export interface SkinViewInfo {
  /** The highlighted cell; selecting changes only the highlight and the spin, never the skin in use. */
  isSelected: boolean;
  skinInfo: SkinInfo;
}

/** The ball skins in a grid: unlock them with diamonds or a video, and choose the one the ball wears. */
export class SkinView extends BaseDlg {
  static readonly className = "SkinView";
  gridView = this.autoProperty(UiGridView<SkinViewInfo>);
  private readonly infos: SkinViewInfo[] = [];
  private selectedIndex = 0;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    const data = S.dataManager;
    if (!data) return;
    for (const skinInfo of data.getSkinInfos()) {
      const isSelected = skinInfo.id === data.curSkinId;
      if (isSelected) this.selectedIndex = this.infos.length;
      this.infos.push({ isSelected, skinInfo });
    }
  }

  override start(): void {
    super.start();
    const grid = this.gridView;
    if (!grid) return;
    grid.setIsOpenItemClickEvent(true);
    grid.itemClickCallback = (index) => this.select(index);
    grid.setDatas(this.infos);
    grid.scrollToItemIndex(this.selectedIndex, 0);
  }

  /** The cell that is highlighted now. */
  get selected(): number {
    return this.selectedIndex;
  }

  /** Moves the highlight to a cell. */
  select(index: number): void {
    const info = this.infos[index];
    if (!info || index === this.selectedIndex) return;
    const old = this.infos[this.selectedIndex];
    if (old) old.isSelected = false;
    this.gridView?.getItem(this.selectedIndex)?.flush();
    info.isSelected = true;
    this.selectedIndex = index;
    this.gridView?.getItem(index)?.flush();
  }
}
registerComponent(SkinView, SkinView.className);
