import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Rect } from "../engine/math/Rect";
import { Vec3 } from "../engine/math/Vec3";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { UITransform } from "../engine/ui/UITransform";
import { act } from "../framework/tween/Act";
import { GenUtils } from "../framework/utils/GenUtils";

/** Seconds between the first cycles of two neighbouring decorations of a list. */
const stagger = 2;
/** How far from the edges a polygon may appear. */
const polygonInset = 100;
/** Picks of a circle's place before the last one is kept, on a background too narrow to find a free spot. */
const maxCirclePicks = 20;

const box = new Rect();
const otherBox = new Rect();

function opacityOf(node: Node): UIOpacity {
  return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)!;
}

function sign(): number {
  return GenUtils.randomBoolean() ? 1 : -1;
}

/** A circle's opacity by its diameter: 60 for the smallest (50), 20 for the largest (120). */
export function circleOpacity(diameter: number): number {
  return 40 * (1 - (diameter - 50) / 70) + 20;
}

/**
 * A full-screen background that never stops moving: faint polygons appear somewhere, drift, turn and shrink away,
 * and circles rise from below the bottom edge to above the top, the larger ones fainter. Every movement is one tween
 * of its decoration node.
 */
export class Bg extends Component {
  static readonly className = "Bg";
  /** The polygons. */
  effects1: Node[] = [];
  /** The circles. */
  effects2: Node[] = [];

  override start(): void {
    const lists: [Node[], (node: Node) => void][] = [
      [this.effects1, (n) => this.polygonCycle(n)],
      [this.effects2, (n) => this.circleCycle(n)],
    ];
    for (const [nodes] of lists) for (const n of nodes) opacityOf(n).opacity = 0;
    for (const [nodes, cycle] of lists) {
      nodes.forEach((n, i) => {
        if (i === 0) cycle(n);
        else this.scheduleOnce(() => cycle(n), stagger * i);
      });
    }
  }

  private size(): { w: number; h: number } {
    const ui = this.node.getComponent(UITransform);
    return { w: ui?.width ?? 0, h: ui?.height ?? 0 };
  }

  private polygonCycle(node: Node): void {
    if (!node.active || !node.isValid) return;
    const { w, h } = this.size();
    const s = GenUtils.random(1.5, 2);
    const x = GenUtils.random(-(w / 2 - polygonInset), w / 2 - polygonInset);
    const y = GenUtils.random(-(h / 2 - polygonInset), h / 2 - polygonInset);
    const end = new Vec3(x + sign() * GenUtils.random(100, 200), y + sign() * GenUtils.random(200, 300), 0);
    const d = GenUtils.random(5, 8);
    act.stopAllActions(node);
    node.setPosition(x, y, 0);
    node.setScale(sign() * s, s, 1);
    node.angle = GenUtils.random(0, 360);
    const opacity = opacityOf(node);
    opacity.opacity = 0;
    const turn = node.angle + sign() * GenUtils.random(30, 90);
    act
      .create(opacity)
      .to(d, { opacity: GenUtils.random(40, 60) })
      .start();
    act
      .create(node)
      .to(d, { position: end, scale: new Vec3(0, 0, 1), angle: turn })
      .call(() => this.polygonCycle(node))
      .start();
  }

  private circleCycle(node: Node): void {
    if (!node.isValid) return;
    const { w, h } = this.size();
    let diameter = 0;
    let x = 0;
    const y = (): number => -h / 2 - diameter / 2;
    for (let pick = 0; pick < maxCirclePicks; pick++) {
      diameter = GenUtils.random(50, 120);
      x = GenUtils.random(-w / 2, w / 2);
      if (this.hasFreeNeighbour(node, x, y(), diameter)) break;
    }
    node.getComponent(UITransform)?.setContentSize(diameter, diameter);
    node.setPosition(x, y(), 0);
    opacityOf(node).opacity = circleOpacity(diameter);
    const to = new Vec3(GenUtils.random(-w / 2, w / 2), h / 2 + diameter / 2, 0);
    act
      .create(node)
      .to(GenUtils.random(10, 30), { position: to })
      .call(() => this.circleCycle(node))
      .start();
  }

  /** True when there is no other circle, or one of the others does not overlap the box of the pick. */
  private hasFreeNeighbour(node: Node, x: number, y: number, diameter: number): boolean {
    box.set(x - diameter / 2, y - diameter / 2, diameter, diameter);
    let others = 0;
    for (const other of this.effects2) {
      if (other === node) continue;
      others++;
      const ui = other.getComponent(UITransform);
      if (!ui || !box.intersects(ui.getBoundingBox(otherBox))) return true;
    }
    return others === 0;
  }
}
registerComponent(Bg, Bg.className);
