import type { Node } from "../../engine/core/Node";
import { Vec3 } from "../../engine/math/Vec3";
import { Color } from "../../engine/math/Color";
import { Sprite, SpriteType } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import { ItemType, type ItemPair } from "../config/ConfigEnum";
import { BaseClass, noInstance } from "../core/BaseClass";
import { S } from "../core/Singletons";
import { SceneLocalZType } from "../define/GameEnum";
import { LoaderDef, type LoaderInfo } from "../loader/LoaderDef";
import { NodePoolType } from "../prefab/NodePoolManager";
import { ActEase } from "../tween/ActEase";
import { GenUtils } from "../utils/GenUtils";
import { NodeUtils, type SpriteFrameRef } from "../utils/NodeUtils";

export let effectManager: EffectManager = noInstance();

/** Makes a fresh icon already placed at the start under the scene root, or nothing when none can be had. */
export type EffectMake = () => Node | null;
/** Gives an icon back. */
export type EffectPut = (node: Node) => void;

const white: Readonly<Color> = new Color(255, 255, 255, 255);

/** The bar bursts by operation and kind: count range, thickness, length range, move range, duration range. */
interface LineExplodeArgs {
  count: readonly [number, number];
  thickness: number;
  length: readonly [number, number];
  move: readonly [number, number];
  duration: readonly [number, number];
}

const lineExplodeKinds: Readonly<Record<"even1" | "even2" | "random1" | "random2", LineExplodeArgs>> = {
  even1: { count: [6, 6], thickness: 10, length: [35, 35], move: [25, 25], duration: [0.3, 0.3] },
  even2: { count: [12, 12], thickness: 10, length: [40, 60], move: [40, 60], duration: [0.3, 0.5] },
  random1: { count: [5, 7], thickness: 8, length: [30, 50], move: [20, 40], duration: [0.4, 0.6] },
  random2: { count: [10, 14], thickness: 10, length: [40, 60], move: [30, 50], duration: [0.4, 0.6] },
};

/** The pool and the sound of the items that fly to a counter. */
const flyingItems: Readonly<Partial<Record<ItemType, { pool: NodePoolType; sound: LoaderInfo }>>> = {
  [ItemType.diamond]: { pool: NodePoolType.diamond_icon, sound: LoaderDef.sound.fetch_diamond },
  [ItemType.life]: { pool: NodePoolType.life_icon, sound: LoaderDef.sound.fetch_life },
};

function randomIn(range: readonly [number, number]): number {
  return range[0] === range[1] ? range[0] : GenUtils.random(range[0], range[1]);
}

/**
 * The short celebration effects drawn above every screen: reward icons that burst and fly to their counter, the
 * blink burst of an upgrade or unlock, the radial bar burst and the coin flip. Presentation only: the caller changes
 * the data itself. Every node is a child of the scene root at the effect layer.
 */
export class EffectManager extends BaseClass {
  static override readonly className: string = "EffectManager";
  static readonly publishedName = "effectManager";

  /** The world position of an item's counter icon, set by the home top bar while it exists. */
  getTopItemWorldPosCallback: ((itemType: ItemType) => Readonly<Vec3>) | null = null;

  constructor() {
    super();
    effectManager = this;
  }

  override __delete(): void {
    super.__delete();
    if (effectManager === this) effectManager = noInstance();
  }

  // ---- operations of the screens ----

  /** Diamonds or lives burst out at the world position and fly straight to their counter. */
  showGetRewardEffect(pair: Readonly<ItemPair> | readonly number[], worldPos: Readonly<Vec3>, scale = 1): void {
    const flight = this.rewardFlight(pair, worldPos);
    if (!flight) return;
    const count = Math.min(flight.amount, GenUtils.randomInt(10, 15));
    const make = this.iconMaker(flight.pool, flight.frame, flight.start, true);
    const put = (node: Node): void => S.nodePoolManager?.put(flight.pool, node);
    this.showDisperseStraightFlyAction(
      make,
      put,
      flight.target,
      1.3 * scale,
      count,
      0.5,
      [50, 120],
      0.05,
      1000,
      flight.sound,
    );
  }

