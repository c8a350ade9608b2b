import { page } from "../../../../scripts/prefabKit";

/** The top node of the HomeChallengeBattle page. */
export default page("homeChallengeBattle", "HomeChallengeBattle");
