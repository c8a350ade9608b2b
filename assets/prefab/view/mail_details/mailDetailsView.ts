/*
 * Builds the dialog for a single mail, with scrolled texts above a dashed line and the rewards and
 * buttons below it. The background is a hand-made node, not a panel, and starts at opacity 0, so
 * nothing inside it shows until other code raises that. Several parts share a place: "claimButton"
 * lies exactly on "claimedButton", and "delete2Button" lies in the middle of the reward area. The
 * driving code must therefore choose which of them are visible.
 */
import {
  buttonLabel,
  closeButton,
  dialog,
  dialogTitle,
  listView,
  scrollArea,
  text,
  textButton,
  translated,
} from "../../../../scripts/prefabKit";
import { label, node, sprite } from "../../../../src/engine/assets/descriptors";

const W = 640;
const H = 1060;
/** The scrolled text area. */
const TW = 560;
/**
 * The text area is centred at y 130 and so spans -110 to 370. Its lower end stays 16 above the
 * dashed line, whose top edge is at -126; a taller area has to move up or it will run over the
 * line.
 */
const TH = 480;
const LEFT = 0;

/**
 * Keeps the button captions at font size 34 and hands the width to `translated`. That width should
 * stay under the button's own: 200 here against buttons of 240 and 260.
 */
const white = (name: string, string: string, width: number, outline: string) =>
  buttonLabel(name, string, 34, outline, [translated(width)]);

/** The details of one mail: the texts over a dashed line, the reward area with its buttons, and delete. */
export default dialog(
  "mailDetailsView",
  "MailDetailsView",
  node(
    "bg",
    { size: [W, H], opacity: 0, comps: [sprite("common/panel_dialog", { type: 1 })] },
    node(
      "content",
      { size: [W, H] },
      ...dialogTitle(H, "common/icon_mail", "Mail message"),
      scrollArea(
        "centerScrollView",
        "UiScrollView",
        { pos: [0, 130], size: [TW, TH] },
        {},
        text("mailTitleLabel", "", { anchor: [0.5, 1], size: [TW, 46] }, { size: 36, bold: true, wrapWidth: TW }),
        node("contentLabel", {
          anchor: [0.5, 1],
          size: [TW, 40],
          comps: [label("", { fontSize: 30, lineHeight: 42, color: "#5B4A86", overflow: 3, horizontalAlign: LEFT })],
        }),
        text("dateLabel", "", { anchor: [0.5, 1], size: [TW, 34] }, { size: 26, color: "#8A7DB0" }),
        text("expiredLabel", "", { anchor: [0.5, 1], size: [TW, 34] }, { size: 26, color: "#E0605E" }),
      ),
      node("dashedLine", { pos: [0, -130], size: [TW, 8], comps: [sprite("/texture/mail_details_dashed_line")] }),
      node(
        "rewardsNode",
        { pos: [0, -250], size: [TW, 180] },
        node("rewardsBg", { size: [TW, 180], comps: [sprite("common/panel_inner", { type: 1 })] }),
        listView(
          "rewardsListView",
          "prefab/view/mail_details/mailDetailsViewItem",
          { size: [TW - 20, 160] },
          { horizontal: true, props: { lineSpacing: 12, paddingSide: 0 } },
        ),
        node("claimedNode", { pos: [TW / 2 - 50, 60], size: [72, 72], comps: [sprite("common/icon_check")] }),
      ),
      textButton("claimButton", "common/btn_green", white("claimLabel", "Claim", 200, "#1E7A2A"), {
        pos: [-140, -H / 2 + 90],
        size: [240, 90],
      }),
      textButton("claimedButton", "common/btn_gray", white("claimedLabel", "Claimed", 200, "#5E667A"), {
        pos: [-140, -H / 2 + 90],
        size: [240, 90],
      }),
      textButton("delete1Button", "common/btn_red", white("delete1Label", "Delete", 200, "#8A2A2A"), {
        pos: [140, -H / 2 + 90],
        size: [240, 90],
      }),
      textButton("delete2Button", "common/btn_red", white("delete2Label", "Delete", 200, "#8A2A2A"), {
        pos: [0, -250],
        size: [260, 90],
      }),
      closeButton([W, H]),
    ),
  ),
);
