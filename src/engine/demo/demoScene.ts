/**
 * A scene that shows what the engine draws: sliced panels, tinted and turning sprites, labels in three scripts, a
 * button that plays a piano key, a text field, rectangular and elliptic clips, and a perspective camera over a track of tiles with
 * a spinning ball. The browser entry shows it until a game boots; the browser tests and the browser benchmark drive
 * it. It uses only the engine.
 */
import { resources } from "../assets/AssetManager";
import { AudioClip } from "../assets/AudioClip";
import { SpriteFrame } from "../assets/SpriteFrame";
import { AudioSource } from "../audio/AudioSource";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Scene } from "../core/Scene";
import { game, Game } from "../director/Game";
import { sys } from "../director/sys";
import { Color } from "../math/Color";
import { AppEvent, appEvents } from "../platform/appEvents";
import { Vec3 } from "../math/Vec3";
import { ClearFlag } from "../render/display-list";
import { Camera, ProjectionType } from "../scene3d/Camera";
import { BallModel } from "../scene3d/BallModel";
import { Button, ButtonTransition } from "../ui/Button";
import { Canvas, CANVAS_CAMERA_PRIORITY } from "../ui/Canvas";
import { EditBox } from "../ui/EditBox";
import { HorizontalTextAlignment, Label, LabelOverflow } from "../ui/Label";
import { Mask, MaskType } from "../ui/Mask";
import { Sprite, SpriteType } from "../ui/Sprite";
import { UITransform } from "../ui/UITransform";
import { tween } from "../tween/Tween";

/** The layer bit of the demo's 3D nodes, seen only by the perspective camera. */
export const DEMO_3D_LAYER = 1 << 1;
/** The piano key the button plays (its recording is played slightly faster). */
export const DEMO_KEY = "piano/ma4";
export const SKY = new Color(27, 36, 64, 255);
export const SQUARE_COLOURS = [new Color(230, 60, 60, 255), new Color(60, 200, 90, 255), new Color(70, 120, 240, 255)];

/** What the scene saw (clicks, sound reports, app events), with the page time of each in milliseconds. */
export interface DemoAudioLog {
  events: { type: "click" | "started" | "ended" | "hide" | "show" | "save"; at: number }[];
}

/** The storage key the demo counts its saves under. */
export const DEMO_SAVES_KEY = "demo_saves";

/** Logs the app events, and on each request to store counts a save in the engine's storage. */
class DemoAppWatcher extends Component {
  log: DemoAudioLog | null = null;

  override onLoad(): void {
    game.on(Game.EVENT_HIDE, () => this.note("hide"), this);
    game.on(Game.EVENT_SHOW, () => this.note("show"), this);
    appEvents.on(AppEvent.SAVE_NOW, this.save, this);
  }

  override onDestroy(): void {
    game.targetOff(this);
    appEvents.targetOff(this);
  }

  private save(): void {
    const saves = Number(sys.localStorage.getItem(DEMO_SAVES_KEY) ?? 0) + 1;
    sys.localStorage.setItem(DEMO_SAVES_KEY, String(saves));
    this.note("save");
  }

  private note(type: "hide" | "show" | "save"): void {
    this.log?.events.push({ type, at: performance.now() });
  }
}
registerComponent(DemoAppWatcher, "DemoAppWatcher");

/** Turns its node about z at a steady speed (degrees per second). */
class DemoSpinner extends Component {
  speed = 90;
  override update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}
registerComponent(DemoSpinner, "DemoSpinner");

/** Sways its node from side to side. */
class DemoDrift extends Component {
  private time = 0;
  override update(dt: number): void {
    this.time += dt;
    this.node.setPosition(Math.sin(this.time * 2) * 40, this.node.position.y, 0);
  }
}
registerComponent(DemoDrift, "DemoDrift");

/** Moves the tiles toward the camera and wraps them to the far end; hops and spins the ball. */
class DemoTrack extends Component {
  tiles: Node[] = [];
  ball: Node | null = null;
  speed = 600;
  length = 3600;
  private time = 0;

  override update(dt: number): void {
    this.time += dt;
    for (const t of this.tiles) {
      let y = t.position.y - this.speed * dt;
      if (y < -200) y += this.length;
      t.setPosition(t.position.x, y, 0);
    }
    const ball = this.ball;
    if (!ball) return;
    const hop = Math.abs(Math.sin(this.time * Math.PI * 1.5));
    ball.setPosition(Math.sin(this.time) * 120, 500, 60 + hop * 160);
    const model = ball.getComponent(BallModel);
    if (model) model.spin -= 360 * dt;
  }
}
registerComponent(DemoTrack, "DemoTrack");

function uiNode(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform)!.setContentSize(w, h);
  n.setPosition(x, y, 0);
  return n;
}

function addSprite(node: Node, frame: SpriteFrame | null, color?: Color, sliced = false): Sprite {
  const s = node.addComponent(Sprite)!;
  s.spriteFrame = frame;
  if (sliced) s.type = SpriteType.SLICED;
  if (color) s.color = color;
  return s;
}

