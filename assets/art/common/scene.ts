/** Scene pieces of the "common" folder: the animated background's drifting shapes, the result screen's lucky
 * wheel, the home booth's stage and light, the "NEW" badge, the gift of the daily benefit and the icons of the
 * three challenge modes. */

import { drawGem } from "../lib/icons";
import {
  alpha,
  candy,
  circle,
  type Ctx,
  fillCircle,
  fillRound,
  glow,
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

/** A faint hexagon outline that drifts over the background (white, faded by its opacity). */
const bgPolygon = recipe(128, 128, (ctx) => {
  const pts: [number, number][] = [];
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3 + Math.PI / 6;
    pts.push([64 + 56 * Math.cos(a), 64 + 56 * Math.sin(a)]);
  }
  ctx.lineJoin = "round";
  polygon(ctx, pts);
  ctx.fillStyle = "rgba(255,255,255,0.25)";
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
});

/** A rising bubble: a soft disc with a brighter rim. */
const bgCircle = recipe(128, 128, (ctx) => {
  fillCircle(
    ctx,
    64,
    64,
    62,
    radial(ctx, 64, 64, 20, 62, [
      [0, "rgba(255,255,255,0.1)"],
      [1, "rgba(255,255,255,0.55)"],
    ]),
  );
  strokeCircle(ctx, 64, 64, 60, 3, "rgba(255,255,255,0.9)");
  sparkle(ctx, 42, 40, 12, 0.6);
});

const WHEEL_SLOTS = 5;
const WHEEL_COLORS = ["#9a5cf0", "#f06bb0", "#ff8a3a", "#ffc21a", "#3cc04a"] as const;

/** The multiplier wheel: a half disc of five coloured slots under a golden rim; the labels go on top. */
const wheel = recipe(480, 290, (ctx) => {
  const cx = 240;
  const cy = 250;
  const r = 230;
  for (let i = 0; i < WHEEL_SLOTS; i++) {
    const a0 = Math.PI + (i * Math.PI) / WHEEL_SLOTS;
    const a1 = a0 + Math.PI / WHEEL_SLOTS;
    const color = WHEEL_COLORS[i % WHEEL_COLORS.length] ?? "#9a5cf0";
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a0, a1);
    ctx.closePath();
    ctx.fillStyle = radial(ctx, cx, cy, 40, r, [
      [0, shade(color, -0.2)],
      [1, shade(color, 0.25)],
    ]);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#fff4d0";
    ctx.stroke();
  }
  ctx.lineWidth = 14;
  ctx.strokeStyle = vgrad(ctx, 0, 250, [
    [0, "#fff0a0"],
    [1, "#e8900e"],
  ]);
  ctx.beginPath();
  ctx.arc(cx, cy, r + 2, Math.PI, Math.PI * 2);
  ctx.stroke();
  for (let i = 0; i <= WHEEL_SLOTS * 2; i++) {
    const a = Math.PI + (i * Math.PI) / (WHEEL_SLOTS * 2);
    fillCircle(ctx, cx + (r + 2) * Math.cos(a), cy + (r + 2) * Math.sin(a), 5, "#fffbe8");
  }
  fillCircle(ctx, cx, cy, 34, "#e8900e");
  fillCircle(ctx, cx, cy - 3, 30, "#ffc62a");
});

/** The wheel's pointer: a rounded golden needle pointing up from its hub. */
const wheelPointer = unitRecipe(48, 160, (ctx) => {
  ctx.save();
  ctx.scale(1, 1 / 3.33);
  ctx.lineJoin = "round";
  polygon(ctx, [
    [50, 8],
    [78, 300],
    [22, 300],
  ]);
  ctx.fillStyle = "#c27a06";
  ctx.lineWidth = 10;
  ctx.strokeStyle = "#c27a06";
  ctx.stroke();
  ctx.fill();
  polygon(ctx, [
    [50, 20],
    [70, 296],
    [30, 296],
  ]);
  ctx.fillStyle = vgrad(ctx, 0, 300, [
    [0, "#fff6c0"],
    [1, "#ffb52e"],
  ]);
  ctx.fill();
  fillCircle(ctx, 50, 296, 24, "#ffc62a");
  ctx.restore();
});

/** The booth's stage: a round platform seen from slightly above, with a lit edge. */
const boothGround = recipe(400, 140, (ctx) => {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(200, 84, 196, 52, 0, 0, Math.PI * 2);
  ctx.fillStyle = "#5a2fb0";
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(200, 66, 196, 52, 0, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, 200, 60, 10, 200, [
    [0, "#d9c4ff"],
    [0.6, "#9a6cf0"],
    [1, "#7a48e0"],
  ]);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = "rgba(255,255,255,0.7)";
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(200, 66, 130, 32, 0, 0, Math.PI * 2);
  ctx.lineWidth = 3;
  ctx.strokeStyle = "rgba(255,255,255,0.35)";
  ctx.stroke();
  ctx.restore();
});

/** The booth's light: a soft cone widening downwards. */
const boothLight = recipe(320, 480, (ctx) => {
  ctx.save();
  polygon(ctx, [
    [130, 0],
    [190, 0],
    [320, 480],
    [0, 480],
  ]);
  ctx.clip();
  ctx.fillStyle = vgrad(ctx, 0, 480, [
    [0, "rgba(255,255,255,0.85)"],
    [1, "rgba(255,255,255,0.05)"],
  ]);
  ctx.fillRect(0, 0, 320, 480);
  ctx.restore();
  ctx.globalCompositeOperation = "destination-in";
  ctx.fillStyle = radial(ctx, 160, 240, 60, 300, [
    [0, "rgba(0,0,0,1)"],
    [1, "rgba(0,0,0,0.3)"],
  ]);
  ctx.fillRect(0, 0, 320, 480);
  ctx.globalCompositeOperation = "source-over";
});

