import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { S } from "../framework/core/Singletons";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";

/** The line of one song a star threshold unlocks: its number, a full stop and its name; "-" for none. */
export function starSongLine(songId: number | undefined): string {
  const song = songId === undefined ? undefined : S.dataManager?.getSongInfo(songId);
  return song ? `${song.id + 1}.${song.name}` : "-";
}

/** The player's stars against the next star threshold, and the two songs that threshold unlocks. */
export class StarDetailsView extends BaseDlg {
  static readonly className = "StarDetailsView";
  starNumLabel = this.autoProperty(Label);
  song1Label = this.autoProperty(Label);
  song2Label = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    const stars = S.dataManager?.starsInfo;
    if (!stars) return;
    const next = stars.data;
    if (this.starNumLabel) this.starNumLabel.string = `${stars.starNumber}/${next?.needNum ?? 0}`;
    const ids = next?.unlcokSongIds ?? [];
    [this.song1Label, this.song2Label].forEach((label, k) => {
      if (label) label.string = starSongLine(ids[k]);
    });
  }
}
registerComponent(StarDetailsView, StarDetailsView.className);
