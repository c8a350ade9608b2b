import type { FrameInfo } from "./manifest";
import type { Insets } from "./SpriteFrame";

/** How to draw one sprite frame: its size, nine-slice insets [left, right, top, bottom] and a function that
 * paints it into a canvas of that size. The browser draws each recipe once; headless reads only the size. */
export interface FrameRecipe {
  w: number;
  h: number;
  insets?: Insets;
  draw(ctx: CanvasRenderingContext2D): void;
}

/** A file of recipes: the frames of one bundle folder ("image/common") or of one atlas ("plist/game"). */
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

const recipes = new Map<string, FrameRecipe>();

/** Makes the sheet's recipes drawable, keyed by frame path ("image/common/white", "plist/game/sky"). */
export function registerArt(sheet: ArtSheet): void {
  for (const [name, recipe] of Object.entries(sheet.frames)) recipes.set(`${sheet.path}/${name}`, recipe);
}

export function getFrameRecipe(path: string): FrameRecipe | null {
  return recipes.get(path) ?? null;
}

/** The manifest data of a recipe. */
export function recipeInfo(recipe: FrameRecipe): FrameInfo {
  return { size: [recipe.w, recipe.h], ...(recipe.insets ? { insets: recipe.insets } : {}) };
}

/** Draws a registered recipe into a new canvas (browser only); the bundle's drawFrame hook. A recipe that
 * throws is logged and leaves the frame blank rather than failing the load. */
export function drawFrameRecipe(path: string, info: FrameInfo): CanvasImageSource | null {
  if (typeof document === "undefined") return null;
  const recipe = recipes.get(path);
  const canvas = document.createElement("canvas");
  canvas.width = info.size[0];
  canvas.height = info.size[1];
  const ctx = canvas.getContext("2d");
  if (!recipe || !ctx) {
    if (!recipe) console.error(`error drawFrameRecipe: no recipe for "${path}"`);
    return canvas;
  }
  try {
    recipe.draw(ctx);
  } catch (e) {
    console.error(`error drawFrameRecipe "${path}":`, e);
  }
  return canvas;
}

/** The sheets a recipe module exports by default (one sheet or a list); null for each that is not a sheet. */
export function artSheetsOf(value: unknown): (ArtSheet | null)[] {
  const list = Array.isArray(value) ? (value as unknown[]) : [value];
  return list.map((v) => {
    const s = v as Partial<ArtSheet> | null;
    return typeof s?.path === "string" && typeof s.frames === "object" && s.frames !== null ? (s as ArtSheet) : null;
  });
}

/** Registers the recipe modules of the art tree (in the browser: `import.meta.glob("/assets/art/**\/*.ts",
 * { eager: true })`). */
export function registerArtModules(modules: Readonly<Record<string, { default?: unknown }>>): void {
  for (const [file, mod] of Object.entries(modules)) {
    for (const sheet of artSheetsOf(mod.default)) {
      if (sheet) registerArt(sheet);
      else console.error(`error registerArtModules: ${file} does not export an art sheet`);
    }
  }
}
