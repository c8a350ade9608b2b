/** Shared parts of the prefab descriptions under assets/prefab: the dialog frame, texts and buttons. */
import {
  button,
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
import type { CompData, NodeData, PrefabData } from "../src/engine/assets/prefabData";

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
