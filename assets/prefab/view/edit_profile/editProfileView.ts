/*
 * Lays out the profile form, with placeholder content for the avatar and an empty name. The name
 * box is an EditBox tied to its two child labels by path, so "bg/nameEditBox/textLabel" and its
 * placeholder twin must keep matching the node names. One helper builds both gender toggles, and
 * each comes with its selected mark present, so the choice has to be applied at run time.
 */
import { button, comp, node, ref, sprite } from "../../../../src/engine/assets/descriptors";
import type { NodeData } from "../../../../src/engine/assets/prefabData";
import { closeButton, dialog, dialogTitle, panel, pillButton, text } from "../../../../scripts/prefabKit";

/**
 * Width and height together; "as const" keeps it a fixed pair, so the title can take the height as
 * PANEL[1].
 */
const PANEL = [600, 860] as const;

/** A gender toggle: its glyph on a white card and the "selected" mark around it. */
function genderButton(name: string, x: number, icon: string): NodeData {
  // The icon's name is derived from the button's, such as "maleButtonIcon", but the mark is called
  // "selected" in both, so it must be looked up through its own button. The mark is 150 against
  // the button's 130 and stands out by 10 on every side; with the buttons at -90 and 90 the two
  // marks still keep 30 apart.
  return node(
    name,
    {
      pos: [x, -90],
      size: [130, 130],
      comps: [sprite("common/btn_white", { type: 1 }), button({ transition: 3, zoomScale: 0.95 })],
    },
    node(`${name}Icon`, { pos: [0, 4], size: [84, 84], comps: [sprite(icon)] }),
    node("selected", { size: [150, 150], comps: [sprite("common/frame_selected", { type: 1 })] }),
  );
}

/** The profile: avatar with its edit button, the name box, the gender toggles and "Save". */
export default dialog(
  "editProfileView",
  "EditProfileView",
  panel(
    PANEL,
    ...dialogTitle(PANEL[1], "common/icon_setting", "Player profile"),
    node(
      "avatarFrame",
      { pos: [0, 200], size: [170, 170], comps: [sprite("common/frame_avatar")] },
      node("avatar", { size: [150, 150], comps: [sprite("avatar/avatar_1")] }),
    ),
    pillButton("avatarButton", "common/btn_blue", "Edit", { pos: [130, 130], size: [120, 60] }, 26),
    node(
      "nameEditBox",
      {
        pos: [-20, 40],
        size: [420, 80],
        comps: [
          sprite("common/panel_inner", { type: 1 }),
          comp("EditBox", {
            textLabel: ref("bg/nameEditBox/textLabel", "Label"),
            placeholderLabel: ref("bg/nameEditBox/placeholderLabel", "Label"),
            maxLength: 16,
          }),
        ],
      },
      text("textLabel", "", { size: [380, 60] }, { size: 34, color: "#4A3A78", bold: true }),
      text("placeholderLabel", "Enter text here...", { size: [380, 60] }, { size: 30, color: "#B0A4D0" }),
    ),
    node(
      "nameEditButton",
      {
        pos: [230, 40],
        size: [72, 72],
        comps: [sprite("common/btn_white", { type: 1 }), button({ transition: 3, zoomScale: 0.9 })],
      },
      node("pen", { size: [44, 44], comps: [sprite("common/icon_lock", { color: "#9A8CC0" })] }),
    ),
    genderButton("maleButton", -90, "common/icon_male"),
    genderButton("femaleButton", 90, "common/icon_female"),
    pillButton("saveButton", "common/btn_green", "Save", { pos: [0, -300], size: [280, 100] }, 42),
    closeButton(PANEL),
  ),
);
