import type { Node } from "../core/Node";
import type { View } from "../director/View";
import type { Color } from "../math/Color";
import type { Mat4 } from "../math/Mat4";
import { DEG_TO_RAD } from "../math/scalar";
import { BallModel } from "../scene3d/BallModel";
import { Camera, ProjectionType } from "../scene3d/Camera";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { Sprite, SpriteType } from "../ui/Sprite";
import { UIOpacity } from "../ui/UIOpacity";
import { UITransform } from "../ui/UITransform";
import type { DisplayList, DrawItem } from "./display-list";
import { CameraView, projectPoint, projectQuad, type ProjectedPoint } from "./projection";

const cameras: Camera[] = [];
const cv = new CameraView();
const projected: ProjectedPoint = { x: 0, y: 0, depth: 0, pxPerUnit: 0 };
const corner = { x: 0, y: 0 };
let list: DisplayList;
let visibility = 0;

/** The enabled cameras inside the scene. */
function findCameras(scene: Node): void {
  const all = Camera.enabledCameras;
  for (let i = 0; i < all.length; i++) {
    const c = all[i]!;
    if (c.node === scene || c.node.isChildOf(scene)) cameras.push(c);
  }
}

/** Stable insertion sort by priority (no allocation; there are only a few cameras). */
function sortCameras(): void {
  for (let i = 1; i < cameras.length; i++) {
    const c = cameras[i]!;
    let j = i - 1;
    while (j >= 0 && cameras[j]!.priority > c.priority) {
      cameras[j + 1] = cameras[j]!;
      j--;
    }
    cameras[j + 1] = c;
  }
}

/** Where the cameras draw: the frame size, and the visible area inside it (pixels, lower-left origin). */
export interface Viewport {
  frameWidth: number;
  frameHeight: number;
  left: number;
  bottom: number;
  width: number;
  height: number;
}

/** The viewport of a view: the whole visible design area as it lies in the frame. */
export function viewportOf(v: View, out: Viewport): Viewport {
  const frame = v.getFrameSize();
  const visible = v.getVisibleSize();
  out.frameWidth = frame.width;
  out.frameHeight = frame.height;
  v.designToFrame(0, 0, corner);
  out.left = corner.x;
  out.bottom = corner.y;
  v.designToFrame(visible.width, visible.height, corner);
  out.width = corner.x - out.left;
  out.height = corner.y - out.bottom;
  return out;
}

/**
 * Builds the frame's display list: for each enabled camera by priority (among equals in the order they were enabled,
 * which is tree order for a scene that loads at once), the nodes whose
 * layer is in the camera's visibility, in tree and sibling order (painter's order), with inherited opacity.
 */
export function collect(scene: Node | null, out: DisplayList, vp: Readonly<Viewport>): void {
  out.clear(vp.frameWidth, vp.frameHeight);
  if (!scene) return;
  cameras.length = 0;
  findCameras(scene);
  sortCameras();
  const vpH = vp.height;
  const cx = vp.left + vp.width / 2;
  const cy = vp.frameHeight - (vp.bottom + vpH / 2);
  list = out;
  for (let i = 0; i < cameras.length; i++) {
    const cam = cameras[i]!;
    cv.setup(
      cam.node.worldMatrix,
      cam.projection === ProjectionType.ORTHO,
      cam.orthoHeight,
      cam.fov,
      cam.near,
      cam.far,
      cx,
      cy,
      vpH,
    );
    visibility = cam.visibility;
    out.beginPass(cam.node.name, cam.clearFlags, cam.clearColor);
    walk(scene, 1);
    out.endPass();
  }
  cameras.length = 0;
}

function walk(node: Node, parentAlpha: number): void {
  if (!node.activeInHierarchy) return;
  const comps = node.components;
  let alpha = parentAlpha;
  let ui: UITransform | null = null;
  let mask: Mask | null = null;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (c instanceof UITransform) ui = c;
    else if (c instanceof UIOpacity) {
      if (c.enabledInHierarchy) alpha *= c.opacity / 255;
    } else if (c instanceof Mask && c.enabledInHierarchy) mask = c;
  }
  // Nothing below a fully transparent node can show.
  if (alpha <= 0) return;
  const seen = (node.layer & visibility) !== 0;
  let clipAt = -1;
  if (seen) {
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Sprite) {
        if (ui) emitSprite(c, ui, alpha);
      } else if (c instanceof Label) {
        if (ui) emitLabel(c, ui, alpha);
      } else if (c instanceof BallModel) emitBall(c, alpha);
    }
    if (ui && (mask || ui.clipChildren)) clipAt = beginClip(node, ui, mask);
  }
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) walk(kids[i]!, alpha);
  if (clipAt < 0) return;
  // A clip with nothing inside it is dropped.
  if (list.count === clipAt + 1) list.pop();
  else list.push("clipEnd").n = 0;
}

