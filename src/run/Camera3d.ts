import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { Config } from "../framework/define/Config";
import { GameConfig } from "./GameConfig";

/** The band round the centre of the track inside which the ball leaves the camera at rest. */
const restoreHalfRange = GameConfig.camera3D.restoreBallRange / 2;

/**
 * Moves a 3D camera of the run scene sideways after the ball: at rest while the ball is within the band round the
 * centre, and beyond it a fifth of the ball's distance from the band, at a bounded speed.
 */
export class Camera3d extends Component {
  static readonly className = "Camera3d";
  /** The camera's x as laid out: its rest position. */
  defaultPosX = 0;
  /** The x the camera is moving to. */
  moveTargetPosX = 0;
  /** Signed speed towards the target in world units per second; 0 while it stands. */
  moveSpeed = 0;

  override onLoad(): void {
    this.defaultPosX = this.node.position.x;
  }

  /** Takes a new target from the ball's x. */
  setBallPosX(ballX: number): void {
    const data = GameConfig.camera3D;
    let target = this.defaultPosX;
    if (ballX < -restoreHalfRange) target += (ballX + restoreHalfRange) * data.moveRatio;
    else if (ballX > restoreHalfRange) target += (ballX - restoreHalfRange) * data.moveRatio;
    target = Math.floor(target + 0.5);
    if (Math.abs(target - this.moveTargetPosX) <= 1) return;
    this.moveTargetPosX = target;
    let speed = (target - this.node.position.x) / data.moveTime;
    const size = Math.abs(speed);
    if (size < data.minMoveSpeed) speed = Math.sign(speed || 1) * data.minMoveSpeed;
    else if (size > data.maxMoveSpeed) speed = Math.sign(speed) * data.maxMoveSpeed;
    this.moveSpeed = speed;
  }

  override update(dt: number): void {
    if (this.moveSpeed === 0) return;
    const step = this.moveSpeed * Math.min(dt, Config.updateMaxDt);
    const p = this.node.position;
    const left = this.moveTargetPosX - p.x;
    if (Math.abs(step) >= Math.abs(left)) {
      this.node.setPosition(this.moveTargetPosX, p.y, p.z);
      this.moveSpeed = 0;
      return;
    }
    this.node.setPosition(p.x + step, p.y, p.z);
  }
}
registerComponent(Camera3d, Camera3d.className);
