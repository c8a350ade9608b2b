import { Color } from "../engine/math/Color";
import type { Sprite } from "../engine/ui/Sprite";
import { act } from "../framework/tween/Act";

const parsed = new Map<string, Color>();
const scratch = new Color();

/** The colour of a theme's six hex digits, written into `out`; parsed once per text. */
export function colorOf(hex: string, out: Color): Color {
  let color = parsed.get(hex);
  if (!color) {
    color = new Color();
    if (!color.fromHEX(hex)) console.log(`error colorOf: "${hex}" is not a colour`);
    parsed.set(hex, color);
  }
  return out.set(color);
}

/** Stops the sprite's tints and gives it the theme colour: at once for a time of 0, else as a tint over `time`. */
export function tintSprite(sprite: Sprite | null, hex: string, time: number): void {
  if (!sprite) return;
  act.stopAllActions(sprite);
  if (time > 0) act.colorTo(sprite, time, colorOf(hex, new Color())).start();
  else sprite.color = colorOf(hex, scratch);
}