/** Emits a clipBegin for a clipping view or an enabled mask; returns its index, or −1 when it is not on screen. */
function beginClip(node: Node, ui: UITransform, mask: Mask | null): number {
  const at = list.count;
  const item = list.push("clipBegin");
  if (!projectBox(ui, node.worldMatrix, item)) {
    list.pop();
    return -1;
  }
  if (mask) {
    item.clipShape = mask.shape;
    item.inverted = mask.inverted;
  }
  return at;
}

function projectBox(ui: UITransform, world: Readonly<Mat4>, item: DrawItem): boolean {
  const w = ui.width;
  const h = ui.height;
  const x0 = -ui.anchorX * w;
  const y0 = -ui.anchorY * h;
  item.width = w;
  item.height = h;
  return projectQuad(cv, world, x0, y0, x0 + w, y0 + h, item);
}

/** True when the item's corners all lie beyond one edge of the frame: nothing of it shows. */
function offscreen(item: DrawItem): boolean {
  const p = item.pts;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < item.n; i++) {
    const x = p[i * 2]!;
    const y = p[i * 2 + 1]!;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return maxX < 0 || maxY < 0 || minX > list.width || minY > list.height;
}

/** Sets tint and alpha; drops the item (false) when it is invisible or off screen. */
function finishColoured(item: DrawItem, color: Readonly<Color>, alpha: number): boolean {
  const t = item.tint;
  t.r = color.r;
  t.g = color.g;
  t.b = color.b;
  item.alpha = alpha * (color.a / 255);
  if (item.alpha > 0 && !offscreen(item)) return true;
  list.pop();
  return false;
}

function emitSprite(s: Sprite, ui: UITransform, alpha: number): void {
  const frame = s.spriteFrame;
  const sliced = s.type === SpriteType.SLICED && frame !== null;
  const item = list.push(sliced ? "slice" : "sprite");
  if (!projectBox(ui, s.node.worldMatrix, item)) {
    list.pop();
    return;
  }
  item.frame = frame;
  if (sliced) {
    const ins = frame.insets;
    item.insets[0] = ins[0];
    item.insets[1] = ins[1];
    item.insets[2] = ins[2];
    item.insets[3] = ins[3];
  }
  finishColoured(item, s.color, alpha);
}

function emitLabel(l: Label, ui: UITransform, alpha: number): void {
  l.updateRenderData();
  if (l.string === "") return;
  const item = list.push("label");
  if (!projectBox(ui, l.node.worldMatrix, item)) {
    list.pop();
    return;
  }
  if (!finishColoured(item, l.color, alpha)) return;
  item.text = l.string;
  for (let i = 0; i < l.lines.length; i++) item.lines.push(l.lines[i]!);
  item.fontSize = l.actualFontSize;
  item.lineHeight = l.actualLineHeight;
  item.fontFamily = l.fontFamily;
  item.bold = l.isBold;
  item.hAlign = l.hAlign;
  item.vAlign = l.vAlign;
  if (l.enableOutline && l.outlineWidth > 0) {
    item.outlineWidth = l.outlineWidth;
    item.outlineColor.set(l.outlineColor);
  }
}

function emitBall(b: BallModel, alpha: number): void {
  const m = b.node.worldMatrix;
  if (!projectPoint(cv, m.m12, m.m13, m.m14, projected)) return;
  const sx = Math.hypot(m.m00, m.m01, m.m02);
  const sy = Math.hypot(m.m04, m.m05, m.m06);
  const sz = Math.hypot(m.m08, m.m09, m.m10);
  const r = b.radius * Math.max(sx, sy, sz) * projected.pxPerUnit;
  if (r <= 0) return;
  const item = list.push("sphere");
  item.cx = projected.x;
  item.cy = projected.y;
  item.radius = r;
  item.spin = (b.node.eulerAngles.x + b.spin) * DEG_TO_RAD;
  item.frame = b.textureFrame;
  item.width = item.height = b.radius * 2;
  const x0 = projected.x - r;
  const y0 = projected.y - r;
  item.setQuad(x0, y0 + 2 * r, x0 + 2 * r, y0 + 2 * r, x0 + 2 * r, y0, x0, y0);
  finishColoured(item, b.color, alpha);
}
