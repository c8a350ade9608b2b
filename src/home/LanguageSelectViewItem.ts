/*
 * Puts the language name from the row it is given into its label at each flush, and registers the
 * class under its own name.
 */
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import type { LanguageConfigRow } from "../framework/config/LanguageConfig";
import { PressRender } from "./PressRender";

/** One language of the language grid: its own name, and the press feedback. */
export class LanguageSelectViewItem extends PressRender<LanguageConfigRow> {
  static override readonly className = "LanguageSelectViewItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  textLabel = this.autoProperty(Label);

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    // With no bound label or no row the old text stays; the null check also covers a cell flushed
    // before it has data.
    if (this.textLabel && this.data) this.textLabel.string = this.data.name;
  }
}
registerComponent(LanguageSelectViewItem, LanguageSelectViewItem.className);
