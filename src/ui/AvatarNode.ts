import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec3 } from "../engine/math/Vec3";
import type { Sprite } from "../engine/ui/Sprite";
import { UITransform } from "../engine/ui/UITransform";
import { S } from "../framework/core/Singletons";
import { GenderType } from "../framework/define/NetEnum";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import type { CountryInfo } from "../framework/records/CountryInfo";

/** How far above the flag the country's name shows. */
const countryTipGap = 5;

/**
 * A player's face the same way on every screen: the avatar picture, a gender mark and the country's flag, which
 * tells the country's name when tapped (where the screen wires the flag's button to `countryButtonClick`).
 */
export class AvatarNode extends Component {
  static readonly className = "AvatarNode";
  avatar: Sprite | null = null;
  countryButton: Node | null = null;
  countryFlag: Sprite | null = null;
  genderNode: Node | null = null;
  male: Node | null = null;
  female: Node | null = null;
  /** The country shown last, for a tap on its flag. */
  countryInfo: CountryInfo | null = null;
  private _isSet = false;

  override onLoad(): void {
    // A node filled before it loaded keeps what it was given.
    if (this._isSet) return;
    this.setAvatar(undefined);
    if (this.genderNode) this.genderNode.active = false;
  }

  override onDestroy(): void {
    S.eventManager?.unBindObjectAll(this);
  }

  /** Shows an avatar id (text as the servers keep it), a gender and a country id of the country table. */
  setInfo(avatar?: string | number | null, genderType?: GenderType | null, country?: number | null): void {
    this._isSet = true;
    this.countryInfo =
      (country === undefined || country === null ? null : S.dataManager?.getCountryInfo(country)) ?? null;
    this.setAvatar(avatar);
    const gender = this.genderNode;
    if (gender) {
      const known = genderType === GenderType.male || genderType === GenderType.female;
      gender.active = known;
      if (known) {
        if (this.male) this.male.active = genderType === GenderType.male;
        if (this.female) this.female.active = genderType === GenderType.female;
      }
    }
    const button = this.countryButton;
    if (button) {
      const info = this.countryInfo;
      const flag = info ? (S.battleCtrl?.getCountrySpriteFrame(info.fileNum) ?? null) : null;
      if (flag && this.countryFlag) this.countryFlag.spriteFrame = flag;
      button.active = !!flag;
    }
  }

  /** A tap on the flag: the country's name just above it. */
  countryButtonClick(): void {
    S.audioManager?.playSound(LoaderDef.sound.button_click);
    const info = this.countryInfo;
    const flag = this.countryFlag?.node ?? this.countryButton;
    if (!info || !flag) return;
    const height = flag.getComponent(UITransform)?.height ?? 0;
    const top = new Vec3(flag.position.x, flag.position.y + height / 2, 0);
    const parent = flag.parent?.getComponent(UITransform);
    const pos = parent ? parent.convertToWorldSpaceAR(top) : top;
    pos.y += countryTipGap;
    S.viewManager?.showDlg(ViewType.dlg_country_show, pos, info.name);
  }

  private setAvatar(avatar: string | number | null | undefined): void {
    if (!this.avatar) return;
    const frame = S.battleCtrl?.getAvatarSpriteFrame(avatar);
    if (frame) this.avatar.spriteFrame = frame;
  }
}
registerComponent(AvatarNode, AvatarNode.className);
