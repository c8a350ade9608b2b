/** Small pieces the race screens share: the difficulty badge, a line of labels fitted to a width. */
import type { Node } from "../engine/core/Node";
import { Color } from "../engine/math/Color";
import { Label } from "../engine/ui/Label";
import { UITransform } from "../engine/ui/UITransform";

/** The song cells' difficulty colours. */
const easyColor = "#04b700";
const normalColor = "#0078e7";
const hardColor = "#e4007b";

/** The difficulty of a race as its language key and colour: 1 or less easy, 2 normal, 3 and more hard. */
export function raceDifficulty(difficulty: number): { key: string; color: Color } {
  if (difficulty <= 1) return { key: "EASY", color: new Color(easyColor) };
  if (difficulty === 2) return { key: "NORMAL", color: new Color(normalColor) };
  return { key: "HARD", color: new Color(hardColor) };
}

/**
 * Lays the active labels under `line` out side by side, `gap` units apart and centred on the line, and gives the
 * line their total width (which makes the line announce its size change when the width moved).
 */
export function layoutLine(line: Node | null, gap = 10): void {
  if (!line) return;
  const parts: { node: Node; width: number }[] = [];
  for (const child of line.children) {
    if (!child.active) continue;
    child.getComponent(Label)?.updateRenderData(true);
    const ui = child.getComponent(UITransform);
    if (ui) parts.push({ node: child, width: ui.width });
  }
  const total = parts.reduce((sum, p) => sum + p.width, 0) + gap * Math.max(parts.length - 1, 0);
  let x = -total / 2;
  for (const part of parts) {
    const ui = part.node.getComponent(UITransform)!;
    part.node.setPosition(x + part.width * ui.anchorX, part.node.position.y);
    x += part.width + gap;
  }
  const ui = line.getComponent(UITransform);
  if (ui) ui.width = total;
}

/** Scales a node down to `maxWidth` when it is wider, else to 1. */
export function fitToWidth(node: Node | null, maxWidth: number): void {
  const width = node?.getComponent(UITransform)?.width ?? 0;
  const scale = width > maxWidth ? maxWidth / width : 1;
  node?.setScale(scale, scale, 1);
}
