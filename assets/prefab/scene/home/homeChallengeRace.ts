import { homePage, itemNode, text, textButton, translated } from "../../../../scripts/prefabKit";
import { button, node, ref, script, sprite } from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";

const WHITE = "#FFFFFF";
const INK = "#4A3A78";
/**
 * Children are placed from the card's centre, so their edges belong within -330 to 330: the race
 * icon at -262 reaches -310 and the play button at 228 reaches 313.
 */
const CARD_W = 660;
/**
 * The blocks are stacked by hand, so a new height means new y values below. At 290 tall, the card
 * at y 290 spans 145 to 435 and the one at -12 spans -157 to 133, a gap of 12; the video card then
 * begins at -163, 6 lower.
 */
const CARD_H = 290;
const SLICED = 1;
/**
 * Used both as the node's name and as the start of the paths inside it, such as
 * adItem/adButton/icon, so the refs follow when it changes.
 */
const AD = "adItem";

/** A speed line of a race card: its title, the speed and the unit, laid out side by side by the card. */
function speedLine(name: string, title: string, speedLabel: string, y: number, color: string): NodeData {
  // The row's name also forms those of the title and unit, as in championNodeTitle, while
  // speedLabel is passed whole because raceCard refers to that node by its exact path. The three
  // texts get no position here. The rows are 44 tall at y -4 and -50, which leaves 2 between them.
  return node(
    name,
    { pos: [-40, y], size: [420, 44] },
    text(`${name}Title`, title, { size: [200, 44] }, { size: 28, color: INK, comps: [translated()] }),
    text(speedLabel, "0.000", { size: [120, 44] }, { size: 32, color, bold: true }),
    text(`${name}Unit`, "tiles/s", { size: [100, 44] }, { size: 26, color: INK, comps: [translated()] }),
  );
}

/** One race card at `path`: its titles, difficulty, the two speeds, the cost and its buttons; or its loading. */
function raceCard(path: string, y: number, titleColor: string): NodeData {
  // Puts the card's path before a child's: for item1, view/titleLabel becomes
  // item1/view/titleLabel. Without the prefix both cards would ask for the same paths. Leaving out
  // kind names no component, as for view and championNode.
  const at = (child: string, kind?: string) => ref(`${path}/${child}`, kind);
  // The raceIcon has the same place and size in view and loadingView, so it stays put when one
  // replaces the other and only its opacity differs. The itemNode helper takes a full path instead
  // of a bare name, so it needs the card's path too.
  return node(
    path,
    {
      pos: [0, y],
      size: [CARD_W, CARD_H],
      comps: [
        sprite("common/panel_dialog", { type: SLICED }),
        script("HomeChallengeRaceItem", {
          view: at("view"),
          loadingView: at("loadingView"),
          titleLabel: at("view/titleLabel", "Label"),
          subtitleLabel: at("view/subtitleLabel", "Label"),
          difficultyNode: at("view/difficultyNode", "Sprite"),
          difficultyLabel: at("view/difficultyNode/difficultyLabel", "Label"),
          championNode: at("view/championNode"),
          championSpeedLabel: at("view/championNode/championSpeedLabel", "Label"),
          myNode: at("view/myNode"),
          mySpeedLabel: at("view/myNode/mySpeedLabel", "Label"),
          itemNode: at("view/itemNode", "ItemNode"),
        }),
      ],
    },
    node(
      "view",
      { size: [CARD_W, CARD_H] },
      node("raceIcon", { pos: [-262, 78], size: [96, 96], comps: [sprite("common/icon_race")] }),
      text(
        "titleLabel",
        "",
        { pos: [-200, 98], anchor: [0, 0.5], size: [330, 52] },
        { size: 38, color: titleColor, bold: true },
      ),
      text("subtitleLabel", "", { pos: [-200, 54], anchor: [0, 0.5], size: [330, 40] }, { size: 26, color: "#8A7BB0" }),
      node(
        "difficultyNode",
        { pos: [250, 96], size: [100, 44], comps: [sprite("common/frame_difficulty", { type: SLICED })] },
        text("difficultyLabel", "EASY", { size: [60, 36] }, { size: 24, bold: true }),
      ),
      speedLine("championNode", "Champion speed:", "championSpeedLabel", -4, "#F08A00"),
      speedLine("myNode", "My speed:", "mySpeedLabel", -50, "#2D91FF"),
      node("costBg", { pos: [-230, -100], size: [150, 84], comps: [sprite("common/panel_inner", { type: SLICED })] }),
      itemNode(`${path}/view/itemNode`, [-230, -100], 44, 24),
      node(
        "leaderboardButton",
        {
          pos: [80, -106],
          size: [100, 76],
          comps: [
            sprite("common/btn_blue", { type: SLICED }),
            button({ transition: 3, zoomScale: 0.95, duration: 0.1 }),
          ],
        },
        node("icon", { size: [54, 54], comps: [sprite("common/icon_cup")] }),
      ),
      textButton(
        "playButton",
        "common/btn_green",
        text(
          "playLabel",
          "Play",
          {},
          { size: 36, color: WHITE, bold: true, outline: "#1E7A2A", comps: [translated(140)] },
        ),
        { pos: [228, -106], size: [170, 80] },
      ),
    ),
    node(
      "loadingView",
      { size: [CARD_W, CARD_H], active: false },
      node("raceIcon", { pos: [-262, 78], size: [96, 96], opacity: 120, comps: [sprite("common/icon_race")] }),
      node("spinner", { size: [80, 80], comps: [sprite("common/icon_loading")] }),
    ),
  );
}

