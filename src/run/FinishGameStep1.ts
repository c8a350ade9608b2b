import { registerComponent } from "../engine/core/registry";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { BaseComponent } from "../framework/component/BaseComponent";
import { ItemType } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { S } from "../framework/core/Singletons";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { NodeUtils } from "../framework/utils/NodeUtils";
import type { AdButton } from "../ui/AdButton";
import type { LuckyWheel } from "../ui/LuckyWheel";
import type { ShowActGroup } from "../ui/ShowActGroup";

/** The wheel's multipliers, slot by slot; each pays its multiplier times the video diamonds. */
export const finishWheelMults = [1.5, 2, 3, 2, 1.5] as const;
/** Seconds from a paid video to the next step. */
const nextStepDelay = 2;

/** The diamonds a wheel slot pays after a rewarded video. */
export function wheelSlotDiamonds(index: number): number {
  return Math.round((finishWheelMults[index] ?? 1) * InitConfig.ad_award_diamond);
}

/** The first step of the result: the star diamonds, and a wheel that multiplies a rewarded-video bonus. */
export class FinishGameStep1 extends BaseComponent {
  static readonly className = "FinishGameStep1";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  diamondLabel = this.autoProperty(Label);
  adLabel = this.autoProperty(Label);
  continueButton = this.autoProperty(Button);
  /** Set by the scene: hides this step and shows the next. */
  nextStepCallback: (() => void) | null = null;
  private isMoved = false;

  get showActGroup(): ShowActGroup | null {
    return this.node.getComponent<ShowActGroup>("ShowActGroup");
  }

  get luckyWheel(): LuckyWheel | null {
    return this.node.getComponentInChildren<LuckyWheel>("LuckyWheel");
  }

  get adButton(): AdButton | null {
    return this.node.getComponentInChildren<AdButton>("AdButton");
  }

  override onLoad(): void {
    super.onLoad();
    this.autoButtonClickEvent();
    for (const node of NodeUtils.nodeFindChildsByNames(["titleLabel", "continueLabel", "adTitleLabel"], this.node)) {
      NodeUtils.setTextLabelLanguage(node);
    }
    const wheel = this.luckyWheel;
    const ad = this.adButton;
    if (ad) {
      ad.init(AdAwardType.game_finish, AdType.video);
      ad.getAdArgsCallback = () => [this.slotDiamonds()];
      ad.clickCallback = () => this.adClick();
    }
    if (wheel) {
      wheel.curMultChangeCallback = () => this.showAdDiamonds();
      wheel.init(finishWheelMults);
    }
    this.showAdDiamonds();
    // Observed from load on, so that a tap in the step's first frame is heard.
    const platform = S.platform;
    if (platform) {
      this.observe(
        platform.post1AdAwardSuccess,
        (_award, _result, amount) => this.adAwardSuccess(typeof amount === "number" ? amount : this.slotDiamonds()),
        AdAwardType.game_finish,
      );
    }
  }

  override start(): void {
    super.start();
    if (this.diamondLabel) this.diamondLabel.string = `+${S.gameCtrl?.getAwardDiamondNumber() ?? 0}`;
  }

  /** Shows or hides the step; an immediate hide also takes it off the screen. Returns the animation's length. */
  show(isShow: boolean, immediately: boolean, delay = 0): number {
    this.node.active = isShow || !immediately;
    return this.showActGroup?.show(isShow, immediately, delay) ?? 0;
  }

  /** The player chose the video: the wheel stops where it is and the button is spent, whatever the video does. */
  private adClick(): void {
    this.luckyWheel?.pauseAnimation();
    const button = this.adButton?.button;
    if (button) button.interactable = false;
  }

  /** The video paid the wheel's diamonds: they fly from the button, and the next step follows. */
  private adAwardSuccess(amount: number): void {
    const from = this.adButton?.node.worldPosition;
    if (from) S.effectManager?.showGetRewardEffect([ItemType.diamond, amount], from);
    if (this.continueButton) this.continueButton.interactable = false;
    this.scheduleOnce(() => this.moveToNextStep(), nextStepDelay);
  }

  continueButtonClick(): void {
    if (this.isMoved) return;
    if (this.continueButton) this.continueButton.interactable = false;
    const button = this.adButton?.button;
    if (button) button.interactable = false;
    this.moveToNextStep();
  }

  private moveToNextStep(): void {
    if (this.isMoved) return;
    this.isMoved = true;
    this.nextStepCallback?.();
  }

  /** The diamonds of the slot the wheel is on. */
  private slotDiamonds(): number {
    return wheelSlotDiamonds(this.luckyWheel?.getCurIndex() ?? 0);
  }

  private showAdDiamonds(): void {
    if (this.adLabel) this.adLabel.string = `+${this.slotDiamonds()}`;
  }
}
registerComponent(FinishGameStep1, FinishGameStep1.className);
