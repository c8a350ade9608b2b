import { atlasRef, comp, node, prefabRef, ref, scene, script } from "../../src/engine/assets/descriptors";

// Render layers of the run scene's cameras.
const LAYER_3D = 2;
const LAYER_BG = 4;
const LAYER_3D_TOP = 8;
const LAYER_FUNCTION = 16;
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

/** The top picture of a theme with its colour band under it. */
const topBg = (name: string, active: boolean) =>
  node(
    name,
    { layer: LAYER_BG, active, pos: [0, 590], opacity: 255 },
    node(`${name}Top`, { layer: LAYER_BG, size: [720, 600], comps: [gameFrame("game_top_bg_1_1")] }),
    node(`${name}Bottom`, { layer: LAYER_BG, pos: [0, -400], size: [720, 200], comps: [white()] }),
  );

export default scene(
  "GameScene",
  node(
    "Canvas",
    {
      size: [720, 1500],
      comps: [comp("Canvas"), script("GameScene", { game: ref("game", "Game") })],
    },
    // The frame loop comes first: its start sets up the run before the track layer and the ball start.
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
      node("bg", { layer: LAYER_BG, size: [720, 1500], comps: [white()] }),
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
      node("layer3DLand", { layer: LAYER_3D, pos: [0, 9000, -2], size: [9000, 20000], opacity: 60, comps: [white()] }),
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
    node("functionLayer", {}, flatCamera("cameraFunction", LAYER_FUNCTION, 3, 0)),
  ),
);
