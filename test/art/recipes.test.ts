/*
 * Draws the art recipes into pixels and checks them against what the game needs: sizes, slice
 * insets, picture names, seams, tints and flag designs. The sheets are loaded once into a map from
 * path to recipe, and the tests look their frames up there. Pixels come from a cache keyed by
 * recipe, while the repeatability test also draws afresh to compare. Tests that walk many frames
 * mostly gather the failing names in a list and expect it to be empty, so that a single run
 * reports them together.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { framesOf, rgbOf } from "../../assets/art/lib/paint";
import { countryBands } from "../../assets/art/country/countries";
import { THEME_TOP_COLORS } from "../../assets/art/plist/game";
import type { FrameRecipe } from "../../src/engine/assets/FrameRecipe";
import countries from "../../assets/cfg-src/countries.json";
import { ItemConfig } from "../../src/framework/config/ItemConfig";
import { listLoaderInfos } from "../../src/framework/loader/LoaderDef";
import { loadArtSheets, renderRecipe } from "../../scripts/art-preview";

let frames: Map<string, FrameRecipe>;

beforeAll(async () => {
  frames = framesOf(await loadArtSheets());
});

function render(recipe: FrameRecipe): Uint8ClampedArray {
  // The result is four bytes per pixel, row by row from the top, so channel c of pixel (x, y) is
  // at (y * w + x) * 4 + c. The checks below rely on this layout.
  return renderRecipe(recipe).getContext("2d").getImageData(0, 0, recipe.w, recipe.h).data;
}

/**
 * Keyed by the recipe object itself, so an entry lasts no longer than its recipe. The tests share
 * the stored array and must not write to it.
 */
const rendered = new WeakMap<FrameRecipe, Uint8ClampedArray>();

/** The recipe's pixels, drawn once and shared by the checks below. */
function pixels(recipe: FrameRecipe): Uint8ClampedArray {
  let data = rendered.get(recipe);
  if (!data) rendered.set(recipe, (data = render(recipe)));
  return data;
}

