import {
  atlasRef,
  button,
  comp,
  label,
  node,
  prefabRef,
  ref,
  scene,
  script,
  sprite,
} from "../../src/engine/assets/descriptors";
import type { NodeData } from "../../src/engine/assets/prefabData";
import { nested } from "../../scripts/prefabKit";
import avatarNode from "../prefab/public/avatarNode";
import { TOP_BAND_FADE, TOP_BAND_SOLID } from "../art/plist/game";

// Render layers of the run scene's cameras.
const LAYER_3D = 2;
const LAYER_BG = 4;
const LAYER_3D_TOP = 8;
const LAYER_FUNCTION = 16;
const LAYER_UI = 1 | (1 << 25);
const GAME_ATLAS = "plist/game";

const white = (props: Record<string, string | number> = {}) =>
  comp("Sprite", { spriteFrame: "frame:common/white", ...props });
const gameFrame = (name: string) => comp("Sprite", { spriteFrame: atlasRef(GAME_ATLAS, name) });

/** An ortho camera over a flat layer, centred on the canvas like its own camera. */
const flatCamera = (name: string, visibility: number, priority: number, clearFlags: number) =>
  node(name, {
    pos: [0, 0, 1000],
    comps: [comp("Camera", { projection: 0, orthoHeight: 750, near: 1, far: 2000, visibility, priority, clearFlags })],
  });

/**
 * A run camera: behind and above the ball, looking along the track 17° below the horizon, so that the hit line
 * lies two-thirds of the way down the screen and the horizon about a third from the top.
 */
const trackCamera = (name: string, visibility: number, priority: number) =>
  node(name, {
    pos: [0, -350, 600],
    euler: [73, 0, 0],
    comps: [
      comp("Camera", { projection: 1, fov: 60, near: 10, far: 20000, visibility, priority, clearFlags: 0 }),
      script("Camera3d"),
    ],
  });

const TOP_BAND_H = TOP_BAND_SOLID + TOP_BAND_FADE;

/** The top picture of a theme with its colour band under it, which fades out over the backdrop below. */
const topBg = (name: string, active: boolean) =>
  node(
    name,
    { layer: LAYER_BG, active, pos: [0, 712], opacity: 255 },
    node(`${name}Top`, { layer: LAYER_BG, size: [720, 600], comps: [gameFrame("game_top_bg_1_1")] }),
    node(`${name}Bottom`, {
      layer: LAYER_BG,
      pos: [0, -300 - TOP_BAND_H / 2],
      size: [720, TOP_BAND_H],
      comps: [gameFrame("top_band")],
    }),
  );

/** Puts a subtree on one render layer. */
function onLayer(layer: number, data: NodeData): NodeData {
  return { ...data, layer, children: data.children?.map((child) => onLayer(layer, child)) ?? [] };
}

/** A bold outlined text; `overflow` 2 shrinks a long text into its box. */
const text = (
  name: string,
  string: string,
  props: Parameters<typeof node>[1],
  size: number,
  color = "#FFFFFF",
  overflow = 0,
) =>
  node(name, {
    ...props,
    comps: [
      label(string, {
        fontSize: size,
        lineHeight: Math.round(size * 1.25),
        color,
        isBold: true,
        enableOutline: true,
        outlineColor: "#3A2A6A",
        outlineWidth: 3,
        overflow,
      }),
      ...(props?.comps ?? []),
    ],
  });

/** A star or crown of the rating: an empty outline with a bar under it and the full picture on top. */
const ratingStar = (name: string, x: number, kind: "star" | "crown") =>
  node(
    name,
    { pos: [x, 0], size: [64, 64], comps: [script("FunctionViewRatingStar")] },
    node("empty", { size: [56, 56], comps: [sprite(`common/icon_${kind}_empty`)] }),
    node(
      "progress",
      {
        pos: [0, -42],
        size: [60, 10],
        comps: [
          sprite("common/progress_bg", { type: 1 }),
          comp("ProgressBar", {
            barSprite: ref(`functionLayer/functionView/rating/${kind}Node/${name}/progress/bar`, "Sprite"),
            totalLength: 56,
            progress: 0,
          }),
        ],
      },
      node("bar", {
        pos: [-28, 0],
        anchor: [0, 0.5],
        size: [56, 8],
        comps: [sprite("common/progress_bar", { type: 1 })],
      }),
    ),
    node("icon", { size: [60, 60], active: false, comps: [sprite(`common/icon_${kind}`)] }),
  );

