/** Small icons of the "common" folder: white glyphs (with a soft shadow, to sit on coloured buttons and to take a
 * tint), coloured marks (medals, trophy, gender, favourite), the record disc with its tone arm and the tab bar. */

import { drawHeart } from "../lib/icons";
import {
  candy,
  type Ctx,
  fillCircle,
  fillNote,
  fillRound,
  heartPath,
  label,
  polygon,
  radial,
  recipe,
  shade,
  sparkle,
  strokeCircle,
  strokeLines,
  unitRecipe,
  vgrad,
} from "../lib/paint";
import { artFolder, type FrameRecipe } from "../../../src/engine/assets/FrameRecipe";

/** A white glyph with a soft shadow, drawn by `draw` in the 100 × 100 space with white fill and stroke set. */
function glyph(size: number, draw: (ctx: Ctx) => void): FrameRecipe {
  return unitRecipe(size, size, (ctx) => {
    ctx.save();
    ctx.shadowColor = "rgba(20,10,60,0.35)";
    ctx.shadowBlur = 4;
    ctx.shadowOffsetY = 3;
    ctx.fillStyle = "#ffffff";
    ctx.strokeStyle = "#ffffff";
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    draw(ctx);
    ctx.restore();
  });
}

const iconBack = glyph(64, (ctx) => {
  strokeLines(ctx, 14, [60, 18, 28, 50, 60, 82]);
});

const iconPlay = glyph(64, (ctx) => {
  ctx.lineWidth = 10;
  polygon(ctx, [
    [32, 18],
    [80, 50],
    [32, 82],
  ]);
  ctx.stroke();
  ctx.fill();
});

const iconPause = glyph(64, (ctx) => {
  fillRound(ctx, 26, 18, 18, 64, 7, "#ffffff");
  fillRound(ctx, 56, 18, 18, 64, 7, "#ffffff");
});

const iconCheck = glyph(64, (ctx) => {
  strokeLines(ctx, 15, [18, 52, 42, 74, 84, 28]);
});

const iconAdd = glyph(48, (ctx) => {
  strokeLines(ctx, 16, [50, 18, 50, 82], [18, 50, 82, 50]);
});

const iconLock = glyph(64, (ctx) => {
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.arc(50, 40, 20, Math.PI, 0);
  ctx.lineTo(70, 50);
  ctx.moveTo(30, 50);
  ctx.lineTo(30, 40);
  ctx.stroke();
  fillRound(ctx, 18, 44, 64, 46, 12, "#ffffff");
  ctx.save();
  ctx.shadowColor = "transparent";
  fillCircle(ctx, 50, 62, 7, "rgba(60,40,120,0.55)");
  fillRound(ctx, 47, 64, 6, 14, 3, "rgba(60,40,120,0.55)");
  ctx.restore();
});

const iconSetting = glyph(64, (ctx) => {
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const r = i % 2 === 0 ? 44 : 34;
    const a0 = (i * Math.PI) / 8 - Math.PI / 16;
    const a1 = a0 + Math.PI / 8;
    ctx.arc(50, 50, r, a0, a1);
  }
  ctx.closePath();
  ctx.fill();
  ctx.save();
  ctx.globalCompositeOperation = "destination-out";
  fillCircle(ctx, 50, 50, 15, "#000000");
  ctx.restore();
});

const iconMail = glyph(64, (ctx) => {
  fillRound(ctx, 10, 22, 80, 58, 10, "#ffffff");
  ctx.save();
  ctx.shadowColor = "transparent";
  ctx.lineWidth = 6;
  ctx.strokeStyle = "rgba(60,40,120,0.45)";
  ctx.beginPath();
  ctx.moveTo(16, 30);
  ctx.lineTo(50, 56);
  ctx.lineTo(84, 30);
  ctx.stroke();
  ctx.restore();
});

const iconSearch = glyph(64, (ctx) => {
  strokeCircle(ctx, 42, 42, 24, 11, "#ffffff");
  strokeLines(ctx, 15, [60, 60, 82, 82]);
});

const iconMusic = glyph(64, (ctx) => fillNote(ctx, 40, 74, 26, "#ffffff"));

