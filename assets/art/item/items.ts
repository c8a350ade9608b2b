/** The item icons, each at its default size and big, named as the item table names them. */

import { drawCrown, drawGem, drawHeart, drawStar, drawVideo } from "../lib/icons";
import { type Ctx, unitRecipe } from "../lib/paint";
import { artFolder, type FrameRecipe } from "../../../src/engine/assets/FrameRecipe";

const DEFAULT_SIZE = 64;
const BIG_SIZE = 128;

const icons: Record<string, (ctx: Ctx) => void> = {
  gem: drawGem,
  stamina: drawHeart,
  video: drawVideo,
  star: (ctx) => drawStar(ctx, true),
  crown: (ctx) => drawCrown(ctx, true),
};

const frames: Record<string, FrameRecipe> = {};
for (const [name, draw] of Object.entries(icons)) {
  frames[name] = unitRecipe(DEFAULT_SIZE, DEFAULT_SIZE, draw);
  frames[`${name}_big`] = unitRecipe(BIG_SIZE, BIG_SIZE, draw);
}

export default artFolder("image/item", frames);
