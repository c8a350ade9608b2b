/** Shared parts of the prefab descriptions under assets/prefab: the dialog frame, texts and buttons. */
import {
  button,
  clipRef,
  comp,
  label,
  node,
  prefab,
  prefabRef,
  ref,
  script,
  sprite,
  widget,
  type NodeProps,
} from "../src/engine/assets/descriptors";
import type { CompData, NodeData, PrefabData, PropValue } from "../src/engine/assets/prefabData";

/** The design screen. */
export const FULL = [720, 1500] as const;

const SLICED = 1;
const RESIZE_HEIGHT = 3;

/** A widget that stretches its node over its parent. */
export function widgetFull(): CompData {
  return widget({
    isAlignTop: true,
    isAlignBottom: true,
    isAlignLeft: true,
    isAlignRight: true,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });
}

export interface TextOptions {
  size?: number;
  color?: string;
  bold?: boolean;
  /** Wraps at this width, the height following the lines. */
  wrapWidth?: number;
  outline?: string;
  /** Further components on the label's node (a translated label). */
  comps?: CompData[];
}

/** A label node. */
export function text(name: string, string: string, props: NodeProps = {}, opts: TextOptions = {}): NodeData {
  const size = opts.size ?? 36;
  const labelProps: Record<string, string | number | boolean> = {
    fontSize: size,
    lineHeight: Math.round(size * 1.3),
    color: opts.color ?? "#5B4A86",
    isBold: opts.bold ?? false,
  };
  if (opts.wrapWidth) labelProps.overflow = RESIZE_HEIGHT;
  if (opts.outline) Object.assign(labelProps, { enableOutline: true, outlineColor: opts.outline, outlineWidth: 3 });
  const nodeProps: NodeProps = opts.wrapWidth ? { size: [opts.wrapWidth, size * 1.3], ...props } : props;
  return node(name, { ...nodeProps, comps: [label(string, labelProps), ...(opts.comps ?? [])] });
}

/** The white, bold, outlined caption of a coloured button; `comps` translates or fits it. */
export function buttonLabel(name: string, string: string, size: number, outline: string, comps: CompData[]): NodeData {
  return text(name, string, {}, { size, color: "#FFFFFF", bold: true, outline, comps });
}

/** A sliced button of the common sheet with a label. */
export function textButton(
  name: string,
  frame: string,
  labelNode: NodeData,
  props: NodeProps & { size: readonly number[] },
): NodeData {
  return node(
    name,
    { ...props, comps: [sprite(frame, { type: SLICED }), button({ transition: 3, zoomScale: 0.95, duration: 0.1 })] },
    labelNode,
  );
}

/** The dimmed full-screen backdrop of a dialog; transparent until the dialog shows. */
export function backdrop(): NodeData {
  return node("shelter", {
    size: [...FULL],
    opacity: 0,
    comps: [widgetFull(), sprite("common/white", { color: "#140A2E" })],
  });
}

/** The dialog panel "bg"; transparent until the dialog shows. */
export function panel(size: readonly number[], ...children: NodeData[]): NodeData {
  return node("bg", { size, opacity: 0, comps: [sprite("common/panel_dialog", { type: SLICED })] }, ...children);
}

/** A title ribbon across the top of a panel of the given height, with a glyph of the common sheet. */
export function titleRibbon(panelHeight: number, icon = "common/icon_music"): NodeData {
  return node(
    "titleBg",
    { pos: [0, panelHeight / 2 - 6], size: [300, 84], comps: [sprite("common/panel_title", { type: SLICED })] },
    node("titleIcon", { pos: [0, 4], size: [64, 64], comps: [sprite(icon)] }),
  );
}

/** A dialog: a full-screen root with the dialog's component, its backdrop and whatever else it holds. */
export function dialog(name: string, className: string, ...children: NodeData[]): PrefabData {
  return prefab(name, { size: [...FULL], comps: [widgetFull(), script(className)] }, backdrop(), ...children);
}

/** A dialog whose component takes properties from the layout. */
export function dialogWithProps(
  name: string,
  className: string,
  props: Record<string, PropValue>,
  ...children: NodeData[]
): PrefabData {
  return prefab(name, { size: [...FULL], comps: [widgetFull(), script(className, props)] }, backdrop(), ...children);
}

/** The close button at the top right corner of a panel of the given size. */
export function closeButton(panelSize: readonly number[]): NodeData {
  const [w = 620, h = 820] = panelSize;
  return node("closeButton", {
    pos: [w / 2 - 30, h / 2 - 30],
    size: [72, 72],
    comps: [sprite("common/btn_close"), button({ transition: 3 })],
  });
}

