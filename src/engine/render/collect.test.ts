/*
 * Checks how a scene becomes a display list: which items appear, in what order, and where their
 * corners land in frame pixels with y down. Tests build a node tree with the helpers, call
 * displayList and read its items or passes; the backend test steps the engine instead, and
 * clipNear is also called directly. Items are reused by the next displayList call, so their values
 * have to be read before asking again. Unless a test sets another size, the frame is 720 by 1500
 * and its centre (360, 750).
 */
import { describe, expect, it } from "vitest";
import { frameOf, uiNode, uiScene } from "../../../test/uiScene";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { BallModel } from "../scene3d/BallModel";
import { Camera, ProjectionType } from "../scene3d/Camera";
import { Label } from "../ui/Label";
import { Mask, MaskType } from "../ui/Mask";
import { ScrollView } from "../ui/ScrollView";
import { Sprite, SpriteType } from "../ui/Sprite";
import { UIOpacity } from "../ui/UIOpacity";
import { UITransform } from "../ui/UITransform";
import { ClearFlag, type DisplayList, type DrawItem } from "./display-list";
import { clipNear } from "./projection";
import { renderSystem } from "./RenderSystem";

const LAYER_3D = 2;
const frame = frameOf("panel", 60, 60, [20, 20, 10, 10]);

function sprite(name: string, parent: Node, x: number, y: number, w = 100, h = 50): Sprite {
  return uiNode(name, parent, x, y, w, h).addComponent(Sprite)!;
}

/**
 * Only the first n corners belong to the item, and near clipping can change n. Rounding to three
 * decimals hides floating-point noise.
 */
function corners(item: DrawItem): number[] {
  return Array.from(item.pts.slice(0, item.n * 2), (v) => Math.round(v * 1000) / 1000);
}

function names(list: DisplayList): string[] {
  return list.toArray().map((i) => (i.kind === "sprite" || i.kind === "label" ? i.text || i.kind : i.kind));
}

/**
 * The camera sits at the origin and looks along −z, so a node at z = −100 is 100 deep. At fov 90
 * the focal length is half the frame height over tan 45°, which is 750 px.
 */
function perspectiveWorld(fov = 90): { e: ReturnType<typeof uiScene>["e"]; world: Node; cam: Camera } {
  const { e, scene } = uiScene();
  const world = new Node("World3D");
  scene.insertChild(world, 0);
  const camNode = new Node("camera3d");
  world.addChild(camNode);
  const cam = camNode.addComponent(Camera)!;
  cam.projection = ProjectionType.PERSPECTIVE;
  cam.fov = fov;
  cam.near = 1;
  cam.far = 1000;
  // The UI camera does not see this layer, so a node made by node3d is drawn once, by this camera.
  cam.visibility = LAYER_3D;
  return { e, world, cam };
}

function node3d(name: string, parent: Node, x: number, y: number, z: number, w = 100, h = 100): Node {
  const n = uiNode(name, parent, x, y, w, h);
  n.setPosition(x, y, z);
  n.layer = LAYER_3D;
  n.addComponent(Sprite);
  return n;
}

