import { dialog } from "../../../../scripts/prefabKit";

/** An invisible shield over the whole screen: a backdrop and no panel. */
export default dialog("shelterView", "ShelterView");
