import { registerComponent } from "../engine/core/registry";
import { Vec3 } from "../engine/math/Vec3";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { NodeUtils } from "../framework/utils/NodeUtils";

/** The widest a country name is shown before it shrinks into that width. */
const nameMaxWidth = 300;

/** The bubble's width around a name of the given width: 15 on each side, and at least 100. */
export function bubbleWidth(labelWidth: number): number {
  return Math.max(labelWidth + 30, 100);
}

const scratch = new Vec3();

/** A small bubble with a country's name above its flag; the first touch outside it closes it. */
export class CountryShowView extends BaseDlg {
  static readonly className = "CountryShowView";
  frame = this.autoProperty(UITransform);
  nameLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this._shelterOpacity = 0;
    this._needAdapterLiuHai = false;
    this._isShowBannerAd = false;
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    if (args.length < 2) return;
    const [worldPos, name] = args as [Readonly<Vec3>, string];
    const bg = this.bg;
    const parent = bg?.parent?.getComponent(UITransform);
    if (bg && parent && worldPos) {
      const p = parent.convertToNodeSpaceAR(scratch.set(worldPos.x, worldPos.y, 0), scratch);
      bg.setPosition(p.x, p.y, 0);
    }
    const label = this.nameLabel;
    if (!label) return;
    NodeUtils.setLabelLimitWidth(label, nameMaxWidth, String(name ?? ""));
    const width = label.node.getComponent(UITransform)?.width ?? 0;
    if (this.frame) this.frame.width = bubbleWidth(width);
  }
}
registerComponent(CountryShowView, CountryShowView.className);
