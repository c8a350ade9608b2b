/*
 * Shows a dialog that sets the language of its title and three text labels when it starts, and
 * then fits a line beneath the title.
 */
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { fitTitleUnderline } from "./titleUnderline";

/** The battle's rules: the title with its underline and three rules. */
export class BattleInstructionsView extends BaseDlg {
  static readonly className = "BattleInstructionsView";
  title1Label = this.autoProperty(Label);
  line1 = this.autoProperty();
  content1Label = this.autoProperty(Label);
  content2Label = this.autoProperty(Label);
  content3Label = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    for (const label of [this.title1Label, this.content1Label, this.content2Label, this.content3Label]) {
      if (label) NodeUtils.setTextLabelLanguage(label);
    }
    // Runs after the loop, so the underline is fitted to the title once its text has been set for
    // the language.
    fitTitleUnderline(this.title1Label, this.line1, this);
  }
}
registerComponent(BattleInstructionsView, BattleInstructionsView.className);