describe("display list, ortho camera", () => {
  it.each([
    // One design unit per pixel, and a frame 1.5 times larger.
    [{ w: 720, h: 1500 }, 1],
    [{ w: 1080, h: 2250 }, 1.5],
  ])("maps UI world space to frame pixels with y down (frame %o)", (frameSize, k) => {
    const { e, canvas } = uiScene({ frameSize });
    const s = sprite("s", canvas, 10, 20);
    s.node.getComponent(UITransform)!.setAnchorPoint(0, 0);
    const list = e.displayList();
    expect([list.count, list.width, list.height]).toEqual([1, frameSize.w, frameSize.h]);
    const item = list.items[0]!;
    // Canvas centre (360, 750); the box spans world x 370..470, y 770..820.
    expect(corners(item)).toEqual([370, 730, 470, 730, 470, 680, 370, 680].map((v) => v * k));
    // Corners run bottom left, bottom right, top right, top left; v grows downwards, so the bottom
    // ones have v = 1.
    expect([item.affine, Array.from(item.uvs.slice(0, 8))]).toEqual([true, [0, 1, 1, 1, 1, 0, 0, 0]]);
  });

  it("follows rotation and a mirrored scale", () => {
    const { e, canvas } = uiScene();
    const s = sprite("s", canvas, 0, 0);
    s.node.angle = 90;
    s.node.setScale(-1, 1);
    // Local bottom-left (−50, −25) → mirrored (50, −25) → rotated 90° (25, 50) → world (385, 800) → y down 700.
    expect(corners(e.displayList().items[0]!).slice(0, 2)).toEqual([385, 700]);
  });

  it("draws in tree and sibling order, keeps only visible layers and multiplies opacity down the tree", () => {
    const { e, canvas } = uiScene();
    const a = sprite("a", canvas, 0, 0);
    const b = sprite("b", a.node, 0, 0);
    // Opacities multiply down the tree: b gets 128 / 255 = 0.502, and c below it 0.502 × 51 / 255,
    // about 0.1.
    b.node.addComponent(UIOpacity)!.opacity = 128;
    const c = uiNode("c", b.node, 0, 0, 100, 40).addComponent(Label)!;
    c.string = "c";
    c.node.addComponent(UIOpacity)!.opacity = 51;
    c.color = new Color(255, 0, 0, 255);
    c.enableOutline = true;
    c.outlineColor = new Color("#CB6B0096");
    const hidden = sprite("hidden", canvas, 0, 0);
    hidden.node.layer = LAYER_3D;
    const d = sprite("d", canvas, 0, 0);
    // The colour's alpha goes into item.alpha (102 / 255 = 0.4), while tint takes just r, g and b.
    d.color = new Color(10, 20, 30, 102);
    d.type = SpriteType.SLICED;
    d.spriteFrame = frame;
    sprite("off", canvas, 0, 0).node.active = false;
    const gone = sprite("transparent", canvas, 0, 0);
    // walk returns at zero alpha before it visits the children, so the sprite below is not
    // reached.
    gone.node.addComponent(UIOpacity)!.opacity = 0;
    sprite("under transparent", gone.node, 0, 0);
    // A hidden layer hides only its own node: its children keep theirs.
    const child = sprite("child of hidden", hidden.node, 0, 0);
    child.node.setSiblingIndex(0);
    b.node.setSiblingIndex(0);
    const items = e.displayList().toArray();
    expect(items.map((i) => [i.kind, Math.round(i.alpha * 1000) / 1000])).toEqual([
      ["sprite", 1],
      ["sprite", 0.502],
      ["label", 0.1],
      ["sprite", 1],
      ["slice", 0.4],
    ]);
    const text = items[2]!;
    expect([text.text, text.lines, text.tint.toHEX(), text.outlineWidth, text.outlineColor.toHEX(true)]).toEqual([
      "c",
      ["c"],
      "#FF0000",
      2,
      "#CB6B0096",
    ]);
    expect([items[4]!.tint.toHEX(), items[4]!.insets, items[4]!.frame]).toEqual(["#0A141E", [20, 20, 10, 10], frame]);
  });

  it("clips a scroll view's view to its box and pairs every clipBegin with a clipEnd", () => {
    const { e, canvas } = uiScene();
    const scroll = uiNode("scroll", canvas, 0, 0, 400, 400);
    const view = uiNode("view", scroll, 0, 0, 400, 400);
    const content = uiNode("content", view, 0, 0, 400, 1000);
    scroll.addComponent(ScrollView)!.content = content;
    // The clipBegin is pushed before the children are walked; since nothing follows it, walk pops
    // it again and the list stays empty.
    expect(e.displayList().count).toBe(0);
    sprite("cell", content, 0, 0);
    sprite("after", canvas, 0, 0);
    const list = e.displayList();
    expect(list.toArray().map((i) => i.kind)).toEqual(["clipBegin", "sprite", "clipEnd", "sprite"]);
    // The clip is the 400 by 400 box around (360, 750); the content's height of 1000 plays no
    // part.
    expect([corners(list.items[0]!), list.items[0]!.clipShape]).toEqual([
      [160, 950, 560, 950, 560, 550, 160, 550],
      "rect",
    ]);
  });

  it("clips the children of an enabled mask, an inverted ellipse included", () => {
    const { e, canvas } = uiScene();
    const m = uiNode("mask", canvas, 0, 0, 200, 100).addComponent(Mask)!;
    m.type = MaskType.ELLIPSE;
    m.inverted = true;
    sprite("backdrop", m.node, 0, 0);
    const first = e.displayList().items[0]!;
    expect([first.kind, first.clipShape, first.inverted]).toEqual(["clipBegin", "ellipse", true]);
    // walk ignores a disabled mask, so the clip pair goes while the child is still drawn.
    m.enabled = false;
    expect(names(e.displayList())).toEqual(["sprite"]);
  });

  it("leaves out what lies wholly off screen", () => {
    const { e, canvas } = uiScene();
    sprite("left", canvas, -420, 0);
    sprite("below", canvas, 0, -800);
    sprite("straddling", canvas, -400, 0);
    const list = e.displayList();
    // The first sprite spans x −110 to −10 and the second y 1525 to 1575, both wholly past an
    // edge. The third spans x −90 to 10, so it stays, and its corners are not clamped to the
    // frame.
    expect([list.count, corners(list.items[0]!)[0]]).toEqual([1, -90]);
  });

  it("hands the list to its backend once per frame", () => {
    const { e, canvas } = uiScene();
    const s = sprite("s", canvas, 0, 0);
    const seen: number[] = [];
    renderSystem.setBackend({ render: (l) => seen.push(l.count) });
    e.step();
    s.node.active = false;
    e.step();
    // renderSystem is shared by the tests of this module, so the backend has to be removed. The
    // step after that adds nothing to seen, whereas the empty frame before it was still handed
    // over, with a count of 0.
    renderSystem.setBackend(null);
    e.step();
    expect(seen).toEqual([1, 0]);
  });

  it("reuses its draw items from frame to frame", () => {
    const { e, canvas } = uiScene();
    for (let i = 0; i < 5; i++) sprite(`s${i}`, canvas, i, 0);
    const first = e.displayList().toArray();
    const again = e.displayList();
    // Compares the objects themselves, not their contents: the second pass must refill the same
    // five items and add none.
    expect([again.items.length, again.toArray().every((item, i) => item === first[i])]).toEqual([5, true]);
  });
});

