/** The country flag pictures "country_<file number>": two or three bands in colours picked from a hash of the
 * country code, with the code on top. Made-up designs, recognisable by their code. */

import countries from "../../cfg-src/countries.json";
import { hashString, label, roundRect, shade, strokeRound } from "../lib/paint";
import { artFolder, type FrameRecipe } from "../../../src/engine/assets/FrameRecipe";

const W = 96;
const H = 64;

/** Colours that read well as flag bands. */
const BAND_COLORS = [
  "#d62839",
  "#f4f1e8",
  "#1d4e9e",
  "#2a9d4b",
  "#f6c419",
  "#111d3b",
  "#e8702a",
  "#52b7e8",
  "#7b2d8e",
  "#0f7a6b",
  "#b3122e",
  "#ffffff",
] as const;

/** The picture number of the country with table id `id` (number 18 is not used). */
export function countryFileNum(id: number): number {
  return id < 18 ? id : id + 1;
}

/** The bands of a code: their count, direction and colours, no two neighbours alike. */
export function countryBands(code: string): { vertical: boolean; colors: string[] } {
  const h = hashString(code);
  const count = 2 + (h & 1);
  const vertical = ((h >>> 1) & 3) === 0;
  const colors: string[] = [];
  let bits = h >>> 3;
  for (let i = 0; i < count; i++) {
    let k = bits % BAND_COLORS.length;
    bits = Math.floor(bits / BAND_COLORS.length) + i * 7;
    const prev = colors[i - 1];
    while (BAND_COLORS[k] === prev || (i === count - 1 && count === 3 && BAND_COLORS[k] === colors[0])) {
      k = (k + 5) % BAND_COLORS.length;
    }
    colors.push(BAND_COLORS[k] ?? "#888888");
  }
  return { vertical, colors };
}

function flag(code: string): FrameRecipe {
  const { vertical, colors } = countryBands(code);
  return {
    w: W,
    h: H,
    draw(ctx) {
      ctx.save();
      roundRect(ctx, 1, 1, W - 2, H - 2, 8);
      ctx.clip();
      colors.forEach((color, i) => {
        ctx.fillStyle = color;
        const n = colors.length;
        if (vertical) ctx.fillRect((i * W) / n, 0, W / n + 1, H);
        else ctx.fillRect(0, (i * H) / n, W, H / n + 1);
      });
      // A soft sheen over the upper half.
      ctx.fillStyle = "rgba(255,255,255,0.18)";
      ctx.fillRect(0, 0, W, H * 0.45);
      ctx.restore();
      strokeRound(ctx, 1, 1, W - 2, H - 2, 8, 2, shade("#2b2f3a", 0.1));
      label(ctx, code, W / 2, H / 2 + 1, 30, "#ffffff", { color: "rgba(20,24,36,0.85)", width: 5 });
    },
  };
}

const frames: Record<string, FrameRecipe> = {};
countries.forEach((country, i) => {
  frames[`country_${countryFileNum(i + 1)}`] = flag(country.code);
});

export default artFolder("image/country", frames);
