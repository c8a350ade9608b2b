/** Icons drawn in the 100 × 100 design space of `unitRecipe`, shared by the interface and item folders. */

import {
  crownPath,
  type Ctx,
  fillCircle,
  fillRound,
  heartPath,
  polygon,
  radial,
  raised,
  sparkle,
  starPath,
  vgrad,
} from "./paint";
import type { ArtSheet } from "../../../src/engine/assets/FrameRecipe";

/** A golden star, or a grey empty slot. */
export function drawStar(ctx: Ctx, filled: boolean): void {
  // The round join softens the star's points. This and the other context settings are left changed
  // on return; the save and restore in unitRecipe undo them.
  ctx.lineJoin = "round";
  // The darker star sits 3 units lower and is slightly larger. Tops align at y = 7 (55 - 44 - 4
  // and 52 - 42 - 3 with half the strokes), so its extra depth shows only as a lip below the face.
  starPath(ctx, 50, 55, 44, 20);
  ctx.lineWidth = 8;
  ctx.strokeStyle = filled ? "#d9860b" : "#5b5f7a";
  ctx.stroke();
  ctx.fillStyle = filled ? "#d9860b" : "#5b5f7a";
  ctx.fill();
  starPath(ctx, 50, 52, 42, 19);
  ctx.lineWidth = 6;
  const face = filled
    ? vgrad(ctx, 8, 92, [
        [0, "#fff3a0"],
        [0.5, "#ffcf2e"],
        [1, "#ffa912"],
      ])
    : vgrad(ctx, 8, 92, [
        [0, "#a3a8c4"],
        [1, "#7b809e"],
      ]);
  // Stroke and fill share one gradient, set in canvas coordinates rather than per shape, so the
  // rounded border blends into the face without a seam.
  ctx.strokeStyle = face;
  ctx.stroke();
  ctx.fillStyle = face;
  ctx.fill();
  if (filled) sparkle(ctx, 38, 36, 8, 0.8);
}

/** A golden crown with three gems, or a grey empty slot. */
export function drawCrown(ctx: Ctx, filled: boolean): void {
  ctx.lineJoin = "round";
  ctx.lineWidth = 8;
  // Only stroked: the face drawn next covers the inside. Its base at y = 77 overlaps the stroke's
  // inner edge at 76, so no gap opens between them.
  crownPath(ctx, 50, 56, 80);
  ctx.strokeStyle = filled ? "#c27a06" : "#5b5f7a";
  ctx.stroke();
  crownPath(ctx, 50, 53, 80);
  ctx.fillStyle = filled
    ? vgrad(ctx, 20, 80, [
        [0, "#fff0a0"],
        [0.6, "#ffc62a"],
        [1, "#f09a0e"],
      ])
    : vgrad(ctx, 20, 80, [
        [0, "#a3a8c4"],
        [1, "#7b809e"],
      ]);
  ctx.fill();
  fillRound(ctx, 14, 70, 72, 12, 5, filled ? "#e38a0a" : "#6a6f8c");
  const gems: [number, number, string][] = [
    [50, 58, "#ff4d6d"],
    [30, 62, "#3fb6ff"],
    [70, 62, "#3fb6ff"],
  ];
  for (const [x, y, c] of gems) {
    fillCircle(ctx, x, y, 5.5, filled ? c : "#8d92ad");
  }
  // These follow the peaks crownPath gives for centre 53 and width 80: the side ones at x = 10 and
  // 90, y = 35.4, the middle one at y = 24.2. Changing that call means moving these by hand.
  const tips: [number, number][] = [
    [10, 35],
    [50, 21],
    [90, 35],
  ];
  for (const [x, y] of tips) {
    fillCircle(ctx, x, y, 6, filled ? "#fff3b0" : "#b3b8d0");
  }
  if (filled) sparkle(ctx, 30, 44, 6, 0.7);
}

/** A faceted blue diamond. */
export function drawGem(ctx: Ctx): void {
  // Outline and facets share this height, so their edges keep meeting if it changes.
  const girdle = 38;
  const outline: [number, number][] = [
    [28, 14],
    [72, 14],
    [94, girdle],
    [50, 92],
    [6, girdle],
  ];
  ctx.lineJoin = "round";
  polygon(ctx, outline);
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#1b5fb8";
  ctx.stroke();
  // The fill hides the inner half of the 6-unit stroke, leaving a 3-unit rim, and backs the joins
  // between the facets.
  ctx.fillStyle = "#2a86e0";
  ctx.fill();
  // Facets: the table, the two crown sides and the pavilion halves, each lit differently.
  const facets: [[number, number][], string][] = [
    [
      [
        [28, 14],
        [72, 14],
        [62, girdle],
        [38, girdle],
      ],
      "#bff0ff",
    ],
    [
      [
        [28, 14],
        [38, girdle],
        [6, girdle],
      ],
      "#7fd3ff",
    ],
    [
      [
        [72, 14],
        [94, girdle],
        [62, girdle],
      ],
      "#58b6f5",
    ],
    [
      [
        [6, girdle],
        [38, girdle],
        [50, 92],
      ],
      "#4aa8f0",
    ],
    [
      [
        [38, girdle],
        [62, girdle],
        [50, 92],
      ],
      "#74c8ff",
    ],
    [
      [
        [62, girdle],
        [94, girdle],
        [50, 92],
      ],
      "#2c7fd8",
    ],
  ];
  for (const [points, color] of facets) {
    polygon(ctx, points);
    ctx.fillStyle = color;
    ctx.fill();
  }
  // The outline is rebuilt because each facet replaced the current path.
  polygon(ctx, outline);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = "rgba(255,255,255,0.6)";
  ctx.stroke();
  sparkle(ctx, 36, 22, 7, 0.9);
}

/** A glossy red heart. */
export function drawHeart(ctx: Ctx): void {
  heartPath(ctx, 50, 54, 92);
  ctx.lineWidth = 6;
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#b0142e";
  ctx.stroke();
  ctx.fillStyle = radial(ctx, 36, 34, 4, 70, [
    [0, "#ff8fa0"],
    [0.5, "#ff3d5c"],
    [1, "#d81c3c"],
  ]);
  ctx.fill();
  sparkle(ctx, 30, 34, 10, 0.85);
  sparkle(ctx, 44, 28, 4, 0.7);
}

/** A video screen with a play triangle. */
export function drawVideo(ctx: Ctx): void {
  raised(ctx, 6, 16, 88, 70, 16, 4, "#6b2fc9", "#c08bff", "#8a4cf0");
  fillRound(ctx, 14, 22, 72, 22, 10, "rgba(255,255,255,0.25)");
  ctx.lineJoin = "round";
  polygon(ctx, [
    [41, 34],
    [66, 49],
    [41, 64],
  ]);
  // Stroking in the fill's white grows the triangle by 3 units and rounds its corners, so it spans
  // x = 38 to 69.
  ctx.lineWidth = 6;
  ctx.strokeStyle = "#ffffff";
  ctx.stroke();
  ctx.fillStyle = "#ffffff";
  ctx.fill();
}

/** Helper modules hold no frames of their own. */
const none: ArtSheet[] = [];
export default none;
