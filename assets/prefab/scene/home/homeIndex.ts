import {
  button,
  clipRef,
  comp,
  node,
  prefabRef,
  ref,
  script,
  sprite,
  type NodeProps,
} from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";
import { fitted, homeSongList, nested, page, text, translated, widgetFull } from "../../../../scripts/prefabKit";
import { RemindType } from "../../../../src/framework/remind/RemindManager";
import cupCard from "./homeIndexChallengeCup";

const SLICED = 1;
/** The booth's centre, below the home scene's top bar. */
const BOOTH_Y = 330;
/**
 * The feature buttons stand in two columns beside the booth, far enough in from the screen's edges that a caption
 * filling its whole width (a long translation, shrunk to it) stays on the screen.
 */
const COLUMN_X = 272;
const CAPTION_W = 150;
const ROW_Y = [468, 318, 168] as const;
const FEATURE_SIZE = 104;
/**
 * The cup card sits, scaled down, between the booth with the lowest feature captions and the recommended songs; the
 * list below it keeps two full rows above the home scene's tab bar.
 */
const CUP_SCALE = 0.85;
const CUP_TOP = 76;
const CUP_H = (cupCard.root.size?.[1] ?? 0) * CUP_SCALE;
const CUP_Y = CUP_TOP - CUP_H / 2;
/** The recommended list runs from below its title to above the home scene's tab bar. */
const TITLE_Y = CUP_TOP - CUP_H - 26;
const LIST_TOP = 750 - TITLE_Y + 34;
const LIST_BOTTOM = 150;
const CAPTION_OUTLINE = "#5A2FC0";

/** A reminder dot of the given id at the corner of a button. */
function remindDot(path: string, type: RemindType): NodeData {
  return node(
    "remind",
    {
      pos: [FEATURE_SIZE / 2 - 12, FEATURE_SIZE / 2 - 12],
      size: [30, 30],
      comps: [script("Remind", { view: ref(`${path}/remind/view`), remindType: type })],
    },
    node("view", {
      size: [30, 30],
      active: false,
      comps: [sprite("common/red_dot"), comp("Animation", { defaultClip: clipRef("animation/public/Remind") })],
    }),
  );
}

/** A round feature button with its glyph, its caption below and, given an id, its reminder dot. */
function featureButton(
  name: string,
  pos: readonly number[],
  glyph: string,
  caption: NodeData,
  remind: RemindType = RemindType.none,
): NodeData {
  const children: NodeData[] = [node("icon", { pos: [0, 4], size: [66, 66], comps: [sprite(glyph)] }), caption];
  if (remind !== RemindType.none) children.push(remindDot(name, remind));
  return node(
    name,
    {
      pos,
      size: [FEATURE_SIZE, FEATURE_SIZE],
      comps: [sprite("common/btn_purple", { type: SLICED }), button({ transition: 3, zoomScale: 0.92 })],
    },
    ...children,
  );
}

/** The white outlined caption under a feature button, kept within its width; translated, or set from code. */
function caption(name: string, key: string, props: NodeProps = {}): NodeData {
  return text(
    name,
    key,
    { pos: [0, -FEATURE_SIZE / 2 - 20], size: [CAPTION_W, 34], ...props },
    {
      size: 24,
      bold: true,
      color: "#FFFFFF",
      outline: CAPTION_OUTLINE,
      comps: [key ? translated(CAPTION_W) : fitted(CAPTION_W)],
    },
  );
}

const [leftX, rightX] = [-COLUMN_X, COLUMN_X];

/** The daily benefit: the gift wobbles now and then over the diamonds it pays. */
const benefitButton = node(
  "benefitButton",
  {
    pos: [rightX, ROW_Y[2]],
    size: [FEATURE_SIZE, FEATURE_SIZE],
    opacity: 255,
    comps: [
      sprite("common/btn_orange", { type: SLICED }),
      button({ transition: 3, zoomScale: 0.92 }),
      comp("Animation", {
        defaultClip: clipRef("animation/scene/home/index/HomeIndexBenefitButton"),
        playOnLoad: true,
      }),
    ],
  },
  node("icon", { pos: [0, 8], size: [72, 72], comps: [sprite("common/icon_gift")] }),
  node(
    "benefitItemNode",
    {
      pos: [0, -FEATURE_SIZE / 2 - 20],
      size: [130, 40],
      comps: [
        script("ItemNode", {
          icon: ref("benefitButton/benefitItemNode/icon", "Sprite"),
          numLabel: ref("benefitButton/benefitItemNode/numLabel", "Label"),
        }),
      ],
    },
    node("icon", { pos: [-30, 0], size: [40, 40], comps: [sprite("item/gem")] }),
    text(
      "numLabel",
      "100",
      { pos: [18, 0], size: [70, 34] },
      { size: 26, bold: true, color: "#FFFFFF", outline: CAPTION_OUTLINE },
    ),
  ),
);

