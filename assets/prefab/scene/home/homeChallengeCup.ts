import { page } from "../../../../scripts/prefabKit";

/** The top node of the HomeChallengeCup page. */
export default page("homeChallengeCup", "HomeChallengeCup");
