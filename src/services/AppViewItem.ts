import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { ItemType } from "../framework/config/ConfigEnum";
import type { ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { BaseRender } from "../framework/view/BaseRender";
import { ItemNode } from "../ui/ItemNode";
import { appCtrl, type AppInfo } from "./AppCtrl";

/** One promoted app: its icon, name and description, its reward, and "Download" or "Claim". */
export class AppViewItem extends BaseRender<AppInfo> {
  static readonly className = "AppViewItem";
  nameLabel = this.autoProperty(Label);
  descLabel = this.autoProperty(Label);
  appIcon = this.autoProperty(Sprite);
  downloadButton = this.autoProperty();
  claimButton = this.autoProperty();
  itemNode = this.autoProperty(ItemNode);
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  /** The package whose icon announcement this row listens to. */
  private observedPackage: string | null = null;
  /** The layout's picture, shown until an app's icon is loaded. */
  private placeholder: SpriteFrame | null = null;

  override onLoad(): void {
    super.onLoad();
    this.placeholder = this.appIcon?.spriteFrame ?? null;
    this.autoButtonClickEvent();
  }

  protected override _onFlush(): void {
    super._onFlush();
    const info = this.data;
    if (!info) return;
    this.retarget(info);
    if (this.nameLabel) this.nameLabel.string = info.name;
    if (this.descLabel) this.descLabel.string = info.desc;
    appCtrl.loadIcon(info.packageName);
    const award = appCtrl.isExistAward(info.packageName);
    if (this.itemNode) {
      this.itemNode.node.active = award;
      if (award) this.itemNode.setData([ItemType.diamond, info.downloadRewards]);
    }
    const claim = appCtrl.canFetchAward(info.packageName);
    if (this.claimButton) this.claimButton.active = claim;
    if (this.downloadButton) this.downloadButton.active = !claim;
  }

  /** Opens the app's store page. */
  downloadButtonClick(): ClickResult {
    if (this.data) appCtrl.openAppComment(this.data.packageName);
    return undefined;
  }

  /** Pays the install reward with its flight and sound; a refused claim only clicks. */
  claimButtonClick(): ClickResult {
    const info = this.data;
    if (!info || !appCtrl.canFetchAward(info.packageName)) return undefined;
    const from = this.itemNode?.node ?? this.node;
    S.effectManager?.showGetRewardEffect([ItemType.diamond, info.downloadRewards], from.worldPosition);
    appCtrl.fetchAward(info.packageName);
    return LoaderDef.sound.upgrade_button_click;
  }

  private showIcon(texture: SpriteFrame | null): void {
    if (texture && this.appIcon) this.appIcon.spriteFrame = texture;
  }

  /** Listens to the icon announcement of the row's package, once per package; a new package shows its own icon. */
  private retarget(info: AppInfo): void {
    const packageName = info.packageName;
    if (this.observedPackage === packageName) return;
    if (this.observedPackage !== null) this.unObserve(appCtrl.post1LoadIconSuccess, this.observedPackage);
    this.observedPackage = packageName;
    this.observe(appCtrl.post1LoadIconSuccess, (_pkg, texture) => this.showIcon(texture), packageName);
    if (this.appIcon) this.appIcon.spriteFrame = info.iconTexture2d ?? this.placeholder;
  }
}
registerComponent(AppViewItem, AppViewItem.className);
