import { registerComponent } from "../engine/core/registry";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { ItemType } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { S } from "../framework/core/Singletons";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { AdButton, adPlatform } from "../ui/AdButton";
import { LuckyWheel } from "../ui/LuckyWheel";
import { FinishGameStep } from "./FinishGameStep";

/** The multipliers of the wheel's five slots, left to right. */
export const wheelMultipliers = [1.5, 2, 3, 2, 1.5] as const;

/** Seconds from a paid video to the next step. */
const afterVideoTime = 2;

/** The first step of the result: the star diamonds, and a wheel that multiplies a video's bonus. */
export class FinishGameStep1 extends FinishGameStep {
  static readonly className = "FinishGameStep1";
  diamondLabel = this.autoProperty(Label);
  luckyWheel = this.autoProperty(LuckyWheel);
  adButton = this.autoProperty(AdButton);
  adLabel = this.autoProperty(Label);
  continueButton = this.autoProperty(Button);
  /** Set by the scene: moves on to the next step. */
  nextStepCallback: (() => void) | null = null;
  private _isDone = false;

  /** The diamonds of each slot: its multiplier times the video award. */
  static slotDiamonds(index: number): number {
    return (wheelMultipliers[index] ?? 1) * InitConfig.ad_award_diamond;
  }

  override onLoad(): void {
    super.onLoad();
    this.autoButtonClickEvent();
    const wheel = this.luckyWheel;
    wheel?.setSlotTexts(wheelMultipliers.map((m) => `x${m}`));
    if (wheel) wheel.slotChangeCallback = (i) => this.showSlot(i);
    const ad = this.adButton;
    if (ad) {
      ad.init(AdAwardType.game_finish, AdType.video);
      ad.getAdArgsCallback = () => [FinishGameStep1.slotDiamonds(this.luckyWheel?.curIndex ?? 0)];
      ad.clickCallback = () => {
        this.luckyWheel?.stop();
        if (ad.button) ad.button.interactable = false;
      };
    }
  }

  override start(): void {
    super.start();
    for (const path of ["titleLabel", "continueButton/label"]) {
      const label = this.node.getChildByPath(path)?.getComponent(Label);
      if (label) NodeUtils.setTextLabelLanguage(label);
    }
    if (this.diamondLabel) this.diamondLabel.string = `+${S.gameCtrl?.getAwardDiamondNumber() ?? 0}`;
    const hook = adPlatform()?.post1AdAwardSuccess;
    if (hook) this.observe(hook, (...args: unknown[]) => this.adSuccess(args), AdAwardType.game_finish);
  }

  /** No thanks: straight on to the next step. */
  continueButtonClick(): void {
    this.disableButtons();
    this.goNext();
  }

  /** The video paid the slot's diamonds: they fly from the button, and the next step follows 2 s later. */
  private adSuccess(args: readonly unknown[]): void {
    const amount = typeof args[2] === "number" ? args[2] : FinishGameStep1.slotDiamonds(this.luckyWheel?.curIndex ?? 0);
    const from = this.adButton?.node.worldPosition;
    if (from) S.effectManager?.showGetRewardEffect([ItemType.diamond, amount], from);
    this.disableButtons();
    this.scheduleOnce(() => this.goNext(), afterVideoTime);
  }

  private showSlot(index: number): void {
    if (this.adLabel) this.adLabel.string = `+${FinishGameStep1.slotDiamonds(index)}`;
  }

  private disableButtons(): void {
    if (this.continueButton) this.continueButton.interactable = false;
    if (this.adButton?.button) this.adButton.button.interactable = false;
  }

  private goNext(): void {
    if (this._isDone) return;
    this._isDone = true;
    this.nextStepCallback?.();
  }
}
registerComponent(FinishGameStep1, FinishGameStep1.className);
