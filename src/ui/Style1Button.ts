import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Button } from "../engine/ui/Button";
import type { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import type { ButtonPartStyle, ButtonStyle } from "../framework/config/SceneConfig";

const scratch = new Color();

/** The colour of a hex text, or null for a missing or unreadable one (the colour then stays as it is). */
function colorOf(hex: string | undefined): Color | null {
  return hex && scratch.fromHEX(hex) ? scratch : null;
}

/** Colours a button's two backgrounds and its labels by whether the button is enabled. */
export class Style1Button extends Component {
  static readonly className = "Style1Button";
  bg1: Node | null = null;
  bg2: Node | null = null;
  label: Label | null = null;
  private style: ButtonStyle | null = null;
  /** Labels coloured besides `label`. */
  private moreLabels: Label[] = [];

  private get button(): Button | null {
    return this.node.getComponent(Button);
  }

  /** Takes the style and colours everything by the button's state. */
  init(style: ButtonStyle): void {
    this.style = style;
    this.refresh();
  }

  /** Switches the button; a change recolours it. */
  setInteractable(interactable: boolean): void {
    const button = this.button;
    if (!button || button.interactable === interactable) return;
    button.interactable = interactable;
    this.refresh();
  }

  /** Adds a label to colour with the button. */
  addUiLabel(label: Label): void {
    if (label !== this.label && !this.moreLabels.includes(label)) this.moreLabels.push(label);
  }

  private refresh(): void {
    const style = this.style;
    if (!style) return;
    const on = this.button?.interactable ?? true;
    const pick = (part: ButtonPartStyle): string | undefined => (on ? part.enableColor : part.disableColor);
    for (const [node, part] of [
      [this.bg1, style.bg1],
      [this.bg2, style.bg2],
    ] as const) {
      const sprite = node?.getComponent(Sprite);
      const color = colorOf(pick(part));
      if (sprite && color) sprite.color = color;
    }
    const outlineHex = on ? style.label.outlineEnableColor : style.label.outlineDisableColor;
    for (const label of this.label ? [this.label, ...this.moreLabels] : this.moreLabels) {
      const color = colorOf(pick(style.label));
      if (color) label.color = color;
      const outline = colorOf(outlineHex);
      if (outline) label.outlineColor = outline;
    }
  }
}
registerComponent(Style1Button, Style1Button.className);
