import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { BallModel } from "../engine/scene3d/BallModel";
import { Label } from "../engine/ui/Label";
import { ItemType } from "../framework/config/ConfigEnum";
import { S } from "../framework/core/Singletons";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { LoaderDef, type LoaderInfo } from "../framework/loader/LoaderDef";
import { prefabManager } from "../framework/prefab/PrefabManager";
import type { SkinInfo } from "../framework/records/SkinInfo";
import { ItemNode } from "../ui/ItemNode";
import { PressRender } from "./PressRender";
import type { SkinViewInfo } from "./SkinView";

/** Degrees per second the selected cell turns its ball about x. */
const spinSpeed = 90;
/** The ball's diameter in the cell, in design units. */
const ballSize = 150;

/**
 * One skin of the skin grid: its ball, and exactly one of "Used" (the skin the ball wears), "Use" (unlocked) and
 * the unlock button with its video mark or price. A dot shows while the skin can be unlocked now, and the selected
 * cell spins its ball.
 */
export class SkinViewItem extends PressRender<SkinViewInfo> {
  static override readonly className = "SkinViewItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  protected override pressedScale = 0.98;
  bg = this.autoProperty();
  bgSelected = this.autoProperty();
  ball = this.autoProperty();
  numLabel = this.autoProperty(Label);
  usedNode = this.autoProperty();
  useButton = this.autoProperty();
  unlockButton = this.autoProperty();
  itemNode = this.autoProperty(ItemNode);
  adNode = this.autoProperty();
  remind = this.autoProperty();

  /** The skin shown, whose keyed posts the cell observes. */
  private shownSkin: SkinInfo | null = null;
  private model: BallModel | null = null;
  private isObserving = false;
  private spin = 0;

  override start(): void {
    super.start();
    this.autoButtonClickEvent();
  }

  /** The ball model on the cell, once it has arrived. */
  get ballModel(): BallModel | null {
    return this.model;
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const skin = this.data?.skinInfo;
    const data = S.dataManager;
    if (!skin || !data) return;
    if (!this.isObserving) {
      this.isObserving = true;
      this.observe(data.postCurSkinIdChange, () => this.drawState());
      this.observe(data.postItemNumChange, () => this.drawRemind());
    }
    if (skin !== this.shownSkin) this.showSkin(skin);
    if (this.numLabel) this.numLabel.string = String(skin.id);
    this.drawState();
    this.drawHighlight();
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.data?.isSelected || !this.ball) return;
    this.spin -= spinSpeed * dt;
    this.ball.setRotationFromEuler(this.spin, 0, 0);
    if (this.model) this.model.spin = this.spin;
  }

  /** Unlocks the skin with diamonds when it can be paid now, else asks for a video or shows what is missing. */
  unlockButtonClick(): LoaderInfo | undefined {
    const skin = this.data?.skinInfo;
    const data = S.dataManager;
    if (!skin || !data) return undefined;
    if (data.canUnlockSkin(skin, true)) {
      data.unlockSkin(skin);
      return LoaderDef.sound.upgrade_button_click;
    }
    if (skin.unlock?.[0] === ItemType.video) S.platform?.tiggerAdAward(AdAwardType.unlock_skin, AdType.video, skin.id);
    return undefined;
  }

  /** The ball wears this skin from now on. */
  useButtonClick(): void {
    const skin = this.data?.skinInfo;
    const data = S.dataManager;
    if (skin && data?.checkSkinIsUnlock(skin)) data.curSkinId = skin.id;
  }

  private showSkin(skin: SkinInfo): void {
    const data = S.dataManager!;
    const old = this.shownSkin;
    if (old) {
      this.unObserve(data.post1SkinUnlock, old.id);
      this.unObserve(data.post1UnlockSkinAdNumChange, old.id);
    }
    this.shownSkin = skin;
    this.observe(data.post1SkinUnlock, () => this.playUnlockEffect(), skin.id);
    this.observe(data.post1UnlockSkinAdNumChange, () => this.drawRemind(), skin.id);
    this.removeModel();
    const info = skin.prefabInfo;
    if (!info || !this.ball) return;
    prefabManager.createPrefab(
      info,
      this,
      function (this: SkinViewItem) {
        // A ball that arrives after the cell moved on to another skin is released.
        return this.shownSkin === skin && this.ball?.isValid === true;
      },
      function (this: SkinViewItem, node: Node) {
        this.attachModel(node);
      },
    );
  }

  private attachModel(node: Node): void {
    const ball = this.ball!;
    node.layer = ball.layer;
    node.setScale(ballSize, ballSize, ballSize);
    ball.addChild(node);
    this.model = node.getComponent(BallModel) ?? node.getComponentInChildren(BallModel);
    if (this.model) this.model.spin = this.spin;
  }

  private removeModel(): void {
    this.model = null;
    for (const child of [...(this.ball?.children ?? [])]) {
      child.removeFromParent();
      child.destroy();
    }
  }

  private drawState(): void {
    const skin = this.data?.skinInfo;
    const data = S.dataManager;
    if (!skin || !data) return;
    // Each node is set once: switching a button off and on again would drop a press that is under way.
    const used = skin.id === data.curSkinId;
    const unlocked = !used && data.checkSkinIsUnlock(skin);
    const locked = !used && !unlocked;
    if (this.usedNode) this.usedNode.active = used;
    if (this.useButton) this.useButton.active = unlocked;
    if (this.unlockButton) this.unlockButton.active = locked;
    if (locked) {
      const byVideo = skin.unlock?.[0] === ItemType.video;
      if (this.adNode) this.adNode.active = byVideo;
      if (this.itemNode) {
        this.itemNode.node.active = !byVideo;
        if (!byVideo && skin.unlock) this.itemNode.setData(skin.unlock);
      }
    }
    this.drawRemind();
  }

  private drawRemind(): void {
    const skin = this.data?.skinInfo;
    if (!skin || !this.remind) return;
    this.remind.active = S.dataManager?.canUnlockSkin(skin, false) ?? false;
  }

  private drawHighlight(): void {
    const selected = this.data?.isSelected ?? false;
    if (this.bg) this.bg.active = !selected;
    if (this.bgSelected) this.bgSelected.active = selected;
  }

  private playUnlockEffect(): void {
    if (this.unlockButton) S.effectManager?.showUpgradeOrUnlockEffect(this.unlockButton.worldPosition);
    this.drawState();
  }

  override onDestroy(): void {
    this.shownSkin = null;
    super.onDestroy();
  }
}
registerComponent(SkinViewItem, SkinViewItem.className);
