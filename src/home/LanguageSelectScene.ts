import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { S } from "../framework/core/Singletons";
import { SceneType } from "../framework/define/PublicEnum";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseScene } from "../framework/view/BaseScene";

/** The shortest time the scene shows, in seconds. */
const MIN_SHOW_TIME = 0.5;

/**
 * The short pause after the player picks another language: it reads both language tables again, then opens the
 * home scene, which is built in the new language.
 */
export class LanguageSelectScene extends BaseScene {
  static readonly className = "LanguageSelectScene";
  loadingLabel = this.autoProperty(Label);
  loadingIcon = this.autoProperty();
  bottomBg = this.autoProperty();
  totalNum = 0;
  loadNum = 0;
  delayTime = 0;

  override start(): void {
    super.start();
    NodeUtils.adapterLiuhaiScreen(this.bottomBg);
    NodeUtils.adapterLiuhaiScreen(this.loadingLabel);
    NodeUtils.adapterLiuhaiScreen(this.loadingIcon);
    // The tables still hold the language left behind, so "Loading..." reads as the player last saw it.
    if (this.loadingLabel) NodeUtils.setTextLabelLanguage(this.loadingLabel);
    this.totalNum = S.dataManager?.initLanguage(() => this.loadNum++, this) ?? 0;
  }

  override update(dt: number): void {
    super.update(dt);
    this.delayTime += dt;
    if (this.delayTime < MIN_SHOW_TIME || this.totalNum === 0 || this.loadNum < this.totalNum) return;
    this.totalNum = 0;
    this.loadNum = 0;
    S.leader?.loadScene(SceneType.HomeScene);
  }
}
registerComponent(LanguageSelectScene, LanguageSelectScene.className);
