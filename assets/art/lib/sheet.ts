/** The recipe types the art files are written against, in the shape the asset build reads: every art file
 * default-exports one sheet (or a list of sheets) naming the bundle folder or atlas its frames belong to. */

/** Slice insets in pixels: left, right, top, bottom. */
export type Insets = readonly [number, number, number, number];

/** How to draw one sprite frame into a canvas of w × h pixels; insets mark the nine-slice borders. */
export interface FrameRecipe {
  w: number;
  h: number;
  insets?: Insets;
  draw(ctx: CanvasRenderingContext2D): void;
}

/** The frames of one bundle folder ("image/common") or of one atlas ("plist/game"). */
export interface ArtSheet {
  path: string;
  kind: "folder" | "atlas";
  frames: Readonly<Record<string, FrameRecipe>>;
}

/** The recipes of a folder: each frame loads from "<path>/<name>". */
export function artFolder(path: string, frames: Record<string, FrameRecipe>): ArtSheet {
  return { path, kind: "folder", frames };
}

/** The recipes of an atlas loaded as one SpriteAtlas from path. */
export function artAtlas(path: string, frames: Record<string, FrameRecipe>): ArtSheet {
  return { path, kind: "atlas", frames };
}

/** Helper modules hold no frames of their own. */
const none: ArtSheet[] = [];
export default none;
