import { button, comp, node, ref, sprite } from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";
import { dialog, panel, text, textButton } from "../../../../scripts/prefabKit";

const W = 620;
const H = 1000;
const INK = "#5B4A86";
const LEFT = 8;

/** A label of the panel's fixed texts, white on a button or ink on the panel. */
const caption = (name: string, s: string, onButton = true): NodeData =>
  text(name, s, {}, { size: 30, color: onButton ? "#FFFFFF" : INK, bold: onButton });

/** A number box under the panel: its frame, its text and its placeholder (whose fixed text the panel sets). */
function numberBox(name: string, y: number): NodeData {
  const path = `bg/${name}`;
  const boxLabel = (child: string, color: string): NodeData => {
    const n = text(child, "", { size: [250, 50] }, { size: 28, color });
    // Left-aligned and clamped to the box.
    return { ...n, comps: [{ ...n.comps![0]!, horizontalAlign: 0, overflow: 1 }] };
  };
  return node(
    name,
    {
      pos: [-10, y],
      size: [270, 64],
      comps: [
        sprite("common/panel_inner"),
        comp("EditBox", {
          textLabel: ref(`${path}/text`, "Label"),
          placeholderLabel: ref(`${path}/placeholder`, "Label"),
          maxLength: 12,
        }),
      ],
    },
    boxLabel("text", INK),
    boxLabel("placeholder", "#A79FC0"),
  );
}

/** One row: the caption at the left, the number box and its button. */
function numberRow(key: string, row: string, action: string, y: number): NodeData[] {
  return [
    text(`${key}RowLabel`, row, { pos: [-225, y], size: [120, 50] }, { size: 32, color: INK, bold: true }),
    numberBox(`${key}EditBox`, y),
    textButton(`${key}Button`, "common/btn_blue", caption(`${key}ButtonLabel`, action), {
      pos: [210, y],
      size: [140, 70],
    }),
  ];
}

/** A wide button of one action. */
const actionButton = (name: string, frame: string, s: string, y: number): NodeData =>
  textButton(name, frame, caption(`${name}Label`, s), { pos: [LEFT, y], size: [440, 84] });

/** The testers' panel of a debug build: star total, lives, diamonds, unlocks, erasing, self-play, its button. */
export default dialog(
  "gmView",
  "GmView",
  panel(
    [W, H],
    text("titleLabel", "GM", { pos: [0, H / 2 - 70], size: [200, 70] }, { size: 52, color: INK, bold: true }),
    ...numberRow("star", "星数：", "确定", 330),
    ...numberRow("life", "生命：", "增加", 230),
    ...numberRow("diamond", "钻石：", "增加", 130),
    node(
      "autoPlayButton",
      {
        pos: [LEFT, 20],
        size: [440, 84],
        comps: [sprite("common/btn_purple", { type: 1 }), button({ transition: 3, zoomScale: 0.95, duration: 0.1 })],
      },
      text("autoPlayTitle", "自动点击", { pos: [-60, 0], size: [200, 50] }, { size: 30, color: "#FFFFFF", bold: true }),
      text("autoPlayLabel", "关闭", { pos: [110, 0], size: [120, 50] }, { size: 30, color: "#FFF3A0", bold: true }),
    ),
    actionButton("unlockAllButton", "common/btn_green", "解锁所有歌曲", -90),
    actionButton("unlockAllSkinButton", "common/btn_green", "解锁所有皮肤", -190),
    actionButton("clearAllButton", "common/btn_red", "清除所有数据", -290),
    actionButton("hideGmButton", "common/btn_gray", "隐藏GM按钮", -390),
    node("closeButton", {
      pos: [W / 2 - 30, H / 2 - 30],
      size: [72, 72],
      comps: [sprite("common/btn_close"), button({ transition: 3 })],
    }),
  ),
);