/** A touch ring spreading from the stage (tinted and faded by its owner). */
const boothRing = recipe(256, 96, (ctx) => {
  ctx.beginPath();
  ctx.ellipse(128, 48, 122, 42, 0, 0, Math.PI * 2);
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
});

/** The red "new" badge (its text is a label laid over it). */
const badgeNew = recipe(
  72,
  40,
  (ctx) => candy(ctx, 0, 0, 72, 40, 14, { top: "#ff8a7a", bottom: "#f0455a", lip: "#b8283d", rim: "#ffc0b8" }, 4),
  [18, 18, 16, 16],
);

/** A light flashing round the result's new-record badge. */
const flashlight = recipe(128, 128, (ctx) => {
  glow(ctx, 64, 64, 64, "#fff6c8", 0.7);
  ctx.fillStyle = "rgba(255,255,255,0.9)";
  polygon(ctx, [
    [64, 0],
    [70, 58],
    [128, 64],
    [70, 70],
    [64, 128],
    [58, 70],
    [0, 64],
    [58, 58],
  ]);
  ctx.fill();
});

/** The gift box of the daily benefit. */
const iconGift = unitRecipe(96, 96, (ctx) => {
  fillRound(ctx, 14, 44, 72, 48, 8, "#d8344c");
  fillRound(
    ctx,
    14,
    42,
    72,
    46,
    8,
    vgrad(ctx, 42, 88, [
      [0, "#ff7a8a"],
      [1, "#f0455a"],
    ]),
  );
  fillRound(ctx, 8, 28, 84, 20, 6, "#ff8a9a");
  fillRound(ctx, 43, 28, 14, 62, 3, "#ffd23a");
  ctx.lineWidth = 8;
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#ffd23a";
  ctx.beginPath();
  ctx.ellipse(38, 20, 12, 8, 0.4, 0, Math.PI * 2);
  ctx.moveTo(74, 20);
  ctx.ellipse(62, 20, 12, 8, -0.4, 0, Math.PI * 2);
  ctx.stroke();
  sparkle(ctx, 26, 52, 6, 0.7);
});

/** A stopwatch: the speed race. */
function drawStopwatch(ctx: Ctx): void {
  fillRound(ctx, 42, 6, 16, 12, 3, "#5a6a8a");
  fillCircle(ctx, 50, 56, 40, "#2f5fb8");
  fillCircle(
    ctx,
    50,
    56,
    33,
    radial(ctx, 42, 46, 4, 36, [
      [0, "#ffffff"],
      [1, "#dfe8fa"],
    ]),
  );
  ctx.lineCap = "round";
  ctx.strokeStyle = "#2f5fb8";
  strokeLines(ctx, 6, [50, 56, 50, 32], [50, 56, 66, 64]);
  fillCircle(ctx, 50, 56, 5, "#f0455a");
}

/** Two crossing swords: the battle. */
function drawSwords(ctx: Ctx): void {
  for (const flip of [1, -1]) {
    ctx.save();
    ctx.translate(50, 50);
    ctx.scale(flip, 1);
    ctx.rotate(Math.PI / 4);
    ctx.translate(0, 10);
    polygon(ctx, [
      [0, -66],
      [9, -54],
      [9, 16],
      [-9, 16],
      [-9, -54],
    ]);
    ctx.fillStyle = vgrad(ctx, -66, 16, [
      [0, "#ffffff"],
      [1, "#b8c4dc"],
    ]);
    ctx.fill();
    fillRound(ctx, -24, 14, 48, 12, 5, "#ffc21a");
    fillRound(ctx, -7, 24, 14, 24, 5, "#7a3cd8");
    fillCircle(ctx, 0, 50, 8, "#ffc21a");
    ctx.restore();
  }
}

/** A challenge mode icon: a glossy round badge with the mode's picture. */
function modeIcon(color: string, picture: (ctx: Ctx) => void): FrameRecipe {
  return unitRecipe(96, 96, (ctx) => {
    fillCircle(ctx, 50, 53, 46, shade(color, -0.35));
    fillCircle(
      ctx,
      50,
      50,
      46,
      radial(ctx, 38, 32, 4, 60, [
        [0, shade(color, 0.4)],
        [1, color],
      ]),
    );
    strokeCircle(ctx, 50, 50, 43, 3, alpha("#ffffff", 0.6));
    ctx.save();
    circle(ctx, 50, 50, 43);
    ctx.clip();
    ctx.translate(15, 15);
    ctx.scale(0.7, 0.7);
    picture(ctx);
    ctx.restore();
  });
}

/** The cup mode: a blue gem on a golden disc. */
function drawCupMode(ctx: Ctx): void {
  fillCircle(ctx, 50, 50, 46, "#ffc62a");
  strokeCircle(ctx, 50, 50, 40, 4, "#fff0a0");
  ctx.save();
  ctx.translate(18, 18);
  ctx.scale(0.64, 0.64);
  drawGem(ctx);
  ctx.restore();
}

export default artFolder("image/common", {
  bg_polygon: bgPolygon,
  bg_circle: bgCircle,
  wheel,
  wheel_pointer: wheelPointer,
  booth_ground: boothGround,
  booth_light: boothLight,
  booth_ring: boothRing,
  badge_new: badgeNew,
  flashlight,
  icon_gift: iconGift,
  icon_race: modeIcon("#2f8ff0", drawStopwatch),
  icon_battle: modeIcon("#f0455a", drawSwords),
  icon_cup_mode: modeIcon("#9a5cf0", drawCupMode),
});