/** The title ribbon of a panel of the given height with its translated title "titleLabel" under it. */
export function dialogTitle(panelHeight: number, icon: string, title: string): NodeData[] {
  return [
    titleRibbon(panelHeight, icon),
    text(
      "titleLabel",
      title,
      { pos: [0, panelHeight / 2 - 80], size: [420, 56] },
      { size: 44, bold: true, comps: [translated(420)] },
    ),
  ];
}

/** The frame of a dialog whose screen is built elsewhere: backdrop, panel and close button. */
export function dialogFrame(name: string, className: string, panelSize: readonly number[] = [620, 820]): PrefabData {
  return dialog(name, className, panel(panelSize, closeButton(panelSize)));
}

/**
 * A full-screen page: the top node of a home page, with its component, or its components in order. A home page is a
 * layer that is also made as a tab page: give it its layer class and a tab node (`["HomeIndex", "BaseTabNode"]`).
 */
export function page(name: string, className: string | readonly string[], ...children: NodeData[]): PrefabData {
  const classes = typeof className === "string" ? [className] : className;
  return prefab(name, { size: [...FULL], comps: [widgetFull(), ...classes.map((c) => script(c))] }, ...children);
}

/** The top node of a home page: its layer and the tab node through which a tab bar's owner makes and shows it. */
export function homePage(name: string, layerClass: string, ...children: NodeData[]): PrefabData {
  return page(name, [layerClass, "BaseTabNode"], ...children);
}

/**
 * A song's record disc of diameter d at `path` (its place from the description's root): the glow, the disc with
 * the picture, the preview button over the picture and the tone arm, which swings from its pivot at the top.
 */
export function songDisk(path: string, pos: readonly number[], d: number): NodeData {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const at = (child: string, className?: string): string => ref(`${path}/${child}`, className);
  const lens = Math.round(d * 0.2);
  return node(
    name,
    {
      pos,
      size: [d, d],
      comps: [
        script("DiskNode", {
          effectNode: at("effectNode"),
          disk: at("disk"),
          picture: at("disk/picture", "Sprite"),
          handle: at("handle"),
          existAuditionButton: true,
          auditionButton: at("auditionButton"),
          auditionButtonPause: at("auditionButton/pause"),
          auditionButtonPlay: at("auditionButton/play"),
        }),
      ],
    },
    node("effectNode", { size: [Math.round(d * 1.25), Math.round(d * 1.25)], comps: [sprite("common/disk_glow")] }),
    node(
      "disk",
      { size: [d, d], comps: [sprite("common/disk")] },
      node("picture", { size: [Math.round(d * 0.43), Math.round(d * 0.43)], comps: [sprite("picture/song_0")] }),
      node("labelRing", {
        size: [Math.round(d * 0.62), Math.round(d * 0.62)],
        comps: [sprite("common/disk_label_ring")],
      }),
    ),
    node(
      "auditionButton",
      { size: [lens, lens], comps: [sprite("common/btn_audition"), button({ transition: 3, zoomScale: 0.9 })] },
      node("pause", { size: [lens * 0.5, lens * 0.5], comps: [sprite("common/icon_pause")] }),
      node("play", { pos: [lens * 0.04, 0], size: [lens * 0.5, lens * 0.5], comps: [sprite("common/icon_play")] }),
    ),
    node("handle", {
      pos: [Math.round(d * 0.62), Math.round(d * 0.36)],
      anchor: [0.7, 0.89],
      angle: -8,
      size: [Math.round(d * 0.25), Math.round(d * 0.68)],
      comps: [sprite("common/tone_arm")],
    }),
  );
}

/** A rating group of three stars or crowns: each item shows "display" lit and "bg" unlit. */
function ratingGroup(name: string, lit: string, unlit: string, pos: readonly number[]): NodeData {
  const items = [0, 1, 2].map((i) =>
    node(
      `item${i}`,
      { pos: [i * 38 - 38, 0], size: [34, 34] },
      node("bg", { size: [34, 34], comps: [sprite(unlit)] }),
      node("display", { size: [34, 34], comps: [sprite(lit)] }),
    ),
  );
  return node(name, { pos, size: [120, 36] }, ...items);
}

