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

/** Every enabled camera of the tree on an active node, in tree order. */
function findCameras(node: Node): void {
  if (!node.activeInHierarchy) return;
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (c instanceof Camera && c.enabledInHierarchy) cameras.push(c);
  }
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) findCameras(kids[i]!);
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
 * Builds the frame's display list: for each enabled camera by priority (tree order among equals), the nodes whose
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
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (c instanceof UIOpacity && c.enabledInHierarchy) alpha *= c.opacity / 255;
  }
  // Nothing below a fully transparent node can show.
  if (alpha <= 0) return;
  const seen = (node.layer & visibility) !== 0;
  let clipAt = -1;
  if (seen) {
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Sprite) emitSprite(c, alpha);
      else if (c instanceof Label) emitLabel(c, alpha);
      else if (c instanceof BallModel) emitBall(c, alpha);
    }
    clipAt = beginClip(node);
  }
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) walk(kids[i]!, alpha);
  if (clipAt < 0) return;
  // A clip with nothing inside it is dropped.
  if (list.count === clipAt + 1) list.pop();
  else list.push("clipEnd").n = 0;
}

/** Emits a clipBegin for a clipping view or an enabled mask; returns its index, or −1 when the node clips nothing. */
function beginClip(node: Node): number {
  const ui = node.getComponent(UITransform);
  if (!ui) return -1;
  const mask = node.getComponent(Mask);
  const masked = mask !== null && mask.enabledInHierarchy;
  if (!masked && !ui.clipChildren) return -1;
  const at = list.count;
  const item = list.push("clipBegin");
  if (!projectBox(ui, node.worldMatrix, item)) {
    list.pop();
    return -1;
  }
  if (masked) {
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

function finishColoured(item: DrawItem, color: Readonly<Color>, alpha: number): boolean {
  item.tint.set(color.r, color.g, color.b, 255);
  item.alpha = alpha * (color.a / 255);
  if (item.alpha > 0) return true;
  list.pop();
  return false;
}

function emitSprite(s: Sprite, alpha: number): void {
  const ui = s.node.getComponent(UITransform);
  if (!ui) return;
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

function emitLabel(l: Label, alpha: number): void {
  const ui = l.node.getComponent(UITransform);
  if (!ui) return;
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
