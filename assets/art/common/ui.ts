/** The shared interface pieces of the "common" folder: buttons, frames, bars, switches, dots, result icons and
 * the revive dialog's light and ring. Sliced frames keep their corners inside the insets and are flat between
 * them, so they stretch cleanly. */

import {
  alpha,
  candy,
  candyOf,
  circle,
  type Ctx,
  fillCircle,
  fillRound,
  glow,
  glowStrokeRound,
  radial,
  raised,
  recipe,
  roundRect,
  shade,
  sparkle,
  strokeCircle,
  strokeRound,
  twinkle,
  unitRecipe,
  vgrad,
} from "../lib/paint";
import { drawCrown, drawStar } from "../lib/icons";
import { artFolder, type FrameRecipe } from "../../../src/engine/assets/FrameRecipe";

/** The game's palette of button colours. */
export const BUTTON_COLORS = {
  green: "#3cc04a",
  blue: "#2f8ff0",
  purple: "#9a5cf0",
  red: "#f0455a",
  yellow: "#ffc21a",
  gray: "#9aa3b5",
} as const;

/** A sliced glossy button: 80 × 80 with 30-pixel slice borders. */
function button(base: string): FrameRecipe {
  return recipe(80, 80, (ctx) => candy(ctx, 0, 0, 80, 80, 28, candyOf(base), 6), [30, 30, 30, 30]);
}

const buttons = Object.fromEntries(
  Object.entries(BUTTON_COLORS).map(([name, color]) => [`btn_${name}`, button(color)]),
) as Record<`btn_${keyof typeof BUTTON_COLORS}`, FrameRecipe>;

/** A round red button with a white cross. */
const btnClose = unitRecipe(72, 72, (ctx) => {
  fillCircle(ctx, 50, 53, 46, "#b8283d");
  fillCircle(
    ctx,
    50,
    48,
    46,
    radial(ctx, 40, 30, 4, 56, [
      [0, "#ff8a96"],
      [1, "#e83a52"],
    ]),
  );
  ctx.lineWidth = 4;
  ctx.strokeStyle = "rgba(255,255,255,0.85)";
  circle(ctx, 50, 48, 42);
  ctx.stroke();
  ctx.lineCap = "round";
  ctx.lineWidth = 12;
  ctx.strokeStyle = "#ffffff";
  ctx.beginPath();
  ctx.moveTo(34, 32);
  ctx.lineTo(66, 64);
  ctx.moveTo(66, 32);
  ctx.lineTo(34, 64);
  ctx.stroke();
});

/** The red reminder dot with a white rim. */
const redDot = unitRecipe(32, 32, (ctx) => {
  fillCircle(ctx, 50, 50, 48, "#ffffff");
  fillCircle(
    ctx,
    50,
    50,
    38,
    radial(ctx, 40, 36, 2, 40, [
      [0, "#ff7b7b"],
      [1, "#e8182e"],
    ]),
  );
  sparkle(ctx, 38, 34, 10, 0.7);
});

/** A white pill with round ends, 100 high and sliced so that it can be any length; tinted by the sprite
 * colour (the bar burst draws it at height 100 and scales it to the bar's thickness). */
const circleSquare = recipe(
  102,
  100,
  (ctx) => {
    roundRect(ctx, 0, 0, 102, 100, 50);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
  },
  [50, 50, 49, 49],
);

/** Rays fanning out from the centre, fading with distance. */
function rays(ctx: Ctx, cx: number, cy: number, r: number, count: number, color: string, width: number): void {
  ctx.save();
  ctx.fillStyle = radial(ctx, cx, cy, 0, r, [
    [0, alpha(color, 0.9)],
    [0.5, alpha(color, 0.35)],
    [1, alpha(color, 0)],
  ]);
  ctx.beginPath();
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const half = (Math.PI / count) * width;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - half, a + half);
    ctx.closePath();
  }
  ctx.fill();
  ctx.restore();
}