/** A label that keeps to one line inside its box, shrinking a long text, from its left edge. */
export function lineText(name: string, pos: readonly number[], width: number, size: number, color: string): NodeData {
  return node(name, {
    pos,
    anchor: [0, 0.5],
    size: [width, Math.round(size * 1.3)],
    comps: [
      label("", {
        fontSize: size,
        lineHeight: Math.round(size * 1.3),
        color,
        isBold: size >= 30,
        overflow: 2,
        enableWrapText: false,
        horizontalAlign: 0,
      }),
    ],
  });
}

/** The song cell's title: one size for every title, on one line or, when it is longer, on two. */
const TITLE_SIZE = 26;
const TITLE_LINE = 26;
const TITLE_Y = 31;
/** The row of the difficulty badge and the rating, under the author. */
const RATING_Y = -43;

/**
 * The title of a song cell, from its left edge at `pos`: a title wider than `width` wraps onto a second line, the
 * pair centred where the one line stands; only a title that two lines cannot hold shrinks into them.
 */
function songTitle(pos: readonly number[], width: number): NodeData {
  return node("nameLabel", {
    pos,
    anchor: [0, 0.5],
    size: [width, TITLE_LINE],
    comps: [
      label("", {
        fontSize: TITLE_SIZE,
        lineHeight: TITLE_LINE,
        color: "#4A3A78",
        isBold: true,
        horizontalAlign: 0,
      }),
      comp("LanguageLabel", { isDynamicSize: true, maxWidth: width, maxHeight: TITLE_LINE * 2 }),
    ],
  });
}

/** The optional parts of a song cell and its width. */
export interface SongCellOptions {
  width?: number;
  /** The heart and the play button at the cell's right end. */
  withButtons?: boolean;
}

/**
 * A song cell at `path` (its place from the description's root): picture with its preview lens and number, name,
 * author, difficulty and rating, the rhythm bars while the preview plays and, with buttons, the heart and the play
 * button whose look tells how the song is unlocked.
 */
