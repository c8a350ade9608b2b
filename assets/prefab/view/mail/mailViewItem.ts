/*
 * Describes a mail row whose parts are placed from its left and right edges. The two envelopes
 * share one spot and differ in tint and opacity, so the driving code has to show one at a time.
 * The gift comes after them and is drawn over their lower right corner.
 */
import { text } from "../../../../scripts/prefabKit";
import { button, node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

/**
 * Left-hand parts count from -280 and right-hand ones from 280. The title box runs from -160 to
 * 170, which keeps it clear of the favourite button starting at 198.
 */
const W = 560;
const H = 130;

/** One mail of the list: the envelope (closed or opened), the gift, the title, the dates and the favourite. */
export default prefab(
  "mailViewItem",
  { size: [W, H], comps: [script("MailViewItem")] },
  node("bg", { size: [W, H], comps: [sprite("common/frame_item", { type: 1 })] }),
  node("icon", { pos: [-W / 2 + 60, 0], size: [80, 80], comps: [sprite("common/icon_mail")] }),
  node("iconRead", {
    pos: [-W / 2 + 60, 0],
    size: [80, 80],
    opacity: 140,
    comps: [sprite("common/icon_mail", { color: "#B8B0D0" })],
  }),
  node("gift", { pos: [-W / 2 + 92, -30], size: [44, 44], comps: [sprite("common/icon_gift")] }),
  text("titleLabel", "", { pos: [-W / 2 + 120, 22], anchor: [0, 0.5], size: [330, 44] }, { size: 30, bold: true }),
  text(
    "dateLabel",
    "",
    { pos: [-W / 2 + 120, -26], anchor: [0, 0.5], size: [160, 34] },
    { size: 24, color: "#8A7DB0" },
  ),
  text(
    "expiredLabel",
    "",
    { pos: [W / 2 - 100, -26], anchor: [1, 0.5], size: [200, 34] },
    { size: 24, color: "#E0605E" },
  ),
  node(
    "favoriteButton",
    {
      pos: [W / 2 - 50, 16],
      size: [64, 64],
      comps: [sprite("common/icon_favorite", { color: "#B7A6E6" }), button({ transition: 3, zoomScale: 0.9 })],
    },
    node("favoriteIcon", { size: [64, 64], comps: [sprite("common/icon_favorite_on")] }),
  ),
);
