/*
 * Draws two sliced recipes and logs the first spot where the stretch between their insets isn't
 * flat. A name without a recipe prints the sheet's keys and stops.
 */
import { createCanvas } from "@napi-rs/canvas";
import sheet from "/work/wt/songs-page/assets/art/common/songs";
const frames = (sheet as any).frames ?? sheet;
for (const name of ["scroll_thumb", "search_field"]) {
  const r = (frames as any)[name] ?? (sheet as any).recipes?.[name];
  if (!r) { console.log(Object.keys(sheet as any)); break; }
  const c = createCanvas(r.w, r.h); const ctx = c.getContext("2d"); r.draw(ctx);
  const d = ctx.getImageData(0, 0, r.w, r.h).data;
  const [l, rt, t, b] = r.insets;
  const px = (x: number, y: number, k: number) => d[(y * r.w + x) * 4 + k];
  // Setting y and x to their ends leaves all three loops, since break alone only leaves the
  // channel loop.
  for (let x = l + 1; x < r.w - rt; x++) for (let y = 0; y < r.h; y++) for (const k of [0,1,2,3]) if (Math.abs(px(l,y,k)-px(x,y,k))>3) { console.log(name,"col",x,y,k,px(l,y,k),px(x,y,k)); y=r.h; x=r.w; break; }
  // Rows compare alpha only, so a vertical gradient passes.
  for (let y = t + 1; y < r.h - b; y++) for (let x = 0; x < r.w; x++) if (Math.abs(px(x,t,3)-px(x,y,3))>3) { console.log(name,"row",x,y,px(x,t,3),px(x,y,3)); y=r.h; break; }
}
