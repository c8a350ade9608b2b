/*
 * Lets the player pick one avatar and returns the choice through a callback. A flush brings the
 * current avatar as text and the callback, then rebuilds one record per avatar for the grid. The
 * cells report clicks to select, which moves the mark within those same records and refreshes the
 * grid. Only the OK button calls the callback, so closing in another way reports nothing.
 */
import { registerComponent } from "../engine/core/registry";
import { InitConfig } from "../framework/config/InitConfig";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { UiGridView } from "../ui/UiGridView";
import type { EditAvatarViewItem } from "./EditAvatarViewItem";
import { avatarIdOfText } from "./profileRules";

/** One cell of the avatar grid. */
export interface EditAvatarInfo {
  id: number;
  isSelected: boolean;
}

/** The 16 avatars in a grid; "OK" hands the chosen one back as text. */
export class EditAvatarView extends BaseDlg {
  static readonly className = "EditAvatarView";
  gridView = this.autoProperty(UiGridView<EditAvatarInfo>);
  selectedId = 1;
  private infos: EditAvatarInfo[] = [];
  private callback: ((avatar: string) => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const [text, callback] = args;
    this.callback = typeof callback === "function" ? (callback as (avatar: string) => void) : null;
    this.selectedId = avatarIdOfText(typeof text === "string" ? text : null);
    // Ids start at 1 and stand in order, so avatar n is at index n - 1; select relies on this.
    this.infos = Array.from({ length: InitConfig.avatar_number }, (_v, i) => ({
      id: i + 1,
      isSelected: i + 1 === this.selectedId,
    }));
    const grid = this.gridView;
    if (!grid) return;
    grid.setIsOpenItemClickEvent(true);
    // Set before the data, so that cells created for it already report their clicks.
    grid.createItemCallback = (_index, item) => {
      (item as EditAvatarViewItem).clickCallback = (id) => this.select(id);
    };
    grid.setDatas(this.infos);
  }

  /** Marks another avatar as chosen. */
  select(id: number): void {
    const info = this.infos[id - 1];
    // Ignores an id outside the grid and a click on the avatar already chosen.
    if (!info || id === this.selectedId) return;
    info.isSelected = true;
    // Going from avatar 1 to 3 marks infos[2] and clears infos[0], which keeps a single mark.
    const previous = this.infos[this.selectedId - 1];
    if (previous) previous.isSelected = false;
    this.selectedId = id;
    this.gridView?.refresh();
  }

  okButtonClick(): void {
    this.callback?.(String(this.selectedId));
    this.close();
  }
}
registerComponent(EditAvatarView, EditAvatarView.className);
