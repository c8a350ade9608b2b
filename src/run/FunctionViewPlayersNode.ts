/*
 * Numbers the seats of a battle and keeps their scores current. On start each seat gets its index,
 * and from then on a notice from the battle controller refreshes just the seats it lists.
 */
import { registerComponent } from "../engine/core/registry";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { FunctionViewPlayersPlayerNode } from "./FunctionViewPlayersPlayerNode";

/** The seats of a battle run (seat 0 to 3), with their scores as the battle controller reports them. */
export class FunctionViewPlayersNode extends BaseComponent {
  static readonly className = "FunctionViewPlayersNode";
  players = this.autoProperty();

  get seats(): FunctionViewPlayersPlayerNode[] {
    // Children without the seat component are dropped, so an index counts seats, not child nodes.
    return (this.players?.children ?? [])
      .map((n) => n.getComponent(FunctionViewPlayersPlayerNode))
      .filter((p) => p !== null);
  }

  override onLoad(): void {
    super.onLoad();
    NodeUtils.adapterLiuhaiScreen(this.node);
    NodeUtils.adapterScreenWidthScale(this.node, -1);
  }

  override start(): void {
    super.start();
    const seats = this.seats;
    // The index given here is the seat number that notices use, so the order of the children
    // matters. A number without a seat is ignored.
    seats.forEach((seat, i) => seat.init(i));
    const battleCtrl = S.battleCtrl;
    if (!battleCtrl) return;
    this.observe(battleCtrl.postBattleNoticeScore, (changed: readonly number[]) => {
      for (const seat of changed) seats[seat]?.refreshScore();
    });
  }
}
registerComponent(FunctionViewPlayersNode, FunctionViewPlayersNode.className);
