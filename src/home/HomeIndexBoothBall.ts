import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { BallModel } from "../engine/scene3d/BallModel";
import { BaseComponent } from "../framework/component/BaseComponent";
import { dataManager } from "../framework/data/DataManager";
import { NodeLayersType } from "../framework/define/PublicEnum";
import { prefabManager } from "../framework/prefab/PrefabManager";
import type { SkinInfo } from "../framework/records/SkinInfo";
import { HomeConfig } from "./HomeConfig";

/** The ball's rest height on the stage. */
const DEFAULT_POS_Y = -5;
/** Per-frame motion never steps further than this. */
const MAX_STEP = 0.05;
/** The ball's diameter on the stage, in design units. */
const BALL_SIZE = 96;

/** One hop: the upward speed it starts with, the pull that brings it down and the spin that goes with it. */
export interface BoothHop {
  speed: number;
  gravity: number;
  /** Degrees per second about x. */
  rotateXSpeed: number;
}

/**
 * The hop that takes the ball from `from` units above rest up to an apex of at least `height` and down to rest in
 * exactly `time` seconds; null when no such hop exists (no time to the next beat, or nothing to rise or fall).
 */
export function solveBoothHop(time: number, height: number, from: number): BoothHop | null {
  const start = Math.max(from, 0);
  const apex = Math.max(height, start);
  const root = Math.sqrt(apex - start) + Math.sqrt(apex);
  const gravity = (2 * root * root) / (time * time);
  if (!(time > 0) || !Number.isFinite(gravity) || gravity <= 0) return null;
  return { speed: Math.sqrt(2 * gravity * (apex - start)), gravity, rotateXSpeed: 360 * time };
}

/** The motion of one frame: y and the speed after it, and whether the ball has come to rest. */
export interface BoothHopStep {
  y: number;
  speed: number;
  landed: boolean;
}

/**
 * Advances a hop by one frame with the mean speed of the frame, which is exact under a constant pull, so the path
 * is the same at every frame rate; the first frame that reaches the rest height lands there.
 */
export function stepBoothHop(y: number, speed: number, gravity: number, dt: number, restY: number): BoothHopStep {
  const step = Math.min(dt, MAX_STEP);
  const next = speed - gravity * step;
  const moved = y + ((speed + next) / 2) * step;
  if (next < 0 && moved <= restY) return { y: restY, speed: 0, landed: true };
  return { y: moved, speed: next, landed: false };
}

/** The ball's scale factor at `height` units above rest: it grows as it rises. */
export function boothBallScale(height: number): number {
  const { minBallScale, maxBallScale, maxBallScaleJumpHeight } = HomeConfig.boothBall;
  return (height / maxBallScaleJumpHeight) * (maxBallScale - minBallScale) + minBallScale;
}

/**
 * The ball on the index page's booth: it wears the player's current skin and hops so that it lands exactly when
 * the next note of the preview sounds, growing as it rises and spinning forwards.
 */
export class HomeIndexBoothBall extends BaseComponent {
  static readonly className = "HomeIndexBoothBall";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  /** Holds the skin's ball; it spins. */
  display = this.autoProperty();
  /** The current skin's ball node, once it has arrived. */
  ball: Node | null = null;
  skinInfo: SkinInfo | null = null;
  readonly defaultPosY = DEFAULT_POS_Y;
  defaultScale = 1;
  isJumping = false;
  curJumpSpeed = 0;
  gravity = 0;
  rotateXSpeed = 0;
  private model: BallModel | null = null;

  override onLoad(): void {
    super.onLoad();
    this.defaultScale = this.node.scale.x;
  }

  override start(): void {
    super.start();
    this.observe(dataManager.postCurSkinIdChange, () => this.showCurSkin());
    this.showCurSkin();
    this.reset();
  }

  /** Stops the hop and puts the ball at rest. */
  reset(): void {
    this.curJumpSpeed = 0;
    this.gravity = 0;
    this.rotateXSpeed = 0;
    this.isJumping = false;
    this.node.setPosition(this.node.position.x, this.defaultPosY, this.node.position.z);
  }

  /**
   * Starts a hop that lands `time` seconds from now and rises to at least `height` above rest; a new hop starts
   * from wherever the ball is. A hop with no time to land is skipped.
   */
  jump(time: number, height: number): void {
    const hop = solveBoothHop(time, height, this.node.position.y - this.defaultPosY);
    if (!hop) return;
    this.node.setScale(this.defaultScale, this.defaultScale, this.defaultScale);
    this.isJumping = true;
    this.curJumpSpeed = hop.speed;
    this.gravity = hop.gravity;
    this.rotateXSpeed = hop.rotateXSpeed;
  }

  override update(dt: number): void {
    if (!this.isJumping) return;
    const pos = this.node.position;
    const step = stepBoothHop(pos.y, this.curJumpSpeed, this.gravity, dt, this.defaultPosY);
    this.curJumpSpeed = step.speed;
    this.node.setPosition(pos.x, step.y, pos.z);
    if (step.landed) this.isJumping = false;
    const k = boothBallScale(step.y - this.defaultPosY) * this.defaultScale;
    this.node.setScale(k, k, k);
    this.spin(-this.rotateXSpeed * Math.min(dt, MAX_STEP));
  }

  private spin(degrees: number): void {
    const display = this.display;
    if (!display) return;
    const x = display.eulerAngles.x + degrees;
    display.setRotationFromEuler(x, 0, 0);
    // The sphere shows its own turn only: hand it the holder's.
    if (this.model) this.model.spin = x;
  }

  /** Puts on the current skin's ball unless it already wears it; a skin that arrives too late is dropped. */
  private showCurSkin(): void {
    if (this.skinInfo && this.skinInfo.id === dataManager.curSkinId) return;
    const skin = dataManager.getCurSkinInfo() ?? null;
    this.skinInfo = skin;
    if (!skin?.prefabInfo) return;
    prefabManager.createPrefab(
      skin.prefabInfo,
      this,
      function (this: HomeIndexBoothBall) {
        return this.skinInfo === skin && this.display?.isValid === true;
      },
      function (this: HomeIndexBoothBall, node: Node) {
        this.wear(node);
      },
    );
  }

  private wear(node: Node): void {
    if (this.ball?.isValid) this.ball.destroy();
    this.ball = node;
    node.layer = NodeLayersType.defalut;
    node.setScale(BALL_SIZE, BALL_SIZE, BALL_SIZE);
    this.display?.addChild(node);
    this.model = node.getComponent(BallModel) ?? node.getComponentInChildren(BallModel);
    if (this.model && this.display) this.model.spin = this.display.eulerAngles.x;
  }
}
registerComponent(HomeIndexBoothBall, HomeIndexBoothBall.className);
