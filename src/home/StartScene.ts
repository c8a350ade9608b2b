/*
 * Fills the scene once from the configured start song and plays its preview while the disc shows
 * it. The song found in start is kept, and the button later hands that same song to the home
 * controller.
 */
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { InitConfig } from "../framework/config/InitConfig";
import { S } from "../framework/core/Singletons";
import type { LoaderInfo } from "../framework/loader/LoaderDef";
import type { SongInfo } from "../framework/records/SongInfo";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseScene } from "../framework/view/BaseScene";
import { DiskNode } from "./DiskNode";

/** The first scene of a new player: one song on its turning disc and a button that starts it. */
export class StartScene extends BaseScene {
  static readonly className = "StartScene";
  nameLabel = this.autoProperty(Label);
  authorLabel = this.autoProperty(Label);
  contentNode = this.autoProperty();
  diskNode = this.autoProperty(DiskNode);
  /** The start song. */
  info: SongInfo | null = null;

  override start(): void {
    super.start();
    // These two labels are found by path and get their text from the language data; a missing one
    // is skipped.
    for (const key of ["tipLabel", "startLabel"]) {
      const label = this.node.getChildByPath(`contentNode/${key}`)?.getComponent(Label) ?? null;
      if (label) NodeUtils.setTextLabelLanguage(label);
    }
    const song = S.dataManager?.getSongInfo(InitConfig.start_song_id) ?? null;
    this.info = song;
    // Without a song the scene keeps its layout texts, and no preview plays.
    if (!song) return;
    S.homeCtrl?.auditionPlay(song, false);
    if (this.nameLabel) this.nameLabel.string = song.name;
    if (this.authorLabel) this.authorLabel.string = song.author;
    this.diskNode?.setData(song, false);
  }

  /** Clears the start-scene flag for good, then starts the start song. */
  startButtonClick(): LoaderInfo | undefined {
    const data = S.dataManager;
    // Cleared before the song check, so the flag goes even when there is no song to start.
    if (data) data.isNeedShowStartScene = false;
    if (!this.info) return undefined;
    return S.homeCtrl?.playClick(this.info, false);
  }
}
registerComponent(StartScene, StartScene.className);
