import { node, prefab, ref, script, sprite } from "../../../src/engine/assets/descriptors";

/**
 * A player's face: the avatar picture, the gender mark at its lower right and the country's flag at its lower
 * left. Screens nest it and size it by scaling the root; the flag's button is wired by the screens that let it be
 * tapped.
 */
export default prefab(
  "avatarNode",
  {
    size: [128, 128],
    comps: [
      script("AvatarNode", {
        avatar: ref("avatar", "Sprite"),
        countryButton: ref("countryButton"),
        countryFlag: ref("countryButton/countryFlag", "Sprite"),
        genderNode: ref("genderNode"),
        male: ref("genderNode/male"),
        female: ref("genderNode/female"),
      }),
    ],
  },
  node("avatar", { size: [128, 128], comps: [sprite("avatar/avatar_1")] }),
  node(
    "countryButton",
    { pos: [-40, -46], size: [54, 36], active: false },
    node("countryFlag", { size: [54, 36], comps: [sprite("country/country_1")] }),
  ),
  node(
    "genderNode",
    { pos: [46, -46], size: [40, 40], active: false },
    node("male", { size: [40, 40], comps: [sprite("common/icon_male")] }),
    node("female", { size: [40, 40], active: false, comps: [sprite("common/icon_female")] }),
  ),
);
