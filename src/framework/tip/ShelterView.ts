import { registerComponent } from "../../engine/core/registry";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../view/BaseDlg";

/**
 * An invisible full-screen shield that takes every touch while a run is being prepared; it goes away with the scene
 * when the run scene replaces it.
 */
export class ShelterView extends BaseDlg {
  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.immediately);
    this._shelterType = BaseDlgShelterType.shield;
    this._shelterOpacity = 0;
    this._isShowBannerAd = false;
  }
}
registerComponent(ShelterView, "ShelterView");
