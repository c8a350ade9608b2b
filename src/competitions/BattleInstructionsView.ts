import { NodeEventType } from "../engine/core/NodeEventType";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";

/** How far the underline reaches past its title. */
const lineExtra = 6;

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
    this.title1Label?.node.on(NodeEventType.SIZE_CHANGED, () => this.fitLine(), this);
    if (this.title1Label) NodeUtils.labelUpdateSize(this.title1Label);
    this.fitLine();
  }

  /** Keeps the underline as wide as the title and a little more. */
  private fitLine(): void {
    const title = this.title1Label?.node.getComponent(UITransform);
    const line = this.line1;
    const ui = line?.getComponent(UITransform);
    if (!title || !line || !ui) return;
    ui.width = (title.width + lineExtra) / (line.scale.x || 1);
  }
}
registerComponent(BattleInstructionsView, BattleInstructionsView.className);
