/*
 * Shows one phrase of the quick chat in a list row and dims the row from the start of a press
 * until it ends or is cancelled.
 */
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { S } from "../framework/core/Singletons";
import { BaseRender } from "../framework/view/BaseRender";

const pressedOpacity = 150;

/** One chat phrase of the quick chat, dimmed while pressed. */
export class SendMessageViewItem extends BaseRender<string> {
  static readonly className = "SendMessageViewItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  textLabel = this.autoProperty(Label);

  protected override _onFlush(): void {
    super._onFlush();
    const phrase = this.data ?? "";
    // The phrase serves as the language key, and is shown itself when there is no data manager or
    // the lookup gives null or undefined.
    if (this.textLabel) this.textLabel.string = S.dataManager?.getLanguage(phrase) ?? phrase;
  }

  override clickStart(): void {
    this.setOpacity(pressedOpacity);
  }

  override clickCancel(): void {
    this.setOpacity(255);
  }

  override clickEnd(): void {
    this.setOpacity(255);
  }

  private setOpacity(opacity: number): void {
    const comp = this.node.getComponent(UIOpacity);
    // A node without a UIOpacity keeps its look, and the press goes unmarked.
    if (comp) comp.opacity = opacity;
  }
}
registerComponent(SendMessageViewItem, SendMessageViewItem.className);
