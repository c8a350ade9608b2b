/*
 * Assembles the battle room as one static tree, with the loading group and the room group as
 * siblings inside the panel, so each can be switched as a whole. Seats and reward lines come from
 * two helpers that return plain node data, and the panel places what they return. Several nodes
 * share a spot because they stand for different states: the countdown and "Waiting" at y = -330,
 * the rewards and the waiting text at y = -410, and the pause and play icons on the preview
 * button. All of these are present in the prefab, so which of them shows is decided at run time.
 */
import avatarNode from "../../public/avatarNode";
import { button, node, sprite } from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";
import { dialog, itemNode, panel, text, textButton, translated, nested } from "../../../../scripts/prefabKit";
import { script } from "../../../../src/engine/assets/descriptors";

const W = 680;
/**
 * Positions are measured from the panel's centre, so the top edge is at 620 and the bottom at
 * -620. The start and chat buttons sit at -620 + 80 = -540 and follow the bottom edge if this
 * changes.
 */
const H = 1240;
/**
 * The seat columns are at x = -158 and 158, which leaves 16 between two seats of 300 and 32 to the
 * panel's sides. Widening the seats means moving the columns too.
 */
const SEAT_W = 300;
/**
 * The seat rows are at y = 230 and -120, 350 apart, which leaves 20 between them. The lower row
 * ends at -285, just above the countdown box, whose top is at -295.
 */
const SEAT_H = 330;
/**
 * Path of the room group from the prefab root. Nested prefabs and item nodes are given full paths,
 * so this must match the real nesting: renaming "roomNode" or moving it under another parent means
 * changing this as well.
 */
const ROOM = "bg/roomNode";
const WHITE = "#FFFFFF";
/** The violet of texts and icons on the panel's light face. */
const PURPLE = "#7A5CC8";

/** One seat at `path`: its plate, the own-seat rim, the owner's crown, face, name, marks and the chat bubble. */
function seat(path: string, pos: readonly number[]): NodeData {
  // The node needs its bare name while the nested avatar needs the full path, so both come from
  // one argument: "bg/roomNode/player1" gives "player1" here and "bg/roomNode/player1/avatarNode"
  // below. Children draw in the order listed, which is why the free mark comes before the avatar
  // that covers it, and the chat bubble comes last to lie over the rest.
  const name = path.slice(path.lastIndexOf("/") + 1);
  return node(
    name,
    { pos, size: [SEAT_W, SEAT_H], comps: [sprite("common/battle_seat", { type: 1 }), script("BattleViewPlayerNode")] },
    node("mySelf", { size: [SEAT_W, SEAT_H], comps: [sprite("common/battle_seat_mine", { type: 1 })] }),
    node("leader", {
      pos: [-SEAT_W / 2 + 40, SEAT_H / 2 - 30],
      angle: 20,
      size: [72, 72],
      comps: [sprite("common/icon_crown")],
    }),
    // A free seat shows a faint plus where a face will be; a seated player's face covers it.
    node("freeMark", {
      pos: [0, 50],
      size: [72, 72],
      opacity: 110,
      comps: [sprite("common/icon_add", { color: "#C9B8FF" })],
    }),
    nested(avatarNode, `${path}/avatarNode`, { pos: [0, 50], scale: [1.1, 1.1, 1] }),
    text("nameLabel", "", { pos: [0, -60], size: [240, 44] }, { size: 30, color: WHITE, bold: true }),
    text("streakLabel", "Winning streak:%s", { pos: [0, -102], size: [240, 36] }, { size: 24, color: "#FFD45A" }),
    text(
      "robotLabel",
      "robot",
      { pos: [SEAT_W / 2 - 50, SEAT_H / 2 - 26], size: [90, 30] },
      { size: 22, color: "#9AE6FF" },
    ),
    node(
      "chatNode",
      { pos: [0, 150], size: [270, 86], opacity: 0, comps: [sprite("common/battle_chat_bubble", { type: 1 })] },
      text("chatLabel", "", { pos: [0, 8], size: [250, 40] }, { size: 26, color: "#4A3A80", bold: true }),
    ),
  );
}

