import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import type { ItemPair } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { type AdAwardType, AdType } from "../framework/define/GameEnum";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { AdButton } from "../ui/AdButton";
import { platform } from "./Platform";

/**
 * A small offer of one item for a rewarded video: the amount, and one rewarded-ad button. The platform object shows
 * the video and pays; the dialog answers each paid video with the reward's flight and stays open for the next one.
 */
export abstract class AdOfferView extends BaseDlg {
  icon = this.autoProperty();
  numLabel = this.autoProperty(Label);
  adButton = this.autoProperty(AdButton);

  /** What the button's videos pay for. */
  protected abstract readonly adAwardType: AdAwardType;
  /** What one video pays. */
  protected abstract reward(): ItemPair;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    this.observe(platform.post1AdAwardSuccess, () => this.playReward(), this.adAwardType);
    this.adButton?.init(this.adAwardType, AdType.video);
    if (this.numLabel) this.numLabel.string = `+${this.reward()[1]}`;
  }

  /** The reward flies from the dialog's icon to its counter. */
  private playReward(): void {
    const from: Node = this.icon ?? this.node;
    S.effectManager?.showGetRewardEffect(this.reward(), from.worldPosition);
  }
}
