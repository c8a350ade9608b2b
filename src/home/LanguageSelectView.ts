import { registerComponent } from "../engine/core/registry";
import { LanguageConfig, type LanguageConfigRow } from "../framework/config/LanguageConfig";
import { S } from "../framework/core/Singletons";
import { SceneType } from "../framework/define/PublicEnum";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { UiGridView } from "../ui/UiGridView";

/**
 * The 14 languages by their own names. The current one just closes the dialog; another one is stored and the game
 * passes through the language scene, which reads the texts again and rebuilds every screen.
 */
export class LanguageSelectView extends BaseDlg {
  static readonly className = "LanguageSelectView";
  gridView = this.autoProperty(UiGridView<LanguageConfigRow>);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    const grid = this.gridView;
    if (!grid) return;
    grid.setIsOpenItemClickEvent(true);
    grid.itemClickCallback = (_index, item) => {
      if (item.data) this.choose(item.data.id);
    };
    const rows = Object.values(LanguageConfig).sort((a, b) => a.id - b.id);
    grid.setDatas(rows);
  }

  /** Takes a language: the current one closes the dialog, another one switches the game to it. */
  choose(id: number): void {
    const data = S.dataManager;
    if (!data) return;
    if (id === data.languageKeyId) {
      this.close();
      return;
    }
    data.languageKeyId = id;
    S.leader?.loadScene(SceneType.LanguageSelectScene);
  }
}
registerComponent(LanguageSelectView, LanguageSelectView.className);
