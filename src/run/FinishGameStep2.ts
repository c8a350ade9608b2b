import { registerComponent } from "../engine/core/registry";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import type { LoaderInfo } from "../framework/loader/LoaderDef";
import type { SongInfo } from "../framework/records/SongInfo";
import { NodeUtils } from "../framework/utils/NodeUtils";
import type { ShowActGroup } from "../ui/ShowActGroup";
import { GameConfig } from "./GameConfig";

/** A song display of the home screen: the disc or the song cell. */
interface SongView {
  setData(song: SongInfo, isHome: boolean): void;
}

/** What the result's last step asks of the home controller. */
interface HomeSongs {
  playClick(song: SongInfo, isSkipOffset?: boolean): LoaderInfo | undefined;
  auditionPlay(song: SongInfo, isHome: boolean): void;
}

/**
 * The song to offer after a run of currentId: among the unlocked songs, ids upwards from the current one, then the
 * lower ids nearest first; the first other song below full stars, else the first other song.
 */
export function chooseNextSong(unlocked: readonly SongInfo[], currentId: number): SongInfo | null {
  const others = unlocked.filter((song) => song.id !== currentId);
  const up = others.filter((song) => song.id > currentId).sort((a, b) => a.id - b.id);
  const down = others.filter((song) => song.id < currentId).sort((a, b) => b.id - a.id);
  const order = [...up, ...down];
  return order.find((song) => song.recordStarNumber < GameConfig.data.maxStarNumber) ?? order[0] ?? null;
}

/** The last step of the result: the next song on its disc and in its cell, to restart or play next. */
export class FinishGameStep2 extends BaseComponent {
  static readonly className = "FinishGameStep2";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  diskNode = this.autoProperty();
  songItem = this.autoProperty();
  /** The song offered next. */
  nextSong: SongInfo | null = null;

  get showActGroup(): ShowActGroup | null {
    return this.node.getComponent<ShowActGroup>("ShowActGroup");
  }

  override onLoad(): void {
    super.onLoad();
    this.autoButtonClickEvent();
    for (const node of NodeUtils.nodeFindChildsByNames(["titleLabel", "restartLabel", "nextLabel"], this.node)) {
      NodeUtils.setTextLabelLanguage(node);
    }
    const current = S.gameCtrl?.gameInfo?.songInfo ?? null;
    const next = current ? chooseNextSong(S.dataManager?.unlockSongInfos ?? [], current.id) : null;
    this.nextSong = next;
    const group = this.showActGroup;
    if (group) {
      group.showEndCallback = (isShow) => {
        if (isShow && this.nextSong) homeSongs()?.auditionPlay?.(this.nextSong, false);
      };
    }
    if (!next) return;
    const views = [this.diskNode?.getComponent("DiskNode"), this.songItem?.getComponent("SongItem")];
    for (const view of views) (view as Partial<SongView> | null | undefined)?.setData?.(next, false);
  }

  /** Shows or hides the step; an immediate hide also takes it off the screen. Returns the animation's length. */
  show(isShow: boolean, immediately: boolean, delay = 0): number {
    this.node.active = isShow || !immediately;
    return this.showActGroup?.show(isShow, immediately, delay) ?? 0;
  }

  restartButtonClick(): LoaderInfo | undefined | true {
    const current = S.gameCtrl?.gameInfo?.songInfo;
    return current ? homeSongs()?.playClick?.(current, true) : true;
  }

  nextButtonClick(): LoaderInfo | undefined | true {
    return this.nextSong ? homeSongs()?.playClick?.(this.nextSong, true) : true;
  }
}
registerComponent(FinishGameStep2, FinishGameStep2.className);

function homeSongs(): Partial<HomeSongs> | undefined {
  return S.homeCtrl;
}