describe("art recipes", () => {
  it("render at their size, paint something, and keep their slice insets inside the frame", () => {
    const faults: string[] = [];
    for (const [path, r] of frames) {
      // A bad size is noted and the drawing is still tried, so one frame can add several faults.
      if (!Number.isInteger(r.w) || !Number.isInteger(r.h) || r.w <= 0 || r.h <= 0) faults.push(`${path}: size`);
      if (r.insets) {
        const [left, right, top, bottom] = r.insets;
        if (r.insets.some((v) => !Number.isInteger(v) || v < 0)) faults.push(`${path}: insets not whole`);
        // Equality fails too: in a frame 20 wide, insets of 10 and 10 leave no column to stretch.
        if (left + right >= r.w || top + bottom >= r.h) faults.push(`${path}: insets leave no middle`);
      }
      try {
        const data = pixels(r);
        let painted = false;
        // Starting at 3 in steps of 4 visits the alpha bytes alone, and the loop stops at the
        // first pixel that is not fully transparent.
        for (let i = 3; i < data.length && !painted; i += 4) painted = (data[i] ?? 0) > 0;
        if (!painted) faults.push(`${path}: blank`);
      } catch (e) {
        // A recipe that throws becomes one more fault, so the frames after it are still checked.
        faults.push(`${path}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("paint the same pixels every time", () => {
    // Compares the cached drawing with a new one byte by byte. A recipe that took its noise from
    // an unseeded random source would differ here.
    const changed = [...frames].filter(([, r]) => !Buffer.from(pixels(r)).equals(Buffer.from(render(r))));
    expect(changed.map(([path]) => path)).toEqual([]);
  });

  it("cover every picture the game asks for by name", () => {
    const wanted: string[] = [];
    for (const row of Object.values(ItemConfig)) {
      // The first element of an icon path is not used here, and paths lacking a folder or a name
      // ask for no picture.
      for (const [, folder, name] of row?.iconPaths ?? []) if (folder && name) wanted.push(`image/${folder}/${name}`);
    }
    for (let id = 1; id <= 16; id++) wanted.push(`image/avatar/avatar_${id}`);
    // Country pictures are numbered from 1 and skip 18: index 16 gives country_17 and index 17
    // gives country_19.
    countries.forEach((_, i) => wanted.push(`image/country/country_${i + 1 < 18 ? i + 1 : i + 2}`));
    for (let id = 0; id < 131; id++) wanted.push(`image/picture/song_${id}`);
    for (let g = 1; g <= 3; g++) for (let v = 1; v <= 3; v++) wanted.push(`plist/game/game_top_bg_${g}_${v}`);
    for (const info of listLoaderInfos()) if (info.class === "ImageAsset") wanted.push(info.res);
    for (const name of ["circle_square", "effect_upgrade_1", "effect_upgrade_2", "icon_effect", "red_dot"]) {
      wanted.push(`image/common/${name}`);
    }
    expect(wanted.filter((path) => !frames.has(path))).toEqual([]);
  });

  it("give the ball textures seamless left and right edges", () => {
    for (let n = 1; n <= 14; n++) {
      const r = frames.get(`texture/ball/${n}`);
      // Throwing on a missing frame keeps a renamed texture from passing unchecked.
      if (!r) throw new Error(`texture/ball/${n} missing`);
      const data = pixels(r);
      // The jump from the last column back to the first must be no larger than a typical step inside.
      const at = (x: number, y: number, c: number): number => data[(y * r.w + x) * 4 + c] ?? 0;
      // The distance between two columns: the differences of red, green and blue summed over the
      // rows, then averaged per row. Alpha is left out.
      const step = (x0: number, x1: number): number => {
        let sum = 0;
        for (let y = 0; y < r.h; y++) for (let c = 0; c < 3; c++) sum += Math.abs(at(x0, y, c) - at(x1, y, c));
        return sum / r.h;
      };
      let worstInside = 0;
      for (let x = 0; x + 1 < r.w; x++) worstInside = Math.max(worstInside, step(x, x + 1));
      // The wrap from the last column to the first is held to the largest step between
      // neighbouring columns inside, with 1 to spare.
      expect(step(r.w - 1, 0), `texture/ball/${n}`).toBeLessThanOrEqual(worstInside + 1);
    }
  });

  it("leave the colour of the run's tinted sprites to their tint: they are drawn in greys only", () => {
    const tinted = [
      "top_band",
      "tile_frame",
      "tile_land",
      "tile_light",
      "tile_ripple",
      "tile_bottom_light",
      "effect_dust",
      "effect_hit",
      "effect_dot",
      "effect_cell",
      "land_piece_1",
      "land_piece_2",
      "land_piece_3",
    ];
    const coloured: string[] = [];
    for (const name of tinted) {
      const r = frames.get(`plist/game/${name}`);
      if (!r) throw new Error(`plist/game/${name} missing`);
      const data = pixels(r);
      for (let i = 0; i < data.length; i += 4) {
        const [red, green, blue] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
        // Grey means that the three channels lie within 2 of each other: 200, 201, 202 passes and
        // 200, 200, 203 does not. The first coloured pixel ends the scan, so a name is listed
        // once.
        if (Math.max(red, green, blue) - Math.min(red, green, blue) > 2) {
          coloured.push(name);
          break;
        }
      }
    }
    expect(coloured).toEqual([]);
  });

  it("end each theme's top picture in the theme's top colour, so it meets the band below without a seam", () => {
    THEME_TOP_COLORS.forEach((row, g) =>
      row.forEach((color, v) => {
        // The table counts from 0 and the frame names from 1, so row 0, column 2 is
        // game_top_bg_1_3.
        const r = frames.get(`plist/game/game_top_bg_${g + 1}_${v + 1}`);
        if (!r) throw new Error(`game_top_bg_${g + 1}_${v + 1} missing`);
        const data = pixels(r);
        const want = rgbOf(color);
        // The byte offset of the picture's bottom row, the one that touches the band below.
        const row0 = (r.h - 1) * r.w * 4;
        // A sample every 37 pixels stands for the whole row, and each channel may be off by 3.
        for (let x = 0; x < r.w; x += 37) {
          const got = [0, 1, 2].map((c) => data[row0 + x * 4 + c] ?? 0);
          got.forEach((c, k) => expect(Math.abs(c - (want[k] ?? 0)), `${color} at x ${x}`).toBeLessThanOrEqual(3));
        }
      }),
    );
  });

  it("keep sliced frames' corners inside their insets, so stretching them leaves the corners whole", () => {
    const faults: string[] = [];
    for (const [path, r] of frames) {
      if (!r.insets) continue;
      const [left, right, top, bottom] = r.insets;
      const data = pixels(r);
      const px = (x: number, y: number, c: number): number => data[(y * r.w + x) * 4 + c] ?? 0;
      const differs = (x0: number, y0: number, x1: number, y1: number, channels: number[], by: number): boolean =>
        channels.some((c) => Math.abs(px(x0, y0, c) - px(x1, y1, c)) > by);
      // The middle columns are all one, to the last bit: the noise of a dithered gradient, stretched across a
      // wide box, shows as faint boxes. The middle rows share one outline (one alpha), whatever vertical gradient
      // their colours follow.
      let bad = false;
      // Each middle column is compared with the first one over the full height, including the top
      // and bottom insets, because those strips are stretched sideways too.
      for (let x = left + 1; x < r.w - right && !bad; x++) {
        for (let y = 0; y < r.h && !bad; y++) bad = differs(left, y, x, y, [0, 1, 2, 3], 0);
      }
      // The same for the middle rows over the full width, but in alpha alone and with a tolerance
      // of 3.
      for (let y = top + 1; y < r.h - bottom && !bad; y++) {
        for (let x = 0; x < r.w && !bad; x++) bad = differs(x, top, x, y, [3], 3);
      }
      if (bad) faults.push(path);
    }
    expect(faults).toEqual([]);
  });

  it("give the dialog panel one colour all through its middle, as every dialog stretches it both ways", () => {
    const r = frames.get("image/common/panel_dialog");
    if (!r?.insets) throw new Error("image/common/panel_dialog missing or not sliced");
    const [left, right, top, bottom] = r.insets;
    const data = pixels(r);
    // The four bytes of the first middle pixel joined as text, so that colours can be compared and
    // kept in a set. One entry in the set at the end means one colour, alpha included.
    const first = data.slice((top * r.w + left) * 4, (top * r.w + left) * 4 + 4).join();
    const others = new Set<string>();
    for (let y = top; y < r.h - bottom; y++) {
      for (let x = left; x < r.w - right; x++) others.add(data.slice((y * r.w + x) * 4, (y * r.w + x) * 4 + 4).join());
    }
    expect([...others]).toEqual([first]);
  });

  it("give flags two or three bands with no two neighbours alike", () => {
    const seen = new Set<string>();
    for (const { code } of countries) {
      const { vertical, colors } = countryBands(code);
      expect(colors.length === 2 || colors.length === 3, code).toBe(true);
      // For the first band colors[-1] is undefined, so that comparison passes by itself.
      colors.forEach((c, i) => expect(c, code).not.toBe(colors[i - 1]));
      // The direction is part of the key: the same colours upright and lying count as two designs.
      seen.add(`${vertical}:${colors.join()}`);
    }
    // The hash spreads the designs: nearly every country looks different.
    expect(seen.size).toBeGreaterThan(countries.length * 0.9);
  });
});
