/** Render-layer bits. A node's layer is its own (not inherited); cameras draw the layers in their visibility mask. */
export const Layers = {
  DEFAULT: 1 << 0,
  /** The layer of 2D UI nodes, the default of every new node. */
  UI_2D: 1 << 25,
  ALL: 0xffffffff,
} as const;