  /** Diamonds or lives fly along curves to their counter (5 to 8 icons for kind 1, else 15 to 20). */
  showGetRewardFlyEffect(
    pair: Readonly<ItemPair> | readonly number[],
    worldPos: Readonly<Vec3>,
    kind = 1,
    scale = 1,
  ): void {
    const flight = this.rewardFlight(pair, worldPos);
    if (!flight) return;
    const make = this.iconMaker(flight.pool, flight.frame, flight.start, false);
    const put = (node: Node): void => S.nodePoolManager?.put(flight.pool, node);
    const range: [number, number] = kind === 1 ? [5, 8] : [15, 20];
    this.showBeizerFlyEffect(make, put, flight.start, flight.target, scale, range, flight.sound);
  }

  /** The blink burst of an upgrade or unlock, at scale 1 + 0.5 × level. */
  showUpgradeOrUnlockEffect(worldPos: Readonly<Vec3>, level = 1): void {
    this.showBlinkEffect(worldPos, 1 + 0.5 * level);
  }

  /** A burst of evenly spaced bars, the first pointing down: 12 long ones for kind 2, else 6 short ones. */
  showLineExplode(worldPos: Readonly<Vec3>, color: Readonly<Color> = white, kind = 1, scale = 1): void {
    const args = kind === 2 ? lineExplodeKinds.even2 : lineExplodeKinds.even1;
    this.showLineExplodeEffect(
      worldPos,
      args.count[0],
      color,
      scale,
      false,
      args.thickness,
      args.length,
      args.move,
      args.duration,
    );
  }

  /** A burst of bars at random angles: kind 1 or 2; any other kind shows nothing. */
  showLineExplodeRandom(worldPos: Readonly<Vec3>, color: Readonly<Color> = white, kind = 1, scale = 1): void {
    const args = kind === 1 ? lineExplodeKinds.random1 : kind === 2 ? lineExplodeKinds.random2 : null;
    if (!args) return;
    const count = GenUtils.randomInt(args.count[0], args.count[1]);
    this.showLineExplodeEffect(
      worldPos,
      count,
      color,
      scale,
      true,
      args.thickness,
      args.length,
      args.move,
      args.duration,
    );
  }

  // ---- building blocks ----

  /** Spins the node like a coin about its vertical axis, for ever, 0.8 s a turn. */
  runFlipAction(node: Node): void {
    const act = S.act;
    if (!act) return;
    const sx = node.scale.x;
    const sy = node.scale.y;
    const scale = (x: number): { scale: Partial<Vec3> } => ({ scale: { x, y: sy, z: 1 } });
    const turn = act
      .create(node)
      .to(0.2, scale(0.1 * sx), ActEase.easeInSineOption(1.5))
      .set(scale(-0.1 * sx))
      .to(0.2, scale(-sx), ActEase.easeOutSineOption(1.5))
      .to(0.2, scale(-0.1 * sx), ActEase.easeInSineOption(1.5))
      .set(scale(0.1 * sx))
      .to(0.2, scale(sx), ActEase.easeOutSineOption(1.5));
    act.create(node).repeatForever(turn).start();
  }

  /**
   * Icons spread from the start to a random point around it, then fly one after the other, `stagger` seconds apart,
   * straight to the target at a constant speed; every third icon sparkles on arrival, and each plays the sound.
   */
  showDisperseStraightFlyAction(
    make: EffectMake,
    put: EffectPut,
    target: Readonly<Vec3>,
    scale: number,
    count: number,
    spreadTime: number,
    spreadRange: readonly [number, number] = [130, 150],
    stagger: number,
    speed: number,
    sound: LoaderInfo | null = null,
  ): void {
    const act = S.act;
    if (!act) return;
    for (let i = 0; i < count; i++) {
      const icon = make();
      if (!icon) return;
      icon.opacity = 255;
      icon.setScale(icon.scale.x * scale, icon.scale.y * scale, icon.scale.z);
      act.stopAllActions(icon);
      this.runFlipAction(icon);
      const start = icon.position;
      const offset = GenUtils.getVectorByAngle(
        GenUtils.random(0, 360),
        GenUtils.random(spreadRange[0], spreadRange[1]),
      );
      const spread = new Vec3(start.x + offset.x, start.y + offset.y, 0);
      const flyTime = Vec3.distance(target, spread) / speed;
      act
        .create(icon)
        .to(spreadTime, { position: spread }, ActEase.easeOutSineOption(2))
        .delay(i * stagger)
        .to(flyTime, { position: new Vec3(target.x, target.y, 0) })
        .call(() => this.arrive(icon, i, target, scale, put, sound))
        .start();
    }
  }