/** The light behind an upgraded item: soft golden rays. */
const effectUpgrade1 = recipe(256, 256, (ctx) => {
  rays(ctx, 128, 128, 128, 10, "#fff1a8", 0.45);
  glow(ctx, 128, 128, 96, "#fffbe6", 1);
});

/** A spark thrown out by the upgrade flash: a golden four-pointed twinkle in a warm glow. */
const effectUpgrade2 = recipe(96, 96, (ctx) => {
  glow(ctx, 48, 48, 46, "#ffd84a", 0.6);
  twinkle(ctx, 48, 48, 44, "#fff3b0");
  twinkle(ctx, 48, 48, 26, "#ffffff");
});

/** A sparkle used by the twinkle effect on items. */
const iconEffect = recipe(64, 64, (ctx) => {
  glow(ctx, 32, 32, 30, "#fffbe0", 0.6);
  twinkle(ctx, 32, 32, 28, "#ffffff");
});

/** The empty bar: a dark translucent pill with an inner shade. */
const progressBg = recipe(
  60,
  26,
  (ctx) => {
    fillRound(ctx, 0, 0, 60, 26, 13, "rgba(24,20,60,0.55)");
    strokeRound(ctx, 1, 1, 58, 24, 12, 2, "rgba(255,255,255,0.35)");
    fillRound(ctx, 3, 3, 54, 8, 4, "rgba(0,0,0,0.18)");
  },
  [13, 13, 12, 12],
);

/** The bar's fill: a glossy warm pill. */
const progressBar = recipe(
  60,
  26,
  (ctx) => {
    fillRound(
      ctx,
      3,
      3,
      54,
      20,
      9,
      vgrad(ctx, 3, 23, [
        [0, "#fff07a"],
        [0.55, "#ffb52e"],
        [1, "#ff8a1e"],
      ]),
    );
    fillRound(ctx, 8, 5, 44, 6, 3, "rgba(255,255,255,0.6)");
  },
  [13, 13, 12, 12],
);

/** A settings switch: a pill track with a round knob on the right (on) or left (off). */
function switchFrame(on: boolean): FrameRecipe {
  return recipe(104, 56, (ctx) => {
    if (on) raised(ctx, 2, 2, 100, 52, 25, 2, "#1f9a3a", "#6fe07c", "#35b84a");
    else raised(ctx, 2, 2, 100, 52, 25, 2, "#7d8596", "#c9cfdb", "#a4acbd");
    const kx = on ? 76 : 28;
    fillCircle(ctx, kx, 29, 21, "rgba(0,0,0,0.18)");
    fillCircle(
      ctx,
      kx,
      27,
      21,
      vgrad(ctx, 6, 48, [
        [0, "#ffffff"],
        [1, "#e3e7f0"],
      ]),
    );
  });
}

/** A sliced light frame for item and list cells. */
const frameItem = recipe(
  120,
  120,
  (ctx) => {
    raised(ctx, 2, 2, 116, 116, 26, 2, "#c9b9ec", "#ffffff", "#efe9fb");
    strokeRound(ctx, 5, 5, 110, 106, 23, 2, "rgba(154,92,240,0.25)");
  },
  [40, 40, 40, 40],
);

/**
 * A sliced dialog panel: a white face over a soft lavender lip, with a faint rim. The face is one colour between
 * the insets, with its white sheen inside the top one: a panel stretches in both directions, and a gradient through
 * its middle would show its dithering as faint boxes.
 */
const panelDialog = recipe(
  120,
  120,
  (ctx) => {
    fillRound(ctx, 0, 8, 120, 112, 36, "#b9a6e8");
    fillRound(ctx, 0, 0, 120, 112, 36, "#f7f4fd");
    fillRound(
      ctx,
      0,
      0,
      120,
      112,
      36,
      vgrad(ctx, 0, 44, [
        [0, "rgba(255,255,255,1)"],
        [1, "rgba(255,255,255,0)"],
      ]),
    );
    strokeRound(ctx, 3, 3, 114, 106, 33, 3, "rgba(154,92,240,0.18)");
  },
  [44, 44, 44, 44],
);