describe("display list, cameras", () => {
  it("draws the cameras by priority (enable order among equals), each with its own layers and clear settings", () => {
    const { e, scene, canvas } = uiScene();
    sprite("ui", canvas, 0, 0);
    const mk = (name: string, priority: number, visibility: number): Camera => {
      const n = new Node(name);
      scene.addChild(n);
      const c = n.addComponent(Camera)!;
      c.priority = priority;
      c.visibility = visibility;
      c.orthoHeight = 750;
      c.clearFlags = 0;
      return c;
    };
    // The cameras are enabled out of priority order. The sort moves both at −5 to the front and,
    // being stable, keeps "early" ahead of "tie".
    mk("late", 2000, LAYER_3D);
    mk("early", -5, LAYER_3D).clearColor = new Color("#112233");
    mk("tie", -5, LAYER_3D);
    // Its priority would put it first, but findCameras starts from the enabled cameras, so it gets
    // no pass.
    mk("disabled", -10, LAYER_3D).enabled = false;
    // Three enabled cameras see this one node, so it yields three items, one in each of their
    // passes.
    const s3 = sprite("bg", scene, 0, 0);
    s3.node.layer = LAYER_3D;
    const list = e.displayList();
    const passes = list.passes.slice(0, list.passCount);
    expect(passes.map((p) => [p.name, p.end - p.start])).toEqual([
      ["early", 1],
      ["tie", 1],
      ["Camera", 1],
      ["late", 1],
    ]);
    expect([passes[0]!.clearColor.toHEX(), passes[2]!.clearFlags]).toEqual(["#112233", ClearFlag.DEPTH_ONLY]);
    expect(list.items[2]!.pass).toBe(2);
  });
});