/** The run's drag tip: a pointing hand (moved left and right by its clip). */
const iconHand = glyph(96, (ctx) => {
  // The finger, then the palm with three folded knuckles.
  fillRound(ctx, 38, 10, 16, 50, 8, "#ffffff");
  fillRound(ctx, 30, 44, 46, 44, 16, "#ffffff");
  for (const x of [54, 64, 74]) fillRound(ctx, x - 8, 38, 14, 26, 7, "#ffffff");
  fillRound(ctx, 18, 50, 22, 14, 7, "#ffffff");
  ctx.save();
  ctx.shadowColor = "transparent";
  strokeLines(ctx, 3, [46, 12, 46, 16]);
  ctx.restore();
});

/** Arrows to both sides, shown with the drag tip. */
const iconArrows = glyph(96, (ctx) => {
  strokeLines(ctx, 9, [8, 50, 92, 50], [22, 36, 8, 50, 22, 64], [78, 36, 92, 50, 78, 64]);
});

/** Refresh: an open ring with an arrow head, so it reads as "ask again" at rest and while it turns. */
const iconRefresh = glyph(64, (ctx) => {
  ctx.lineWidth = 12;
  ctx.beginPath();
  ctx.arc(50, 52, 30, -Math.PI * 0.35, Math.PI * 1.45);
  ctx.stroke();
  // The head sits on the ring's open end and points on round the ring, into the gap.
  const a = -Math.PI * 0.35;
  const [x, y] = [50 + 30 * Math.cos(a), 52 + 30 * Math.sin(a)];
  const [tx, ty] = [Math.sin(a), -Math.cos(a)];
  const [nx, ny] = [Math.cos(a), Math.sin(a)];
  polygon(ctx, [
    [x + tx * 20, y + ty * 20],
    [x + nx * 16 - tx * 4, y + ny * 16 - ty * 4],
    [x - nx * 16 - tx * 4, y - ny * 16 - ty * 4],
  ]);
  ctx.fill();
});

/** The rules mark: a white question mark on a violet disc, readable on pale panels and violet buttons alike. */
const iconRules = unitRecipe(64, 64, (ctx) => {
  fillCircle(ctx, 50, 50, 46, "#ffffff");
  fillCircle(ctx, 50, 50, 40, "#8a56f0");
  label(ctx, "?", 50, 52, 62, "#ffffff");
});

/** The waiting spinner: twelve dots fading round the circle (turned by its clip). */
const iconLoading = unitRecipe(64, 64, (ctx) => {
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2 - Math.PI / 2;
    fillCircle(
      ctx,
      50 + 36 * Math.cos(a),
      50 + 36 * Math.sin(a),
      4 + (i / 12) * 5,
      `rgba(255,255,255,${0.15 + (i / 12) * 0.85})`,
    );
  }
});

/** A rank medal with its ribbon and place number. */
function medal(place: number, base: string): FrameRecipe {
  return unitRecipe(96, 96, (ctx) => {
    polygon(ctx, [
      [26, 2],
      [44, 2],
      [58, 44],
      [40, 44],
    ]);
    ctx.fillStyle = "#e8455a";
    ctx.fill();
    polygon(ctx, [
      [74, 2],
      [56, 2],
      [42, 44],
      [60, 44],
    ]);
    ctx.fillStyle = "#3a7be8";
    ctx.fill();
    fillCircle(ctx, 50, 64, 32, shade(base, -0.35));
    fillCircle(
      ctx,
      50,
      62,
      31,
      radial(ctx, 40, 50, 2, 36, [
        [0, shade(base, 0.55)],
        [1, base],
      ]),
    );
    strokeCircle(ctx, 50, 62, 24, 3, shade(base, 0.6));
    label(ctx, String(place), 50, 64, 34, "#ffffff", { color: shade(base, -0.45), width: 6 });
    sparkle(ctx, 36, 48, 5, 0.8);
  });
}

