/** Shared parts of the result scenes: the backdrop, the rolling score, the video offer and the buttons below. */
import { comp, node, ref, script, sprite } from "../src/engine/assets/descriptors";
import type { NodeData } from "../src/engine/assets/prefabData";
import { FULL, text, textButton, translated } from "./prefabKit";

const WHITE = "#FFFFFF";

/** The twinkling stars along the top of a competition's result, above the title: x, y and size. */
export const topStars = [
  [-260, 600, 40],
  [-120, 640, 28],
  [100, 650, 34],
  [260, 600, 44],
] as const;

/**
 * The root of a result scene whose parts come in once the opening is over: the canvas with the scene's component,
 * the "showGroup" that brings in the named nodes, the backdrop, and the rest.
 */
export function resultCanvas(className: string, shown: readonly string[], ...children: NodeData[]): NodeData {
  return node(
    "Canvas",
    {
      size: [...FULL],
      comps: [comp("Canvas"), script(className, { showActGroup: ref("showGroup", "ShowActGroup") })],
    },
    node("showGroup", { comps: [script("ShowActGroup", { showNodes: shown.map((n) => ref(n)), hideNodes: [] })] }),
    resultBg(),
    ...children,
  );
}

/** The backdrop of a result scene. */
export function resultBg(): NodeData {
  return node("bg", { size: [...FULL], comps: [sprite("/texture/result_bg")] });
}

/** The big score "scoreLabel" that rolls up to the run's score. */
export function rollingScore(pos: readonly number[]): NodeData {
  return node("scoreLabel", {
    pos,
    size: [300, 110],
    comps: [
      comp("Label", {
        string: "0",
        fontSize: 96,
        lineHeight: 110,
        color: WHITE,
        isBold: true,
        enableOutline: true,
        outlineColor: "#3A1F74",
        outlineWidth: 4,
      }),
      script("UiNumLabel", { numberRoll: true, rollTime: 1 }),
    ],
  });
}

/**
 * The rewarded video for diamonds at `path` (its place from the scene's root): the video mark, the diamond and the
 * amount in the label `amountLabel`.
 */
export function adDiamondButton(path: string, pos: readonly number[], amountLabel: string, amount: string): NodeData {
  return node(
    "adButton",
    {
      pos,
      size: [380, 110],
      comps: [sprite("common/btn_green", { type: 1 }), script("AdButton", { icon: ref(`${path}/icon`, "Sprite") })],
    },
    node("icon", { pos: [-120, 0], size: [64, 64], comps: [sprite("item/video")] }),
    node("adGem", { pos: [-30, 0], size: [52, 52], comps: [sprite("item/gem")] }),
    text(
      amountLabel,
      amount,
      { pos: [70, 0], size: [170, 64] },
      { size: 44, color: WHITE, bold: true, outline: "#1E7A2A" },
    ),
  );
}

/** The translated label of a big button. */
function buttonLabel(name: string, title: string, outline: string): NodeData {
  return text(name, title, {}, { size: 38, color: WHITE, bold: true, outline, comps: [translated(220)] });
}

/** The two buttons side by side at height y: home on the left, another run on the right. */
export function homeRestartButtons(y: number): NodeData[] {
  return [
    textButton("homeButton", "common/btn_purple", buttonLabel("homeLabel", "Home", "#5B2A86"), {
      pos: [-150, y],
      size: [270, 104],
    }),
    textButton("restartButton", "common/btn_blue", buttonLabel("restartLabel", "Restart", "#1B5FA8"), {
      pos: [150, y],
      size: [270, 104],
    }),
  ];
}
