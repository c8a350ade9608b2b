import { registerComponent } from "../engine/core/registry";
import { ItemType } from "../framework/config/ConfigEnum";
import { InitConfig } from "../framework/config/InitConfig";
import { S } from "../framework/core/Singletons";
import { AdAwardType, AdType } from "../framework/define/GameEnum";
import { ViewType } from "../framework/define/ViewType";
import { TipConfig } from "../framework/tip/TipConfig";
import { BaseLayer } from "../framework/view/BaseLayer";
import { AdButton } from "../ui/AdButton";
import { ItemNode } from "../ui/ItemNode";
import { HomeChallengeRaceItem } from "./HomeChallengeRaceItem";
import { HomeRaceCtrl, homeRaceCtrl, type HomeRaceInfo } from "./HomeRaceCtrl";

/**
 * The race page of the challenge tab: one card per speed race and a video card for diamonds. Every showing starts
 * on the loading face and asks for the champions; the cards show their content once both races have answered well
 * at least once in the page's life.
 */
export class HomeChallengeRace extends BaseLayer {
  static readonly className = "HomeChallengeRace";
  adItem = this.autoProperty();
  adItemNode = this.autoProperty(ItemNode);
  adButton = this.autoProperty(AdButton);
  item1 = this.autoProperty(HomeChallengeRaceItem);
  item2 = this.autoProperty(HomeChallengeRaceItem);
  moreItem = this.autoProperty();
  moreView = this.autoProperty();
  moreLoadingView = this.autoProperty();
  loadingNode = this.autoProperty();
  /** The race cards. */
  items: HomeChallengeRaceItem[] = [];
  /** The races, in page order. */
  infos: HomeRaceInfo[] = [];
  /** race id -> whether its answer of this showing was ok. */
  readonly isInit = new Map<number, boolean>();
  isActive = false;
  isLoadedSuccessBefore = false;
  private isSetUp = false;
  /** The network tip was shown in this showing. */
  private isTipShown = false;

  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.layer_home_challenge_race;
  }

  override start(): void {
    super.start();
    this.setUp();
  }

  protected override _onDisplay(): void {
    super._onDisplay();
    this.setUp();
    this.isActive = true;
    this.isInit.clear();
    this.isTipShown = false;
    if (this.loadingNode) this.loadingNode.active = true;
    if (this.moreView) this.moreView.active = false;
    if (this.moreLoadingView) this.moreLoadingView.active = true;
    for (const item of this.items) item.show(false);
    homeRaceCtrl.showHomeView();
  }

  protected override _onHidden(): void {
    super._onHidden();
    this.isActive = false;
  }

  private setUp(): void {
    if (this.isSetUp) return;
    this.isSetUp = true;
    this.adItemNode?.setData([ItemType.diamond, InitConfig.ad_award_diamond]);
    this.adButton?.init(AdAwardType.speed_race, AdType.video);
    this.infos = homeRaceCtrl.getInfos();
    const cards = [this.item1, this.item2];
    this.items = [];
    cards.forEach((card, i) => {
      const info = this.infos[i];
      if (!card) return;
      card.node.active = !!info;
      if (!info) return;
      card.init(info);
      this.items.push(card);
    });
    for (const info of this.infos) {
      this.observe(HomeRaceCtrl.prototype.post1HomeInit, (ok, raceId) => this.homeInit(ok, raceId), info.id);
    }
    const platform = S.platform;
    if (platform) {
      this.observe(platform.post1AdAwardSuccess, () => this.adAwardSuccess(), AdAwardType.speed_race);
    }
  }

  private homeInit(ok: boolean, raceId: number): void {
    this.isInit.set(raceId, ok);
    if (this.infos.some((info) => !this.isInit.has(info.id))) return;
    const allOk = this.infos.every((info) => this.isInit.get(info.id));
    if (allOk) this.isLoadedSuccessBefore = true;
    if (this.loadingNode) this.loadingNode.active = false;
    const show = this.isLoadedSuccessBefore;
    for (const item of this.items) item.show(show);
    if (this.moreView) this.moreView.active = show;
    if (this.moreLoadingView) this.moreLoadingView.active = !show;
    // The cached champions answer first and fresh ones follow: one tip a showing is enough.
    if (allOk || !this.isActive || this.isTipShown) return;
    this.isTipShown = true;
    S.tipCtrl?.showMessageTip(TipConfig.language.network_connect_error);
  }

  private adAwardSuccess(): void {
    const icon = this.adItemNode?.icon?.node ?? this.adItemNode?.node;
    if (icon) S.effectManager?.showGetRewardEffect([ItemType.diamond, InitConfig.ad_award_diamond], icon.worldPosition);
  }
}
registerComponent(HomeChallengeRace, HomeChallengeRace.className);
