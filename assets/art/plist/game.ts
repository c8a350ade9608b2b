/** The run's atlas: the nine top pictures of the themes, the parts of a track tile, the ball's shadow and glow,
 * the effect sprites and the track-side land pieces. Everything the run tints with a theme colour is drawn in
 * white and greys, so the sprite colour gives it its hue. */

import {
  alpha,
  circle,
  type Ctx,
  fillCircle,
  fillRound,
  glow,
  glowStrokeRound,
  mix,
  polygon,
  radial,
  recipe,
  seeded,
  shade,
  softStrip,
  strokeCircle,
  strokeRound,
  twinkle,
  vgrad,
} from "../lib/paint";
import { artAtlas, type FrameRecipe } from "../../../src/engine/assets/FrameRecipe";

const TOP_W = 720;
const TOP_H = 600;

/** The top colour of each theme, by group and variant (the band under the picture has the same colour). */
export const THEME_TOP_COLORS: readonly (readonly string[])[] = [
  ["#d568a7", "#d9c971", "#72bcd8"],
  ["#bb6439", "#3964bb", "#1b8056"],
  ["#f8969b", "#c785d5", "#87b1d8"],
];

/** A ridge line across the picture: y at each x, from a few seeded sine waves. */
function ridge(rnd: () => number, base: number, amp: number): (x: number) => number {
  const waves = [0, 1, 2].map((k) => ({ f: (1 + k * 1.7 + rnd()) / TOP_W, p: rnd() * 6.3, a: amp / (1 + k) }));
  return (x) => base - waves.reduce((y, w) => y + w.a * Math.sin(x * w.f * Math.PI * 2 + w.p), 0);
}