/** A gender mark: a round badge with the symbol's ring and stroke. */
function genderMark(male: boolean): FrameRecipe {
  return unitRecipe(48, 48, (ctx) => {
    fillCircle(
      ctx,
      50,
      50,
      48,
      vgrad(
        ctx,
        0,
        100,
        male
          ? [
              [0, "#6cc4ff"],
              [1, "#2f8ff0"],
            ]
          : [
              [0, "#ff9ccf"],
              [1, "#f0559a"],
            ],
      ),
    );
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 9;
    ctx.lineCap = "round";
    const [cx, cy] = male ? [44, 56] : [50, 42];
    strokeCircle(ctx, cx, cy, 17, 9, "#ffffff");
    ctx.beginPath();
    if (male) {
      ctx.moveTo(57, 43);
      ctx.lineTo(74, 26);
      ctx.moveTo(58, 26);
      ctx.lineTo(74, 26);
      ctx.lineTo(74, 42);
    } else {
      ctx.moveTo(50, 59);
      ctx.lineTo(50, 82);
      ctx.moveTo(40, 72);
      ctx.lineTo(60, 72);
    }
    ctx.stroke();
  });
}

/** The favourite mark: an outlined heart when off, a full heart when on. */
const iconFavorite = unitRecipe(64, 64, (ctx) => {
  heartPath(ctx, 50, 54, 80);
  ctx.lineWidth = 9;
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
  ctx.fillStyle = "rgba(255,255,255,0.2)";
  ctx.fill();
});

/** A golden trophy cup. */
const iconCup = unitRecipe(96, 96, (ctx) => {
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#e8a01a";
  ctx.fillStyle = vgrad(ctx, 10, 80, [
    [0, "#fff0a0"],
    [0.5, "#ffc62a"],
    [1, "#e8900e"],
  ]);
  cupShape(ctx);
  fillRound(ctx, 24, 86, 52, 10, 4, "#b8700a");
  sparkle(ctx, 36, 28, 6, 0.8);
});

/** The record disc under a song's picture: dark vinyl with grooves and a light rim. */
const disk = recipe(256, 256, (ctx) => {
  fillCircle(
    ctx,
    128,
    128,
    126,
    radial(ctx, 128, 128, 40, 128, [
      [0, "#3a3550"],
      [1, "#15121f"],
    ]),
  );
  for (let r = 70; r < 122; r += 6) strokeCircle(ctx, 128, 128, r, 1.5, "rgba(255,255,255,0.07)");
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(128, 128);
  ctx.arc(128, 128, 124, -2.4, -1.7);
  ctx.closePath();
  ctx.fillStyle = "rgba(255,255,255,0.08)";
  ctx.fill();
  ctx.restore();
  strokeCircle(ctx, 128, 128, 125, 3, "rgba(255,255,255,0.25)");
  fillCircle(ctx, 128, 128, 8, "#d9d4e8");
});

/** The tone arm that rests on the disc: a pivot with its counterweight, a bent silver arm and the head. */
const toneArm = recipe(80, 220, (ctx) => {
  fillCircle(ctx, 56, 26, 22, "#8c86a3");
  fillCircle(
    ctx,
    56,
    24,
    21,
    radial(ctx, 50, 18, 2, 24, [
      [0, "#ffffff"],
      [1, "#cfc9de"],
    ]),
  );
  fillCircle(ctx, 56, 24, 8, "#8c86a3");
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#9a94b0";
  strokeLines(ctx, 10, [56, 26, 56, 150, 32, 186]);
  ctx.strokeStyle = "#e8e4f2";
  strokeLines(ctx, 5, [54, 26, 54, 150, 30, 185]);
  ctx.save();
  ctx.translate(28, 192);
  ctx.rotate(0.55);
  fillRound(ctx, -14, -14, 28, 34, 7, "#6a35d0");
  fillRound(ctx, -11, -12, 22, 12, 5, "rgba(255,255,255,0.35)");
  ctx.restore();
});

/** A trophy cup with its handles, foot and plinth, in the current fill and stroke. */
function cupShape(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(24, 14);
  ctx.lineTo(76, 14);
  ctx.bezierCurveTo(76, 50, 64, 60, 50, 62);
  ctx.bezierCurveTo(36, 60, 24, 50, 24, 14);
  ctx.closePath();
  ctx.fill();
  strokeLines(ctx, 8, [24, 22, 12, 22, 14, 36, 26, 44], [76, 22, 88, 22, 86, 36, 74, 44]);
  fillRound(ctx, 44, 60, 12, 14, 3, ctx.fillStyle);
  fillRound(ctx, 28, 74, 44, 14, 5, ctx.fillStyle);
}

