import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the LanguageSelectView dialog: backdrop, panel and close button. */
export default dialogFrame("languageSelectView", "LanguageSelectView");