function fillBelow(ctx: Ctx, line: (x: number) => number, color: string): void {
  ctx.beginPath();
  ctx.moveTo(0, TOP_H);
  for (let x = 0; x <= TOP_W; x += 8) ctx.lineTo(x, line(x));
  ctx.lineTo(TOP_W, TOP_H);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

/** A row of buildings with lit windows, standing on y = base. */
function skyline(
  ctx: Ctx,
  rnd: () => number,
  base: number,
  minH: number,
  maxH: number,
  color: string,
  windows: boolean,
): void {
  let x = -10;
  while (x < TOP_W) {
    const w = 34 + rnd() * 56;
    const h = minH + rnd() * (maxH - minH);
    ctx.fillStyle = color;
    ctx.fillRect(x, base - h, w + 1, h + TOP_H);
    if (rnd() < 0.3) ctx.fillRect(x + w / 2 - 2, base - h - 26, 4, 26);
    if (windows) {
      ctx.fillStyle = "rgba(255,240,200,0.32)";
      for (let wy = base - h + 14; wy < base - 10; wy += 22) {
        for (let wx = x + 8; wx < x + w - 12; wx += 16) if (rnd() < 0.45) ctx.fillRect(wx, wy, 7, 10);
      }
    }
    x += w + 4 + rnd() * 10;
  }
}

/** A small round tree on the ridge. */
function tree(ctx: Ctx, x: number, y: number, s: number, color: string): void {
  ctx.fillStyle = color;
  ctx.fillRect(x - s * 0.08, y - s * 0.5, s * 0.16, s * 0.6);
  circle(ctx, x, y - s * 0.75, s * 0.42);
  ctx.fill();
  circle(ctx, x - s * 0.24, y - s * 0.5, s * 0.3);
  ctx.fill();
  circle(ctx, x + s * 0.24, y - s * 0.5, s * 0.3);
  ctx.fill();
}

/** A pine: three stacked triangles on a short trunk. */
function pine(ctx: Ctx, x: number, y: number, s: number, color: string): void {
  ctx.fillStyle = color;
  ctx.fillRect(x - s * 0.06, y - s * 0.3, s * 0.12, s * 0.35);
  for (let k = 0; k < 3; k++) {
    const top = y - s * (0.55 + k * 0.28);
    const half = s * (0.34 - k * 0.07);
    polygon(ctx, [
      [x, top - s * 0.3],
      [x + half, top + s * 0.12],
      [x - half, top + s * 0.12],
    ]);
    ctx.fill();
  }
}

/** A snow-capped mountain range. */
function peaks(ctx: Ctx, rnd: () => number, base: number, color: string, cap: string): void {
  let x = -80;
  while (x < TOP_W + 80) {
    const w = 180 + rnd() * 160;
    const h = 120 + rnd() * 110;
    const top: [number, number] = [x + w / 2, base - h];
    polygon(ctx, [[x, base + 40], top, [x + w, base + 40]]);
    ctx.fillStyle = color;
    ctx.fill();
    const k = 0.28;
    polygon(ctx, [
      top,
      [top[0] + (w / 2) * k, top[1] + h * k],
      [top[0] + (w / 2) * k * 0.3, top[1] + h * k * 0.8],
      [top[0] - (w / 2) * k * 0.2, top[1] + h * k * 1.05],
      [top[0] - (w / 2) * k, top[1] + h * k],
    ]);
    ctx.fillStyle = cap;
    ctx.fill();
    x += w * (0.55 + rnd() * 0.2);
  }
}

/** A theme's top picture: a sky in the theme's colour over silhouettes that end in the top colour itself. */
function topPicture(group: number, variant: number): FrameRecipe {
  const color = THEME_TOP_COLORS[group]?.[variant] ?? "#888888";
  const night = variant === 1;
  return recipe(TOP_W, TOP_H, (ctx) => {
    const rnd = seeded(1000 + group * 10 + variant);
    const skyTop = shade(mix(color, "#1a1050", night ? 0.55 : 0.3), -0.15);
    const horizon = shade(color, 0.45);
    ctx.fillStyle = vgrad(ctx, 0, TOP_H, [
      [0, skyTop],
      [0.62, horizon],
      [1, color],
    ]);
    ctx.fillRect(0, 0, TOP_W, TOP_H);
    // Stars high up, a sun or moon with its halo, and a few soft clouds.
    for (let i = 0; i < (night ? 70 : 24); i++) {
      const x = rnd() * TOP_W;
      const y = rnd() * TOP_H * 0.45;
      const r = 0.8 + rnd() * 1.8;
      ctx.fillStyle = `rgba(255,255,255,${0.35 + rnd() * 0.5})`;
      circle(ctx, x, y, r);
      ctx.fill();
    }
    twinkle(ctx, 120 + rnd() * 80, 60 + rnd() * 40, 10, "rgba(255,255,255,0.85)");
    const sx = 470 + (rnd() - 0.5) * 200;
    const sy = 170 + rnd() * 60;
    glow(ctx, sx, sy, 190, shade(color, 0.7), 0.55);
    ctx.save();
    if (night) {
      // A crescent: the moon's disc with a smaller offset disc cut away.
      ctx.beginPath();
      ctx.rect(0, 0, TOP_W, TOP_H);
      ctx.arc(sx + 16, sy - 10, 38, 0, Math.PI * 2);
      ctx.clip("evenodd");
    }
    fillCircle(ctx, sx, sy, night ? 42 : 56, night ? "#fff8e6" : alpha("#fffbe8", 0.92));
    ctx.restore();
    for (let i = 0; i < 4; i++) {
      const cx = rnd() * TOP_W;
      const cy = 90 + rnd() * 170;
      // One path for the whole cloud, so its puffs merge instead of stacking their alpha.
      ctx.fillStyle = "rgba(255,255,255,0.2)";
      ctx.beginPath();
      for (let k = 0; k < 5; k++) {
        const ex = cx + (k - 2) * 34;
        const ey = cy + Math.abs(k - 2) * 6;
        ctx.moveTo(ex + 46, ey);
        ctx.ellipse(ex, ey, 46, 18 + (k % 2) * 8, 0, 0, Math.PI * 2);
      }
      ctx.fill();
    }
    const far = mix(horizon, color, 0.35);
    const mid = shade(mix(horizon, color, 0.8), -0.06);
    const near = shade(color, -0.14);
    if (group === 0) {
      fillBelow(ctx, ridge(rnd, 430, 20), far);
      skyline(ctx, rnd, 470, 60, 190, mid, false);
      skyline(ctx, rnd, 560, 50, 150, near, true);
    } else if (group === 1) {
      fillBelow(ctx, ridge(rnd, 400, 40), far);
      const midRidge = ridge(rnd, 470, 34);
      fillBelow(ctx, midRidge, mid);
      for (let x = 30; x < TOP_W; x += 70 + rnd() * 90) tree(ctx, x, midRidge(x) + 6, 34 + rnd() * 22, mid);
      fillBelow(ctx, ridge(rnd, 545, 22), near);
    } else {
      peaks(ctx, rnd, 470, far, alpha("#ffffff", 0.55));
      const midRidge = ridge(rnd, 500, 28);
      fillBelow(ctx, midRidge, mid);
      for (let x = 20; x < TOP_W; x += 26 + rnd() * 60) pine(ctx, x, midRidge(x) + 8, 30 + rnd() * 26, mid);
      fillBelow(ctx, ridge(rnd, 560, 16), near);
    }
    // The last rows fade into the band colour, so the picture joins the band under it without a seam.
    ctx.fillStyle = vgrad(ctx, TOP_H - 50, TOP_H, [
      [0, alpha(color, 0)],
      [1, alpha(color, 1)],
    ]);
    ctx.fillRect(0, TOP_H - 50, TOP_W, 50);
  });
}

/** Rows of the band under a top picture that stay opaque, where it meets the picture, and rows it fades over. */
export const TOP_BAND_SOLID = 60;
export const TOP_BAND_FADE = 200;

/**
 * The band under a top picture, in white for the theme's top colour: opaque where it meets the picture, then fading
 * out over the backdrop below, so the sky melts into the ground instead of ending on a line. One flat fill a row:
 * flat fills are not dithered, so the band stretches across the screen without streaks.
 */
const topBand = recipe(4, TOP_BAND_SOLID + TOP_BAND_FADE, (ctx) => {
  for (let y = 0; y < TOP_BAND_SOLID + TOP_BAND_FADE; y++) {
    const t = Math.min(1, Math.max(0, (y + 0.5 - TOP_BAND_SOLID) / TOP_BAND_FADE));
    ctx.fillStyle = `rgba(255,255,255,${(1 - t * t * (3 - 2 * t)).toFixed(4)})`;
    ctx.fillRect(0, y, 4, 1);
  }
});

const topPictures: Record<string, FrameRecipe> = {};
for (let g = 0; g < 3; g++) {
  for (let v = 0; v < 3; v++) topPictures[`game_top_bg_${g + 1}_${v + 1}`] = topPicture(g, v);
}

/** The frame of a tile: a rounded ring with a faint inner glow and a faint body. */
const tileFrame = recipe(
  240,
  224,
  (ctx) => {
    fillRound(ctx, 4, 4, 232, 216, 36, "rgba(255,255,255,0.16)");
    glowStrokeRound(ctx, [10, 10, 220, 204], 30, 14, "#ffffff", "rgba(255,255,255,0.9)", 10);
    strokeRound(ctx, 22, 22, 196, 180, 22, 3, "rgba(255,255,255,0.5)");
  },
  [48, 48, 48, 48],
);

/**
 * The body of a tile: a bright, nearly opaque rounded rectangle. It is not tinted, so that it stands out from the
 * track even where a theme's frame and light colours lie close to the track's hue.
 */
const tileLand = recipe(
  240,
  224,
  (ctx) => fillRound(ctx, 4, 4, 232, 216, 36, "rgba(255,255,255,0.78)"),
  [48, 48, 48, 48],
);

/** The light on a tile: an oval glow. */
const tileLight = recipe(256, 256, (ctx) => {
  ctx.fillStyle = radial(ctx, 128, 128, 0, 128, [
    [0, "rgba(255,255,255,1)"],
    [0.3, "rgba(255,255,255,0.7)"],
    [0.7, "rgba(255,255,255,0.18)"],
    [1, "rgba(255,255,255,0)"],
  ]);
  ctx.fillRect(0, 0, 256, 256);
});

/** A ripple spreading from a hit tile: a ring with soft edges. */
const tileRipple = recipe(256, 256, (ctx) => {
  ctx.fillStyle = radial(ctx, 128, 128, 84, 126, [
    [0, "rgba(255,255,255,0)"],
    [0.55, "rgba(255,255,255,0.95)"],
    [0.7, "rgba(255,255,255,0.8)"],
    [1, "rgba(255,255,255,0)"],
  ]);
  ctx.fillRect(0, 0, 256, 256);
});

/** A small light along a tile's lower edge: a bright core in a soft halo. */
const tileBottomLight = recipe(48, 48, (ctx) => {
  glow(ctx, 24, 24, 24, "#ffffff", 0.85);
  fillCircle(ctx, 24, 24, 6, "#ffffff");
});

/** The shadow under the resting ball. */
const ballShadow = recipe(128, 64, (ctx) => {
  ctx.save();
  ctx.scale(1, 0.5);
  ctx.fillStyle = radial(ctx, 64, 64, 0, 64, [
    [0, "rgba(0,0,0,0.55)"],
    [0.6, "rgba(0,0,0,0.25)"],
    [1, "rgba(0,0,0,0)"],
  ]);
  ctx.fillRect(0, 0, 128, 128);
  ctx.restore();
});

/** The glow behind the ball. */
const ballGlow = recipe(256, 256, (ctx) => {
  glow(ctx, 128, 128, 128, "#ffffff", 0.75);
});

/** A dust puff: a soft little cloud. */
const effectDust = recipe(128, 128, (ctx) => {
  const puffs: [number, number, number][] = [
    [64, 70, 38],
    [40, 76, 26],
    [88, 74, 28],
    [54, 50, 26],
    [78, 52, 24],
  ];
  for (const [x, y, r] of puffs) {
    ctx.fillStyle = radial(ctx, x, y, 0, r, [
      [0, "rgba(255,255,255,0.75)"],
      [0.6, "rgba(255,255,255,0.45)"],
      [1, "rgba(255,255,255,0)"],
    ]);
    circle(ctx, x, y, r);
    ctx.fill();
  }
});

/** The flash where the ball lands: a bright burst of eight spikes in a ring of light. */
const effectHit = recipe(256, 256, (ctx) => {
  glow(ctx, 128, 128, 120, "#ffffff", 0.55);
  ctx.fillStyle = "rgba(255,255,255,0.9)";
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const r = i % 2 === 0 ? (i % 4 === 0 ? 124 : 84) : 22;
    const a = (i * Math.PI) / 8 - Math.PI / 2;
    const x = 128 + r * Math.cos(a);
    const y = 128 + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fill();
  strokeCircle(ctx, 128, 128, 70, 6, "rgba(255,255,255,0.7)");
});

/** A particle: a round dot with a soft edge. */
const effectDot = recipe(32, 32, (ctx) => {
  ctx.fillStyle = radial(ctx, 16, 16, 0, 16, [
    [0, "rgba(255,255,255,1)"],
    [0.55, "rgba(255,255,255,0.9)"],
    [1, "rgba(255,255,255,0)"],
  ]);
  circle(ctx, 16, 16, 16);
  ctx.fill();
});

/** A streaming light line: bright at its top, fading towards its far end, soft at its sides. */
const effectLine = recipe(32, 512, (ctx) => {
  softStrip(ctx, 32, 512);
  ctx.globalCompositeOperation = "destination-in";
  ctx.fillStyle = vgrad(ctx, 0, 512, [
    [0, "rgba(0,0,0,0)"],
    [0.06, "rgba(0,0,0,1)"],
    [1, "rgba(0,0,0,0)"],
  ]);
  ctx.fillRect(0, 0, 32, 512);
  ctx.globalCompositeOperation = "source-over";
});

/** A floating circle: a thin bright ring around a faint disc. */
const effectCircle = recipe(64, 64, (ctx) => {
  glow(ctx, 32, 32, 32, "#ffffff", 0.35);
  strokeCircle(ctx, 32, 32, 24, 4, "rgba(255,255,255,0.95)");
});

/** One cell of the finish burst: a small rounded square. */
const effectCell = recipe(32, 32, (ctx) => {
  fillRound(ctx, 4, 4, 24, 24, 6, "#ffffff");
  fillRound(ctx, 8, 7, 16, 6, 3, "rgba(200,200,200,0.6)");
});

/** Land piece, first colour: a large rounded diamond outline. */
const landPiece1 = recipe(256, 256, (ctx) => {
  ctx.lineJoin = "round";
  ctx.lineWidth = 18;
  polygon(ctx, [
    [128, 16],
    [240, 128],
    [128, 240],
    [16, 128],
  ]);
  ctx.strokeStyle = "rgba(255,255,255,0.95)";
  ctx.stroke();
  ctx.fillStyle = "rgba(255,255,255,0.18)";
  ctx.fill();
});

/** Land piece, second colour: a pair of chevrons pointing along the track. */
const landPiece2 = recipe(256, 192, (ctx) => {
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.lineWidth = 26;
  ctx.strokeStyle = "#ffffff";
  for (const y of [40, 110]) {
    ctx.beginPath();
    ctx.moveTo(28, y + 60);
    ctx.lineTo(128, y);
    ctx.lineTo(228, y + 60);
    ctx.stroke();
  }
});

/** Land piece, third colour: a short row of soft round studs. */
const landPiece3 = recipe(256, 64, (ctx) => {
  for (let i = 0; i < 4; i++) {
    const x = 32 + i * 64;
    fillCircle(
      ctx,
      x,
      32,
      22,
      radial(ctx, x - 6, 26, 2, 24, [
        [0, "#ffffff"],
        [1, "rgba(255,255,255,0.6)"],
      ]),
    );
  }
});

export default artAtlas("plist/game", {
  ...topPictures,
  top_band: topBand,
  tile_frame: tileFrame,
  tile_land: tileLand,
  tile_light: tileLight,
  tile_ripple: tileRipple,
  tile_bottom_light: tileBottomLight,
  ball_shadow: ballShadow,
  ball_glow: ballGlow,
  effect_dust: effectDust,
  effect_hit: effectHit,
  effect_dot: effectDot,
  effect_line: effectLine,
  effect_circle: effectCircle,
  effect_cell: effectCell,
  land_piece_1: landPiece1,
  land_piece_2: landPiece2,
  land_piece_3: landPiece3,
});
