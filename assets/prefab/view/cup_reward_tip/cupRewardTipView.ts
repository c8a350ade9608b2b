/*
 * Lays out a fixed notice with an icon, two texts and two buttons. The main text wraps at 480 and
 * so gets its translation without a maximum width, while the one-line texts are given one that
 * fits their box or button.
 */
import { closeButton, dialog, dialogTitle, panel, text, textButton, translated } from "../../../../scripts/prefabKit";
import { node, sprite } from "../../../../src/engine/assets/descriptors";

/**
 * Half the width is 290. The buttons are centred at -120 and 120 and are 220 wide, so they span 10
 * to 230 on each side, with 20 between them and 60 to the panel's edge.
 */
const W = 580;
const H = 620;
const WHITE = "#FFFFFF";

/** The notice that the last periods' cup rewards wait in the mail: "Go to Mail" and "OK". */
export default dialog(
  "cupRewardTipView",
  "CupRewardTipView",
  panel(
    [W, H],
    ...dialogTitle(H, "common/icon_cup", "Challenge Cup"),
    node("mailIcon", { pos: [0, 110], size: [120, 120], comps: [sprite("common/icon_mail")] }),
    text(
      "contentLabel",
      "Congratulations, the rewards from your previous challenge have been saved in the mail",
      { pos: [0, 10] },
      { size: 30, wrapWidth: 480, comps: [translated()] },
    ),
    text(
      "noteLabel",
      "(if already checked, please ignore)",
      { pos: [0, -80], size: [480, 36] },
      { size: 24, color: "#9A8CC0", comps: [translated(480)] },
    ),
    textButton(
      "mailButton",
      "common/btn_orange",
      text("mailLabel", "Go to Mail", {}, { size: 34, color: WHITE, bold: true, comps: [translated(200)] }),
      { pos: [-120, -H / 2 + 90], size: [220, 96] },
    ),
    textButton(
      "okButton",
      "common/btn_green",
      text("okLabel", "OK", {}, { size: 34, color: WHITE, bold: true, comps: [translated(200)] }),
      { pos: [120, -H / 2 + 90], size: [220, 96] },
    ),
    closeButton([W, H]),
  ),
);
