import { homePage } from "../../../../scripts/prefabKit";

/** The top node of the HomeChallenge page: its layer, made as a tab page. */
export default homePage("homeChallenge", "HomeChallenge");