function addLabel(node: Node, text: string, size: number, color: Color, bold = false): Label {
  const l = node.addComponent(Label)!;
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.color = color;
  l.isBold = bold;
  return l;
}

/** A frame drawn here rather than from the art tree: stripes for the ball, a tile face. */
function localFrame(name: string, w: number, h: number, draw: (ctx: CanvasRenderingContext2D) => void): SpriteFrame {
  const frame = new SpriteFrame();
  frame.name = name;
  frame.width = w;
  frame.height = h;
  if (typeof document !== "undefined") {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    const ctx = c.getContext("2d");
    if (ctx) draw(ctx);
    frame.texture = c;
  }
  return frame;
}

function stripes(): SpriteFrame {
  return localFrame("demo_stripes", 64, 128, (ctx) => {
    const bands = ["#FFD23F", "#EE4266", "#FFFFFF", "#3BCEAC"];
    for (let i = 0; i < 8; i++) {
      ctx.fillStyle = bands[i % bands.length]!;
      ctx.fillRect(0, i * 16, 64, 16);
    }
  });
}

function tileFace(): SpriteFrame {
  return localFrame("demo_tile", 64, 96, (ctx) => {
    ctx.fillStyle = "#FFFFFF";
    ctx.fillRect(0, 0, 64, 96);
    ctx.fillStyle = "rgba(0,0,0,0.25)";
    ctx.fillRect(0, 0, 64, 6);
    ctx.fillRect(0, 90, 64, 6);
    ctx.fillRect(0, 0, 6, 96);
    ctx.fillRect(58, 0, 6, 96);
  });
}

export interface DemoFrames {
  panel: SpriteFrame | null;
  button: SpriteFrame | null;
  white: SpriteFrame | null;
}

