import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { EventTouch } from "../engine/input/EventTouch";
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { setTouchListeners, type TouchHandlers } from "../engine/ui/touchListeners";
import { UITransform } from "../engine/ui/UITransform";
import { S } from "../framework/core/Singletons";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { commentCtrl } from "./CommentCtrl";

const SLOTS = 5;
const scratchUi = new Vec2();
const scratchLocal = new Vec3();

/**
 * The rating for a touch at x in the star row: 1 plus the slots, from the second on, whose left edge is at or left
 * of x, counting up to the first edge right of it.
 */
export function ratingAt(x: number, leftEdges: readonly number[]): number {
  let rating = 1;
  for (const edge of leftEdges) {
    if (edge > x) break;
    rating++;
  }
  return rating;
}

/** The rating prompt: a drag over five stars, then "Submit". Closing it records nothing. */
export class CommentView extends BaseDlg {
  static readonly className = "CommentView";
  starNode = this.autoProperty();
  /** The rating shown, 1 to 5. */
  rating = 1;
  /** The left edges of slots 2 to 5 in the star row's space. */
  private leftEdges: number[] = [];
  private readonly touchHandlers: TouchHandlers = {
    start: (e: EventTouch) => this.onTouch(e),
    move: (e: EventTouch) => this.onTouch(e),
    end: (e: EventTouch) => this.onTouch(e),
    cancel: (e: EventTouch) => this.onTouch(e),
  };

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this.showRating(1);
  }

  override start(): void {
    super.start();
    this.leftEdges = [];
    for (let i = 2; i <= SLOTS; i++) {
      const slot = this.slot(i);
      const ui = slot?.getComponent(UITransform);
      if (slot && ui) this.leftEdges.push(slot.position.x - (ui.width / 2) * slot.scale.x);
    }
    if (this.starNode) setTouchListeners(this.starNode, this, true, this.touchHandlers);
  }

  override onDestroy(): void {
    if (this.starNode?.isValid) setTouchListeners(this.starNode, this, false, this.touchHandlers);
    super.onDestroy();
  }

  /** Records the rating, thanks the player and closes. */
  submitButtonClick(): void {
    commentCtrl.submitComment(this.rating);
    S.tipCtrl?.showMessageTip("Thank you for your comment!");
    this.close();
  }

  private onTouch(e: EventTouch): void {
    const ui = this.starNode?.getComponent(UITransform);
    if (!ui) return;
    const p = e.getUILocation(scratchUi);
    ui.convertToNodeSpaceAR(scratchLocal.set(p.x, p.y, 0), scratchLocal);
    this.showRating(ratingAt(scratchLocal.x, this.leftEdges));
  }

  /** Shows the stars of slots 1 to the rating; the first always shows. */
  private showRating(rating: number): void {
    this.rating = rating;
    for (let i = 1; i <= SLOTS; i++) {
      const star = this.slot(i)?.getChildByName("star");
      if (star) star.active = i === 1 || i <= rating;
    }
  }

  private slot(i: number): Node | null {
    return this.starNode?.getChildByName(`slot${i}`) ?? null;
  }
}
registerComponent(CommentView, CommentView.className);
