import { avatarPart } from "../../../scripts/prefabKit";

/**
 * A player's face: the avatar picture, the gender mark at its lower right and the country's flag at its lower
 * left. Screens nest it and size it by scaling the root; the flag's button is wired by the screens that let it be
 * tapped.
 */
export default { root: avatarPart("") };
