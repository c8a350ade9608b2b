import { homePage } from "../../../../scripts/prefabKit";

/** The top node of the HomeIndex page: its layer, made as a tab page. */
export default homePage("homeIndex", "HomeIndex");
