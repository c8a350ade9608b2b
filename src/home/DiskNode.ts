import { registerComponent } from "../engine/core/registry";
import { Sprite } from "../engine/ui/Sprite";
import { BaseComponent } from "../framework/component/BaseComponent";
import type { SongInfo } from "../framework/records/SongInfo";
import { NodeUtils } from "../framework/utils/NodeUtils";

/** Degrees a second the disc turns. */
const turnSpeed = 40;

/** A song's record disc: its picture on a turning disc. */
export class DiskNode extends BaseComponent {
  static readonly className = "DiskNode";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  /** The turning part: the disc with the picture. */
  disk = this.autoProperty();
  picture = this.autoProperty(Sprite);
  songInfo: SongInfo | null = null;
  /** Whether the disc's preview changes the home preview song. */
  isHome = false;

  /** Shows the song. */
  setData(song: SongInfo, isHome: boolean): void {
    this.songInfo = song;
    this.isHome = isHome;
    const frame = NodeUtils.getSpriteFrameByPaths(song.picturePaths);
    if (this.picture && frame) this.picture.spriteFrame = frame;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.disk) this.disk.angle = (this.disk.angle - turnSpeed * Math.min(dt, 0.05)) % 360;
  }
}
registerComponent(DiskNode, DiskNode.className);