/** The in-run display: title, score, drag tip, rating, battle countdown and seats, sensitivity button. */
function functionView(): NodeData {
  return node(
    "functionView",
    { size: [720, 1500], comps: [script("FunctionView")] },
    node("topBg1", { pos: [0, 700] }),
    node("topBg2", { pos: [0, 700] }),
    // Kept clear of the sensitivity button at the right.
    text("nameLabel", "", { pos: [0, 560], size: [480, 60] }, 40, "#FFFFFF", 2),
    text("scoreLabel", "0", { pos: [0, 560], size: [300, 100] }, 84),
    text("countdownLabel", "5", { pos: [0, 200], size: [200, 200], opacity: 255 }, 150),
    node(
      "rating",
      { pos: [0, 650], size: [300, 80], comps: [script("FunctionViewRating")] },
      node(
        "starNode",
        { size: [240, 70] },
        ratingStar("star1", -80, "star"),
        ratingStar("star2", 0, "star"),
        ratingStar("star3", 80, "star"),
      ),
      node(
        "crownNode",
        { pos: [0, -90], size: [240, 70] },
        ratingStar("crown1", -80, "crown"),
        ratingStar("crown2", 0, "crown"),
        ratingStar("crown3", 80, "crown"),
      ),
    ),
    node(
      "slideNode",
      { pos: [0, -420], size: [600, 200] },
      node("hand", { pos: [0, 20], size: [110, 110], comps: [sprite("common/icon_hand")] }),
      node("arrows", { pos: [0, 30], size: [300, 80], comps: [sprite("common/icon_arrows")] }),
      text("slideLabel", "DRAG TO CONTROL", { pos: [0, -70], size: [600, 60] }, 40),
    ),
    node("sensitivityButton", {
      pos: [290, 560],
      size: [84, 84],
      comps: [sprite("common/btn_sensitivity"), button({ transition: 3, zoomScale: 0.95, duration: 0.1 })],
    }),
    // The debug switch for auto-play, low at the left, clear of the title and the drag tip; it removes itself unless
    // `isGM` is set.
    node(
      "gmNode",
      { pos: [-290, -640], size: [110, 70], comps: [script("FunctionViewGmNode")] },
      node(
        "autoPlayButton",
        {
          size: [110, 70],
          comps: [sprite("common/btn_purple", { type: 1 }), button({ transition: 3, zoomScale: 0.95, duration: 0.1 })],
        },
        text("autoClickLabel", "关闭", { size: [100, 50] }, 30),
      ),
    ),
    node(
      "playersNode",
      { pos: [0, 470], size: [680, 120], comps: [script("FunctionViewPlayersNode")] },
      node(
        "players",
        { size: [680, 120] },
        ...[0, 1, 2, 3].map((seat) =>
          node(
            `player${seat}`,
            { pos: [-255 + seat * 170, 0], size: [150, 110], comps: [script("FunctionViewPlayersPlayerNode")] },
            node("frame", { pos: [0, 12], size: [84, 84], comps: [sprite("common/frame_avatar")] }),
            nested(avatarNode, `functionLayer/functionView/playersNode/players/player${seat}/avatarNode`, {
              pos: [0, 12],
              scale: [72 / 128, 72 / 128, 1],
            }),
            text("scoreLabel", "0", { pos: [0, -45], size: [150, 40] }, 30),
          ),
        ),
      ),
    ),
  );
}