/** The shapes of the three home tabs, drawn with the current fill and stroke. */
const TAB_SHAPES: Record<string, (ctx: Ctx) => void> = {
  home: (ctx) => {
    polygon(ctx, [
      [50, 12],
      [90, 46],
      [80, 46],
      [80, 86],
      [20, 86],
      [20, 46],
      [10, 46],
    ]);
    ctx.fill();
    ctx.save();
    ctx.globalCompositeOperation = "destination-out";
    fillRound(ctx, 40, 58, 20, 28, 6, "#000000");
    ctx.restore();
  },
  challenge: cupShape,
  songs: (ctx) => {
    fillRound(ctx, 12, 16, 50, 12, 6, ctx.fillStyle);
    fillRound(ctx, 12, 40, 50, 12, 6, ctx.fillStyle);
    fillRound(ctx, 12, 64, 30, 12, 6, ctx.fillStyle);
    fillNote(ctx, 66, 80, 22, ctx.fillStyle);
  },
};

/** A home tab icon: a soft grey-violet glyph, or a glossy coloured one when its tab is selected. */
function tabIcon(shape: (ctx: Ctx) => void, selected: boolean): FrameRecipe {
  return unitRecipe(96, 96, (ctx) => {
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    if (!selected) {
      ctx.fillStyle = "#a99cc8";
      ctx.strokeStyle = "#a99cc8";
      shape(ctx);
      return;
    }
    ctx.save();
    ctx.translate(0, 3);
    ctx.fillStyle = "#6a35d0";
    ctx.strokeStyle = "#6a35d0";
    shape(ctx);
    ctx.restore();
    const face = vgrad(ctx, 10, 90, [
      [0, "#d2b4ff"],
      [1, "#8a56f0"],
    ]);
    ctx.fillStyle = face;
    ctx.strokeStyle = face;
    shape(ctx);
    sparkle(ctx, 34, 30, 6, 0.75);
  });
}

const tabIcons: Record<string, FrameRecipe> = {};
for (const [name, shape] of Object.entries(TAB_SHAPES)) {
  tabIcons[`tab_${name}`] = tabIcon(shape, false);
  tabIcons[`tab_${name}_selected`] = tabIcon(shape, true);
}

/** The bottom tab bar's sliced background and the selected tab's raised highlight. */
const tabBg = recipe(
  120,
  120,
  (ctx) => {
    fillRound(
      ctx,
      0,
      0,
      120,
      120,
      40,
      vgrad(ctx, 0, 120, [
        [0, "#ffffff"],
        [1, "#ece6f8"],
      ]),
    );
    fillRound(ctx, 0, 0, 120, 4, 2, "rgba(154,92,240,0.25)");
  },
  [44, 44, 44, 44],
);

const tabSelected = recipe(
  120,
  120,
  (ctx) => candy(ctx, 0, 0, 120, 120, 40, { top: "#c7a4ff", bottom: "#8a56f0", lip: "#6a35d0", rim: "#e2d2ff" }, 6),
  [44, 44, 44, 44],
);

export default artFolder("image/common", {
  icon_back: iconBack,
  icon_play: iconPlay,
  icon_pause: iconPause,
  icon_check: iconCheck,
  icon_add: iconAdd,
  icon_lock: iconLock,
  icon_setting: iconSetting,
  icon_mail: iconMail,
  icon_search: iconSearch,
  icon_music: iconMusic,
  icon_loading: iconLoading,
  icon_refresh: iconRefresh,
  icon_rules: iconRules,
  icon_hand: iconHand,
  icon_arrows: iconArrows,
  icon_favorite: iconFavorite,
  icon_favorite_on: unitRecipe(64, 64, drawHeart),
  icon_cup: iconCup,
  icon_male: genderMark(true),
  icon_female: genderMark(false),
  medal_1: medal(1, "#ffc21a"),
  medal_2: medal(2, "#aab4c8"),
  medal_3: medal(3, "#d98a4a"),
  disk,
  tone_arm: toneArm,
  ...tabIcons,
  tab_bg: tabBg,
  tab_selected: tabSelected,
});
