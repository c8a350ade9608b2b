import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { BaseComponent } from "../framework/component/BaseComponent";
import { GamePlayType } from "../framework/config/ConfigEnum";
import { EventType } from "../framework/core/EventManager";
import { S } from "../framework/core/Singletons";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { GameConfig } from "./GameConfig";
import { FunctionViewRatingStar } from "./FunctionViewRatingStar";

/** A level of the run's star plan: the tiles it needs and the star or crown that shows it. */
interface RatingStarInfo {
  clickTileNum: number;
  star: FunctionViewRatingStar | null;
}

/** The star rating of a normal run: three stars, then, after the first phase, three crowns. */
export class FunctionViewRating extends BaseComponent {
  static readonly className = "FunctionViewRating";
  starNode = this.autoProperty();
  crownNode = this.autoProperty();
  starInfos: RatingStarInfo[] = [];

  /** The three stars and the three crowns, in order. */
  get stars(): FunctionViewRatingStar[] {
    return this.rowOf(this.starNode);
  }

  get crowns(): FunctionViewRatingStar[] {
    return this.rowOf(this.crownNode);
  }

  override onLoad(): void {
    super.onLoad();
    NodeUtils.adapterLiuhaiScreen(this.node);
    const gameCtrl = S.gameCtrl;
    const stars = this.stars;
    const crowns = this.crowns;
    const maxStar = GameConfig.data.maxStarNumber;
    this.starInfos = (gameCtrl?.gameStarInfos ?? []).map((info, i) => ({
      clickTileNum: info.clickTileNum,
      star: (i < maxStar ? stars[i] : crowns[i - maxStar]) ?? null,
    }));
    if (this.crownNode) this.crownNode.active = false;
  }

  override start(): void {
    super.start();
    if (S.gameCtrl?.gamePlayType !== GamePlayType.normal) {
      this.DeleteMe();
      return;
    }
    this.eventBind(EventType.game_star_number_change, (level: number) => this.starNumChange(level));
    this.eventBind(EventType.game_click_tile_number_change, () => this.clickTileNumChange());
  }

  /** After every hit: the next level's star shows how far its tiles are hit. */
  clickTileNumChange(): void {
    const gameCtrl = S.gameCtrl;
    if (!gameCtrl || gameCtrl.curStarNumber >= this.starInfos.length) return;
    const info = this.starInfos[gameCtrl.curStarNumber];
    if (!info || info.clickTileNum <= 0) return;
    info.star?.setProgress(gameCtrl.curStarClickTileNum / info.clickTileNum);
  }

  /** A level reached: its star fills; the third star of a later phase brings in the crown row. */
  starNumChange(level: number): void {
    this.starInfos[level - 1]?.star?.fullProgress();
    const isFirstPhase = S.gameCtrl?.gameInfo?.normalInfo?.isFirstPhase ?? false;
    if (!isFirstPhase && level === GameConfig.data.maxStarNumber) this.playShow();
  }

  /** The crown row slides in under the stars. */
  private playShow(): void {
    const crowns = this.crownNode;
    const act = S.act;
    if (!crowns || !act) return;
    crowns.active = true;
    crowns.opacity = 0;
    crowns.setScale(0.6, 0.6, 1);
    act.stopAllActions(crowns);
    act
      .create(crowns)
      .to(0.3, { scale: { x: 1, y: 1 }, opacity: 255 })
      .start();
  }

  private rowOf(row: Node | null): FunctionViewRatingStar[] {
    if (!row) return [];
    return row.children.map((n) => n.getComponent(FunctionViewRatingStar)).filter((s) => s !== null);
  }
}
registerComponent(FunctionViewRating, FunctionViewRating.className);
