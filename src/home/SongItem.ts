import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import { ItemType } from "../framework/config/ConfigEnum";
import { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import type { LoaderInfo } from "../framework/loader/LoaderDef";
import type { SongInfo } from "../framework/records/SongInfo";
import { GameConfig } from "../run/GameConfig";
import type { ItemNode } from "../ui/ItemNode";
import { HomeConfig } from "./HomeConfig";
import { auditionHooks, isAuditionPlaying, rebindSongHooks, setSongPicture, type SongHook } from "./songViews";

/** Play button colours: ready to play (or to unlock by video), priced in diamonds, waiting for stars. */
const playButtonColors = {
  play: new Color("#F5B300"),
  diamond: new Color("#d510ca"),
  star: new Color("#7e7e7e"),
} as const;

const { easyColor, normalColor, hardColor } = HomeConfig.songItemsData.difficulty;
/** The badge of a display difficulty: its language key and colour. */
function difficultyBadge(displayDifficulty: number): { key: string; color: Color } {
  if (displayDifficulty <= 1) return { key: "EASY", color: new Color(easyColor) };
  if (displayDifficulty <= 3) return { key: "NORMAL", color: new Color(normalColor) };
  return { key: "HARD", color: new Color(hardColor) };
}

/** Lights the first `lit` items of a rating group: each shows its "display" child when lit, else its "bg" child. */
function lightItems(items: readonly Node[], lit: number): void {
  items.forEach((item, i) => {
    const on = i < lit;
    const display = item.getChildByName("display");
    const bg = item.getChildByName("bg");
    if (display) display.active = on;
    if (bg) bg.active = !on;
  });
}

/** Shows one of a node's two children: "display" when on, "bg" otherwise. */
function showDisplayOrBg(node: Node | null, on: boolean): void {
  if (node) lightItems([node], on ? 1 : 0);
}

function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/**
 * The song cell: number, name, author, picture, difficulty badge, star or crown rating, preview button, heart and a
 * play button whose look tells how the song is unlocked. It holds nothing but the song it shows, and redraws itself
 * from the song's keyed posts. Its parts are set in the prefab; the switches say which optional parts it has.
 */
export class SongItem extends BaseComponent {
  static readonly className = "SongItem";
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  /** Background while the song's preview is not playing. */
  bg: Node | null = null;
  /** Background while it plays. */
  bgAudition: Node | null = null;
  picture: Sprite | null = null;
  existAuditionButton = false;
  auditionButton: Node | null = null;
  /** The preview button's play icon, shown while the preview does not play. */
  auditionPlay: Node | null = null;
  /** The preview button's pause icon, shown while it plays. */
  auditionPause: Node | null = null;
  numLabel: Label | null = null;
  /** Shown while the preview plays. */
  rhythm: Node | null = null;
  existDifficulty = false;
  difficultyFrame: Sprite | null = null;
  difficultyLabel: Label | null = null;
  nameLabel: Label | null = null;
  authorLabel: Label | null = null;
  existRating = false;
  ratingStarsNode: Node | null = null;
  ratingStarItems: Node[] = [];
  ratingCrownsNode: Node | null = null;
  ratingCrownItems: Node[] = [];
  existFavoriteButton = false;
  /** The heart: "display" (filled) and "bg" (empty). */
  favoriteButton: Node | null = null;
  existPlayButton = false;
  playButton: Node | null = null;
  playButtonBg: Sprite | null = null;
  /** The video sign of a song unlocked by videos. */
  playButtonAdNode: Node | null = null;
  /** The unlock price or need. */
  playButtonItemNode: ItemNode | null = null;
  /** The play sign of an unlocked song. */
  playButtonPlayNode: Node | null = null;
  /** Reminder dot: the song can be unlocked now. */
  playButtonRemind: Node | null = null;
  /** The song shown. */
  info: SongInfo | null = null;
  /** Whether the preview button changes the home preview song. */
  isHome = false;

  override onLoad(): void {
    super.onLoad();
    this.autoButtonClickEvent();
  }

  override start(): void {
    super.start();
    const buttons: [boolean, Node | null, string][] = [
      [this.existAuditionButton, this.auditionButton, "auditionButtonClick"],
      [this.existFavoriteButton, this.favoriteButton, "favoriteButtonClick"],
      [this.existPlayButton, this.playButton, "playButtonClick"],
    ];
    for (const [exists, node, funcName] of buttons) if (exists && node) this.addButtonClickEventOnce(node, funcName);
  }

  /** Shows the song; a new song moves the keyed observations over to it. */
  setData(song: SongInfo, isHome: boolean): void {
    this.isHome = isHome;
    const previous = this.info;
    this.info = song;
    rebindSongHooks(this, previous, song, this.songHooks());
    this.refreshFavorite();
    this.songUnlock(song, true);
    if (this.nameLabel) this.nameLabel.string = song.name;
    if (this.authorLabel) this.authorLabel.string = song.author;
    if (this.numLabel) this.numLabel.string = String(song.id + 1);
    this.refreshRating(song);
    this.refreshAudition();
    this.refreshDifficulty(song);
    setSongPicture(this.picture, song);
  }

  /** Redraws the preview state: backgrounds, preview icons and the rhythm. */
  refreshAudition(): void {
    const playing = isAuditionPlaying(this.info);
    setActive(this.bg, !playing);
    setActive(this.bgAudition, playing);
    if (this.existAuditionButton) {
      setActive(this.auditionPause, playing);
      setActive(this.auditionPlay, !playing);
    }
    setActive(this.rhythm, playing);
  }

  /** Redraws the heart. */
  refreshFavorite(): void {
    if (this.existFavoriteButton) showDisplayOrBg(this.favoriteButton, !!this.info?.isFavorite);
  }

  /** Redraws the play button for the song; a song just unlocked in a visible cell gets the unlock burst. */
  songUnlock(song: SongInfo, isInitial = false): void {
    if (!this.existPlayButton) return;
    const data = S.dataManager;
    setActive(this.playButtonRemind, data?.canUnlockSong(song) ?? false);
    setActive(this.playButtonItemNode?.node, false);
    setActive(this.playButtonAdNode, false);
    setActive(this.playButtonPlayNode, false);
    if (data?.checkSongIsUnlock(song) ?? song.isUnlock) {
      this.setPlayButtonColor(playButtonColors.play);
      setActive(this.playButtonPlayNode, true);
    } else if (song.unlock?.[0] === ItemType.video) {
      this.setPlayButtonColor(playButtonColors.play);
      setActive(this.playButtonAdNode, true);
    } else {
      const isDiamond = song.unlock?.[0] === ItemType.diamond;
      this.setPlayButtonColor(isDiamond ? playButtonColors.diamond : playButtonColors.star);
      const itemNode = this.playButtonItemNode;
      if (itemNode && song.unlock) {
        itemNode.node.active = true;
        itemNode.frontStr = isDiamond ? "-" : "x";
        itemNode.setData(song.unlock);
      }
    }
    if (!isInitial && song.isUnlock && this.node.activeInHierarchy && this.playButton) {
      S.effectManager?.showUpgradeOrUnlockEffect(this.playButton.worldPosition, 1);
    }
  }

  /** The preview button: the one preview player plays or stops the song. */
  auditionButtonClick(): void {
    S.homeCtrl?.auditionClick(this.info, this.isHome);
  }

  /** The heart: adds the song to the favourites or takes it out. */
  favoriteButtonClick(): void {
    if (this.info && this.favoriteButton) S.homeCtrl?.favoriteClick(this.favoriteButton.worldPosition, this.info);
  }

  /** The play button: starts, unlocks or offers a video; a start or an unlock chooses its own sound. */
  playButtonClick(): LoaderInfo | undefined {
    return this.info ? S.homeCtrl?.playClick(this.info) : undefined;
  }

  private songHooks(): SongHook[] {
    const data = S.dataManager;
    const redrawPlayButton = (_id: number, song: SongInfo): void => this.songUnlock(song);
    return [
      [data?.post1SongFavoriteChange, () => this.refreshFavorite()],
      [data?.post1SongUnlock, redrawPlayButton],
      [data?.post1UnlockSongAdNumChange, redrawPlayButton],
      ...auditionHooks(() => this.refreshAudition()),
    ];
  }

  /** Stars for a record up to the star count, then crowns for the levels beyond it. */
  private refreshRating(song: SongInfo): void {
    if (!this.existRating) return;
    const maxStars = GameConfig.data.maxStarNumber;
    const isStars = song.recordStarNumber <= maxStars;
    setActive(this.ratingStarsNode, isStars);
    setActive(this.ratingCrownsNode, !isStars);
    if (isStars) lightItems(this.ratingStarItems, song.recordStarNumber);
    else lightItems(this.ratingCrownItems, song.recordStarNumber - maxStars);
  }

  private refreshDifficulty(song: SongInfo): void {
    if (!this.existDifficulty) return;
    const badge = difficultyBadge(song.displayDifficulty);
    if (this.difficultyLabel) {
      this.difficultyLabel.string = S.dataManager?.getLanguage(badge.key) ?? badge.key;
      this.difficultyLabel.color = badge.color;
    }
    if (this.difficultyFrame) this.difficultyFrame.color = badge.color;
  }

  private setPlayButtonColor(color: Readonly<Color>): void {
    if (this.playButtonBg) this.playButtonBg.color = color;
  }
}
registerComponent(SongItem, SongItem.className);
