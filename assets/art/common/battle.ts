/** The battle's pieces of the "common" folder: the seat plate, the chat bubble, the result card, the banner ribbon
 * and the falling pieces of a broken note of the lose effect. Sliced frames are flat between their insets. */

import { artFolder } from "../../../src/engine/assets/FrameRecipe";
import {
  alpha,
  fillCircle,
  fillNote,
  fillRound,
  polygon,
  recipe,
  strokeLines,
  strokeRound,
  twinkle,
  unitRecipe,
  vgrad,
  type Ctx,
} from "../lib/paint";

/** A seat of the room: a deep violet plate with a light rim. */
const seatPlate = recipe(
  96,
  96,
  (ctx) => {
    fillRound(
      ctx,
      2,
      2,
      92,
      92,
      26,
      vgrad(ctx, 2, 94, [
        [0, "#5a3fb0"],
        [1, "#3a2680"],
      ]),
    );
    strokeRound(ctx, 4, 4, 88, 88, 24, 3, alpha("#c9b8ff", 0.7));
  },
  [36, 36, 36, 36],
);

/** The own seat's marker: a golden rim over the plate. */
const seatMine = recipe(
  96,
  96,
  (ctx) => {
    strokeRound(ctx, 3, 3, 90, 90, 26, 6, "#ffc21a");
    strokeRound(ctx, 8, 8, 80, 80, 21, 2, alpha("#fff0a0", 0.8));
  },
  [36, 36, 36, 36],
);

/** The chat bubble: white and rounded. */
/** A player's speech bubble: a white body with its tail at the lower left, which the slicing keeps whole. */
const chatBubble = recipe(
  96,
  96,
  (ctx) => {
    ctx.fillStyle = "#ffffff";
    ctx.strokeStyle = "#d8cff5";
    ctx.lineWidth = 2;
    polygon(ctx, [
      [14, 60],
      [34, 70],
      [10, 94],
    ]);
    ctx.fill();
    ctx.stroke();
    fillRound(ctx, 2, 2, 92, 74, 26, "#ffffff");
    strokeRound(ctx, 3, 3, 90, 72, 25, 2, "#d8cff5");
    // The tail's root, drawn over the body's outline so the two read as one shape.
    polygon(ctx, [
      [15, 66],
      [32, 70],
      [13, 88],
    ]);
    ctx.fill();
  },
  [34, 32, 30, 46],
);

/** The chat button's icon: a white speech bubble with its tail and three violet dots. */
const chatIcon = unitRecipe(64, 64, (ctx: Ctx) => {
  fillRound(ctx, 8, 14, 84, 60, 22, "#ffffff");
  ctx.fillStyle = "#ffffff";
  polygon(ctx, [
    [24, 66],
    [44, 70],
    [18, 90],
  ]);
  ctx.fill();
  for (const x of [30, 50, 70]) fillCircle(ctx, x, 44, 7, "#3f7be0");
});

/** A result card: a translucent light plate. */
const resultCard = recipe(
  96,
  96,
  (ctx) => {
    fillRound(ctx, 2, 2, 92, 92, 24, "rgba(255,255,255,0.16)");
    strokeRound(ctx, 3, 3, 90, 90, 23, 2, "rgba(255,255,255,0.45)");
  },
  [34, 34, 34, 34],
);

/** The banner's ribbon: a red band with darker folded ends. */
const bannerRibbon = recipe(
  160,
  96,
  (ctx) => {
    ctx.fillStyle = "#a3243a";
    polygon(ctx, [
      [0, 30],
      [40, 30],
      [40, 86],
      [0, 86],
      [14, 58],
    ]);
    ctx.fill();
    polygon(ctx, [
      [160, 30],
      [120, 30],
      [120, 86],
      [160, 86],
      [146, 58],
    ]);
    ctx.fill();
    fillRound(
      ctx,
      24,
      14,
      112,
      64,
      10,
      vgrad(ctx, 14, 78, [
        [0, "#ff6a7e"],
        [1, "#e0304a"],
      ]),
    );
    strokeRound(ctx, 28, 18, 104, 56, 8, 2, alpha("#ffd0d8", 0.7));
  },
  [52, 52, 47, 48],
);

/** A jagged line across a note: x, y pairs from the left edge to the right. */
type Break = readonly (readonly [number, number])[];

/**
 * A piece of a broken quaver, in white for the scene to tint: the note, kept on one side of a jagged break (the
 * side below it, or above it), moved by dy so the piece sits in the middle of its frame, with cracks cut through.
 */
function shard(side: "below" | "above", line: Break, dy: number, cracks: Break[] = []): ReturnType<typeof unitRecipe> {
  return unitRecipe(64, 64, (ctx: Ctx) => {
    ctx.save();
    ctx.translate(0, dy);
    const edge = side === "below" ? 110 : -10;
    polygon(ctx, [[-10, edge], ...line, [110, edge]]);
    ctx.clip();
    fillNote(ctx, 38, 80, 34, "#ffffff");
    ctx.restore();
    ctx.save();
    ctx.translate(0, dy);
    ctx.globalCompositeOperation = "destination-out";
    ctx.strokeStyle = "#000000";
    ctx.lineJoin = "miter";
    for (const crack of cracks) strokeLines(ctx, 3, crack.flat());
    ctx.restore();
  });
}

/** The three pieces of the lose effect: the head with a stump of its stem, the flag, and a cracked whole note. */
const shards = {
  battle_shard_1: shard(
    "below",
    [
      [-10, 52],
      [40, 48],
      [47, 38],
      [53, 50],
      [75, 58],
      [110, 62],
    ],
    -15,
    [
      [
        [22, 72],
        [32, 80],
        [30, 90],
      ],
    ],
  ),
  battle_shard_2: shard(
    "above",
    [
      [-10, 60],
      [44, 58],
      [50, 64],
      [56, 55],
      [110, 62],
    ],
    15,
  ),
  battle_shard_3: shard(
    "below",
    [
      [-10, -10],
      [110, -10],
    ],
    0,
    [
      [
        [52, 6],
        [46, 24],
        [54, 38],
        [44, 58],
        [38, 72],
        [44, 84],
      ],
    ],
  ),
};

export default artFolder("image/common", {
  battle_seat: seatPlate,
  battle_seat_mine: seatMine,
  battle_chat_bubble: chatBubble,
  battle_chat_icon: chatIcon,
  battle_card: resultCard,
  battle_ribbon: bannerRibbon,
  battle_star: unitRecipe(48, 48, (ctx) => twinkle(ctx, 50, 50, 46)),
  ...shards,
});
