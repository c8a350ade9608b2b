import { registerComponent } from "../engine/core/registry";
import type { SongInfo } from "../framework/records/SongInfo";
import { BaseRender } from "../framework/view/BaseRender";
import { SongItem } from "./SongItem";

/** A cell of the song lists: shows its song in its song cell, whose preview button drives the home preview. */
export class HomeSongItem extends BaseRender<SongInfo> {
  static readonly className = "HomeSongItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  songItem = this.autoProperty(SongItem);

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    if (this.data) this.songItem?.setData(this.data, true);
  }
}
registerComponent(HomeSongItem, HomeSongItem.className);
