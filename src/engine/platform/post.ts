/** Delivers a callback between frames (the engine's `game.post`). */
export type Post = (fn: () => void) => void;

let defaultPost: Post = (fn) => fn();

/** The delivery the network and host bridges use unless given their own; the boot points it at `game.post`. */
export function getDefaultPost(): Post {
  return defaultPost;
}

/** Sets the delivery of `getDefaultPost`. */
export function setDefaultPost(post: Post): void {
  defaultPost = post;
}