/** A sliced lighter panel laid inside a dialog. */
const panelInner = recipe(
  120,
  120,
  (ctx) => {
    fillRound(ctx, 0, 0, 120, 120, 24, "#f1ecfb");
    fillRound(ctx, 0, 0, 120, 14, 7, "rgba(120,90,200,0.08)");
  },
  [40, 40, 40, 40],
);

/** A sliced title ribbon for dialog headers. */
const panelTitle = recipe(
  120,
  72,
  (ctx) => {
    candy(ctx, 0, 0, 120, 72, 30, { top: "#b58cff", bottom: "#7c4ae8", lip: "#5a2fc0", rim: "#d8c4ff" }, 6);
  },
  [40, 40, 30, 30],
);

/** A sliced glowing border marking the selected cell. */
const frameSelected = recipe(
  120,
  120,
  (ctx) => {
    glowStrokeRound(ctx, [8, 8, 104, 104], 22, 6, "#ffd23a", "rgba(255,200,40,0.9)", 10);
    strokeRound(ctx, 8, 8, 104, 104, 22, 2, "#fff6c0");
  },
  [40, 40, 40, 40],
);

/** A sliced song cell while its preview plays: a soft violet face with a warm glowing rim. */
const panelSongPlaying = recipe(
  120,
  120,
  (ctx) => {
    raised(ctx, 2, 2, 116, 116, 26, 3, "#8a56f0", "#f6f0ff", "#e6d8ff");
    glowStrokeRound(ctx, [5, 5, 110, 106], 23, 3, "#ffc93a", "rgba(255,190,40,0.8)", 6);
  },
  [40, 40, 40, 40],
);

/** A white rounded frame laid over a square song picture a little smaller than it, hiding its corners. */
const framePicture = recipe(
  120,
  120,
  (ctx) => {
    fillRound(ctx, 0, 0, 120, 120, 22, "#ffffff");
    ctx.save();
    ctx.globalCompositeOperation = "destination-out";
    roundRect(ctx, 7, 7, 106, 106, 16);
    ctx.fill();
    ctx.restore();
    strokeRound(ctx, 7, 7, 106, 106, 16, 2, "rgba(90,47,192,0.25)");
  },
  [40, 40, 40, 40],
);

/** A sliced pill outline with a faint face, tinted to a difficulty's colour. */
const frameDifficulty = recipe(
  80,
  48,
  (ctx) => {
    fillRound(ctx, 2, 2, 76, 44, 18, "rgba(255,255,255,0.16)");
    strokeRound(ctx, 3, 3, 74, 42, 17, 3, "#ffffff");
  },
  [24, 24, 22, 22],
);

/** The round dark lens over a picture that holds the preview's play or pause glyph. */
const btnAudition = unitRecipe(96, 96, (ctx) => {
  fillCircle(ctx, 50, 50, 46, "rgba(24,12,60,0.45)");
  strokeCircle(ctx, 50, 50, 44, 4, "rgba(255,255,255,0.85)");
});

/** The ring of disc laid over a square picture on the disc, so that the picture shows as a round label. */
const diskLabelRing = unitRecipe(160, 160, (ctx) => {
  ctx.fillStyle = radial(ctx, 50, 50, 34, 50, [
    [0, "#34304a"],
    [1, "#29263a"],
  ]);
  ctx.beginPath();
  ctx.arc(50, 50, 50, 0, Math.PI * 2);
  ctx.arc(50, 50, 35, 0, Math.PI * 2, true);
  ctx.fill();
  for (const r of [41, 46]) strokeCircle(ctx, 50, 50, r, 0.6, "rgba(255,255,255,0.07)");
  strokeCircle(ctx, 50, 50, 35.5, 1.6, "rgba(255,255,255,0.35)");
});

/** The glow behind a playing disc: a warm halo with soft rays. */
const diskGlow = recipe(320, 320, (ctx) => {
  rays(ctx, 160, 160, 160, 16, "#ffd9f4", 0.35);
  glow(ctx, 160, 160, 150, "#c9a4ff", 0.8);
  strokeCircle(ctx, 160, 160, 128, 6, "rgba(255,240,200,0.55)");
});

