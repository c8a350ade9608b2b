import {
  comp,
  frameRef,
  node,
  prefabRef,
  ref,
  scene,
  script,
  sprite,
  widget,
} from "../../src/engine/assets/descriptors";
import { animatedBg, FULL, widgetFull } from "../../scripts/prefabKit";
import topNode from "../prefab/scene/public/topNode";

const TABS = ["home", "challenge", "songs"] as const;
const BAR_H = 150;

/**
 * The home scene: the dusk backdrop with its drifting shapes, the page area, the top bar and the bottom tab bar of
 * three icon tabs (index, challenge, songs).
 */
export default scene(
  "HomeScene",
  node(
    "Canvas",
    {
      size: [...FULL],
      comps: [
        comp("Canvas"),
        script("HomeScene", {
          bg: ref("bg"),
          tabbarItemDatas: TABS.map((t) => ({
            iconSpriteFrame: frameRef(`common/tab_${t}`),
            iconSelectedSpriteFrame: frameRef(`common/tab_${t}_selected`),
          })),
        }),
      ],
    },
    animatedBg("bg", { size: [...FULL], comps: [sprite("/texture/result_bg")] }),
    node("centerNode", { size: [...FULL], comps: [widgetFull()] }),
    topNode.root,
    node(
      "bottomNode",
      { size: [720, BAR_H], comps: [widget({ isAlignBottom: true, bottom: 0 })] },
      node("bottomBg", { pos: [0, -10], size: [760, BAR_H + 20], comps: [sprite("common/tab_bg", { type: 1 })] }),
      node("bottomTabbar", {
        pos: [0, 4],
        size: [720, 130],
        comps: [script("UiTabbar", { tabbarItemPrefab: prefabRef("prefab/scene/home/homeTabbarItem") })],
      }),
    ),
  ),
);
