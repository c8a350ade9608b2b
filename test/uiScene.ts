import { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import { createHeadlessEngine, type HeadlessEngine, type HeadlessOptions } from "../src/engine/boot/headless";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { Canvas } from "../src/engine/ui/Canvas";
import { UITransform } from "../src/engine/ui/UITransform";

/** A headless engine running a scene with one Canvas (720×1500 by default: one design unit per pixel). */
export function uiScene(opts: HeadlessOptions = {}): { e: HeadlessEngine; scene: Scene; canvas: Node } {
  const e = createHeadlessEngine(opts);
  const scene = new Scene("test");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  e.director.runScene(scene);
  return { e, scene, canvas };
}

/** A UI node with a box of w × h at (x, y) in its parent (anchor at the centre). */
export function uiNode(name: string, parent: Node | null, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** A headless sprite frame of the size, with slice insets (left, right, top, bottom). */
export function frameOf(
  name: string,
  width: number,
  height: number,
  insets: [number, number, number, number] = [0, 0, 0, 0],
): SpriteFrame {
  const f = new SpriteFrame();
  f.name = name;
  f.width = width;
  f.height = height;
  f.insets = insets;
  return f;
}
