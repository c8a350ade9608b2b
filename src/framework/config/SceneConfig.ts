/** The enabled and disabled colours of one part of a button (hexadecimal RGB, or RGBA with eight digits). */
export interface ButtonPartStyle {
  enableColor?: string;
  disableColor?: string;
}

/** The label part of a button style: its colours and, optionally, its outline colours. */
export interface ButtonLabelStyle extends ButtonPartStyle {
  outlineEnableColor?: string;
  outlineDisableColor?: string;
}

/** How a button colours its two backgrounds and its labels by whether it is enabled. */
export interface ButtonStyle {
  bg1: ButtonPartStyle;
  bg2: ButtonPartStyle;
  label: ButtonLabelStyle;
}

/** The stock button colours. Style 0: orange, grey when disabled. Style 1: grey, with no disabled look. */
export const SceneConfig: { readonly styleButton1: readonly ButtonStyle[] } = {
  styleButton1: [
    {
      bg1: { enableColor: "#FF9446", disableColor: "#808080" },
      bg2: { enableColor: "#FFAC59", disableColor: "#9F9F9F" },
      label: {
        enableColor: "#FFFFFF",
        disableColor: "#FFFFFF",
        outlineEnableColor: "#CB6B0096",
        outlineDisableColor: "#4B4B4B96",
      },
    },
    {
      bg1: { enableColor: "#7D7D7D" },
      bg2: { enableColor: "#B0B0B0" },
      label: { enableColor: "#FFFFFF", outlineEnableColor: "#5E5E5E96" },
    },
  ],
};
