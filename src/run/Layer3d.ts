/*
 * Builds the moving scenery of the track and keeps it going in two separate ways. Lines and
 * circles are made once in `onLoad` and then run on endless tweens of their own, whatever the
 * speed of the run. Land pieces move only when `moveOffset` is called: it shifts them, returns
 * those that pass y = 0 to the pool and lets `createLandEffect1` add the next one at the far end.
 * That method relies on `landEffect1s` staying ordered from oldest to newest. Colours are set when
 * a piece is made and again on a theme change.
 */
import type { Prefab } from "../engine/assets/Prefab";
import { NodePool } from "../engine/assets/NodePool";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";
import { EventType } from "../framework/core/EventManager";
import { S } from "../framework/core/Singletons";
import { NodeLayersType } from "../framework/define/PublicEnum";
import { act } from "../framework/tween/Act";
import { GenUtils } from "../framework/utils/GenUtils";
import { GameConfig } from "./GameConfig";
import { LandEffect1 } from "./LandEffect1";
import { poolGet, poolPut } from "./runPools";
import { fadeOpacity } from "./Tile";
import { tintSprite } from "./themeColor";

const lineNumber = 10;
const circleNumber = 20;
/** Seconds one pass of a line or a circle takes. */
const passTime = 5;

/**
 * The track layer: the plane the tiles lie on. It streams faint light lines beside the track and small circles
 * above them, and lays land pieces on the track every 5400 units, which scroll with the tiles, fade in the
 * distance and take the theme's land colours.
 */
export class Layer3d extends Component {
  static readonly className = "Layer3d";
  lineEffectSpriteFrame: SpriteFrame | null = null;
  circleEffectSpriteFrame: SpriteFrame | null = null;
  effectNode: Node | null = null;
  landEffect1Prefab: Prefab | null = null;

  readonly lineEffects: Node[] = [];
  readonly circleEffects: Node[] = [];
  /** Live land pieces, oldest (nearest) first. */
  readonly landEffect1s: LandEffect1[] = [];
  readonly landEffect1NodePool = new NodePool();

  /** The height of the layer: the streams start at its far end. */
  private get streamStartY(): number {
    return this.node.getComponent(UITransform)?.height ?? GameConfig.tile.startPosY;
  }

  override onLoad(): void {
    for (let t = 0; t < lineNumber; t++) this.lineEffects.push(this.makeLine(t));
    for (let e = 0; e < circleNumber; e++) this.circleEffects.push(this.makeCircle(e));
  }

  override start(): void {
    // The arrow function drops the event's arguments, so `isStart` keeps its default of false and
    // the colours change over time.
    S.eventManager?.bind(EventType.game_model_index_change, this, () => this.modelIndexChange());
    this.modelIndexChange(true);
    // Lays the first piece at `startPosY`. The next call finds that piece at distance 0, less than
    // the interval, and ends the loop; a missing prefab ends it at once.
    while (this.createLandEffect1());
  }

  override onDestroy(): void {
    S.eventManager?.unBindObjectAll(this);
  }

  private makeLine(t: number): Node {
    const node = new Node(`lineEffect${t}`);
    node.layer = NodeLayersType._3d;
    const ui = node.addComponent(UITransform)!;
    ui.setContentSize(20, 1000);
    // With the anchor at the top edge and the y scale of -1 below, the line reaches from its
    // position 1000 units towards larger y. At y = h it lies wholly beyond the far end, from h to
    // h + 1000.
    ui.setAnchorPoint(0.5, 1);
    const sprite = node.addComponent(Sprite)!;
    sprite.spriteFrame = this.lineEffectSpriteFrame;
    const opacity = node.addComponent(UIOpacity)!;
    opacity.opacity = 0;
    node.setScale(1, -1, 1);
    this.node.addChild(node);
    node.zIndex = -1;
    const h = this.streamStartY;
    // The extra 1000 is the line's own length: the pass ends at y = -1000, where the line covers
    // -1000 to 0 and has fully left the near end before it jumps back.
    const distance = h + 1000;
    let x = 0;
    // The line stays invisible until its delay is over. The inner tween changes no property
    // itself; it serves as a clock whose `onUpdate` moves the node, and the `call` before it picks
    // a new place for every pass.
    act
      .create(node)
      .delay(0.5 * t)
      .call(() => (opacity.opacity = 20))
      .then(
        act
          .create(node)
          .call(() => {
            // Either side is equally open, but the line keeps at least 360 units from the middle
            // of the track.
            x = GenUtils.randomBoolean() ? GenUtils.random(360, 1000) : -GenUtils.random(360, 1000);
            node.setPosition(x, h, 0);
          })
          .to(passTime, {}, { onUpdate: (n, r) => n.setPosition(x, h - distance * r, 0) })
          .repeatForever(),
      )
      .start();
    return node;
  }

