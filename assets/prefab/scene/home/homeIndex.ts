import { page } from "../../../../scripts/prefabKit";

/** The top node of the HomeIndex page. */
export default page("homeIndex", "HomeIndex");