describe("display list, perspective camera", () => {
  it("projects each corner by the field of view and depth", () => {
    const { e, world } = perspectiveWorld();
    node3d("quad", world, 0, 0, -100);
    // fov 90 over 1500 px: focal length 750; half-size 50 at depth 100 is 375 px.
    const item = e.displayList().items[0]!;
    expect([corners(item), item.affine]).toEqual([[-15, 1125, 735, 1125, 735, 375, -15, 375], true]);
  });

  it("sees the track plane from a camera pitched down as a run camera is", () => {
    const { e, world, cam } = perspectiveWorld(60);
    cam.far = 20000;
    // Looking along +y, 17° below the horizon, from behind and above the track (the plane z = 0).
    cam.node.setPosition(0, -350, 600);
    cam.node.setRotationFromEuler(73, 0, 0);
    const hit = node3d("hit line", world, 0, 800, 0, 10, 10);
    const far = node3d("horizon", world, 0, 8400, 0, 10, 10);
    const list = e.displayList();
    // Mean y of two opposite corners as a fraction of the frame height, from the top. The hit line
    // is about 1275 deep and 238 below the view axis; with a focal length of 1299 px that gives
    // 750 + 1299 × 238 / 1275, about 992 px or 66 percent.
    const centreY = (i: number): number => (list.items[i]!.pts[1]! + list.items[i]!.pts[5]!) / 2 / 1500;
    expect([hit.name, far.name, Math.round(centreY(0) * 100), Math.round(centreY(1) * 100)]).toEqual([
      "hit line",
      "horizon",
      66,
      30,
    ]);
  });

  it("draws a quad crossing the near plane as its visible polygon and drops one behind the camera", () => {
    const { e, world } = perspectiveWorld();
    // Turned 90° about x, the quad stands in the y–z plane: local y becomes world z, from −80 to +20. Its part
    // nearer than depth 1 (local y above 29) is cut off.
    const crossing = node3d("crossing", world, 0, 0, -30);
    crossing.setRotationFromEuler(90, 0, 0);
    node3d("behind", world, 0, 0, 200);
    const list = e.displayList();
    expect(list.count).toBe(1);
    const item = list.items[0]!;
    const uv = Array.from(item.uvs.slice(0, item.n * 2), (v) => Math.round(v * 1000) / 1000);
    // v falls from 1 at local y −50 to 0 at 50, so the cut at 29 has v = (50 − 29) / 100 = 0.21.
    // The cut replaces two corners with two new ones, which keeps n at 4.
    expect([item.n, uv]).toEqual([4, [0, 1, 1, 1, 1, 0.21, 0, 0.21]]);
    // The cut edge lies at depth 1, on the horizon (the quad's plane holds the eye): x = 360 ± 50 × 750.
    expect(corners(item).slice(4)).toEqual([37860, 750, -37140, 750]);
  });

  it("cuts a polygon at the near plane, carrying the box coordinates of the new corners", () => {
    // x, y, depth, u, v per corner: the first corner lies behind the plane depth = 1.
    const square = new Float64Array([0, 0, 0, 0, 1, 10, 0, 2, 1, 1, 10, 10, 2, 1, 0, 0, 10, 2, 0, 0]);
    const out = new Float64Array(40);
    const n = clipNear(square, 4, 1, out);
    const rows = Array.from({ length: n }, (_, i) => Array.from(out.slice(i * 5, i * 5 + 5)));
    // Both edges at the first corner run from depth 0 to 2 and meet depth 1 halfway, at (5, 0) and
    // (0, 5), with u and v interpolated alike. One corner gives way to two, hence five rows.
    expect(rows).toEqual([
      [5, 0, 1, 0.5, 1],
      [10, 0, 2, 1, 1],
      [10, 10, 2, 1, 0],
      [0, 10, 2, 0, 0],
      [0, 5, 1, 0, 0.5],
    ]);
    // Index 2 in each group of five is the depth. At 0.5 throughout, the square lies wholly before
    // the plane and no corner is left.
    expect(
      clipNear(
        square.map((v, i) => (i % 5 === 2 ? 0.5 : v)),
        4,
        1,
        out,
      ),
    ).toBe(0);
  });

  it("draws a ball as a circle whose radius shrinks with depth, spun about x", () => {
    const { e, world } = perspectiveWorld();
    const ball = new Node("ball");
    ball.layer = LAYER_3D;
    world.addChild(ball);
    ball.setPosition(0, 0, -100);
    ball.setRotationFromEuler(90, 0, 0);
    const model = ball.addComponent(BallModel)!;
    model.radius = 10;
    model.spin = 90;
    model.color = new Color("#00FF00");
    const item = e.displayList().items[0]!;
    // At depth 100 a unit is 750 / 100 = 7.5 px, so radius 10 becomes 75. The node's x angle and
    // the model's spin add up: 90° + 90° is π.
    expect([item.kind, item.cx, item.cy, Math.round(item.radius * 1e9) / 1e9, item.spin, item.tint.toHEX()]).toEqual([
      "sphere",
      360,
      750,
      75,
      Math.PI,
      "#00FF00",
    ]);
    // Double scale at double depth cancels out: 10 × 2 × 750 / 200 is 75 again.
    ball.setScale(2, 2, 2);
    ball.setPosition(0, 0, -200);
    expect(e.displayList().items[0]!.radius).toBeCloseTo(75, 9);
  });
});
