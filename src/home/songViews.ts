/** What the song cell and the song disc share: their keyed observations, their picture and the preview state. */
import type { Sprite } from "../engine/ui/Sprite";
import type { BaseComponent } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import type { HookMethod } from "../framework/core/ObserveManager";
import type { SongInfo } from "../framework/records/SongInfo";
import { NodeUtils } from "../framework/utils/NodeUtils";

/** A post keyed by a song id, and what an observer does on it. */
export type SongHook = readonly [HookMethod | undefined, (...args: never[]) => void];

/** The preview's posts of a song, each redrawing the view's preview state. */
export function auditionHooks(redraw: () => void): SongHook[] {
  const ctrl = S.homeCtrl;
  return [
    [ctrl?.post1AuditionSongPlay, redraw],
    [ctrl?.post1AuditionSongStop, redraw],
  ];
}

/**
 * Moves the owner's observations of the keyed posts from the previous song to the next one; the same song again
 * keeps them as they are.
 */
export function rebindSongHooks(
  owner: BaseComponent,
  previous: SongInfo | null,
  next: SongInfo,
  hooks: readonly SongHook[],
): void {
  if (previous?.id === next.id) return;
  for (const [hook, callback] of hooks) {
    if (!hook) continue;
    if (previous) owner.unObserve(hook, previous.id);
    owner.observe(hook, callback as (...args: unknown[]) => void, next.id);
  }
}

/** Shows the song's picture; a song without one leaves the sprite empty. */
export function setSongPicture(picture: Sprite | null, song: SongInfo): void {
  if (picture) picture.spriteFrame = NodeUtils.getSpriteFrameByPaths(song.picturePaths);
}

/** True while the song's preview plays. */
export function isAuditionPlaying(song: SongInfo | null): boolean {
  return S.homeCtrl?.auditionGetIsPlayingSong(song) ?? false;
}
