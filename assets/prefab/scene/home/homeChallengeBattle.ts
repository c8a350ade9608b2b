/*
 * Builds the battle page as one card node, with everything else placed relative to the card's
 * position. The shared avatar prefab and the two cost items are brought in by helpers that are
 * given their full path in the page, so the tree and those path strings have to agree. The profile
 * and the loading icon are both centred at [0, 90] and occupy the same spot.
 */
import avatarNode from "../../public/avatarNode";
import { homePage, itemNode, text, textButton, translated, nested } from "../../../../scripts/prefabKit";
import { button, node, sprite } from "../../../../src/engine/assets/descriptors";

/**
 * Serves both as the card node's name and as the first step of the nested paths, for example
 * "card/infoNode/avatarNode", so a rename here keeps the two in line.
 */
const CARD = "card";
const WHITE = "#FFFFFF";

/** The battle card: the mode's picture, the player's profile, what a battle costs, the rules and "Start match". */
export default homePage(
  "homeChallengeBattle",
  "HomeChallengeBattle",
  node(
    CARD,
    { pos: [0, 40], size: [640, 860], comps: [sprite("common/panel_dialog", { type: 1 })] },
    node("modeIcon", { pos: [0, 300], size: [200, 200], comps: [sprite("common/icon_battle")] }),
    node("instructionButton", {
      pos: [260, 370],
      size: [72, 72],
      comps: [sprite("common/icon_rules"), button({ transition: 3 })],
    }),
    node(
      "infoNode",
      { pos: [0, 90], size: [560, 150] },
      nested(avatarNode, `${CARD}/infoNode/avatarNode`, { pos: [-180, 0] }),
      node(
        "changeNameButton",
        { pos: [60, 20], size: [300, 60], comps: [button({ transition: 3 })] },
        text("nameLabel", "", { size: [300, 50] }, { size: 34, bold: true }),
      ),
      textButton(
        "editButton",
        "common/btn_blue",
        text("editLabel", "Edit", {}, { size: 28, color: WHITE, bold: true, comps: [translated(120)] }),
        { pos: [60, -40], size: [160, 64] },
      ),
    ),
    node(
      "loadingNode",
      { pos: [0, 90], size: [120, 120] },
      node("icon", { size: [90, 90], comps: [sprite("common/icon_loading")] }),
    ),
    node("costBg", { pos: [0, -110], size: [420, 150], comps: [sprite("common/panel_inner", { type: 1 })] }),
    itemNode(`${CARD}/itemNode1`, [-90, -110], 70, 30),
    itemNode(`${CARD}/itemNode2`, [90, -110], 70, 30),
    textButton(
      "startMatchButton",
      "common/btn_green",
      text(
        "startLabel",
        "Start match",
        {},
        { size: 40, color: WHITE, bold: true, outline: "#1E7A2A", comps: [translated(300)] },
      ),
      { pos: [0, -300], size: [380, 120] },
    ),
  ),
);