export function songCell(path: string, pos: readonly number[], opts: SongCellOptions = {}): NodeData {
  const w = opts.width ?? 600;
  const h = 132;
  const withButtons = opts.withButtons ?? false;
  const left = -w / 2;
  const right = w / 2;
  const at = (child: string, className?: string): string => ref(`${path}/${child}`, className);
  const bars = [0, 1, 2, 3].map((i) =>
    node(`bar${i}`, {
      pos: [i * 14 - 21, -20],
      anchor: [0.5, 0],
      size: [9, 40],
      comps: [sprite("common/circle_square", { type: SLICED, color: "#9a5cf0" })],
    }),
  );
  const buttonParts: Record<string, PropValue> = withButtons
    ? {
        existFavoriteButton: true,
        favoriteButton: at("favoriteButton"),
        existPlayButton: true,
        playButton: at("playButton"),
        playButtonBg: at("playButton", "Sprite"),
        playButtonAdNode: at("playButton/adNode"),
        playButtonItemNode: at("playButton/itemNode", "ItemNode"),
        playButtonPlayNode: at("playButton/playNode"),
        playButtonRemind: at("playButton/remind"),
      }
    : {};
  const buttons = withButtons
    ? [
        node(
          "favoriteButton",
          { pos: [right - 168, 0], size: [72, 72], comps: [button({ transition: 3, zoomScale: 0.9 })] },
          node("bg", { size: [52, 52], comps: [sprite("common/icon_favorite", { color: "#c7b4ea" })] }),
          node("display", { size: [52, 52], comps: [sprite("common/icon_favorite_on")] }),
        ),
        node(
          "playButton",
          {
            pos: [right - 72, 0],
            size: [120, 68],
            comps: [sprite("common/circle_square", { type: SLICED, color: "#F5B300" }), button({ transition: 3 })],
          },
          node("playNode", { pos: [3, 0], size: [36, 36], comps: [sprite("common/icon_play")] }),
          node("adNode", { size: [50, 50], comps: [sprite("item/video")] }),
          node(
            "itemNode",
            {
              size: [110, 50],
              comps: [
                comp("ItemNode", {
                  icon: at("playButton/itemNode/icon", "Sprite"),
                  numLabel: at("playButton/itemNode/num", "Label"),
                }),
              ],
            },
            node("icon", { pos: [-30, 0], size: [38, 38], comps: [sprite("item/gem")] }),
            text("num", "", { pos: [16, 0], size: [64, 34] }, { size: 26, color: "#FFFFFF", bold: true }),
          ),
          node("remind", { pos: [54, 28], size: [24, 24], comps: [sprite("common/red_dot")] }),
        ),
      ]
    : [];
  return node(
    "songItem",
    {
      pos,
      size: [w, h],
      comps: [
        script("SongItem", {
          bg: at("bg"),
          bgAudition: at("bgAudition"),
          picture: at("picture", "Sprite"),
          existAuditionButton: true,
          auditionButton: at("auditionButton"),
          auditionPlay: at("auditionButton/play"),
          auditionPause: at("auditionButton/pause"),
          numLabel: at("numBadge/numLabel", "Label"),
          rhythm: at("rhythm"),
          existDifficulty: true,
          difficultyFrame: at("difficulty", "Sprite"),
          difficultyLabel: at("difficulty/difficultyLabel", "Label"),
          nameLabel: at("nameLabel", "Label"),
          authorLabel: at("authorLabel", "Label"),
          existRating: true,
          ratingStarsNode: at("ratingStars"),
          ratingStarItems: [0, 1, 2].map((i) => at(`ratingStars/item${i}`)),
          ratingCrownsNode: at("ratingCrowns"),
          ratingCrownItems: [0, 1, 2].map((i) => at(`ratingCrowns/item${i}`)),
          ...buttonParts,
        }),
      ],
    },
    node("bg", { size: [w, h], comps: [sprite("common/frame_item", { type: SLICED })] }),
    node("bgAudition", { size: [w, h], comps: [sprite("common/panel_song_playing", { type: SLICED })] }),
    node("picture", { pos: [left + 68, 2], size: [94, 94], comps: [sprite("picture/song_0")] }),
    node("pictureFrame", {
      pos: [left + 68, 2],
      size: [108, 108],
      comps: [sprite("common/frame_picture", { type: SLICED })],
    }),
    node(
      "auditionButton",
      {
        pos: [left + 68, 2],
        size: [60, 60],
        comps: [sprite("common/btn_audition"), button({ transition: 3, zoomScale: 0.9 })],
      },
      node("pause", { size: [30, 30], comps: [sprite("common/icon_pause")] }),
      node("play", { pos: [2, 0], size: [30, 30], comps: [sprite("common/icon_play")] }),
    ),
    node(
      "numBadge",
      {
        pos: [left + 26, 42],
        size: [52, 34],
        comps: [sprite("common/circle_square", { type: SLICED, color: "#7c4ae8" })],
      },
      text("numLabel", "", { size: [48, 30] }, { size: 22, color: "#FFFFFF", bold: true }),
    ),
    songTitle([left + 138, TITLE_Y], withButtons ? 310 : 330),
    lineText("authorLabel", [left + 138, -12], withButtons ? 250 : 330, 22, "#8A7BB0"),
    node(
      "difficulty",
      { pos: [left + 184, RATING_Y], size: [92, 34], comps: [sprite("common/frame_difficulty", { type: SLICED })] },
      text("difficultyLabel", "", { size: [88, 30] }, { size: 20, bold: true }),
    ),
    ratingGroup("ratingStars", "common/icon_star", "common/icon_star_empty", [left + 312, RATING_Y]),
    ratingGroup("ratingCrowns", "common/icon_crown", "common/icon_crown_empty", [left + 312, RATING_Y]),
    node(
      "rhythm",
      {
        // Below a title's second line, which runs over it in a cell with buttons.
        pos: [withButtons ? right - 244 : right - 64, -14],
        size: [60, 60],
        comps: [comp("Animation", { defaultClip: clipRef("animation/public/songItemRhythm"), playOnLoad: true })],
      },
      ...bars,
    ),
    ...buttons,
  );
}

/**
 * The animated background at `path` (its place from the description's root; "" for a prefab's root "bg"): a node of
 * the given props with the drifting polygons and the rising circles over whatever it shows itself.
 */
export function animatedBg(path: string, props: NodeProps, polygons = 4, circles = 6): NodeData {
  const at = (child: string): string => ref(path ? `${path}/${child}` : child);
  const decoration = (name: string, frame: string): NodeData =>
    node(name, { size: [128, 128], opacity: 0, comps: [sprite(frame, { sizeMode: 0 })] });
  const polygonNames = Array.from({ length: polygons }, (_v, i) => `polygon${i}`);
  const circleNames = Array.from({ length: circles }, (_v, i) => `circle${i}`);
  const name = path.slice(path.lastIndexOf("/") + 1) || "bg";
  return node(
    name,
    {
      ...props,
      comps: [...(props.comps ?? []), script("Bg", { effects1: polygonNames.map(at), effects2: circleNames.map(at) })],
    },
    ...polygonNames.map((n) => decoration(n, "common/bg_polygon")),
    ...circleNames.map((n) => decoration(n, "common/bg_circle")),
  );
}

