/** Renders every art recipe with @napi-rs/canvas and writes a contact sheet to dist/art-preview.png.
 * `npm run art:preview -- <path prefix> [cell size]` writes only the frames under the prefix, larger, to
 * dist/art-preview-<prefix>.png. */
import { mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { createCanvas, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import { artSheetsOf, type ArtSheet, type FrameRecipe } from "../src/engine/assets/FrameRecipe";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const ART_DIR = join(root, "assets", "art");

function tsFilesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...tsFilesUnder(full));
    else if (name.endsWith(".ts")) out.push(full);
  }
  return out;
}

/** Every art sheet under assets/art, in file order. */
export async function loadArtSheets(): Promise<ArtSheet[]> {
  const sheets: ArtSheet[] = [];
  for (const file of tsFilesUnder(ART_DIR)) {
    const mod = (await import(pathToFileURL(file).href)) as { default?: unknown };
    for (const sheet of artSheetsOf(mod.default)) {
      if (!sheet) throw new Error(`${file}: the default export is not an art sheet`);
      sheets.push(sheet);
    }
  }
  return sheets;
}

/** Draws a recipe into a new canvas of its size. */
export function renderRecipe(recipe: FrameRecipe): Canvas {
  const canvas = createCanvas(recipe.w, recipe.h);
  recipe.draw(canvas.getContext("2d") as unknown as CanvasRenderingContext2D);
  return canvas;
}

/** Draws a frame nine-sliced into the box (x, y, w, h), the way a SLICED sprite is drawn. */
function drawSliced(ctx: SKRSContext2D, img: Canvas, r: FrameRecipe, x: number, y: number, w: number, h: number): void {
  const [l, rr, t, b] = r.insets ?? [0, 0, 0, 0];
  const sx = [0, l, r.w - rr, r.w];
  const sy = [0, t, r.h - b, r.h];
  const dx = [x, x + l, x + w - rr, x + w];
  const dy = [y, y + t, y + h - b, y + h];
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      const sw = sx[i + 1]! - sx[i]!;
      const sh = sy[j + 1]! - sy[j]!;
      const dw = dx[i + 1]! - dx[i]!;
      const dh = dy[j + 1]! - dy[j]!;
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0) ctx.drawImage(img, sx[i]!, sy[j]!, sw, sh, dx[i]!, dy[j]!, dw, dh);
    }
  }
}

interface Cell {
  name: string;
  recipe: FrameRecipe;
}

/** Lays the frames out on a grid of square cells, each frame scaled to fit (a sliced frame stretched wide). */
export function contactSheet(cells: readonly Cell[], cellSize: number, columns: number): Canvas {
  const labelH = 16;
  const rows = Math.ceil(cells.length / columns);
  const sheet = createCanvas(columns * cellSize, rows * (cellSize + labelH));
  const ctx = sheet.getContext("2d");
  ctx.fillStyle = "#3a3f4b";
  ctx.fillRect(0, 0, sheet.width, sheet.height);
  cells.forEach((cell, k) => {
    const cx = (k % columns) * cellSize;
    const cy = Math.floor(k / columns) * (cellSize + labelH);
    // A checkerboard shows transparency.
    for (let i = 0; i < cellSize; i += 8) {
      for (let j = 0; j < cellSize; j += 8) {
        ctx.fillStyle = ((i + j) / 8) % 2 === 0 ? "#4a505e" : "#545a69";
        ctx.fillRect(cx + i, cy + j, 8, 8);
      }
    }
    const r = cell.recipe;
    const img = renderRecipe(r);
    const pad = 6;
    const box = cellSize - 2 * pad;
    const sliced = r.insets !== undefined;
    const w = sliced ? Math.max(r.w * 2.2, r.w + 60) : r.w;
    const h = sliced ? r.h * 1.3 : r.h;
    const s = Math.min(1, box / w, box / h);
    const dw = w * s;
    const dh = h * s;
    const x = cx + (cellSize - dw) / 2;
    const y = cy + (cellSize - dh) / 2;
    if (sliced) {
      // Stretch in the frame's own pixels, then scale the result down to the cell.
      const tmp = createCanvas(Math.ceil(w), Math.ceil(h));
      drawSliced(tmp.getContext("2d"), img, r, 0, 0, w, h);
      ctx.drawImage(tmp, x, y, dw, dh);
    } else {
      ctx.drawImage(img, x, y, dw, dh);
    }
    ctx.fillStyle = "#e8ecf4";
    ctx.font = "11px sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(
      cell.name.length > 26 ? "…" + cell.name.slice(-25) : cell.name,
      cx + cellSize / 2,
      cy + cellSize + labelH / 2,
    );
  });
  return sheet;
}

async function main(): Promise<void> {
  const [prefix, size] = process.argv.slice(2);
  const cells: Cell[] = [];
  for (const sheet of await loadArtSheets()) {
    for (const [name, recipe] of Object.entries(sheet.frames)) {
      const path = `${sheet.path}/${name}`;
      if (!prefix || path.startsWith(prefix)) cells.push({ name: path.replace(/^image\//, ""), recipe });
    }
  }
  const cellSize = size ? Number(size) : prefix ? 256 : 128;
  const columns = Math.max(1, Math.min(cells.length, Math.floor(2400 / cellSize)));
  const png = await contactSheet(cells, cellSize, columns).encode("png");
  const out = join(root, "dist", prefix ? `art-preview-${prefix.replace(/[^a-z0-9]+/gi, "_")}.png` : "art-preview.png");
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`art-preview: ${cells.length} frames -> ${out}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  });
}
