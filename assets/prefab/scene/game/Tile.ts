/*
 * Describes a tile as prefab data: the root carries the animation and the script, while the
 * sprites and the label sit on child nodes. The script gets its parts through refs, which are
 * paths from the root, so the empty path is the root itself and "land/landFrame" is a child of
 * land. Renaming or moving a node needs the same change in its ref. The ripples and the endless
 * label start inactive.
 */
import { atlasRef, clipRef, comp, label, node, prefab, ref, script } from "../../../../src/engine/assets/descriptors";

/**
 * The root and each child pass this layer explicitly, so a new child carries it only if it does
 * the same.
 */
const LAYER_3D = 2;
/**
 * Each call makes a separate component, so the three bottom lights share one atlas frame while
 * their refs still reach three different sprites.
 */
const frame = (name: string) => comp("Sprite", { spriteFrame: atlasRef("plist/game", name) });

/** One tile of the track: a body with its frame and lights, a glow, two ripples and the endless label. */
export default prefab(
  "Tile",
  {
    layer: LAYER_3D,
    size: [239, 225],
    opacity: 255,
    comps: [
      comp("Animation", { clips: [clipRef("animation/scene/game/tileHit")] }),
      script("Tile", {
        animation: ref("", "Animation"),
        land: ref("land"),
        landFrame: ref("land/landFrame", "Sprite"),
        LandLight: ref("LandLight", "Sprite"),
        Ripple1: ref("Ripple1", "Sprite"),
        Ripple2: ref("Ripple2", "Sprite"),
        endlessLabel: ref("endlessLabel", "Label"),
        bottomLights: [
          ref("land/bottomLight1", "Sprite"),
          ref("land/bottomLight2", "Sprite"),
          ref("land/bottomLight3", "Sprite"),
        ],
      }),
    ],
  },
  node("LandLight", { layer: LAYER_3D, size: [330, 330], opacity: 150, comps: [frame("tile_light")] }),
  node(
    "land",
    { layer: LAYER_3D, size: [239, 225], comps: [frame("tile_land")] },
    node("landFrame", { layer: LAYER_3D, size: [239, 225], comps: [frame("tile_frame")] }),
    node("bottomLight1", { layer: LAYER_3D, pos: [-70, -104], size: [30, 30], comps: [frame("tile_bottom_light")] }),
    node("bottomLight2", { layer: LAYER_3D, pos: [0, -104], size: [30, 30], comps: [frame("tile_bottom_light")] }),
    node("bottomLight3", { layer: LAYER_3D, pos: [70, -104], size: [30, 30], comps: [frame("tile_bottom_light")] }),
  ),
  node("Ripple1", { layer: LAYER_3D, active: false, size: [280, 280], opacity: 255, comps: [frame("tile_ripple")] }),
  node("Ripple2", { layer: LAYER_3D, active: false, size: [280, 280], opacity: 255, comps: [frame("tile_ripple")] }),
  node("endlessLabel", {
    layer: LAYER_3D,
    active: false,
    size: [239, 70],
    opacity: 255,
    comps: [label("Endless", { fontSize: 44, isBold: true })],
  }),
);