  /** Icons fade in one by one and fly curves bulging to one side to the target; the first plays the sound. */
  showBeizerFlyEffect(
    make: EffectMake,
    put: EffectPut,
    start: Readonly<Vec3>,
    target: Readonly<Vec3>,
    scale: number,
    countRange: readonly [number, number] = [15, 20],
    sound: LoaderInfo | null = null,
  ): void {
    const act = S.act;
    if (!act) return;
    const dx = target.x - start.x;
    const dy = target.y - start.y;
    const length = Math.hypot(dx, dy);
    // Turn +90° when going right and up (or level) or left and down, else −90°; straight up or down counts as left.
    const right = dx > 0;
    const turn = (right && dy >= 0) || (!right && dy < 0) ? 1 : -1;
    const bulge = length > 0 ? new Vec3((-dy / length) * turn, (dx / length) * turn, 0) : new Vec3();
    const n = GenUtils.randomInt(countRange[0], countRange[1]);
    for (let i = 0; i < n; i++) {
      const icon = make();
      if (!icon) return;
      icon.setScale(scale, scale, 1);
      icon.opacity = 0;
      const a = GenUtils.random(0.1, 0.3);
      const b = GenUtils.random(0.1, 0.3);
      const c = GenUtils.random(0.4, 0.6);
      const d = GenUtils.random(0.2, 0.4);
      const control1 = new Vec3(start.x + dx * a + bulge.x * length * b, start.y + dy * a + bulge.y * length * b, 0);
      const control2 = new Vec3(start.x + dx * c + bulge.x * length * d, start.y + dy * c + bulge.y * length * d, 0);
      act.stopAllActions(icon);
      this.runFlipAction(icon);
      const time = (length / 600) * GenUtils.random(0.9, 1.1);
      act
        .create(icon)
        .delay(0.1 * i)
        .call(() => act.create(icon).to(0.1, { opacity: 255 }).start())
        .delay(0.1)
        .then(act.bezier3To(icon, time, control1, control2, target))
        .call(() => this.arrive(icon, i, target, 1.3 * scale, put, i === 0 ? sound : null))
        .start();
    }
  }

  /** Icons move out on a circle around the start, then fly curves to the target; each plays the sound. */
  showCircleBezierFlyAction(
    make: EffectMake,
    put: EffectPut,
    target: Readonly<Vec3>,
    scale: number,
    countRange: readonly [number, number] = [15, 20],
    outTime: readonly [number, number] = [0.35, 0.4],
    radius: readonly [number, number] = [130, 150],
    speed = 600,
    baseTime = 0.8,
    sound: LoaderInfo | null = null,
  ): void {
    const act = S.act;
    if (!act) return;
    const n = GenUtils.randomInt(countRange[0], countRange[1]);
    for (let i = 0; i < n; i++) {
      const icon = make();
      if (!icon) return;
      icon.opacity = 255;
      icon.setScale(scale, scale, 1);
      act.stopAllActions(icon);
      this.runFlipAction(icon);
      const start = icon.position.clone();
      const offset = GenUtils.getVectorByAngle((i * 360) / n, GenUtils.random(radius[0], radius[1]));
      const mid = new Vec3(start.x + offset.x, start.y + offset.y, 0);
      const toTarget = new Vec3(target.x - mid.x, target.y - mid.y, 0);
      const control1 = new Vec3(mid.x + 0.1 * toTarget.x + offset.x, mid.y + 0.1 * toTarget.y + offset.y, 0);
      const control2 = new Vec3(mid.x + 0.9 * toTarget.x + offset.x, mid.y + 0.9 * toTarget.y + offset.y, 0);
      const time = (Vec3.distance(target, mid) - Vec3.distance(target, start)) / speed + baseTime;
      act
        .create(icon)
        .to(GenUtils.random(outTime[0], outTime[1]), { position: mid })
        .then(act.bezier3To(icon, Math.max(0, time), control1, control2, target))
        .call(() => this.arrive(icon, i, target, 1.3 * scale, put, sound))
        .start();
    }
  }

