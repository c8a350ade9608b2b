import { dialogFrame } from "../../../../scripts/prefabKit";

/** The frame of the SettingView dialog: backdrop, panel and close button. */
export default dialogFrame("settingView", "SettingView");
