import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEventType } from "../../engine/core/NodeEventType";
import { registerComponent } from "../../engine/core/registry";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Vec2 } from "../../engine/math/Vec2";
import { Vec3 } from "../../engine/math/Vec3";
import { Label, LabelOverflow } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { UITransform } from "../../engine/ui/UITransform";
import { act } from "../tween/Act";

/** Widest a toast's text runs before it wraps. */
const maxTextWidth = 500;
const minPanelWidth = 300;
const panelPaddingX = 100;
const panelPaddingY = 44;
const popTime = 0.15;
/** A tap-to-close toast closes itself this long after its pop-in. */
const tapCloseTimeout = 10;

const touchPoint = new Vec2();

/**
 * The toast: sizes its panel to the text, pops in, stays and goes. A timed toast takes no touches; a tap-to-close
 * one takes the touches that fall on it after its pop-in and closes on a tap, or by itself after 10 s.
 */
export class MessageTip extends Component {
  textLabel: Label | null = null;
  /** The panel behind the text. */
  bg: Node | null = null;
  /** The bar beside the text, 100 units tall in the prefab. */
  barSp: Sprite | null = null;
  private isClosing = false;

  override onLoad(): void {
    const opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    if (opacity) opacity.opacity = 0;
  }

  /** Shows the text for `duration` seconds in all, or until tapped. */
  init(text: string, duration: number, tapToClose: boolean): void {
    this.layout(text);
    const node = this.node;
    node.setScale(0.5, 0.5, 1);
    act
      .create(node)
      .to(popTime, { scale: new Vec3(1, 1, 1) })
      .start();
    const opacity = node.getComponent(UIOpacity);
    if (!opacity) return;
    const pop = act.create(opacity).to(popTime, { opacity: 255 });
    if (tapToClose) {
      pop
        .call(() => {
          this.listenForTap();
          this.scheduleOnce(() => this.close(), tapCloseTimeout);
        })
        .start();
      return;
    }
    pop
      .delay(Math.max(0, duration - 2 * popTime))
      .to(popTime, { opacity: 0 })
      .call(() => this.remove())
      .start();
  }

  /** Stops the toast's tweens, fades it out in 0.15 s and removes it. */
  close(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    act.stopAllActions(this.node);
    const opacity = this.node.getComponent(UIOpacity);
    if (!opacity) {
      this.remove();
      return;
    }
    act
      .create(opacity)
      .to(popTime, { opacity: 0 })
      .call(() => this.remove())
      .start();
  }

  private layout(text: string): void {
    const label = this.textLabel;
    if (!label) return;
    label.string = text;
    label.updateRenderData(true);
    const labelUi = label.node.getComponent(UITransform);
    if (!labelUi) return;
    if (labelUi.width > maxTextWidth) {
      label.overflow = LabelOverflow.RESIZE_HEIGHT;
      labelUi.width = maxTextWidth;
      label.updateRenderData(true);
    }
    const width = Math.max(minPanelWidth, labelUi.width + panelPaddingX);
    const height = labelUi.height + panelPaddingY;
    this.bg?.getComponent(UITransform)?.setContentSize(width, height);
    this.node.getComponent(UITransform)?.setContentSize(width, height);
    const bar = this.barSp?.node;
    if (bar) {
      const s = (labelUi.height + 10) / 100;
      bar.setScale(s, s, bar.scale.z);
      bar.setPosition(-width / 2 + 24, bar.position.y, bar.position.z);
    }
  }

  private listenForTap(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  private onTouch(e: EventTouch): void {
    e.propagationStopped = true;
  }

  private onTouchEnd(e: EventTouch): void {
    e.propagationStopped = true;
    if (this.node.getComponent(UITransform)?.hitTest(e.getUILocation(touchPoint))) this.close();
  }

  private remove(): void {
    if (!this.node.isValid) return;
    this.node.removeFromParent();
    this.node.destroy();
  }
}
registerComponent(MessageTip, "MessageTip");
