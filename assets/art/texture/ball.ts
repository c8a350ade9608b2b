/** The ball skins' textures "texture/ball/1" to "14". The sphere renderer wraps a texture once around the ball
 * and scrolls it to show the spin, so every pattern repeats exactly across the width: shapes near an edge are
 * drawn again one width away. */

import { circle, type Ctx, polygon, roundRect, starPath, vgrad } from "../lib/paint";
import { artFolder, type FrameRecipe } from "../../../src/engine/assets/FrameRecipe";

const W = 256;
const H = 128;

type Pattern = (ctx: Ctx, p: readonly string[]) => void;

/** Runs draw at x and one width to each side, so whatever crosses an edge comes back in on the other. */
function wrapped(ctx: Ctx, draw: (dx: number) => void): void {
  for (const dx of [-W, 0, W]) draw(dx);
}

/** Horizontal bands of the given heights (fractions of the height), top to bottom. */
function bands(ctx: Ctx, colors: readonly string[], sizes: readonly number[]): void {
  let y = 0;
  sizes.forEach((s, i) => {
    ctx.fillStyle = colors[i % colors.length] ?? "#ffffff";
    ctx.fillRect(0, Math.floor(y), W, Math.ceil(s * H) + 1);
    y += s * H;
  });
}

function base(ctx: Ctx, color: string): void {
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, W, H);
}

