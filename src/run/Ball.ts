import { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/assets/instantiate";
import { resources } from "../engine/assets/AssetManager";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { BallModel } from "../engine/scene3d/BallModel";
import { S } from "../framework/core/Singletons";
import { Config } from "../framework/define/Config";
import { GameState } from "../framework/define/GameEnum";
import { NodeLayersType } from "../framework/define/PublicEnum";
import { act } from "../framework/tween/Act";
import { logError } from "../framework/utils/log";
import { GameConfig } from "./GameConfig";

export enum BallJumpState {
  none = -1,
  idle = 0,
  jumping = 1,
  death = 2,
  finish = 3,
  max_type = 4,
}

/** Height the ball rises at the end of a run, and the time it takes. */
const finishRiseHeight = GameConfig.ball.jumpData[0]?.height ?? 350;
const finishRiseTime = 0.5;
/** Degrees per second of spin per second of hop. */
const spinPerHopSecond = 720;

/**
 * The ball the player steers: it hops between tiles (height, size and spin), dies, rises at the finish and wears
 * the model of the player's skin. Its x is in the track's lane coordinates, its z its height above the track.
 */
export class Ball extends Component {
  static readonly className = "Ball";
  /** The shadow shown while the ball rests. */
  shadow: Node | null = null;
  /** The glow behind the ball, a child of it. */
  bgLight: Node | null = null;

  jumpState = BallJumpState.none;
  /** The ball's diameter in world units: its x scale when loaded. */
  defaultScale = 1;
  /** Height of the ball's centre when it rests on a tile. */
  defaultPosZ = 0.5;
  curJumpSpeed = 0;
  gravity = 0;
  rotateXSpeed = 0;
  bgLightEulerAnglesX = 0;
  /** Called with the ball at the end of the finish rise (set by the frame loop). */
  showFinishEffectCallback: ((ball: Ball) => void) | null = null;
  /** The skin's sphere once its prefab has arrived. */
  private model: BallModel | null = null;

  override onLoad(): void {
    this.defaultScale = this.node.scale.x;
    this.defaultPosZ = this.defaultScale / 2;
    this.bgLightEulerAnglesX = this.bgLight?.eulerAngles.x ?? 0;
    this.node.zIndex = 100;
  }

  override start(): void {
    const p = this.node.position;
    this.node.setPosition(0, p.y, p.z);
    this.resetDisplay();
    this.loadSkin();
  }

  /** Requests the current skin's model and puts it on the ball when it arrives, unless the ball is gone by then. */
  private loadSkin(): void {
    const info = S.dataManager?.getCurSkinInfo()?.prefabInfo;
    if (!info) return;
    resources.load(info.res, Prefab, (err, prefab) => {
      if (err || !prefab) {
        logError(`Ball: no skin model "${info.res}"`);
        return;
      }
      if (!this.isValid) return;
      const skin = instantiate(prefab);
      skin.layer = NodeLayersType._3d_top;
      this.node.addChild(skin);
      this.model = skin.getComponent(BallModel) ?? skin.getComponentInChildren(BallModel);
    });
  }

  /** One hop of T seconds that rises `height` above the resting height. */
  jump(time: number, height: number): void {
    if (this.shadow) this.shadow.active = false;
    this.setZ(this.defaultPosZ);
    this.node.setScale(this.defaultScale, this.defaultScale, this.defaultScale);
    this.jumpState = BallJumpState.jumping;
    const half = time / 2;
    this.gravity = (2 * height) / (half * half);
    this.curJumpSpeed = this.gravity * half;
    this.rotateXSpeed = spinPerHopSecond * time;
  }

  /** Starts the death: the ball shrinks away while it spins on. */
  death(): void {
    this.jumpState = BallJumpState.death;
  }

  /** Rises off the track, then hides and calls the finish callback. A hop in progress keeps running under it. */
  finish(): void {
    this.setZ(this.defaultPosZ);
    act.stopAllActions(this.node);
    act
      .create(this.node)
      .by(finishRiseTime, { position: { x: 0, y: 0, z: finishRiseHeight } })
      .call(() => {
        this.node.active = false;
        this.showFinishEffectCallback?.(this);
      })
      .start();
  }

  /** Back at rest: at the resting height, full size, unturned, with its shadow. */
  resetDisplay(): void {
    this.setZ(this.defaultPosZ);
    this.jumpState = BallJumpState.idle;
    this.node.setScale(this.defaultScale, this.defaultScale, this.defaultScale);
    if (this.shadow) this.shadow.active = true;
    this.setAngleX(0);
  }

  /** True when the ball lies over the tile on the x axis. */
  isCollisionTile(tileX: number, tileWidth: number): boolean {
    return Math.abs(this.node.position.x - tileX) <= tileWidth / 2;
  }

  override update(dt: number): void {
    const dying = this.jumpState === BallJumpState.death;
    if (!dying && S.gameCtrl?.getCurState() !== GameState.playing) return;
    const step = Math.min(dt, Config.updateMaxDt);
    const p = this.node.position;
    if (this.jumpState === BallJumpState.jumping) {
      const speed = this.curJumpSpeed - this.gravity * step;
      let z = p.z + ((this.curJumpSpeed + speed) / 2) * step;
      this.curJumpSpeed = speed;
      // Heights are kept relative to the resting height; landing ends the hop where it is.
      if (speed < 0 && z - this.defaultPosZ <= 0) this.jumpState = BallJumpState.idle;
      this.node.setPosition(p.x, p.y, z);
      z -= this.defaultPosZ;
      const data = GameConfig.ball;
      const scale =
        ((z / data.maxBallScaleJumpHeight) * (data.maxBallScale - data.minBallScale) + data.minBallScale) *
        this.defaultScale;
      this.node.setScale(scale, scale, scale);
    } else if (dying && this.node.scale.x > 0) {
      this.node.setPosition(p.x, p.y, p.z + (this.curJumpSpeed * step) / 4);
      const scale = Math.max(0, this.node.scale.x - this.defaultScale * 2 * step);
      this.node.setScale(scale, scale, scale);
    }
    if (this.jumpState === BallJumpState.jumping || dying) {
      this.setAngleX(this.node.eulerAngles.x - this.rotateXSpeed * step);
    }
  }

  /** Turns the ball about x; the glow keeps its own orientation and the skin's texture turns with the ball. */
  private setAngleX(angle: number): void {
    const e = this.node.eulerAngles;
    this.node.setRotationFromEuler(angle, e.y, e.z);
    this.bgLight?.setRotationFromEuler(this.bgLightEulerAnglesX - angle, 0, 0);
    if (this.model) this.model.spin = angle;
  }

  private setZ(z: number): void {
    const p = this.node.position;
    this.node.setPosition(p.x, p.y, z);
  }
}
registerComponent(Ball, Ball.className);