  /** A sparkle that grows at the root-space position and fades out. */
  showIconEffect(position: Readonly<Vec3>, scale: number): void {
    const act = S.act;
    const node = this.takeSprite(NodePoolType.icon_effect, "icon_effect");
    if (!act || !node) return;
    this.addToRoot(node, position);
    node.opacity = 255;
    node.setScale(0.3 * scale, 0.3 * scale, 1);
    act
      .create(node)
      .parallel(
        act.create(node).to(0.3, { scale: { x: scale, y: scale } }),
        act.create(node).delay(0.2).to(0.1, { opacity: 0 }),
      )
      .call(() => S.nodePoolManager?.put(NodePoolType.icon_effect, node))
      .start();
  }

  /** A flash with sparks flying out on an ellipse, in a container removed 1 s later. */
  showBlinkEffect(worldPos: Readonly<Vec3>, scale: number): void {
    const act = S.act;
    const container = this.makeContainer(worldPos, scale);
    if (!act || !container) return;
    const flash = this.takeSprite(NodePoolType.upgrade_1, "effect_upgrade_1");
    if (flash) {
      container.addChild(flash);
      flash.setSiblingIndex(2);
      flash.setPosition(0, 0, 0);
      flash.setScale(0, 0, 1);
      flash.opacity = 0;
      const sx = GenUtils.random(1.2, 1.6) * (GenUtils.randomBoolean() ? 1 : -1);
      const sy = GenUtils.random(1.2, 1.6) * (GenUtils.randomBoolean() ? 1 : -1);
      act
        .create(flash)
        .parallel(
          act.create(flash).to(0.2, { scale: { x: sx, y: sy } }, ActEase.easeOutSineOption(2)),
          act.create(flash).to(0.04, { opacity: 255 }).delay(0.05).to(0.04, { opacity: 0 }),
        )
        .call(() => S.nodePoolManager?.put(NodePoolType.upgrade_1, flash))
        .start();
    }
    const sparks = GenUtils.randomInt(5, 8);
    for (let i = 0; i < sparks; i++) {
      const spark = this.takeSprite(NodePoolType.upgrade_2, "effect_upgrade_2");
      if (!spark) break;
      container.addChild(spark);
      spark.setSiblingIndex(1);
      spark.setPosition(0, 0, 0);
      spark.setScaleXy(GenUtils.random(0.3, 0.8));
      spark.opacity = 0;
      const theta = GenUtils.getRadianByAngle(GenUtils.random(0, 360));
      const offset = new Vec3(
        Math.cos(theta) * GenUtils.random(110, 150),
        Math.sin(theta) * GenUtils.random(40, 70),
        0,
      );
      const time = GenUtils.random(0.3, 0.4);
      const spin = GenUtils.random(-180, 180);
      // The spin runs as a separate unending tween, so that stopping it does not cut the flight short.
      const spinning = act.create(spark).repeatForever(act.create(spark).by(1, { angle: spin }));
      spinning.start();
      act
        .create(spark)
        .parallel(
          act.create(spark).by(time, { position: offset }, ActEase.easeOutSineOption(1.5)),
          act.create(spark).to(time, { scale: { x: 0, y: 0 } }),
          act.create(spark).to(0.05, { opacity: 200 }),
        )
        .call(() => {
          spinning.stop();
          S.nodePoolManager?.put(NodePoolType.upgrade_2, spark);
        })
        .start();
    }
    this.destroyLater(container, 1);
  }

  /** Bars that fade in around the centre, move outwards and shrink towards their outer end. */
  showLineExplodeEffect(
    worldPos: Readonly<Vec3>,
    count: number,
    color: Readonly<Color>,
    scale: number,
    isRandomAngle: boolean,
    thickness: number,
    lengthRange: readonly [number, number],
    moveRange: readonly [number, number],
    durationRange: readonly [number, number],
  ): void {
    const act = S.act;
    const container = this.makeContainer(worldPos, scale);
    if (!act || !container) return;
    for (let i = 0; i < count; i++) {
      const bar = this.takeSprite(NodePoolType.circle_square, "circle_square");
      if (!bar) break;
      container.addChild(bar);
      const sprite = bar.getComponent(Sprite);
      if (sprite) {
        sprite.type = SpriteType.SLICED;
        sprite.color = color;
      }
      const transform = bar.getComponent(UITransform);
      const length = randomIn(lengthRange);
      const duration = randomIn(durationRange);
      const angle = isRandomAngle ? GenUtils.random(0, 360) : -((i * 360) / count + 90);
      const direction = GenUtils.getVectorByAngle(angle, 1);
      const move = randomIn(moveRange);
      bar.opacity = 0;
      bar.setScaleXy(thickness / 100);
      bar.angle = angle;
      transform?.setAnchorPoint(1, 0.5);
      transform?.setContentSize((length * 100) / thickness, 100);
      bar.setPosition(direction.x * 1.2 * length, direction.y * 1.2 * length, 0);
      act.stopAllActions(bar);
      const end = new Vec3(direction.x * (1.2 * length + move), direction.y * (1.2 * length + move), 0);
      act
        .create(bar)
        .parallel(
          act.create(bar).to(0.4 * duration, { opacity: 255 }),
          act.create(bar).to(duration, { position: end }),
          act.create(bar).to(duration, { contentWidth: 0 }),
        )
        .call(() => S.nodePoolManager?.put(NodePoolType.circle_square, bar))
        .start();
    }
    this.destroyLater(container, durationRange[1] + 0.1);
  }

