/** Shared parts of the prefab descriptions under assets/prefab: the dialog frame, texts and buttons. */
import {
  button,
  label,
  node,
  prefab,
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

/** The frame of a dialog whose screen is built elsewhere: backdrop, panel and close button. */
export function dialogFrame(name: string, className: string, panelSize: readonly number[] = [620, 820]): PrefabData {
  const [w = 620, h = 820] = panelSize;
  return dialog(
    name,
    className,
    panel(
      panelSize,
      node("closeButton", {
        pos: [w / 2 - 30, h / 2 - 30],
        size: [72, 72],
        comps: [sprite("common/btn_close"), button({ transition: 3 })],
      }),
    ),
  );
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
