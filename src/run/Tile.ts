import { Animation } from "../engine/anim/Animation";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { EventType } from "../framework/core/EventManager";
import { S } from "../framework/core/Singletons";
import { GameState } from "../framework/define/GameEnum";
import { act } from "../framework/tween/Act";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { GameConfig, type BgModelData } from "./GameConfig";
import type { GameTileInfo } from "./GameRecords";
import { colorOf, tintSprite } from "./themeColor";

/** Marks a tile could carry; no tile of the game shows one. */
export enum TileStarType {
  none = 0,
  star = 1,
  crown = 2,
}

const hitClipName = "tileHit";
/** Opacity of the tile's light before it is hit. */
const lightOpacity = 150;
const scratch = new Color();

/**
 * One tile of the track: it stands in its lane, fades in with distance, lights up and ripples when hit, takes
 * the colours of the run's theme, and the fourth endless tile of a normal run carries the endless label.
 */
export class Tile extends Component {
  static readonly className = "Tile";
  animation: Animation | null = null;
  land: Node | null = null;
  landFrame: Sprite | null = null;
  LandLight: Sprite | null = null;
  Ripple1: Sprite | null = null;
  Ripple2: Sprite | null = null;
  endlessLabel: Label | null = null;
  bottomLights: Sprite[] = [];

  info: GameTileInfo | null = null;
  isEndless = false;
  isHit = false;
  posXPartIndex = 2;
  modelData: BgModelData["tile"] | null = null;
  private opacity: UIOpacity | null = null;
  private lightOpacity: UIOpacity | null = null;
  private labelOpacity: UIOpacity | null = null;

  override onLoad(): void {
    this.opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    this.lightOpacity = this.LandLight?.node.getComponent(UIOpacity) ?? null;
    this.labelOpacity = this.endlessLabel?.node.getComponent(UIOpacity) ?? null;
  }

  override start(): void {
    if (this.endlessLabel) NodeUtils.setTextLabelLanguage(this.endlessLabel);
    S.eventManager?.bind(EventType.game_model_index_change, this, () => this.modelIndexChange());
    this.modelIndexChange(true);
  }

  override onDestroy(): void {
    S.eventManager?.unBindObjectAll(this);
  }

  /** Prepares a new or recycled tile for its record. */
  init(info: GameTileInfo, isEndless: boolean, showEndlessLabel: boolean): void {
    this.isHit = false;
    this.info = info;
    this.isEndless = isEndless;
    if (this.Ripple1) this.Ripple1.node.active = false;
    if (this.Ripple2) this.Ripple2.node.active = false;
    this.animation?.stop();
    if (this.land) {
      this.land.setScale(1, 1, this.land.scale.z);
      resetY(this.land);
    }
    if (this.lightOpacity) this.lightOpacity.opacity = lightOpacity;
    if (this.LandLight) resetY(this.LandLight.node);
    if (this.Ripple1) resetY(this.Ripple1.node);
    if (this.Ripple2) resetY(this.Ripple2.node);
    this.modelIndexChange(true);
    const label = this.endlessLabel;
    if (label) {
      label.node.active = showEndlessLabel;
      if (showEndlessLabel && this.labelOpacity) {
        act.stopAllActions(this.labelOpacity);
        this.labelOpacity.opacity = 255;
      }
    }
    this.refreshFade();
  }

  /** Puts the tile in a lane and, when given, at a y along the track. */
  setPos(lane: number, y?: number): void {
    this.posXPartIndex = lane;
    const p = this.node.position;
    this.node.setPosition(S.gameCtrl?.getTilePosX(lane) ?? 0, y ?? p.y, p.z);
  }

  /** The hit: hit colour, ripples and the hit clip, played faster on a faster track. */
  hit(speed: number): void {
    const p = this.node.position;
    this.node.setPosition(p.x, p.y, 0);
    this.isHit = true;
    const data = this.modelData;
    if (this.landFrame && data) {
      act.stopAllActions(this.landFrame);
      this.landFrame.color = colorOf(this.frameColorName(data), scratch);
    }
    if (this.Ripple1) this.Ripple1.node.active = true;
    if (this.Ripple2) this.Ripple2.node.active = true;
    const anim = this.animation;
    if (anim) {
      anim.stop();
      const state = anim.play(hitClipName);
      if (state) state.speed = speed / 500;
    }
    if (this.endlessLabel?.node.active && this.labelOpacity) {
      act.stopAllActions(this.labelOpacity);
      act
        .create(this.labelOpacity)
        .to(speed / 1000, { opacity: 0 })
        .start();
    }
  }

  /** The tile's width across the track. */
  getCollisionWidth(): number {
    return GameConfig.tile.size.width;
  }

  /** Applies the theme: at once with the start flag, else as a tint over the theme's change time. */
  modelIndexChange(isStart = false): void {
    const record = S.gameCtrl?.getBgModelData();
    if (!record) return;
    const data = record.tile;
    this.modelData = data;
    const time = GameConfig.bg.changeTime;
    tintSprite(this.landFrame, this.frameColorName(data), isStart ? 0 : time);
    tintSprite(this.LandLight, data.landLightColor, isStart ? 0 : time);
    tintSprite(this.Ripple1, data.ripple1Color, isStart || !this.Ripple1?.node.active ? 0 : time);
    tintSprite(this.Ripple2, data.ripple2Color, isStart || !this.Ripple2?.node.active ? 0 : time);
    if (isStart && this.landFrame) for (const light of this.bottomLights) light.color = this.landFrame.color;
  }

  /** The distance fade: opaque near the ball, clear far away, linear between the two fade rows. */
  refreshFade(): void {
    const opacity = this.opacity;
    if (!opacity) return;
    opacity.opacity = fadeOpacity(this.node.position.y);
  }

  override update(): void {
    if (S.gameCtrl?.getCurState() === GameState.playing) this.refreshFade();
  }

  private frameColorName(data: BgModelData["tile"]): string {
    if (!this.isHit) return data.landFrameNormalColor;
    return this.isEndless ? data.landFrameHit2Color : data.landFrameHit1Color;
  }
}
registerComponent(Tile, Tile.className);

function resetY(node: Node): void {
  const p = node.position;
  node.setPosition(p.x, 0, p.z);
}

/** Opacity of a tile or land piece at y: 255 nearer than the first fade row, 0 from the second on. */
export function fadeOpacity(y: number): number {
  const rows = S.gameCtrl?.tileFadePosY ?? [
    GameConfig.tile.tileFadePosY[0],
    GameConfig.tile.tileFadePosY[1],
    GameConfig.tile.tileFadePosY[1] - GameConfig.tile.tileFadePosY[0],
  ];
  if (y < rows[0]) return 255;
  if (y >= rows[1]) return 0;
  return ((rows[1] - y) / rows[2]) * 255;
}
