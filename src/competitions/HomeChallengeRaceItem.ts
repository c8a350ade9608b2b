/*
 * Binds one card to one race: init stores the race, subscribes to its answers by id and draws what
 * is already known, after which each post redraws only the speed it concerns. Both speeds go
 * through showSpeed, which writes the text and lays the line out again, while a size listener
 * keeps each line within its widest width. The owning page decides through show when the content
 * replaces the loading look.
 */
import type { Node } from "../engine/core/Node";
import { NodeEventType } from "../engine/core/NodeEventType";
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { BaseComponent, type ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { ViewType } from "../framework/define/ViewType";
import { LoaderDef } from "../framework/loader/LoaderDef";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { ItemNode } from "../ui/ItemNode";
import { HomeRaceCtrl, homeRaceCtrl, type HomeRaceInfo, type HomeRaceUserInfo } from "./HomeRaceCtrl";
import { fitToWidth, layoutLine, raceDifficulty } from "./raceViews";

/** The widest the speed lines may be. */
const speedLineWidth = 420;
/** The widest the difficulty text may be. */
const difficultyWidth = 60;

/** One race card of the race page: titles, difficulty, the champion's and the player's speed, cost and buttons. */
export class HomeChallengeRaceItem extends BaseComponent {
  static readonly className = "HomeChallengeRaceItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  view = this.autoProperty();
  loadingView = this.autoProperty();
  titleLabel = this.autoProperty(Label);
  subtitleLabel = this.autoProperty(Label);
  difficultyNode = this.autoProperty(Sprite);
  difficultyLabel = this.autoProperty(Label);
  championNode = this.autoProperty();
  championSpeedLabel = this.autoProperty(Label);
  myNode = this.autoProperty();
  mySpeedLabel = this.autoProperty(Label);
  itemNode = this.autoProperty(ItemNode);
  /** The card's race. */
  info: HomeRaceInfo | null = null;

  override start(): void {
    super.start();
    this.autoButtonClickEvent();
    // Each line gets its own listener, so a long champion speed does not shrink the player's line.
    this.fitOnResize(this.championNode);
    this.fitOnResize(this.myNode);
  }

  /** Shows a race and follows its champion and the player's own speed. */
  init(info: HomeRaceInfo): void {
    // A card may be given another race. The old id's subscriptions are dropped first, otherwise
    // answers for the former race would still redraw this card.
    if (this.info && this.info.id !== info.id) {
      this.unObserve(HomeRaceCtrl.prototype.post1HomeInit, this.info.id);
      this.unObserve(HomeRaceCtrl.prototype.post1MyInfoChange, this.info.id);
    }
    this.info = info;
    this.observe(
      HomeRaceCtrl.prototype.post1HomeInit,
      (ok, _raceId, _mine, rows) => {
        // Redraws only for a good answer whose first row is place 1; a failed or empty one leaves
        // the last speed standing. The rows serve just as the signal, since showChampion reads the
        // race's own map.
        if (ok && rows?.[0]?.rank === 1) this.showChampion();
      },
      info.id,
    );
    this.observe(HomeRaceCtrl.prototype.post1MyInfoChange, (mine) => this.showMine(mine), info.id);
    if (this.titleLabel) NodeUtils.setTextLabelLanguage(this.titleLabel, info.title);
    if (this.subtitleLabel) NodeUtils.setTextLabelLanguage(this.subtitleLabel, info.subtitle);
    this.itemNode?.setData(info.cost);
    this.showDifficulty(info.difficulty);
    // Both speeds are drawn from what the race already holds, so the card has values before its
    // first answer.
    this.showMine(info.myRankUser);
    this.showChampion();
  }

  /** The content when visible, else the loading look. */
  show(visible: boolean): void {
    if (this.view) this.view.active = visible;
    if (this.loadingView) this.loadingView.active = !visible;
  }

  leaderboardButtonClick(): ClickResult {
    if (this.info) S.viewManager?.showDlg(ViewType.dlg_race_rank, this.info.id);
    return undefined;
  }

  playButtonClick(): ClickResult {
    if (this.info) homeRaceCtrl.startGame(this.info.id);
    // The sound is returned even when no race is set and nothing starts.
    return LoaderDef.sound.start_button_click;
  }

  private showMine(mine: HomeRaceUserInfo): void {
    this.showSpeed(this.mySpeedLabel, this.myNode, mine.value);
  }

  private showChampion(): void {
    // The map is keyed by place, so 1 is the champion. A missing or placeholder entry becomes 0
    // and shows as "0.000".
    const champion = this.info?.rankUserMap.get(1);
    this.showSpeed(this.championSpeedLabel, this.championNode, champion && !champion.isEmpty ? champion.value : 0);
  }

  private showSpeed(label: Label | null, line: Node | null, value: number): void {
    // Negative values are raised to 0 before formatting. A value of 15243 shows as "15.243".
    if (label) label.string = homeRaceCtrl.userValueConvertToString(Math.max(value, 0));
    // The new text can change the label's width, so the line is laid out after it is set.
    layoutLine(line);
  }

  private showDifficulty(difficulty: number): void {
    const badge = raceDifficulty(difficulty);
    if (this.difficultyLabel) {
      NodeUtils.setLabelLimitWidth(
        this.difficultyLabel,
        difficultyWidth,
        S.dataManager?.getLanguage(badge.key) ?? badge.key,
      );
      this.difficultyLabel.color = badge.color;
    }
    if (this.difficultyNode) this.difficultyNode.color = badge.color;
  }

  private fitOnResize(line: Node | null): void {
    if (!line) return;
    // The listener handles later changes and the call below it handles the present width, for
    // which no event would come.
    line.on(NodeEventType.SIZE_CHANGED, () => fitToWidth(line, speedLineWidth), this);
    fitToWidth(line, speedLineWidth);
  }
}
registerComponent(HomeChallengeRaceItem, HomeChallengeRaceItem.className);
