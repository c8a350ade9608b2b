/*
 * Stacks the songs page: the tab row and the search bar share one height, the list fills the space
 * below, and the fast-scroll bar runs along its right side. The list and the bar take their
 * extents from the same top and bottom constants, so both move together when those change. The
 * search bar starts closed, with its field and cancel button inactive and transparent, and the "No
 * Favorites" text starts inactive too.
 */
import {
  button,
  clipRef,
  comp,
  node,
  prefabRef,
  ref,
  script,
  sprite,
  widget,
} from "../../../../src/engine/assets/descriptors";
import { homePage, homeSongList, text } from "../../../../scripts/prefabKit";

const SLICED = 1;
/** The tab row's centre, below the home scene's top bar. */
const TAB_Y = 560;
/** The list runs from below the tab row to above the home scene's tab bar. */
const LIST_TOP = 245;
const LIST_BOTTOM = 150;
/**
 * Based on a page 1500 tall: 1500 - 245 - 150 gives 1105. The list's top edge is then at y 750 -
 * 245 = 505, which is 10 below the search bar's lower edge at 515.
 */
const LIST_HEIGHT = 1500 - LIST_TOP - LIST_BOTTOM;
/** The fast-scroll bar keeps this far inside the list's ends. */
const BAR_INSET = 16;
/**
 * The inset is taken off at both ends: 1105 - 32 gives 1073.
 */
const BAR_HEIGHT = LIST_HEIGHT - 2 * BAR_INSET;

/** Translates the label's own text when it starts. */
function translated() {
  // Returns the whole component list, so callers assign it to comps directly instead of putting it
  // inside an array.
  return [comp("LanguageLabel", { existLanguageKey: true })];
}

/** A node that keeps its top and bottom this far from its parent's edges. */
function stretchY(top: number, bottom: number) {
  // Both edges are pinned, so the height follows the parent's; the horizontal place is left alone.
  return widget({ isAlignTop: true, isAlignBottom: true, top, bottom });
}

const tabRow = node(
  "tabbarNode",
  {
    pos: [0, TAB_Y],
    size: [430, 76],
    opacity: 255,
    comps: [sprite("common/circle_square", { type: SLICED, color: "#EDE3FF" })],
  },
  node("tabbarSelected", {
    size: [120, 62],
    comps: [sprite("common/circle_square", { type: SLICED, color: "#FFFFFF" }), script("HomeSongTabbarSelected")],
  }),
  node("tabbar", {
    size: [390, 76],
    comps: [script("UiTabbar", { tabbarItemPrefab: prefabRef("prefab/scene/home/homeSongsTabbarItem") })],
  }),
);

/**
 * The field is anchored at its right end, x 190, and reaches left to -340, so its children have
 * negative x values. The cancel button takes over the area of the search button, which is why only
 * one of them is visible at the start.
 */
const searchBar = node(
  "searchBar",
  {
    pos: [0, TAB_Y],
    size: [720, 90],
    comps: [
      script("HomeSongsSearchBar"),
      comp("Animation", { defaultClip: clipRef("animation/scene/home/HomeSearchShow") }),
    ],
  },
  node(
    "field",
    {
      pos: [190, 0],
      anchor: [1, 0.5],
      size: [530, 76],
      opacity: 0,
      active: false,
      comps: [sprite("common/search_field", { type: SLICED })],
    },
    node("searchIcon", { pos: [-494, 0], size: [40, 40], comps: [sprite("common/icon_search", { color: "#9A5CF0" })] }),
    node(
      "editBox",
      {
        pos: [-250, 0],
        size: [440, 60],
        comps: [
          comp("EditBox", {
            textLabel: ref("searchBar/field/editBox/text", "Label"),
            placeholderLabel: ref("searchBar/field/editBox/placeholder", "Label"),
            maxLength: 50,
          }),
        ],
      },
      text("text", "", { size: [440, 44] }, { size: 30, color: "#4A3A78" }),
      text("placeholder", "", { size: [440, 44] }, { size: 30, color: "#B3A6D4" }),
    ),
  ),
  node(
    "searchButton",
    {
      pos: [288, 0],
      size: [84, 76],
      opacity: 255,
      comps: [sprite("common/btn_purple", { type: SLICED }), button({ transition: 3, zoomScale: 0.92 })],
    },
    node("icon", { pos: [0, 3], size: [44, 44], comps: [sprite("common/icon_search")] }),
  ),
  node(
    "cancelButton",
    {
      pos: [276, 0],
      size: [150, 76],
      opacity: 0,
      active: false,
      comps: [button({ transition: 3, zoomScale: 0.95 })],
    },
    text(
      "cancelLabel",
      "Cancel",
      { size: [140, 50] },
      { size: 32, bold: true, color: "#FFFFFF", outline: "#5A2FC0", comps: translated() },
    ),
  ),
);

const listView = homeSongList(LIST_TOP, LIST_BOTTOM, 12);

/**
 * Anchored at its bottom, so y is the lower end: 750 - 245 - 16 - 1073 gives -584, the same place
 * the widget's bottom margin of 166 yields. The bar is also anchored at its bottom and starts at
 * 1073 - 100 = 973, the top of its travel, with 0 as the lowest place that keeps it on the track.
 */
const scrollBg = node(
  "scrollBg",
  {
    pos: [338, 750 - LIST_TOP - BAR_INSET - BAR_HEIGHT],
    anchor: [0.5, 0],
    size: [44, BAR_HEIGHT],
    comps: [stretchY(LIST_TOP + BAR_INSET, LIST_BOTTOM + BAR_INSET), script("HomeSongsScrollBg")],
  },
  node("track", {
    anchor: [0.5, 0],
    size: [16, BAR_HEIGHT],
    comps: [stretchY(0, 0), sprite("common/scroll_track", { type: SLICED })],
  }),
  node(
    "bar",
    { pos: [0, BAR_HEIGHT - 100], anchor: [0.5, 0], size: [44, 100] },
    node("display", { anchor: [0.5, 0], size: [28, 100], comps: [sprite("common/scroll_thumb", { type: SLICED })] }),
    node(
      "numNode",
      { pos: [-92, 50], size: [128, 72], opacity: 0, comps: [sprite("common/scroll_bubble")] },
      text("numLabel", "", { pos: [-10, 2] }, { size: 32, bold: true, color: "#FFFFFF" }),
    ),
  ),
);

/** The songs page: the tab row and its search bar over the song list, its fast-scroll bar and its empty text. */
export default homePage(
  "homeSongs",
  "HomeSongs",
  tabRow,
  searchBar,
  listView,
  text(
    "noLabel",
    "No Favorites",
    { pos: [0, 200], active: false },
    { size: 38, bold: true, color: "#FFFFFF", outline: "#5A2FC0", comps: translated() },
  ),
  scrollBg,
);
