import { page } from "../../../../scripts/prefabKit";

/** The top node of the HomeChallenge page: its tab node and its layer. */
export default page("homeChallenge", ["HomeTabNode", "HomeChallenge"]);