  private makeCircle(e: number): Node {
    const node = new Node(`circleEffect${e}`);
    node.layer = NodeLayersType._3d_top;
    const ui = node.addComponent(UITransform)!;
    const sprite = node.addComponent(Sprite)!;
    sprite.spriteFrame = this.circleEffectSpriteFrame;
    const opacity = node.addComponent(UIOpacity)!;
    opacity.opacity = 0;
    (this.effectNode ?? this.node).addChild(node);
    const h = this.streamStartY;
    let x = 0;
    let z = 0;
    let toOpacity = 0;
    act
      .create(node)
      .delay(0.25 * e)
      .then(
        act
          .create(node)
          .call(() => {
            x = (GenUtils.randomBoolean() ? 1 : -1) * GenUtils.random(320, 600);
            z = GenUtils.random(0, 600);
            node.setPosition(x, h, z);
            const size = GenUtils.random(10, 20);
            ui.setContentSize(size, size);
            // The tilt grows with the height above the track: 45 degrees at z = 0, 57.5 at 300 and
            // 70 at 600.
            node.setRotationFromEuler(45 + (z / 600) * 25, 0, 0);
            // The last pass ended at full opacity, so without this the circle would flash at the
            // far end.
            opacity.opacity = 0;
            // This is the peak for one pass. With 90, the circle has 27 at r = 0.1 and stays at 90
            // from r = 1/3 on. It moves from h to -h meanwhile, crossing y = 0 halfway through.
            toOpacity = GenUtils.random(50, 150);
          })
          .to(
            passTime,
            {},
            {
              onUpdate: (n, r) => {
                n.setPosition(x, h - 2 * h * r, z);
                // The fade-in takes the first third of the pass.
                opacity.opacity = toOpacity * Math.min(1, r * 3);
              },
            },
          )
          .repeatForever(),
      )
      .start();
    return node;
  }

  /** Makes the next land piece when the newest has come near enough; returns whether one was made. */
  createLandEffect1(): boolean {
    const startY = GameConfig.tile.startPosY;
    const interval = GameConfig.landEffect1.createPosYInterval;
    const newest = this.landEffect1s[this.landEffect1s.length - 1];
    let y = startY;
    if (newest) {
      const newestY = newest.node.position.y;
      if (startY - newestY < interval) return false;
      // Measured from the newest piece and not from `startPosY`, so the spacing stays exact
      // however far one frame scrolls. With an interval of 5400 and the newest piece 5410 below
      // the start, the new one is placed 10 below the start.
      y = newestY + interval;
    }
    if (!this.landEffect1Prefab) return false;
    const node = poolGet(this.landEffect1NodePool, this.landEffect1Prefab);
    this.node.addChild(node);
    const piece = node.getComponent(LandEffect1);
    if (!piece) return false;
    // The piece starts invisible; the next `moveOffset` sets its opacity from its y.
    if (piece.nodeUIOpacity) piece.nodeUIOpacity.opacity = 0;
    this.landEffect1s.push(piece);
    const p = node.position;
    node.setPosition(p.x, y, p.z);
    // Passing true applies the colours without a transition, so a reused piece does not fade over
    // from an older theme.
    this.refreshLandEffect1Color(piece, true);
    return true;
  }

  /** Scrolls the land pieces with the track: one addition each, then at most one new piece. */
  moveOffset(dy: number): void {
    const pieces = this.landEffect1s;
    // Runs backwards because `splice` moves the later pieces down by one index, and those have
    // been handled already.
    for (let i = pieces.length - 1; i >= 0; i--) {
      const piece = pieces[i]!;
      const node = piece.node;
      const p = node.position;
      const y = p.y + dy;
      node.setPosition(p.x, y, p.z);
      if (y < 0) {
        pieces.splice(i, 1);
        poolPut(this.landEffect1NodePool, node);
        continue;
      }
      if (piece.nodeUIOpacity) piece.nodeUIOpacity.opacity = fadeOpacity(y);
    }
    this.createLandEffect1();
  }

  /** Applies the theme's land colours: at once at the start, as a tint on a theme change. */
  modelIndexChange(isStart = false): void {
    // Pieces waiting in the pool are not reached here; they get the current colours when
    // `createLandEffect1` takes them out again.
    for (const piece of this.landEffect1s) this.refreshLandEffect1Color(piece, isStart);
  }

  private refreshLandEffect1Color(piece: LandEffect1, isStart: boolean): void {
    const colors = S.gameCtrl?.getBgModelData().landEffect1;
    if (!colors) return;
    const time = isStart ? 0 : GameConfig.bg.changeTime;
    tint(piece.effect1s, colors.color1, time);
    tint(piece.effect2s, colors.color2, time);
    tint(piece.effect3s, colors.color3, time);
  }
}
registerComponent(Layer3d, Layer3d.className);

function tint(sprites: readonly Sprite[], hex: string, time: number): void {
  for (const sprite of sprites) tintSprite(sprite, hex, time);
}