/** A golden ring around an avatar. */
const frameAvatar = unitRecipe(128, 128, (ctx) => {
  strokeCircle(
    ctx,
    50,
    50,
    45,
    8,
    vgrad(ctx, 0, 100, [
      [0, "#fff0a0"],
      [0.5, "#f5b82a"],
      [1, "#c98212"],
    ]),
  );
  strokeCircle(ctx, 50, 50, 49, 1.5, "rgba(120,70,0,0.5)");
  circle(ctx, 50, 50, 41);
  ctx.stroke();
});

/** The run's sensitivity button: a translucent round button with three slider lines. */
const btnSensitivity = unitRecipe(88, 88, (ctx) => {
  fillCircle(ctx, 50, 50, 46, "rgba(20,16,48,0.45)");
  ctx.lineWidth = 4;
  ctx.strokeStyle = "rgba(255,255,255,0.8)";
  circle(ctx, 50, 50, 44);
  ctx.stroke();
  ctx.lineCap = "round";
  const knobs = [40, 62, 32];
  [32, 50, 68].forEach((y, i) => {
    ctx.lineWidth = 6;
    ctx.strokeStyle = "rgba(255,255,255,0.9)";
    ctx.beginPath();
    ctx.moveTo(26, y);
    ctx.lineTo(74, y);
    ctx.stroke();
    fillCircle(ctx, knobs[i] ?? 50, y, 8, "#ffd23a");
  });
});

/** The revive dialog's turning light: wide soft rays. */
const reviveLight = recipe(400, 400, (ctx) => {
  rays(ctx, 200, 200, 200, 12, "#ffe9a0", 0.62);
  glow(ctx, 200, 200, 120, "#fff4c8", 0.7);
});

/** The revive countdown ring: a thick white ring, tinted by the sprite and filled radially. */
const reviveRing = recipe(240, 240, (ctx) => {
  strokeCircle(ctx, 120, 120, 104, 20, "#ffffff");
  strokeCircle(ctx, 120, 120, 92, 3, "rgba(255,255,255,0.5)");
});

/** The track of the revive countdown ring. */
const reviveRingBg = recipe(240, 240, (ctx) => {
  strokeCircle(ctx, 120, 120, 104, 24, "rgba(30,20,70,0.5)");
  ctx.fillStyle = radial(ctx, 120, 120, 0, 92, [
    [0, alpha("#7c4ae8", 0.6)],
    [1, alpha(shade("#7c4ae8", -0.4), 0.75)],
  ]);
  circle(ctx, 120, 120, 92);
  ctx.fill();
});

export default artFolder("image/common", {
  ...buttons,
  btn_white: button("#dcdcdc"),
  btn_audition: btnAudition,
  panel_song_playing: panelSongPlaying,
  frame_picture: framePicture,
  frame_difficulty: frameDifficulty,
  disk_glow: diskGlow,
  disk_label_ring: diskLabelRing,
  btn_close: btnClose,
  btn_sensitivity: btnSensitivity,
  red_dot: redDot,
  circle_square: circleSquare,
  effect_upgrade_1: effectUpgrade1,
  effect_upgrade_2: effectUpgrade2,
  icon_effect: iconEffect,
  progress_bg: progressBg,
  progress_bar: progressBar,
  switch_on: switchFrame(true),
  switch_off: switchFrame(false),
  frame_item: frameItem,
  frame_selected: frameSelected,
  frame_avatar: frameAvatar,
  panel_dialog: panelDialog,
  panel_inner: panelInner,
  panel_title: panelTitle,
  icon_star: unitRecipe(96, 96, (ctx) => drawStar(ctx, true)),
  icon_star_empty: unitRecipe(96, 96, (ctx) => drawStar(ctx, false)),
  icon_crown: unitRecipe(96, 96, (ctx) => drawCrown(ctx, true)),
  icon_crown_empty: unitRecipe(96, 96, (ctx) => drawCrown(ctx, false)),
  revive_light: reviveLight,
  revive_ring: reviveRing,
  revive_ring_bg: reviveRingBg,
});
