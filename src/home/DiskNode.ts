import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { Sprite } from "../engine/ui/Sprite";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import type { SongInfo } from "../framework/records/SongInfo";
import { act } from "../framework/tween/Act";
import { auditionHooks, isAuditionPlaying, rebindSongHooks, setSongPicture } from "./songViews";

/** Seconds the disc takes for one turn while the preview plays. */
const turnTime = 10;
/** The tone arm's angle on the playing disc, and at rest beside it. */
const handlePlayAngle = -28;
const handleRestAngle = -8;
/** Seconds the arm takes to swing. */
const handleSwingTime = 0.3;

/** A song as a record player: its picture on a disc that turns while its preview plays, a tone arm and a glow. */
export class DiskNode extends BaseComponent {
  static readonly className = "DiskNode";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  /** The glow, shown while the preview plays. */
  effectNode: Node | null = null;
  /** The disc that turns. */
  disk: Node | null = null;
  picture: Sprite | null = null;
  /** The tone arm. */
  handle: Node | null = null;
  existAuditionButton = false;
  auditionButton: Node | null = null;
  /** The preview button's pause icon, shown while the preview plays. */
  auditionButtonPause: Node | null = null;
  /** Its play icon, shown otherwise. */
  auditionButtonPlay: Node | null = null;
  /** The song shown. */
  info: SongInfo | null = null;
  /** Whether the disc's preview changes the home preview song. */
  isHome = false;

  /** Shows the song on the disc. */
  setData(song: SongInfo, isHome: boolean): void {
    this.isHome = isHome;
    const previous = this.info;
    this.info = song;
    rebindSongHooks(
      this,
      previous,
      song,
      auditionHooks(() => this.refreshAudition()),
    );
    if (this.existAuditionButton && this.auditionButton) {
      this.addButtonClickEventOnce(this.auditionButton, "auditionButtonClick");
    }
    setSongPicture(this.picture, song);
    this.refreshAudition();
  }

  /** Redraws the disc: turning with the arm on it and the glow while the preview plays, still otherwise. */
  refreshAudition(): void {
    const playing = isAuditionPlaying(this.info);
    if (this.existAuditionButton) {
      if (this.auditionButtonPause) this.auditionButtonPause.active = playing;
      if (this.auditionButtonPlay) this.auditionButtonPlay.active = !playing;
    }
    if (this.effectNode) this.effectNode.active = playing;
    const disk = this.disk;
    if (disk) {
      act.stopAllActions(disk);
      if (playing) {
        act
          .create(disk)
          .repeatForever(act.create(disk).by(turnTime, { angle: 360 }))
          .start();
      }
    }
    const handle = this.handle;
    if (handle) {
      act.stopAllActions(handle);
      act
        .create(handle)
        .to(handleSwingTime, { angle: playing ? handlePlayAngle : handleRestAngle })
        .start();
    }
  }

  /** The preview button: the one preview player plays or stops the song. */
  auditionButtonClick(): void {
    S.homeCtrl?.auditionClick(this.info, this.isHome);
  }
}
registerComponent(DiskNode, DiskNode.className);
