import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import { S } from "../framework/core/Singletons";
import type { LoaderInfo } from "../framework/loader/LoaderDef";
import type { SongInfo } from "../framework/records/SongInfo";
import { NodeUtils } from "../framework/utils/NodeUtils";
import type { Component } from "../engine/core/Component";
import { FinishGameStep } from "./FinishGameStep";
import { GameConfig } from "./GameConfig";

/**
 * The next song after the current one: the unlocked songs from the current id upwards, then the lower ones nearest
 * first; the first other than the current one below 3 stars, else the first other than the current one.
 */
export function chooseNextSong(currentId: number, unlocked: readonly SongInfo[]): SongInfo | null {
  const others = unlocked.filter((s) => s.id !== currentId);
  const up = others.filter((s) => s.id > currentId).sort((a, b) => a.id - b.id);
  const down = others.filter((s) => s.id < currentId).sort((a, b) => b.id - a.id);
  const order = [...up, ...down];
  return order.find((s) => s.recordStarNumber < GameConfig.data.maxStarNumber) ?? order[0] ?? null;
}

/** The song disc of the home screens, reached by its registered name. */
type SongDisk = Component & { setData(song: SongInfo, isHome: boolean): void };

/** The second step of the result: the next song on its disc, with restart and next buttons. */
export class FinishGameStep2 extends FinishGameStep {
  static readonly className = "FinishGameStep2";
  diskNode = this.autoProperty();
  nameLabel = this.autoProperty(Label);
  /** The next song. */
  songInfo: SongInfo | null = null;

  override onLoad(): void {
    super.onLoad();
    this.autoButtonClickEvent();
    const current = S.gameCtrl?.gameInfo?.songInfo;
    this.songInfo = chooseNextSong(current?.id ?? -1, S.dataManager?.unlockSongInfos ?? []);
    const song = this.songInfo;
    if (!song) return;
    this.diskNode?.getComponent<SongDisk>("DiskNode")?.setData(song, false);
    if (this.nameLabel) this.nameLabel.string = `${song.id + 1}.${song.name}`;
  }

  override start(): void {
    super.start();
    for (const path of ["restartButton/label", "nextButton/label", "titleLabel"]) {
      const label = this.node.getChildByPath(path)?.getComponent(Label);
      if (label) NodeUtils.setTextLabelLanguage(label);
    }
  }

  restartButtonClick(): LoaderInfo | undefined {
    const song = S.gameCtrl?.gameInfo?.songInfo;
    return song ? S.homeCtrl?.playClick(song, true) : undefined;
  }

  nextButtonClick(): LoaderInfo | undefined {
    return this.songInfo ? S.homeCtrl?.playClick(this.songInfo, true) : undefined;
  }
}
registerComponent(FinishGameStep2, FinishGameStep2.className);
