import { page } from "../../../../scripts/prefabKit";

/** The top node of the HomeIndex page: its tab node and its layer. */
export default page("homeIndex", ["HomeTabNode", "HomeIndex"]);