/** A label component that translates its own text when it starts, shrunk into maxWidth when given. */
export function translated(maxWidth = 0): CompData {
  return comp("LanguageLabel", { existLanguageKey: true, isDynamicSize: maxWidth > 0, maxWidth });
}

/** A label component that shrinks a text set from code (already in the player's language) into maxWidth. */
export function fitted(maxWidth: number): CompData {
  return comp("LanguageLabel", { isDynamicSize: true, maxWidth });
}

export interface ScrollOptions {
  horizontal?: boolean;
  /** Further properties of the game's scroll component. */
  props?: Record<string, string | number | boolean>;
}

/**
 * A scroll area of the game's scroll component `className`: the node with the engine's scroll view, a masked
 * "view" of the same size and its "content", which holds the children.
 */
export function scrollArea(
  name: string,
  className: string,
  props: NodeProps & { size: readonly number[] },
  opts: ScrollOptions = {},
  ...children: NodeData[]
): NodeData {
  const horizontal = opts.horizontal ?? false;
  return node(
    name,
    {
      ...props,
      comps: [
        comp("ScrollView", { horizontal, vertical: !horizontal, inertia: true, elastic: true }),
        script(className, opts.props ?? {}),
      ],
    },
    node("view", { size: props.size, comps: [comp("Mask")] }, node("content", { size: props.size }, ...children)),
  );
}

/** A recycled list of cells made from the prefab at `cellPath`. */
export function listView(
  name: string,
  cellPath: string,
  props: NodeProps & { size: readonly number[] },
  opts: ScrollOptions = {},
): NodeData {
  return scrollArea(name, "UiListView", props, {
    ...opts,
    props: { itemPrefab: prefabRef(cellPath), ...(opts.props ?? {}) },
  });
}

/**
 * The list of home song cells on a home page: the screen's width, stretched from `top` below the screen's top to
 * `bottom` above its bottom, its content clipped; `paddingHead` is the room above the first cell.
 */
export function homeSongList(top: number, bottom: number, paddingHead: number): NodeData {
  const [width, screenHeight] = FULL;
  const height = screenHeight - top - bottom;
  return node(
    "listView",
    {
      size: [width, height],
      pos: [0, screenHeight / 2 - top - height / 2],
      comps: [
        widget({ isAlignTop: true, isAlignBottom: true, top, bottom }),
        comp("ScrollView", { horizontal: false, vertical: true, content: ref("listView/view/content") }),
        script("UiListView", {
          itemPrefab: prefabRef("prefab/scene/home/homeSongItem"),
          inertia: true,
          paddingHead,
          paddingTail: 24,
          lineSpacing: 14,
          paddingSide: -14,
        }),
      ],
    },
    node(
      "view",
      { size: [width, height], comps: [widgetFull(), comp("UITransform", { clipChildren: true })] },
      node("content", { size: [width, height], anchor: [0.5, 1] }),
    ),
  );
}

/** An item node: the item's icon with its amount below, both bound to the node's ItemNode. */
export function itemNode(path: string, pos: readonly number[], iconSize = 80, fontSize = 30): NodeData {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return node(
    name,
    {
      pos,
      size: [iconSize + 40, iconSize + fontSize * 1.3],
      comps: [script("ItemNode", { icon: ref(`${path}/icon`, "Sprite"), numLabel: ref(`${path}/numLabel`, "Label") })],
    },
    node("icon", { pos: [0, fontSize * 0.5], size: [iconSize, iconSize], comps: [sprite("item/gem")] }),
    text(
      "numLabel",
      "",
      { pos: [0, -iconSize / 2 + fontSize * 0.2], size: [iconSize + 40, fontSize * 1.3] },
      { size: fontSize, color: "#FFFFFF", bold: true, outline: "#5B4A86" },
    ),
  );
}

/** A recycled grid of cells made from the prefab at `cellPath`, `teamSpacing` apart within a row. */
export function gridView(
  name: string,
  cellPath: string,
  props: NodeProps & { size: readonly number[] },
  grid: Record<string, string | number | boolean> = {},
): NodeData {
  return scrollArea(name, "UiGridView", props, { props: { itemPrefab: prefabRef(cellPath), ...grid } });
}

