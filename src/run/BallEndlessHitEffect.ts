import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { Vec3 } from "../engine/math/Vec3";
import { GenUtils } from "../framework/utils/GenUtils";

/**
 * One particle of the spray at every landing in endless play: it starts near the landing point in the x–z plane
 * and flies outwards and down while it grows. It never ends by itself; the owner restarts it at the next hit.
 */
export class BallEndlessHitEffect extends Component {
  static readonly className = "BallEndlessHitEffect";
  /** Growth of the x and y scale per second. */
  scaleSpeed = 0;
  /** Velocity in units per second. */
  readonly moveVec3 = new Vec3();

  /** Restarts the particle at P on a track moving at `speed` units per second. */
  init(position: Readonly<Vec3>, speed: number): void {
    const s = GenUtils.random(0.1, 0.3);
    this.node.setScale(s, s, this.node.scale.z);
    this.scaleSpeed = GenUtils.random(0.1, 0.2);
    const r1 = GenUtils.random(0, 1);
    const r2 = GenUtils.random(0, 1);
    const dx = GenUtils.random(-300, 300) * r1 * r1;
    const dz = GenUtils.random(-300, 300) * r2 * r2;
    const alpha = (Math.atan2(dz, dx) * 180) / Math.PI;
    this.node.setPosition(
      position.x + dx + GenUtils.random(-20, 20),
      position.y,
      position.z + dz + GenUtils.random(-20, 20),
    );
    const e = this.node.eulerAngles;
    this.node.setRotationFromEuler(e.x, alpha + GenUtils.random(-15, 15), e.z);
    const dir = ((alpha + GenUtils.random(-10, 10)) * Math.PI) / 180;
    const length = GenUtils.random(0.2 * speed, 0.75 * speed);
    let vz = length * Math.sin(dir);
    vz -= vz > 0 ? 0.5 * speed : 0.1 * speed;
    this.moveVec3.set(length * Math.cos(dir), 0, vz);
  }

  override update(dt: number): void {
    const sc = this.node.scale;
    const grow = dt * this.scaleSpeed;
    this.node.setScale(sc.x + grow, sc.y + grow, sc.z);
    const p = this.node.position;
    const v = this.moveVec3;
    this.node.setPosition(p.x + v.x * dt, p.y + v.y * dt, p.z + v.z * dt);
  }
}
registerComponent(BallEndlessHitEffect, BallEndlessHitEffect.className);
