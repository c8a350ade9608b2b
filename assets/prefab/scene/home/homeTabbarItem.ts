import { clipRef, comp, node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

/** The width of one bottom tab: three share the design width. */
export const HOME_TAB_W = 240;

/**
 * One bottom tab of the home scene: the raised highlight and the coloured icon of the chosen tab, the soft icon of
 * the others, and the reminder dot. Its clip runs from the chosen look to the other.
 */
export default prefab(
  "homeTabbarItem",
  {
    size: [HOME_TAB_W, 130],
    comps: [script("HomeTabbarItem"), comp("Animation", { defaultClip: clipRef("animation/public/HomeTabbarItem") })],
  },
  node("selectedBg", {
    pos: [0, 4],
    size: [176, 108],
    opacity: 255,
    comps: [sprite("common/circle_square", { type: 1, color: "#EDE2FF" })],
  }),
  node("icon", { size: [84, 84], opacity: 0, comps: [sprite("common/tab_home")] }),
  node("iconSelected", { pos: [0, 14], size: [96, 96], opacity: 255, comps: [sprite("common/tab_home_selected")] }),
  node("remind", { pos: [56, 38], size: [30, 30], active: false, comps: [sprite("common/red_dot")] }),
);