/** A coloured pill button of the common sheet with a translated white label. */
export function pillButton(
  name: string,
  frame: string,
  title: string,
  props: NodeProps & { size: readonly number[] },
  fontSize = 32,
  ...children: NodeData[]
): NodeData {
  const [w = 200, h = 80] = props.size;
  const labelNode = text(
    `${name.replace(/Button$/, "")}Label`,
    title,
    { pos: [0, 3], size: [w - 24, h - 16] },
    { size: fontSize, color: "#FFFFFF", bold: true, comps: [translated(w - 24)] },
  );
  const button = textButton(name, frame, labelNode, props);
  return { ...button, children: [...(button.children ?? []), ...children] };
}

/** A property value with its node references ("@x") moved under `path`. */
function refsUnder(value: PropValue, path: string): PropValue {
  if (typeof value === "string") {
    if (!value.startsWith("@")) return value;
    const body = value.slice(1);
    return body === "" || body.startsWith(":") ? `@${path}${body}` : `@${path}/${body}`;
  }
  if (Array.isArray(value)) return (value as readonly PropValue[]).map((v) => refsUnder(v, path));
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, refsUnder(v, path)]));
  }
  return value;
}

/** A node tree whose components' node references are moved under `path`. */
function treeUnder(data: NodeData, path: string): NodeData {
  const comps = data.comps?.map((c) => Object.fromEntries(Object.entries(c).map(([k, v]) => [k, refsUnder(v, path)])));
  const children = data.children?.map((child) => treeUnder(child, path));
  return { ...data, ...(comps ? { comps: comps as unknown as CompData[] } : {}), ...(children ? { children } : {}) };
}

/**
 * A shared prefab nested in another description at `path` (its place from that description's root, the last part
 * its name): its tree with its own references moved under that path, and the node properties given here.
 */
export function nested(shared: PrefabData, path: string, props: NodeProps = {}): NodeData {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return { ...treeUnder(shared.root, path), ...props, name };
}

/** The new-record badge beside a result's score; it pops in with the clip "NewRecordShow". */
export function newRecordBadge(pos: readonly number[]): NodeData {
  return node(
    "newRecord",
    {
      pos,
      size: [110, 56],
      comps: [
        sprite("common/badge_new", { type: SLICED }),
        comp("Animation", { defaultClip: clipRef("animation/scene/finish_game/NewRecordShow"), playOnLoad: false }),
      ],
    },
    text("newLabel", "NEW", { size: [110, 56] }, { size: 30, color: "#FFFFFF", bold: true, outline: "#B8283D" }),
  );
}

/** The twinkling stars of a result scene: "effectNode" over the screen, one child per star. */
export function twinkleStars(stars: readonly (readonly number[])[]): NodeData {
  return node(
    "effectNode",
    { size: [...FULL] },
    ...stars.map(([x = 0, y = 0, s = 32], i) =>
      node(`glitter${i}`, { pos: [x, y], size: [s, s], opacity: 0, comps: [sprite("common/icon_effect")] }),
    ),
  );
}

/**
 * A rewarded-video offer of one item: the title, the item's big icon "icon" on a glow, the amount "numLabel" and the
 * rewarded-ad button "adButton" with its video mark and "Claim".
 */
export function adOfferDialog(name: string, className: string, title: string, itemFrame: string): PrefabData {
  const W = 560;
  const H = 640;
  return dialog(
    name,
    className,
    panel(
      [W, H],
      ...dialogTitle(H, "common/icon_gift", title),
      node("glow", { pos: [0, 60], size: [300, 300], comps: [sprite("common/revive_light")] }),
      node("icon", { pos: [0, 60], size: [180, 180], comps: [sprite(itemFrame)] }),
      text(
        "numLabel",
        "",
        { pos: [0, -70], size: [300, 80] },
        { size: 60, color: "#FFFFFF", bold: true, outline: "#5B4A86" },
      ),
      node(
        "adButton",
        {
          pos: [0, -H / 2 + 100],
          size: [320, 104],
          comps: [
            sprite("common/btn_green", { type: SLICED }),
            button({ transition: 3, zoomScale: 0.95, duration: 0.1 }),
            script("AdButton", { icon: ref("bg/adButton/icon", "Sprite") }),
          ],
        },
        node("icon", { pos: [-95, 0], size: [64, 64], comps: [sprite("item/video")] }),
        text(
          "claimLabel",
          "Claim",
          { pos: [35, 0], size: [180, 64] },
          { size: 40, color: "#FFFFFF", bold: true, outline: "#1E7A2A", comps: [translated(180)] },
        ),
      ),
      closeButton([W, H]),
    ),
  );
}