const patterns: readonly [Pattern, readonly string[]][] = [
  // 1: a white ball with one wide red band round its middle
  [(ctx, p) => bands(ctx, p, [0.36, 0.06, 0.16, 0.06, 0.36]), ["#f6f7fb", "#ffcf3a", "#ff4d5e", "#ffcf3a", "#f6f7fb"]],
  // 2: candy stripes running round the ball
  [(ctx, p) => bands(ctx, p, Array<number>(8).fill(1 / 8)), ["#ff6fa8", "#ffffff"]],
  // 3: polka dots
  [
    (ctx, p) => {
      base(ctx, p[0] ?? "#2f8ff0");
      ctx.fillStyle = p[1] ?? "#ffffff";
      for (let row = 0; row < 4; row++) {
        for (let col = 0; col < 8; col++) {
          const x = col * 32 + (row % 2) * 16;
          const y = 16 + row * 32;
          wrapped(ctx, (dx) => {
            circle(ctx, x + dx, y, 8);
            ctx.fill();
          });
        }
      }
    },
    ["#2f8ff0", "#ffffff"],
  ],
  // 4: segments like a beach ball (stripes from pole to pole)
  [
    (ctx, p) => {
      for (let i = 0; i < 6; i++) {
        ctx.fillStyle = p[i % p.length] ?? "#ffffff";
        ctx.fillRect(Math.round((i * W) / 6), 0, Math.round(((i + 1) * W) / 6) - Math.round((i * W) / 6), H);
      }
    },
    ["#ff4d5e", "#ffffff", "#ffc21a", "#ffffff", "#3cc04a", "#ffffff"],
  ],
  // 5: a zigzag band on a dark ball
  [
    (ctx, p) => {
      base(ctx, p[0] ?? "#1d2b5e");
      for (const [y, color] of [
        [44, p[1]],
        [84, p[2]],
      ] as const) {
        ctx.fillStyle = color ?? "#ffffff";
        ctx.beginPath();
        ctx.moveTo(0, y);
        for (let i = 0; i <= 16; i++) ctx.lineTo(i * 16, y + (i % 2 === 0 ? -10 : 10));
        for (let i = 16; i >= 0; i--) ctx.lineTo(i * 16, y + 12 + (i % 2 === 0 ? -10 : 10));
        ctx.closePath();
        ctx.fill();
      }
    },
    ["#1d2b5e", "#38e0ff", "#ff6fd8"],
  ],
  // 6: checkerboard
  [
    (ctx, p) => {
      for (let x = 0; x < 8; x++) {
        for (let y = 0; y < 4; y++) {
          ctx.fillStyle = p[(x + y) % 2] ?? "#ffffff";
          ctx.fillRect(x * 32, y * 32, 32, 32);
        }
      }
    },
    ["#222831", "#f6f7fb"],
  ],
  // 7: a golden ball with stars round its middle
  [
    (ctx, p) => {
      ctx.fillStyle = vgrad(ctx, 0, H, [
        [0, p[0] ?? "#ffe27a"],
        [0.5, p[1] ?? "#ffb52e"],
        [1, p[0] ?? "#ffe27a"],
      ]);
      ctx.fillRect(0, 0, W, H);
      ctx.fillStyle = p[2] ?? "#ffffff";
      for (let i = 0; i < 6; i++) {
        wrapped(ctx, (dx) => {
          starPath(ctx, i * (W / 6) + 21 + dx, 64, 16, 7);
          ctx.fill();
        });
      }
    },
    ["#ffe27a", "#ffb52e", "#fff8e0"],
  ],
  // 8: a watermelon: green rind bands with dark stripes
  [
    (ctx, p) => {
      base(ctx, p[0] ?? "#5ccf5a");
      ctx.fillStyle = p[1] ?? "#1f7a34";
      for (let i = 0; i < 8; i++) {
        const x = i * 32;
        wrapped(ctx, (dx) => {
          ctx.beginPath();
          ctx.moveTo(x + dx, 0);
          for (let y = 0; y <= H; y += 8) ctx.lineTo(x + dx + 6 + Math.sin(y / 9) * 5, y);
          for (let y = H; y >= 0; y -= 8) ctx.lineTo(x + dx - 6 + Math.sin(y / 9) * 5, y);
          ctx.closePath();
          ctx.fill();
        });
      }
    },
    ["#5ccf5a", "#1f7a34"],
  ],
  // 9: rainbow bands
  [
    (ctx, p) => bands(ctx, p, Array<number>(p.length).fill(1 / p.length)),
    ["#ff4d5e", "#ff9a2e", "#ffd23a", "#3cc04a", "#2f8ff0", "#9a5cf0"],
  ],
  // 10: diagonal stripes (each stripe climbs exactly one width in a turn, so it meets itself)
  [
    (ctx, p) => {
      base(ctx, p[0] ?? "#9a5cf0");
      ctx.fillStyle = p[1] ?? "#ffffff";
      for (let i = 0; i < 8; i++) {
        const x = i * 32;
        wrapped(ctx, (dx) => {
          polygon(ctx, [
            [x + dx, 0],
            [x + dx + 14, 0],
            [x + dx + 14 + 64, H],
            [x + dx + 64, H],
          ]);
          ctx.fill();
        });
      }
    },
    ["#9a5cf0", "#e6d8ff"],
  ],
  // 11: a football-like pattern of dark patches on white
  [
    (ctx, p) => {
      base(ctx, p[0] ?? "#ffffff");
      ctx.fillStyle = p[1] ?? "#222831";
      for (let i = 0; i < 5; i++) {
        for (const [y, off] of [
          [28, 0],
          [100, 25.6],
        ] as const) {
          const cx = i * (W / 5) + off;
          wrapped(ctx, (dx) => {
            ctx.beginPath();
            for (let k = 0; k < 5; k++) {
              const a = -Math.PI / 2 + (k * Math.PI * 2) / 5;
              ctx.lineTo(cx + dx + 15 * Math.cos(a), y + 15 * Math.sin(a));
            }
            ctx.closePath();
            ctx.fill();
          });
        }
      }
      ctx.fillRect(0, 62, W, 4);
    },
    ["#f6f7fb", "#222831"],
  ],
  // 12: ocean waves
  [
    (ctx, p) => {
      bands(ctx, [p[0] ?? "#0f4c8a", p[1] ?? "#2f8ff0"], [0.5, 0.5]);
      ctx.fillStyle = p[2] ?? "#bff0ff";
      for (const y of [36, 64, 92]) {
        ctx.beginPath();
        ctx.moveTo(0, y + 8);
        for (let x = 0; x <= W; x += 4) ctx.lineTo(x, y + Math.sin((x / W) * Math.PI * 8) * 6);
        for (let x = W; x >= 0; x -= 4) ctx.lineTo(x, y + 8 + Math.sin((x / W) * Math.PI * 8) * 6);
        ctx.closePath();
        ctx.fill();
      }
    },
    ["#0f4c8a", "#2f8ff0", "#bff0ff"],
  ],
  // 13: a night ball with scattered little stars and dots
  [
    (ctx, p) => {
      ctx.fillStyle = vgrad(ctx, 0, H, [
        [0, p[0] ?? "#14174e"],
        [0.5, p[1] ?? "#3a2d8e"],
        [1, p[0] ?? "#14174e"],
      ]);
      ctx.fillRect(0, 0, W, H);
      ctx.fillStyle = p[2] ?? "#fff6c8";
      const spots: [number, number, number][] = [
        [20, 30, 7],
        [70, 90, 5],
        [110, 40, 8],
        [160, 100, 6],
        [200, 26, 5],
        [236, 76, 7],
        [44, 70, 3],
        [140, 70, 3],
        [186, 60, 3],
        [90, 16, 3],
      ];
      for (const [x, y, r] of spots) {
        wrapped(ctx, (dx) => {
          starPath(ctx, x + dx, y, r * 1.6, r * 0.7);
          ctx.fill();
        });
      }
    },
    ["#14174e", "#3a2d8e", "#fff6c8"],
  ],
  // 14: rounded tiles like a mosaic
  [
    (ctx, p) => {
      base(ctx, p[0] ?? "#ffffff");
      for (let x = 0; x < 8; x++) {
        for (let y = 0; y < 4; y++) {
          ctx.fillStyle = p[1 + ((x * 3 + y) % 3)] ?? "#ff6fa8";
          roundRect(ctx, x * 32 + 3, y * 32 + 3, 26, 26, 8);
          ctx.fill();
        }
      }
    },
    ["#fff4e6", "#ff8a5c", "#ffc21a", "#35c3b0"],
  ],
];

const frames: Record<string, FrameRecipe> = {};
patterns.forEach(([pattern, palette], i) => {
  frames[String(i + 1)] = { w: W, h: H, draw: (ctx) => pattern(ctx, palette) };
});

export default artFolder("texture/ball", frames);
