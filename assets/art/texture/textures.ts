/** The single textures: the launch background with the game's title, the motion streak's head and tail, a soft
 * light, a dashed rule for the mail details and a plain soft card. */

import {
  alpha,
  circle,
  type Ctx,
  fillNote,
  fillRound,
  FONT,
  glow,
  roundRect,
  seeded,
  softStrip,
  vgrad,
} from "../lib/paint";
import { artFolder, type FrameRecipe } from "../../../src/engine/assets/FrameRecipe";

export const GAME_TITLE = "Quavrelle";

const BG_W = 720;
const BG_H = 1280;

/** A row of piano keys seen from the front, white keys w wide, its top at y. */
function pianoKeys(ctx: Ctx, y: number, w: number, h: number): void {
  const count = Math.ceil(BG_W / w) + 1;
  for (let i = 0; i < count; i++) {
    fillRound(
      ctx,
      i * w + 2,
      y,
      w - 4,
      h,
      10,
      vgrad(ctx, y, y + h, [
        [0, "rgba(255,255,255,0.30)"],
        [1, "rgba(255,255,255,0.08)"],
      ]),
    );
  }
  // The black keys follow the two-and-three grouping of a keyboard.
  for (let i = 0; i < count; i++) {
    if (i % 7 === 2 || i % 7 === 6) continue;
    fillRound(ctx, i * w + w * 0.68, y, w * 0.64, h * 0.6, 8, "rgba(30,14,70,0.55)");
  }
}

/** A calm dusk gradient, soft lights, floating notes and a keyboard; the launch backdrop adds the title. */
const backdrop = (withTitle: boolean): FrameRecipe => ({
  w: BG_W,
  h: BG_H,
  draw(ctx) {
    ctx.fillStyle = vgrad(ctx, 0, BG_H, [
      [0, "#1b1150"],
      [0.45, "#5a2f9e"],
      [0.8, "#c45fa8"],
      [1, "#f59bb0"],
    ]);
    ctx.fillRect(0, 0, BG_W, BG_H);
    const rnd = seeded(2024);
    for (let i = 0; i < 90; i++) {
      ctx.fillStyle = `rgba(255,255,255,${0.25 + rnd() * 0.55})`;
      circle(ctx, rnd() * BG_W, rnd() * BG_H * 0.55, 0.8 + rnd() * 1.8);
      ctx.fill();
    }
    for (let i = 0; i < 12; i++) {
      const r = 30 + rnd() * 70;
      glow(ctx, rnd() * BG_W, 300 + rnd() * 800, r, i % 2 ? "#ffd6f0" : "#b9a8ff", 0.18 + rnd() * 0.12);
    }
    glow(ctx, BG_W / 2, 430, 330, "#ff9ed8", 0.35);
    const notes: [number, number, number, number][] = [
      [120, 700, 26, 0.35],
      [600, 640, 30, 0.3],
      [540, 860, 20, 0.25],
      [190, 930, 18, 0.22],
      [380, 760, 16, 0.2],
    ];
    for (const [x, y, s, a] of notes) fillNote(ctx, x, y, s, `rgba(255,255,255,${a})`);
    pianoKeys(ctx, 1080, 80, 240);
    ctx.fillStyle = vgrad(ctx, 1040, 1120, [
      [0, alpha("#f59bb0", 0)],
      [1, alpha("#f59bb0", 0.6)],
    ]);
    ctx.fillRect(0, 1040, BG_W, 80);
    if (!withTitle) return;
    // The title, with a soft glow and a deep outline.
    ctx.save();
    ctx.font = `bold 112px ${FONT}`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.shadowColor = "rgba(255,170,230,0.9)";
    ctx.shadowBlur = 30;
    ctx.lineJoin = "round";
    ctx.lineWidth = 14;
    ctx.strokeStyle = "#3b1a7a";
    ctx.strokeText(GAME_TITLE, BG_W / 2, 420);
    ctx.shadowBlur = 0;
    ctx.fillStyle = vgrad(ctx, 370, 470, [
      [0, "#ffffff"],
      [0.55, "#ffe3f6"],
      [1, "#ffb3df"],
    ]);
    ctx.fillText(GAME_TITLE, BG_W / 2, 420);
    ctx.restore();
    fillNote(ctx, 600, 330, 26, "#ffd23a");
  },
});

/** The streak's head: a bright round spot. */
const streakHead: FrameRecipe = {
  w: 64,
  h: 64,
  draw(ctx) {
    glow(ctx, 32, 32, 32, "#ffffff", 1);
  },
};

/** The streak's tail: a strip bright along its middle and soft at its sides. */
const streakTail: FrameRecipe = {
  w: 32,
  h: 128,
  draw: (ctx) => softStrip(ctx, 32, 128),
};

/** A soft round light. */
const softLight: FrameRecipe = {
  w: 128,
  h: 128,
  draw: (ctx) => glow(ctx, 64, 64, 64, "#ffffff", 1),
};

/** A dashed rule that repeats across its width. */
const dashedLine: FrameRecipe = {
  w: 64,
  h: 4,
  draw(ctx) {
    ctx.fillStyle = "#c9bde6";
    for (let x = 0; x < 64; x += 16) {
      roundRect(ctx, x + 2, 0, 10, 4, 2);
      ctx.fill();
    }
  },
};

/** A plain soft card. */
const softCard: FrameRecipe = {
  w: 256,
  h: 256,
  draw(ctx) {
    fillRound(
      ctx,
      0,
      0,
      256,
      256,
      32,
      vgrad(ctx, 0, 256, [
        [0, "#ffffff"],
        [1, "#ece6f8"],
      ]),
    );
  },
};

export default [
  artFolder("texture", {
    "1": softLight,
    QQ截图20250725152536: softCard,
    mail_details_dashed_line: dashedLine,
    loading_bg: backdrop(true),
    result_bg: backdrop(false),
  }),
  artFolder("texture/motion_streak", { head_1: streakHead, tail_1: streakTail }),
];
