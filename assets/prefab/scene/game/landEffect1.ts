/*
 * Lays out mirrored pairs of sprites around a root that starts at opacity 0, so nothing shows
 * until that is raised. The script takes the pairs as three groups, found by node name.
 */
import { atlasRef, comp, node, prefab, ref, script } from "../../../../src/engine/assets/descriptors";

const LAYER_3D = 2;
/**
 * The name must match the script's ref. The angle applies on top of the size: the lights are 60 by
 * 240 turned by 90, so they lie 240 wide and 60 high.
 */
const piece = (name: string, frameName: string, x: number, y: number, w: number, h: number, angle = 0) =>
  node(name, {
    layer: LAYER_3D,
    pos: [x, y],
    angle,
    size: [w, h],
    comps: [comp("Sprite", { spriteFrame: atlasRef("plist/game", frameName) })],
  });

/** A land piece beside the track: two rocks, two ridges and two rows of lights, in the theme's land colours. */
export default prefab(
  "landEffect1",
  {
    layer: LAYER_3D,
    opacity: 0,
    comps: [
      script("LandEffect1", {
        effect1s: [ref("rockLeft", "Sprite"), ref("rockRight", "Sprite")],
        effect2s: [ref("ridgeLeft", "Sprite"), ref("ridgeRight", "Sprite")],
        effect3s: [ref("lightsLeft", "Sprite"), ref("lightsRight", "Sprite")],
      }),
    ],
  },
  piece("ridgeLeft", "land_piece_2", -620, 700, 520, 390, 8),
  piece("ridgeRight", "land_piece_2", 620, 500, 520, 390, -8),
  piece("rockLeft", "land_piece_1", -480, 0, 380, 380, -12),
  piece("rockRight", "land_piece_1", 500, -300, 380, 380, 20),
  piece("lightsLeft", "land_piece_3", -330, -700, 60, 240, 90),
  piece("lightsRight", "land_piece_3", 330, -700, 60, 240, 90),
);
