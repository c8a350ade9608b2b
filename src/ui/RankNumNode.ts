import { registerComponent } from "../engine/core/registry";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import { BaseComponent } from "../framework/component/BaseComponent";
import type { SpriteFrameRef } from "../framework/utils/NodeUtils";

/** A leaderboard place: a medal for the top places, the owner's rank text below them or without a place. */
export class RankNumNode extends BaseComponent {
  static readonly className = "RankNumNode";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  /** Medal k is the picture of place k + 1. */
  iconSpriteFrames: SpriteFrameRef[] = [];
  icon: Sprite | null = null;
  numLabel: Label | null = null;

  /** Shows a 1-based place (0 or less: no place), with the text to show where no medal applies. */
  init(rank: number, text: string): void {
    const medal = rank >= 1 ? this.iconSpriteFrames[rank - 1] : undefined;
    if (this.icon) {
      this.icon.node.active = !!medal;
      if (medal) this.icon.spriteFrame = medal;
    }
    if (this.numLabel) {
      this.numLabel.node.active = !medal;
      if (!medal) this.numLabel.string = text;
    }
  }
}
registerComponent(RankNumNode, RankNumNode.className);