/** The video card: "Free", the 200 diamonds and the rewarded-ad button with its video mark and "Claim". */
const adItem = node(
  AD,
  { pos: [0, -238], size: [CARD_W, 150], comps: [sprite("common/panel_dialog", { type: SLICED })] },
  node(
    "freeTag",
    { pos: [-262, 46], size: [110, 44], comps: [sprite("common/btn_red", { type: SLICED })] },
    text("freeLabel", "Free", { size: [100, 40] }, { size: 26, color: WHITE, bold: true, comps: [translated(96)] }),
  ),
  itemNode(`${AD}/adItemNode`, [-180, -6], 70, 28),
  text(
    "videoRewardLabel",
    "Video reward",
    { pos: [-90, 0], anchor: [0, 0.5], size: [250, 50] },
    { size: 34, color: INK, bold: true, comps: [translated(250)] },
  ),
  node(
    "adButton",
    {
      pos: [226, 0],
      size: [170, 84],
      comps: [
        sprite("common/btn_green", { type: SLICED }),
        script("AdButton", { icon: ref(`${AD}/adButton/icon`, "Sprite") }),
      ],
    },
    node("icon", { pos: [-46, 0], size: [50, 50], comps: [sprite("item/video")] }),
    text(
      "claimLabel",
      "Claim",
      { pos: [26, 0], size: [96, 50] },
      { size: 30, color: WHITE, bold: true, comps: [translated(96)] },
    ),
  ),
);

/** "New challenges will come soon..." once the races are in, a spinner before. */
const moreItem = node(
  "moreItem",
  { pos: [0, -372], size: [CARD_W, 84], comps: [sprite("common/panel_inner", { type: SLICED })] },
  text(
    "moreView",
    "New challenges will come soon...",
    { size: [600, 50], active: false },
    { size: 30, color: "#8A7BB0", comps: [translated(600)] },
  ),
  node("moreLoadingView", { size: [56, 56], comps: [sprite("common/icon_loading")] }),
);

/** The race page: the two race cards, the video card and what is to come. */
export default homePage(
  "homeChallengeRace",
  "HomeChallengeRace",
  raceCard("item1", 290, "#7B3FD0"),
  raceCard("item2", -12, "#D0307B"),
  adItem,
  moreItem,
  node(
    "loadingNode",
    { pos: [0, 140], size: [300, 80], active: false },
    text(
      "loadingLabel",
      "Loading...",
      { size: [300, 60] },
      { size: 32, color: WHITE, bold: true, outline: "#5B4A86", comps: [translated(300)] },
    ),
  ),
);
