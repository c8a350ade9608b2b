import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { Label, LabelOverflow } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { S } from "../framework/core/Singletons";

const labelString = Object.getOwnPropertyDescriptor(Label.prototype, "string")!;

/**
 * Translates the fixed text of its label when it starts and, when asked to, keeps the label within `maxWidth` and
 * `maxHeight` whenever its text changes: shrinking one line, or wrapping and then shrinking.
 */
export class LanguageLabel extends Component {
  existLanguageKey = false;
  /** The language key; empty means the label's own text is the key. */
  languageKey = "";
  isDynamicSize = false;
  maxWidth = 0;
  /** 0: one line shrunk to the width instead of wrapping. */
  maxHeight = 0;
  private isFitted = false;

  override onLoad(): void {
    if (this.maxWidth <= 0) this.isDynamicSize = false;
    const label = this.node.getComponent(Label);
    if (!label) return;
    // Only this label's setter changes: a new text refits it, the same text again does nothing.
    Object.defineProperty(label, "string", {
      configurable: true,
      get: () => labelString.get!.call(label) as string,
      set: (v: string) => {
        if (v === labelString.get!.call(label)) return;
        labelString.set!.call(label, v);
        this.updateDynamicSize();
      },
    });
  }

  override start(): void {
    const label = this.node.getComponent(Label);
    if (label && this.existLanguageKey) {
      const key = this.languageKey || label.string;
      label.string = S.dataManager ? S.dataManager.getLanguage(key) : key;
    }
    if (!this.isFitted) this.updateDynamicSize();
  }

  /** Fits the label into its maximum size now. */
  updateDynamicSize(): void {
    this.isFitted = true;
    const label = this.node.getComponent(Label);
    if (!this.isDynamicSize || !label) return;
    label.overflow = LabelOverflow.NONE;
    label.updateRenderData(true);
    const ui = label.node.getComponent(UITransform);
    if (!ui || ui.width <= this.maxWidth) return;
    ui.width = this.maxWidth;
    if (this.maxHeight <= 0) {
      label.overflow = LabelOverflow.SHRINK;
      return;
    }
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    label.updateRenderData(true);
    if (ui.height > this.maxHeight) {
      label.overflow = LabelOverflow.SHRINK;
      ui.height = this.maxHeight;
    }
  }
}
registerComponent(LanguageLabel, "LanguageLabel", { require: [Label] });
