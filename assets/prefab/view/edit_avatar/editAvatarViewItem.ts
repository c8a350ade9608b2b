import { node, prefab, script, sprite } from "../../../../src/engine/assets/descriptors";

/** One avatar of the picker: the picture in its round frame and the chosen mark. */
export default prefab(
  "editAvatarViewItem",
  { size: [128, 128], comps: [script("EditAvatarViewItem")] },
  node("frameAvatar", { size: [124, 124], comps: [sprite("common/frame_avatar")] }),
  node("avatar", { size: [108, 108], comps: [sprite("avatar/avatar_1")] }),
  node(
    "selected",
    {},
    node("ring", { size: [132, 132], comps: [sprite("common/frame_selected", { type: 1 })] }),
    node("check", { pos: [42, -42], size: [44, 44], comps: [sprite("common/icon_check", { color: "#3DBE4E" })] }),
  ),
);