export default scene(
  "GameScene",
  node(
    "Canvas",
    {
      size: [720, 1500],
      comps: [
        comp("Canvas"),
        script("GameScene", {
          game: ref("game", "Game"),
          functionView: ref("functionLayer/functionView", "FunctionView"),
          cameraBg: ref("bgLayer/cameraBg", "Camera"),
          cameraFunction: ref("functionLayer/cameraFunction", "Camera"),
        }),
      ],
    },
    // The canvas's own camera, first so that the canvas takes it as its camera: dialogs and tips over the run.
    flatCamera("Camera", LAYER_UI, 1000, 1),
    // The frame loop comes before the scenery: its start sets up the run before the track layer and the ball start.
    node("game", {
      size: [720, 1500],
      comps: [
        script("Game", {
          gameSpriteAtlas: atlasRef(GAME_ATLAS),
          tilePrefab: prefabRef("prefab/scene/game/Tile"),
          bg: ref("bgLayer/bg", "Sprite"),
          bgTop: ref("bgLayer/bgTop", "Sprite"),
          layer3DLand: ref("World3D/layer3DLand", "Sprite"),
          functionTopBg1: ref("bgLayer/functionTopBg1", "UIOpacity"),
          functionTopBg1Top: ref("bgLayer/functionTopBg1/functionTopBg1Top", "Sprite"),
          functionTopBg1Bottom: ref("bgLayer/functionTopBg1/functionTopBg1Bottom", "Sprite"),
          functionTopBg2: ref("bgLayer/functionTopBg2", "UIOpacity"),
          functionTopBg2Top: ref("bgLayer/functionTopBg2/functionTopBg2Top", "Sprite"),
          functionTopBg2Bottom: ref("bgLayer/functionTopBg2/functionTopBg2Bottom", "Sprite"),
          layer3d: ref("World3D/layer3d", "Layer3d"),
          layer3dTop: ref("World3D/layer3dTop"),
          ball: ref("World3D/ball", "Ball"),
          camera3d: ref("World3D/camera3d", "Camera3d"),
          camera3dTop: ref("World3D/camera3dTop", "Camera3d"),
          ballDustEffectPrefab: prefabRef("prefab/scene/game/BallDustEffect"),
          ballHitEffectPrefab: prefabRef("prefab/scene/game/BallHitEffect"),
          ballEndlessEffectPrefab: prefabRef("prefab/scene/game/BallEndlessHitEffect"),
          ballFinishEffectPrefab: prefabRef("prefab/scene/game/ballFinishEffect"),
        }),
      ],
    }),
    node(
      "bgLayer",
      {},
      flatCamera("cameraBg", LAYER_BG, 0, 2),
      // Taller than the design screen, so that it also fills a tall phone's screen.
      node("bg", { layer: LAYER_BG, size: [720, 2400], comps: [white()] }),
      topBg("functionTopBg1", true),
      topBg("functionTopBg2", false),
      node("bgTop", {
        layer: LAYER_BG,
        pos: [0, 240],
        size: [1500, 560],
        opacity: 150,
        comps: [gameFrame("tile_light")],
      }),
    ),
    node(
      "World3D",
      {},
      trackCamera("camera3d", LAYER_3D, 1),
      trackCamera("camera3dTop", LAYER_3D_TOP, 2),
      // The road under the lanes, in the theme's land colour.
      node("layer3DLand", { layer: LAYER_3D, pos: [0, 9500, -2], size: [660, 20000], opacity: 55, comps: [white()] }),
      node("layer3d", {
        layer: LAYER_3D,
        size: [1200, 8400],
        comps: [
          script("Layer3d", {
            lineEffectSpriteFrame: atlasRef(GAME_ATLAS, "effect_line"),
            circleEffectSpriteFrame: atlasRef(GAME_ATLAS, "effect_circle"),
            effectNode: ref("World3D/effectNode"),
            landEffect1Prefab: prefabRef("prefab/scene/game/landEffect1"),
          }),
        ],
      }),
      node("effectNode", { layer: LAYER_3D_TOP }),
      node(
        "ball",
        {
          layer: LAYER_3D_TOP,
          pos: [0, 800, 45],
          scale: [90, 90, 90],
          comps: [script("Ball", { shadow: ref("World3D/ball/shadow"), bgLight: ref("World3D/ball/bgLight") })],
        },
        node("shadow", {
          layer: LAYER_3D_TOP,
          pos: [0, 0, -0.49],
          size: [1.5, 0.75],
          comps: [gameFrame("ball_shadow")],
        }),
        node("bgLight", {
          layer: LAYER_3D_TOP,
          euler: [73, 0, 0],
          size: [2.4, 2.4],
          opacity: 150,
          comps: [gameFrame("ball_glow")],
        }),
      ),
      node("layer3dTop", { layer: LAYER_3D_TOP }),
    ),
    node(
      "functionLayer",
      {},
      flatCamera("cameraFunction", LAYER_FUNCTION, 3, 0),
      onLayer(LAYER_FUNCTION, functionView()),
    ),
  ),
);
