/*
 * Builds the battle result as one nested tree of node descriptions while the module loads: the
 * star nodes come first, then the calls to `card` and `title` run as arguments of the scene.
 * Outcomes that exclude each other are all in the tree and overlap: the three titles share one
 * spot, and so do the warning and the result text. The tree itself does not choose between them.
 * Name and result labels start empty and scores start at "0". Scripts are attached by name, so
 * node names and paths are the link to the running code.
 */
import avatarNode from "../prefab/public/avatarNode";
import { comp, node, prefabRef, scene, script, sprite } from "../../src/engine/assets/descriptors";
import type { NodeData } from "../../src/engine/assets/prefabData";
import { animatedBg, FULL, itemNode, text, textButton, translated, widgetFull, nested } from "../../scripts/prefabKit";

const WHITE = "#FFFFFF";
/**
 * Offsets inside a card count from its edges through half this width: the face sits at -310 + 80 =
 * -230, the name and score start at -150, and the reward sits at 310 - 90 = 220. A new width moves
 * these along, but the robot, "Left" and chat nodes have fixed positions.
 */
const CARD_W = 620;
/**
 * The cards are placed 170 apart (270, 100, -70, -240), which leaves a gap of 20 between them. A
 * greater height needs new positions in the scene below.
 */
const CARD_H = 150;
/**
 * Start of each card's path. The scene spells the same node name out as a literal, so both must
 * change together.
 */
const CONTENT = "content";

/** A result card at `path`: face, name, score, the rematch bubble, "Left", crown and reward, the own marker. */
function card(path: string, y: number): NodeData {
  // The node takes just the last part of the path, "player1" for "content/player1", while the
  // avatar and the reward get the full path. A path without a slash is used whole, because -1 + 1
  // starts the slice at 0.
  const name = path.slice(path.lastIndexOf("/") + 1);
  return node(
    name,
    {
      pos: [0, y],
      size: [CARD_W, CARD_H],
      comps: [sprite("common/battle_card", { type: 1 }), script("BattleEndPlayerNode")],
    },
    node("mySelf", { size: [CARD_W, CARD_H], comps: [sprite("common/battle_seat_mine", { type: 1 })] }),
    nested(avatarNode, `${path}/avatarNode`, { pos: [-CARD_W / 2 + 80, 0], scale: [0.85, 0.85, 1] }),
    node("crown", { pos: [-CARD_W / 2 + 40, 50], angle: 25, size: [60, 60], comps: [sprite("common/icon_crown")] }),
    text(
      "nameLabel",
      "",
      { pos: [-CARD_W / 2 + 160, 26], anchor: [0, 0.5], size: [220, 44] },
      { size: 30, color: WHITE, bold: true },
    ),
    text(
      "scoreLabel",
      "0",
      { pos: [-CARD_W / 2 + 160, -28], anchor: [0, 0.5], size: [200, 44] },
      { size: 34, color: "#FFD45A", bold: true },
    ),
    text("robotLabel", "robot", { pos: [40, 26], size: [90, 30] }, { size: 22, color: "#9AE6FF" }),
    text("leftLabel", "Left", { pos: [60, -28], size: [120, 40] }, { size: 28, color: "#FF8A96", bold: true }),
    itemNode(`${path}/itemNode`, [CARD_W / 2 - 90, 0], 60, 28),
    node(
      "chatNode",
      { pos: [120, 100], size: [400, 96], opacity: 0, comps: [sprite("common/battle_chat_bubble", { type: 1 })] },
      text(
        "chatLabel",
        "Do you want to play again?",
        { pos: [0, 10], size: [380, 40] },
        { size: 24, color: "#4A3A80", bold: true },
      ),
    ),
  );
}

/**
 * Each row is x, y and the side of a square, so the first becomes `star0` at (-280, 560), 36 by
 * 36. The index makes the name, so reordering rows renames the stars. The fallbacks would only
 * serve a row with fewer than three numbers. The stars start fully transparent and stay unseen
 * until something raises their opacity.
 */
const stars = [
  [-280, 560, 36],
  [-150, 610, 24],
  [160, 600, 30],
  [290, 540, 40],
  [-310, 380, 26],
  [310, 360, 30],
].map(([x, y, s], i) =>
  node(`star${i}`, {
    pos: [x ?? 0, y ?? 0],
    size: [s ?? 30, s ?? 30],
    opacity: 0,
    comps: [sprite("common/battle_star")],
  }),
);

/** A title over the cards, in its own colours. */
function title(name: string, key: string, color: string, outline: string): NodeData {
  // The position is fixed, so titles made here lie exactly on top of each other and on the centre
  // of the lights. The 560 given to `translated` repeats the width of the box; keep the two equal.
  return text(
    name,
    key,
    { pos: [0, 470], size: [560, 100] },
    { size: 72, color, bold: true, outline, comps: [translated(560)] },
  );
}

/**
 * The battle result: the dusk backdrop, the win stars and lights, the falling shards of a loss, the title, four
 * result cards in rank order, the result text or the not-over warning, and "Leave" and "Play again".
 */
export default scene(
  "BattleEndScene",
  node(
    "Canvas",
    {
      size: [...FULL],
      comps: [
        comp("Canvas"),
        script("BattleEndScene", { failEffectPrefab: prefabRef("prefab/scene/battle_end/battleEndFailEffect") }),
      ],
    },
    animatedBg("bgNode", { size: [...FULL], comps: [sprite("/texture/result_bg")] }),
    node("effectNode", { size: [...FULL], comps: [widgetFull()] }),
    node(
      "content",
      { size: [...FULL], comps: [widgetFull()] },
      node("flashlights", { pos: [0, 470], size: [640, 640], opacity: 180, comps: [sprite("common/flashlight")] }),
      node("starNode", { size: [...FULL] }, ...stars),
      node("topNode", { pos: [0, 470], size: [600, 120] }),
      title("winTitle", "You Won", "#FFD45A", "#8A4A00"),
      title("loseTitle", "You Lose", "#C9C3E6", "#2A1E5C"),
      title("waitTitle", "Waiting", WHITE, "#3A2680"),
      card(`${CONTENT}/player1`, 270),
      card(`${CONTENT}/player2`, 100),
      card(`${CONTENT}/player3`, -70),
      card(`${CONTENT}/player4`, -240),
      text(
        "notOverLabel",
        "The game is not over. If you leave, you lose.",
        { pos: [0, -380], size: [600, 50] },
        { size: 30, color: WHITE, bold: true, outline: "#3A2680", wrapWidth: 600 },
      ),
      text(
        "resultLabel",
        "",
        { pos: [0, -380], size: [600, 50] },
        { size: 32, color: WHITE, bold: true, wrapWidth: 600 },
      ),
      textButton(
        "leaveButton",
        "common/btn_red",
        text(
          "label",
          "Leave",
          {},
          { size: 36, color: WHITE, bold: true, outline: "#8A2A2A", comps: [translated(200)] },
        ),
        { pos: [-150, -560], size: [260, 100] },
      ),
      textButton(
        "againButton",
        "common/btn_green",
        text(
          "label",
          "Play again",
          {},
          { size: 36, color: WHITE, bold: true, outline: "#1E7A2A", comps: [translated(220)] },
        ),
        { pos: [150, -560], size: [260, 100] },
      ),
    ),
  ),
);
