import { homePage } from "../../../../scripts/prefabKit";

/** The top node of the HomeSongs page: its layer, made as a tab page. */
export default homePage("homeSongs", "HomeSongs");
