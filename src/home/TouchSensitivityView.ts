import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { Slider } from "../engine/ui/Slider";
import { S } from "../framework/core/Singletons";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";

/** Where the slider stands for a sensitivity factor: 0.5 at the left end, 1 in the middle, 2 at the right end. */
export function sensitivityToProgress(value: number): number {
  return value <= 1 ? value - 0.5 : value / 2;
}

/** The percentage a slider position gives, in steps of 5: 50 to 100 over the left half, 100 to 200 over the right. */
export function progressToPercent(progress: number): number {
  if (progress < 0.5) return 5 * Math.round((100 * progress) / 5) + 50;
  return 5 * Math.round((200 * progress) / 5);
}

/** The touch sensitivity: a slider in 5 % steps from 50 % to 200 %, kept only on "OK". */
export class TouchSensitivityView extends BaseDlg {
  static readonly className = "TouchSensitivityView";
  slider = this.autoProperty(Slider);
  percentLabel = this.autoProperty(Label);
  /** The value being chosen; the stored one changes only on "OK". */
  value = 1;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this.value = S.dataManager?.touchSensitivityValue ?? 1;
  }

  override start(): void {
    super.start();
    this.slider?.node.on(Slider.EVENT_SLIDE, this.sliderChange, this);
    this.draw();
  }

  /** The slider moved: the value snaps to its step and the handle to the value. */
  sliderChange(slider: Slider): void {
    this.value = progressToPercent(slider.progress) / 100;
    this.draw();
  }

  okButtonClick(): void {
    const data = S.dataManager;
    if (data) data.touchSensitivityValue = this.value;
    this.close();
  }

  private draw(): void {
    if (this.slider) this.slider.progress = sensitivityToProgress(this.value);
    if (this.percentLabel) this.percentLabel.string = `${Math.round(this.value * 100)}%`;
  }
}
registerComponent(TouchSensitivityView, TouchSensitivityView.className);