  // ---- helpers ----

  /** Checks a reward pair and finds its pool, sound, frame and the start and target in root space. */
  private rewardFlight(
    pair: Readonly<ItemPair> | readonly number[],
    worldPos: Readonly<Vec3>,
  ): {
    pool: NodePoolType;
    sound: LoaderInfo;
    frame: SpriteFrameRef;
    start: Vec3;
    target: Vec3;
    amount: number;
  } | null {
    const type = pair[0] as ItemType | undefined;
    const amount = pair[1] ?? 0;
    if (type === undefined) return null;
    const item = flyingItems[type];
    if (!item) return null;
    const frame = S.dataManager?.getItemInfo(type)?.spriteFrame as SpriteFrameRef | null | undefined;
    if (!frame) return null;
    const callback = this.getTopItemWorldPosCallback;
    if (!callback) return null;
    const start = this.toRootSpace(worldPos);
    const target = this.toRootSpace(callback(type));
    if (!start || !target) return null;
    return { ...item, frame, start, target, amount };
  }

  /** A make function that takes icons of the pool and places them at the start under the root. */
  private iconMaker(pool: NodePoolType, frame: SpriteFrameRef, start: Readonly<Vec3>, resetScale: boolean): EffectMake {
    return () => {
      const node = S.nodePoolManager?.getSprite(pool, true, frame) ?? null;
      if (!node) return null;
      this.addToRoot(node, start);
      if (resetScale) node.setScale(1, 1, node.scale.z);
      return node;
    };
  }

  /** Sparkles icons 0, 3, 6 and so on, gives the icon back and plays the sound. */
  private arrive(
    icon: Node,
    index: number,
    target: Readonly<Vec3>,
    sparkleScale: number,
    put: EffectPut,
    sound: LoaderInfo | null,
  ): void {
    if (index % 3 === 0) this.showIconEffect(target, sparkleScale);
    S.act?.stopAllActions(icon);
    put(icon);
    if (sound) S.audioManager?.playSound(sound);
  }

  private takeSprite(pool: NodePoolType, frameName: string): Node | null {
    const frame = S.leader?.getCommonSpriteFrame(frameName) ?? null;
    return S.nodePoolManager?.getSprite(pool, true, frame) ?? null;
  }

  private addToRoot(node: Node, position: Readonly<Vec3>): void {
    const root = S.leader?.rootNode;
    if (!root) return;
    if (node.parent !== root) {
      node.removeFromParent();
      root.addChild(node);
    }
    node.zIndex = SceneLocalZType.effect;
    node.setPosition(position.x, position.y, 0);
  }

  private makeContainer(worldPos: Readonly<Vec3>, scale: number): Node | null {
    const position = this.toRootSpace(worldPos);
    if (!position) return null;
    const container = NodeUtils.createNode("effect");
    this.addToRoot(container, position);
    container.setScale(scale, scale, 1);
    return container;
  }

  private destroyLater(container: Node, seconds: number): void {
    S.act
      ?.create(container)
      .delay(seconds)
      .call(() => {
        if (!container.isValid) return;
        container.removeFromParent();
        container.destroy();
      })
      .start();
  }

  /** A world position in the space of the scene root, relative to its anchor. */
  private toRootSpace(worldPos: Readonly<Vec3>): Vec3 | null {
    const transform = S.leader?.rootNodeUITransform;
    if (!transform) return null;
    return transform.convertToNodeSpaceAR(worldPos);
  }
}
