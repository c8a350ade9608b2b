import { registerComponent } from "../engine/core/registry";
import { generalRankCtrl } from "./GeneralRankCtrl";
import type { RankUserInfo } from "./RankUserInfo";
import { RankViewItem } from "./RankViewItem";

/** One entry of the star leaderboard: place, face, name and star total, and "robot" in debug builds. */
export class GeneralRankViewItem extends RankViewItem {
  static readonly className = "GeneralRankViewItem";

  /** Draws an entry; none or a placeholder hides the row. */
  setData(entry: RankUserInfo | null): void {
    this.drawEntry(
      entry,
      (rank) => generalRankCtrl.getRankString(rank),
      (e) => String(e.value),
    );
  }
}
registerComponent(GeneralRankViewItem, GeneralRankViewItem.className);
