import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import type { ClipShape } from "../render/display-list";
import { UITransform } from "./UITransform";

/** The shape a mask cuts. */
export const MaskType = {
  RECT: 0,
  ELLIPSE: 1,
} as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's children to its box or to the ellipse inside it; `inverted` keeps only what lies outside (a
 * hole). While disabled the children draw unclipped.
 */
export class Mask extends Component {
  type: MaskType = MaskType.RECT;
  inverted = false;

  get shape(): ClipShape {
    return this.type === MaskType.ELLIPSE ? "ellipse" : "rect";
  }
}
registerComponent(Mask, "Mask", { require: [UITransform], single: true });
