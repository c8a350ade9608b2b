import { page } from "../../../../scripts/prefabKit";

/** The top node of the HomeChallenge page. */
export default page("homeChallenge", "HomeChallenge");