const ring = (i: number): NodeData =>
  node(`touchEffect${i}`, {
    pos: [0, -112],
    size: [120, 44],
    opacity: 0,
    comps: [sprite("common/booth_ring", { color: "#F1E4FF" })],
  });

/** The booth: the stage, its light and rings, and the ball that hops above it. */
const booth = node(
  "booth",
  {
    pos: [0, BOOTH_Y],
    size: [420, 380],
    comps: [
      script("HomeIndexBooth", {
        bgLight: ref("booth/bgLight"),
        ballHitEffectPrefab: prefabRef("prefab/scene/home/homeIndexBallHitEffect"),
        ballDustEffectPrefab: prefabRef("prefab/scene/home/homeIndexBallDustEffect"),
      }),
    ],
  },
  node("bgLight", { pos: [0, 70], size: [300, 420], opacity: 150, comps: [sprite("common/booth_light")] }),
  node("lightEffect", {
    pos: [0, -108],
    size: [420, 200],
    opacity: 140,
    comps: [sprite("common/disk_glow", { color: "#E3CCFF" })],
  }),
  node("ground", { pos: [0, -122], size: [360, 126], comps: [sprite("common/booth_ground")] }),
  ring(1),
  ring(2),
  ring(3),
  node(
    "stand",
    { pos: [0, -64] },
    node(
      "ball",
      { pos: [0, -5], size: [96, 96], comps: [script("HomeIndexBoothBall")] },
      node("display", { size: [96, 96] }),
    ),
  ),
);

const decorations = ["index_note", "index_notes", "index_note", "bg_circle", "index_notes", "index_note"];
const effectNode = node(
  "effectNode",
  {
    size: [720, 1500],
    comps: [
      widgetFull(),
      script("HomeIndexEffectNode", { effects: decorations.map((_d, i) => ref(`effectNode/effect${i}`)) }),
    ],
  },
  ...decorations.map((frame, i) =>
    node(`effect${i}`, { size: [56, 56], opacity: 0, comps: [sprite(`common/${frame}`, { sizeMode: 0 })] }),
  ),
);

const recommended = node(
  "recommendedTitle",
  { pos: [0, TITLE_Y] },
  node("titleIcon", { pos: [-300, 0], size: [44, 44], comps: [sprite("common/icon_music")] }),
  text(
    "titleLabel",
    "Recommended songs",
    { pos: [-270, 0], anchor: [0, 0.5], size: [420, 48] },
    { size: 34, bold: true, color: "#FFFFFF", outline: CAPTION_OUTLINE, comps: [translated(420)] },
  ),
);

const listView = homeSongList(LIST_TOP, LIST_BOTTOM, 6);

/**
 * The index page: the drifting decorations behind the booth, the feature buttons in two columns beside it, the
 * cup card's place, and the recommended songs.
 */
export default page(
  "homeIndex",
  ["HomeIndex", "HomeTabNode"],
  node("bg", { size: [720, 1500], comps: [widgetFull()] }),
  effectNode,
  booth,
  featureButton(
    "rewardButton",
    [leftX, ROW_Y[0]],
    "common/icon_cup",
    caption("rewardLabel", "Rewards"),
    RemindType.home_index_reward,
  ),
  featureButton(
    "skinButton",
    [leftX, ROW_Y[1]],
    "common/icon_skin",
    caption("skinLabel", "Skins"),
    RemindType.home_index_skin,
  ),
  featureButton(
    "gameButton",
    [leftX, ROW_Y[2]],
    "common/icon_apps",
    caption("gameLabel", ""),
    RemindType.home_index_game,
  ),
  featureButton(
    "settingButton",
    [rightX, ROW_Y[0]],
    "common/icon_setting",
    caption("settingLabel", "Settings"),
    RemindType.home_index_setting,
  ),
  featureButton(
    "mailButton",
    [rightX, ROW_Y[1]],
    "common/icon_mail",
    caption("mailLabel", "Mail"),
    RemindType.home_index_setting_mail,
  ),
  benefitButton,
  nested(cupCard, "challengeCup", { pos: [0, CUP_Y], scale: [CUP_SCALE, CUP_SCALE, 1] }),
  recommended,
  listView,
);
