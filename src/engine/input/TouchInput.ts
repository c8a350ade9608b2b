import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { director } from "../director/Director";
import { view } from "../director/View";
import { Vec2 } from "../math/Vec2";
import { UITransform } from "../ui/UITransform";
import { EventTouch, Touch } from "./EventTouch";

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

function listensToTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

interface Claim {
  touch: Touch;
  nodes: Node[];
}

/**
 * Turns raw touches (frame pixels, lower-left origin) into node events. A touch start goes to the hit nodes with
 * touch listeners, the top-most in draw order first; the first one swallows it unless its handler sets
 * `preventSwallow`, and then the next hit node below gets it too. Every node that got the start keeps the touch:
 * its moves, end and cancel go to it wherever they happen. Each delivery runs the capture and bubbling phases.
 */
export class TouchInput {
  private readonly claims = new Map<number, Claim>();
  private readonly uiPoint = new Vec2();
  private enabled = true;

  /** Turns input off and on (off: new touches are ignored). */
  setEnabled(on: boolean): void {
    this.enabled = on;
  }

  touchStart(id: number, x: number, y: number): void {
    if (!this.enabled) return;
    if (this.claims.has(id)) this.touchCancel(id, x, y);
    const scene = director.getScene();
    if (!scene) return;
    const touch = new Touch(id, x, y);
    touch.getUILocation(this.uiPoint);
    const hits: Node[] = [];
    this.collectHits(scene, this.uiPoint, hits);
    const claim: Claim = { touch, nodes: [] };
    for (const node of hits) {
      if (!node.activeInHierarchy) continue;
      const ev = new EventTouch(NodeEventType.TOUCH_START, touch);
      claim.nodes.push(node);
      node.dispatchEvent(ev);
      if (!ev.preventSwallow) break;
    }
    if (claim.nodes.length > 0) this.claims.set(id, claim);
  }

  touchMove(id: number, x: number, y: number): void {
    const claim = this.claims.get(id);
    if (!claim) return;
    claim.touch._moveTo(x, y);
    this.deliver(claim, NodeEventType.TOUCH_MOVE);
  }

  touchEnd(id: number, x: number, y: number): void {
    this.finish(id, x, y, NodeEventType.TOUCH_END);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.finish(id, x, y, NodeEventType.TOUCH_CANCEL);
  }

  /**
   * Sends touch-cancel for the touch to every node that holds it except `keep`, which goes on holding it alone
   * (a scroll view that starts dragging takes the touch from the cells under it). These cancels do not bubble.
   */
  cancelOthers(id: number, keep: Node): void {
    const claim = this.claims.get(id);
    if (!claim) return;
    const others = claim.nodes.filter((n) => n !== keep);
    // The keeper takes the touch even when a child swallowed its start (a scroll view sees it in the capture phase).
    claim.nodes = keep.isValid && keep.activeInHierarchy ? [keep] : [];
    for (const n of others) {
      // Not bubbling: the keeper is often an ancestor and must not take the cancel as the end of its own touch.
      if (!n.isValid || !n.activeInHierarchy) continue;
      const ev = new EventTouch(NodeEventType.TOUCH_CANCEL, claim.touch, false);
      ev.takenBy = keep;
      n.dispatchEvent(ev);
    }
    if (claim.nodes.length === 0) this.claims.delete(id);
  }

  /** The ids of the touches held by some node. */
  activeTouchIds(): number[] {
    return [...this.claims.keys()];
  }

  /** Forgets every touch without events (a new engine). */
  reset(): void {
    this.claims.clear();
    this.enabled = true;
  }

  private finish(id: number, x: number, y: number, type: string): void {
    const claim = this.claims.get(id);
    if (!claim) return;
    this.claims.delete(id);
    claim.touch._moveTo(x, y);
    this.deliver(claim, type);
  }

  private deliver(claim: Claim, type: string): void {
    for (const n of claim.nodes.slice()) {
      if (n.isValid && n.activeInHierarchy) n.dispatchEvent(new EventTouch(type, claim.touch));
    }
  }

  /** Pushes the hit nodes with touch listeners, the last drawn (top-most) first. */
  private collectHits(node: Node, p: Vec2, out: Node[]): void {
    if (!node.activeInHierarchy) return;
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) this.collectHits(kids[i]!, p, out);
    if (!listensToTouch(node)) return;
    const ui = node.getComponent(UITransform);
    if (ui?.hitTest(p)) out.push(node);
  }
}

/** The engine's touch input. */
export const touchInput = new TouchInput();

/** Frame pixels of a point in design units (UI world space). */
export function designToFramePoint(x: number, y: number, out: Vec2 = new Vec2()): Vec2 {
  view.designToFrame(x, y, out);
  return out;
}