/** "winner:" or "loser:" with its item amount beside it, centred on `x`. */
function rewardLine(key: string, item: string, x: number): NodeData[] {
  // The label is anchored at its right edge, so a longer translation grows to the left and never
  // into the item beside it. For x = -110 the label ends at -130 and the item sits at -80; its
  // 150-wide box then begins at -280, exactly the left edge of the 560-wide parent. The result is
  // an array because the two nodes are spread in as direct children of resultDisplayNode, which
  // the item's path relies on.
  return [
    text(
      `${key}Label`,
      `${key}:`,
      { pos: [x - 20, 0], anchor: [1, 0.5], size: [150, 44] },
      { size: 30, color: "#5B4A86", bold: true, comps: [translated(150)] },
    ),
    itemNode(`${ROOM}/resultDisplayNode/${item}`, [x + 30, 8], 50, 26),
  ];
}

/**
 * The battle room: the leave button, "Loading..." until the room arrives, then the song with its preview and
 * change buttons, four seats, the countdown, what the winner and a loser get, "Start Game" and the chat button.
 */
export default dialog(
  "battleView",
  "BattleView",
  panel(
    [W, H],
    node("leaveButton", {
      pos: [-W / 2 + 56, H / 2 - 56],
      size: [80, 80],
      comps: [sprite("common/icon_back", { color: PURPLE }), button({ transition: 3 })],
    }),
    node(
      "loadingNode",
      { size: [400, 200] },
      node("loadingIcon", { pos: [0, 50], size: [90, 90], comps: [sprite("common/icon_loading", { color: PURPLE })] }),
      text("loadingLabel", "Loading...", { pos: [0, -40], size: [360, 50] }, { size: 34, comps: [translated(360)] }),
    ),
    node(
      "roomNode",
      { size: [W, H] },
      node("songBg", { pos: [0, 470], size: [W - 80, 96], comps: [sprite("common/panel_inner", { type: 1 })] }),
      node(
        "auditionButton",
        { pos: [-W / 2 + 90, 470], size: [72, 72], comps: [sprite("common/btn_audition"), button({ transition: 3 })] },
        node("pause", { size: [36, 36], comps: [sprite("common/icon_pause")] }),
        node("play", { size: [36, 36], comps: [sprite("common/icon_play")] }),
      ),
      text("songNameLabel", "", { pos: [10, 470], size: [350, 50] }, { size: 32, bold: true }),
      node(
        "randomSongButton",
        {
          pos: [W / 2 - 90, 470],
          size: [80, 72],
          comps: [sprite("common/btn_purple", { type: 1 }), button({ transition: 3, zoomScale: 0.92 })],
        },
        node("icon", { size: [44, 44], comps: [sprite("common/icon_arrows")] }),
      ),
      seat(`${ROOM}/player1`, [-158, 230]),
      seat(`${ROOM}/player2`, [158, 230]),
      seat(`${ROOM}/player3`, [-158, -120]),
      seat(`${ROOM}/player4`, [158, -120]),
      text(
        "countdownLabel",
        "15",
        { pos: [0, -330], size: [160, 70] },
        { size: 56, color: "#FFD45A", bold: true, outline: "#7A3A10" },
      ),
      text(
        "waitLabel",
        "Waiting",
        { pos: [0, -330], size: [300, 60] },
        { size: 40, color: WHITE, bold: true, comps: [translated(300)] },
      ),
      node(
        "resultDisplayNode",
        { pos: [0, -410], size: [560, 80] },
        ...rewardLine("winner", "winnerItemNode", -110),
        ...rewardLine("loser", "loserItemNode", 150),
      ),
      text(
        "waitingLabel",
        "Wait for other players to join.",
        { pos: [0, -410], size: [560, 50] },
        { size: 30, color: "#CFC3FF", comps: [translated(560)] },
      ),
      textButton(
        "startButton",
        "common/btn_green",
        text(
          "startLabel",
          "Start Game",
          {},
          { size: 36, color: WHITE, bold: true, outline: "#1E7A2A", comps: [translated(240)] },
        ),
        { pos: [-90, -H / 2 + 80], size: [300, 100] },
      ),
      node(
        "chatButton",
        {
          pos: [W / 2 - 100, -H / 2 + 80],
          size: [110, 100],
          comps: [sprite("common/btn_blue", { type: 1 }), button({ transition: 3, zoomScale: 0.92 })],
        },
        node("icon", { size: [64, 64], comps: [sprite("common/battle_chat_icon")] }),
      ),
    ),
  ),
);