/** Builds the demo scene from its frames; `sprites` adds that many small textured sprites (the benchmark's load). */
export function buildDemoScene(frames: DemoFrames, log: DemoAudioLog, sprites = 0): Scene {
  const scene = new Scene("DemoScene");
  scene.addComponent(DemoAppWatcher)!.log = log;

  // The 3D part: a perspective camera looking along +y, pitched down, over a track of tiles and a ball.
  const world = new Node("World3D");
  scene.addChild(world);
  const camNode = new Node("Camera3D");
  camNode.setPosition(0, -350, 600);
  camNode.setRotationFromEuler(73, 0, 0);
  const cam3d = camNode.addComponent(Camera)!;
  cam3d.projection = ProjectionType.PERSPECTIVE;
  cam3d.fov = 60;
  cam3d.near = 10;
  cam3d.far = 10000;
  cam3d.visibility = DEMO_3D_LAYER;
  cam3d.priority = 0;
  cam3d.clearFlags = ClearFlag.SOLID_COLOR;
  cam3d.clearColor = SKY;
  world.addChild(camNode);
  const track = world.addComponent(DemoTrack)!;
  const face = tileFace();
  const tileColours = [new Color(255, 140, 190, 255), new Color(120, 220, 255, 255), new Color(255, 220, 120, 255)];
  for (let i = 0; i < 12; i++) {
    const tile = uiNode(`tile${i}`, 180, 260, ((i % 3) - 1) * 200, i * 300);
    tile.layer = DEMO_3D_LAYER;
    addSprite(tile, face, tileColours[i % 3]);
    world.addChild(tile);
    track.tiles.push(tile);
  }
  // Nearer tiles are drawn over farther ones: the track is drawn from its far end.
  track.tiles.sort((a, b) => b.position.y - a.position.y);
  for (const t of track.tiles) t.setSiblingIndex(world.children.length - 1);
  const ball = new Node("ball");
  ball.layer = DEMO_3D_LAYER;
  const model = ball.addComponent(BallModel)!;
  model.radius = 60;
  model.textureFrame = stripes();
  world.addChild(ball);
  track.ball = ball;

  // The UI: a canvas with its own camera drawn over the 3D view.
  const canvasNode = uiNode("Canvas", 720, 1500);
  const uiCamNode = new Node("UICamera");
  uiCamNode.setPosition(0, 0, 1000);
  const uiCam = uiCamNode.addComponent(Camera)!;
  uiCam.projection = ProjectionType.ORTHO;
  uiCam.priority = CANVAS_CAMERA_PRIORITY;
  uiCam.clearFlags = ClearFlag.DONT_CLEAR;
  uiCam.near = 1;
  uiCam.far = 2000;
  canvasNode.addChild(uiCamNode);
  canvasNode.addComponent(Canvas);
  scene.addChild(canvasNode);

  const title = uiNode("title", 600, 80, 0, 660);
  addLabel(title, "Engine demo", 56, new Color(255, 255, 255, 255), true).enableOutline = true;
  canvasNode.addChild(title);
  tween(title)
    .to(0.6, { scale: new Vec3(1.08, 1.08, 1) })
    .to(0.6, { scale: new Vec3(1, 1, 1) })
    .repeatForever()
    .start();

  const panel = uiNode("panel", 640, 330, 0, 420);
  addSprite(panel, frames.panel, undefined, true);
  canvasNode.addChild(panel);
  const ink = new Color(40, 44, 60, 255);
  const scripts: [string, string][] = [
    ["latin", "Hello, piano!"],
    ["chinese", "你好，钢琴"],
    ["arabic", "مرحبا بالبيانو"],
  ];
  scripts.forEach(([name, text], i) => {
    const n = uiNode(name, 580, 90, 0, 100 - i * 100);
    addLabel(n, text, 52, ink);
    panel.addChild(n);
  });

  const squares = uiNode("squares", 720, 120, 0, 170);
  canvasNode.addChild(squares);
  SQUARE_COLOURS.forEach((colour, i) => {
    const sq = uiNode(`square${i}`, 96, 96, (i - 1) * 220, 0);
    addSprite(sq, frames.white, colour);
    if (i === 0) sq.addComponent(DemoSpinner)!.speed = 90;
    if (i === 2) sq.setScale(-1, 1, 1);
    squares.addChild(sq);
  });

  // A rectangular clip around turning stripes, and an elliptic mask over a sliced panel.
  const clipBox = uiNode("clipBox", 240, 120, -170, -20);
  clipBox.getComponent(UITransform)!.clipChildren = true;
  const inside = uiNode("stripes", 300, 300);
  addSprite(inside, stripes());
  inside.addComponent(DemoSpinner)!.speed = 45;
  clipBox.addChild(inside);
  canvasNode.addChild(clipBox);
  const oval = uiNode("oval", 240, 160, 170, -20);
  oval.addComponent(Mask)!.type = MaskType.ELLIPSE;
  const filling = uiNode("filling", 240, 160);
  addSprite(filling, frames.white, new Color(255, 230, 80, 255));
  oval.addChild(filling);
  canvasNode.addChild(oval);

  // A text field: a tap lays the page's own text input over it.
  const field = uiNode("nameBox", 480, 84, 0, -290);
  addSprite(field, frames.panel, undefined, true);
  const edit = field.addComponent(EditBox)!;
  const fieldLabel = (name: string, colour: Color): Label => {
    const n = uiNode(name, 440, 70);
    field.addChild(n);
    const l = addLabel(n, "", 36, colour);
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    l.overflow = LabelOverflow.CLAMP;
    return l;
  };
  edit.textLabel = fieldLabel("text", ink);
  edit.placeholderLabel = fieldLabel("placeholder", new Color(150, 156, 176, 255));
  edit.placeholder = "Type a song name";
  canvasNode.addChild(field);

  const counter = uiNode("counter", 600, 70, 0, -500);
  const counterLabel = addLabel(counter, "Clicks: 0", 40, new Color(255, 255, 255, 255));
  canvasNode.addChild(counter);

  const button = uiNode("playButton", 360, 120, 0, -620);
  addSprite(button, frames.button, undefined, true);
  const btn = button.addComponent(Button)!;
  btn.transition = ButtonTransition.SCALE;
  const caption = uiNode("caption", 340, 100);
  addLabel(caption, "Play a note", 44, new Color(255, 255, 255, 255), true);
  button.addChild(caption);
  const source = button.addComponent(AudioSource)!;
  let clicks = 0;
  button.on(Button.EVENT_CLICK, () => {
    clicks++;
    counterLabel.string = `Clicks: ${clicks}`;
    log.events.push({ type: "click", at: performance.now() });
    const clip = resources.get(DEMO_KEY, AudioClip);
    if (!clip) return;
    source.clip = clip;
    source.play();
  });
  button.on(AudioSource.EventType.STARTED, () => log.events.push({ type: "started", at: performance.now() }));
  button.on(AudioSource.EventType.ENDED, () => log.events.push({ type: "ended", at: performance.now() }));
  canvasNode.addChild(button);

  if (sprites > 0) {
    const crowd = uiNode("crowd", 720, 1500);
    crowd.addComponent(DemoDrift);
    canvasNode.addChild(crowd);
    for (let i = 0; i < sprites; i++) {
      const s = uiNode(`s${i}`, 24, 24, ((i * 37) % 680) - 340, ((i * 53) % 1400) - 700);
      // A picture with see-through corners, tinted: each one is a real textured draw, not a filled square.
      addSprite(s, frames.button ?? frames.white, SQUARE_COLOURS[i % SQUARE_COLOURS.length]);
      crowd.addChild(s);
    }
  }
  return scene;
}

/** Loads the frames and the piano key the demo uses; cb runs once, between frames, when all have answered. */
export function loadDemoAssets(cb: (frames: DemoFrames) => void): void {
  const frames: DemoFrames = { panel: null, button: null, white: null };
  let left = 4;
  const done = (): void => {
    if (--left === 0) cb(frames);
  };
  const frame = (path: string, key: keyof DemoFrames): void =>
    resources.load(path, SpriteFrame, (err, f) => {
      if (err) console.error(`error demo: ${err.message}`);
      frames[key] = f;
      done();
    });
  frame("image/common/panel", "panel");
  frame("image/common/btn_orange", "button");
  frame("image/common/white", "white");
  resources.load(DEMO_KEY, AudioClip, (err) => {
    if (err) console.error(`error demo: ${err.message}`);
    done();
  });
}
