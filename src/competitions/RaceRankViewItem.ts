import { registerComponent } from "../engine/core/registry";
import { S } from "../framework/core/Singletons";
import { homeRaceCtrl, type HomeRaceUserInfo } from "./HomeRaceCtrl";
import { RankViewItem } from "./RankViewItem";

/** One row of the race leaderboard: place, face, name and speed, and "robot" in debug builds. */
export class RaceRankViewItem extends RankViewItem {
  static readonly className = "RaceRankViewItem";

  /** Draws a row of a race; none or a placeholder hides the row. */
  setData(raceId: number, row: HomeRaceUserInfo | null | undefined): void {
    this.drawEntry(
      row,
      (rank) => homeRaceCtrl.getRankString(raceId, rank),
      (r) => `${homeRaceCtrl.userValueConvertToString(r.value)} ${S.dataManager?.getLanguage("tiles/s") ?? "tiles/s"}`,
    );
  }
}
registerComponent(RaceRankViewItem, RaceRankViewItem.className);
