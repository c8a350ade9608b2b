/*
 * Builds the settings dialog as a column of equal cards in a scroll area. `row` makes the card,
 * `rowLabel` and `goButton` fill its left and right, and `y` turns a row index into a position.
 * The finished rows are collected in `rows` and spread into the scroll area. Labels are either
 * translated when they start or left for code to write.
 */
import { button, clipRef, comp, label, node, sprite } from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";
import {
  closeButton,
  dialog,
  dialogTitle,
  panel,
  pillButton,
  scrollArea,
  text,
  translated,
} from "../../../../scripts/prefabKit";

const PANEL = [640, 1180] as const;
const ROW = [560, 100] as const;
const ROWS_H = 880;
const INK = "#4A3A78";

/** One row of the list: a light card with a glyph and a label on the left and its control on the right. */
function row(name: string, y: number, icon: string, labelNode: NodeData, ...controls: NodeData[]): NodeData {
  // The icon ends at x -208 and the label starts at -196. A label of 300 ends at 104, short of the
  // controls, which start at 121.
  return node(
    name,
    { pos: [0, y], size: ROW, comps: [sprite("common/panel_inner", { type: 1 })] },
    node(`${name}Icon`, { pos: [-236, 0], size: [56, 56], comps: [sprite(icon, { color: "#9A5CF0" })] }),
    labelNode,
    ...controls,
  );
}

/** A row label from the left, shrunk into its width; translated when it starts unless the code writes it. */
function rowLabel(name: string, key: string, width = 300, translate = true): NodeData {
  // `overflow` 2 is the value rewardsViewItem names SHRINK. With wrapping off, a long translation
  // gets a smaller font instead of a second line.
  const fixed = label(key, {
    fontSize: 32,
    lineHeight: 42,
    color: INK,
    isBold: true,
    overflow: 2,
    enableWrapText: false,
    horizontalAlign: 0,
  });
  // Without `translated` the key stays on screen exactly as given until other code sets the text.
  return node(name, {
    pos: [-196, 0],
    anchor: [0, 0.5],
    size: [width, 46],
    comps: translate ? [fixed, translated(width)] : [fixed],
  });
}

/** A small "Go"-style button at the row's right end. */
function goButton(name: string, title: string, frame = "common/btn_blue"): NodeData {
  return pillButton(name, frame, title, { pos: [196, 0], size: [150, 70] }, 28);
}

/**
 * Centre of the first row: 880 / 2 - 100 / 2 = 390, which puts its top edge on the area's.
 */
const top = ROWS_H / 2 - ROW[1] / 2;
/**
 * Rows are 110 apart, so index 7 stands at -380 and ends at -430, just inside the area's lower
 * edge at -440. An index of 8 would fall outside, so a ninth row needs a larger ROWS_H.
 */
const y = (i: number): number => top - i * (ROW[1] + 10);

/**
 * Both faces lie on the same spot. "on" starts at opacity 0, so the switch reads OFF until its
 * opacities are changed.
 */
const soundSwitch = node(
  "soundButton",
  {
    pos: [196, 0],
    size: [150, 70],
    comps: [
      button({ transition: 3, zoomScale: 0.95 }),
      comp("Animation", { defaultClip: clipRef("animation/view/setting/soundSwitch") }),
    ],
  },
  node(
    "off",
    { size: [120, 60], opacity: 255, comps: [sprite("common/switch_off")] },
    text(
      "offLabel",
      "OFF",
      { pos: [22, 2], size: [60, 40] },
      { size: 22, color: "#FFFFFF", bold: true, comps: [translated(60)] },
    ),
  ),
  node(
    "on",
    { size: [120, 60], opacity: 0, comps: [sprite("common/switch_on")] },
    text(
      "onLabel",
      "ON",
      { pos: [-22, 2], size: [60, 40] },
      { size: 22, color: "#FFFFFF", bold: true, comps: [translated(60)] },
    ),
  ),
);

/**
 * The version number and the update button are both centred at x 196, so they are meant to be
 * shown in turn, not together.
 */
const versionRow = row(
  "versionRow",
  y(0),
  "common/icon_music",
  rowLabel("versionTextLabel", "Quavrelle", 250, false),
  text("versionLabel", "1.0.0", { pos: [196, 0], size: [150, 46] }, { size: 30, color: "#8A7BB0", bold: true }),
  node(
    "versionNewNode",
    { pos: [70, 24], size: [76, 38], comps: [sprite("common/badge_new")] },
    text("newLabel", "NEW", { pos: [0, 1], size: [70, 32] }, { size: 20, color: "#FFFFFF", bold: true }),
  ),
  goButton("versionButton", "Update", "common/btn_green"),
  node("versionRemind", { pos: [262, 26], size: [26, 26], comps: [sprite("common/red_dot")] }),
);

/**
 * The index given to `y` places a row, not its order in this array. Inserting one means
 * renumbering those below, or two cards will overlap. "Language(%s)" is left untranslated at start
 * because its placeholder still has to be filled in.
 */
const rows = [
  versionRow,
  row("soundRow", y(1), "common/icon_setting", rowLabel("soundLabel", "Sound"), soundSwitch),
  row(
    "gameRow",
    y(2),
    "common/icon_gift",
    rowLabel("gameLabel", "More Game", 300, false),
    goButton("gameButton", "Go"),
  ),
  row("rankRow", y(3), "common/icon_cup", rowLabel("rankLabel", "Leaderboard"), goButton("rankButton", "Go")),
  row("shareRow", y(4), "common/icon_favorite", rowLabel("shareLabel", "Share game"), goButton("shareButton", "Share")),
  row("mailRow", y(5), "common/icon_mail", rowLabel("mailLabel", "System Mail"), goButton("mailButton", "Go")),
  row(
    "sensitivityRow",
    y(6),
    "common/icon_hand",
    rowLabel("sensitivityLabel", "Touch sensitivity", 300, false),
    goButton("sensitivityButton", "Change", "common/btn_orange"),
  ),
  row(
    "languageRow",
    y(7),
    "common/icon_arrows",
    rowLabel("languageLabel", "Language(%s)", 300, false),
    goButton("languageButton", "Change", "common/btn_orange"),
  ),
];

/** The settings: title and version, sound, and the rows that lead on to other screens. */
export default dialog(
  "settingView",
  "SettingView",
  panel(
    PANEL,
    ...dialogTitle(PANEL[1], "common/icon_setting", "Settings"),
    scrollArea("rows", "UiScrollView", { pos: [0, -50], size: [ROW[0] + 20, ROWS_H] }, {}, ...rows),
    closeButton(PANEL),
  ),
);
