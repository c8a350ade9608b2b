import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { Button } from "../engine/ui/Button";
import { Sprite } from "../engine/ui/Sprite";
import { ItemType } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { NodeUtils, type SpriteFrameRef } from "../framework/utils/NodeUtils";

/**
 * The button of a rewarded action: a tap asks the platform object to show the video (or take the diamonds) for
 * its award type. It does not wait for the outcome: the owner observes the platform's success announcement.
 */
export class AdButton extends Component {
  static readonly className = "AdButton";
  /** Shows how the reward is earned: a video or diamonds. */
  icon: Sprite | null = null;
  adAwardType = AdAwardType.none;
  adType = AdType.video;
  adArgs: unknown[] = [];
  getAdArgsCallback: (() => unknown[]) | null = null;
  clickCallback: (() => void) | null = null;
  button: Button | null = null;

  override onLoad(): void {
    this.button = NodeUtils.addButtonClick(this.node, this.node, this, "click");
  }

  /** Sets the button up; a video button follows the platform's video type as it changes. */
  init(adAwardType: AdAwardType, adType: AdType = AdType.video, ...args: unknown[]): void {
    this.adArgs = args;
    const platform = S.platform;
    if (adType === AdType.video) {
      this.adType = platform?.getCommonAdType() ?? AdType.video;
      const hook = platform?.postVideoAdEnableChange;
      if (hook && S.observeManager) {
        S.observeManager.removeListener(hook, this);
        S.observeManager.addListener(hook, this, () => {
          this.adType = S.platform?.getCommonAdType() ?? AdType.video;
          this.redraw();
        });
      }
    } else {
      this.adType = adType;
    }
    this.adAwardType = adAwardType;
    this.redraw();
  }

  /** The tap: the click sound, then the rewarded action with the current arguments. */
  click(): void {
    if (this.button && !this.button.interactable) return;
    S.audioManager?.playSound(LoaderDef.sound.button_click);
    if (this.getAdArgsCallback) this.adArgs = this.getAdArgsCallback();
    S.platform?.tiggerAdAward(this.adAwardType, this.adType, ...this.adArgs);
    this.clickCallback?.();
  }

  override onDestroy(): void {
    S.eventManager?.unBindObjectAll(this);
  }

  private redraw(): void {
    if (!this.icon) return;
    const item =
      this.adType === AdType.video ? ItemType.video : this.adType === AdType.cost_diamond ? ItemType.diamond : null;
    if (item === null) return;
    const frame = S.dataManager?.getItemInfo(item)?.spriteFrame as SpriteFrameRef | null | undefined;
    if (frame) this.icon.spriteFrame = frame;
  }
}
registerComponent(AdButton, AdButton.className);
