/*
 * Scatters a burst of sprite cells from one point and tells its owner when the burst is over. init
 * places the node, makes the cells as its children and hands each to startCell, which gives it a
 * random look and its own tweens. A separate timer on the burst node, not the cells, raises
 * deathCallback.
 */
import type { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/assets/instantiate";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Vec3 } from "../engine/math/Vec3";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { act } from "../framework/tween/Act";
import { GenUtils } from "../framework/utils/GenUtils";

const cellNumber = 30;
/** Seconds from the start to the end report. */
const lifeTime = 2;

/** The burst of 30 cells where the ball leaves the track at the end of a run; it reports its end after 2 s. */
export class BallFinishEffect extends Component {
  static readonly className = "BallFinishEffect";
  deathCallback: ((effect: BallFinishEffect) => void) | null = null;
  /** One cell: a sprite with an opacity component. */
  cellPrefab: Prefab | null = null;

  /** Bursts at P on a track moving at `speed` units per second. */
  init(position: Readonly<Vec3>, speed: number): void {
    this.node.setPosition(position);
    // Without a prefab the loop makes no cell, yet the timer below still runs and the end is still
    // reported.
    for (let i = 0; i < cellNumber && this.cellPrefab; i++) {
      const cell = instantiate(this.cellPrefab);
      this.node.addChild(cell);
      this.startCell(cell, speed);
    }
    // A restart drops the timer of the burst before, which would otherwise report the end too
    // early.
    act.stopAllActions(this.node);
    act
      .create(this.node)
      .delay(lifeTime)
      .call(() => this.deathCallback?.(this))
      .start();
  }

  private startCell(cell: Node, speed: number): void {
    const opacity = cell.getComponent(UIOpacity) ?? cell.addComponent(UIOpacity);
    if (opacity) opacity.opacity = 255;
    const sprite = cell.getComponent(Sprite);
    if (sprite) sprite.color = Color.WHITE;
    const s = GenUtils.random(1, 1.5);
    cell.setScale(s, s, 1);
    const r1 = GenUtils.random(0, 1);
    const r2 = GenUtils.random(0, 1);
    // Squaring the random factor crowds the cells at the centre: a factor of 0.5 leaves a quarter
    // of the offset.
    const x = GenUtils.random(-100, 100) * r1 * r1 + GenUtils.random(-20, 20);
    const y = GenUtils.random(-100, 100) * r2 * r2 + GenUtils.random(-20, 20);
    cell.setPosition(x, y, 0);
    cell.angle = GenUtils.random(0, 360);
    // At most 2 s, so no cell outlasts lifeTime.
    const time = GenUtils.random(1.5, 2);
    const dir = ((Math.atan2(y, x) * 180) / Math.PI + GenUtils.random(-10, 10)) * (Math.PI / 180);
    // At speed 1000 and 2 s this gives 400 to 1500 units, measured from the burst's centre.
    const length = GenUtils.random(0.2 * speed, 0.75 * speed) * time;
    const end = new Vec3(length * Math.cos(dir), length * Math.sin(dir), 0);
    act.stopAllActions(cell);
    act
      .create(cell)
      .to(time, { position: end, scale: { x: 0, y: 0, z: 1 }, angle: cell.angle + GenUtils.random(-30, 30) })
      .start();
    if (opacity) act.create(opacity).to(time, { opacity: 0 }).start();
  }
}
registerComponent(BallFinishEffect, BallFinishEffect.className);
