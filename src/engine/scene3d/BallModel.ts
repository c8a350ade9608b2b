import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import type { SpriteFrame } from "../assets/SpriteFrame";

/**
 * A ball: a sphere of `radius` world units around the node's position, drawn as a shaded circle. Its texture
 * turns with the spin about x: the node's own rotation about x plus `spin`, in degrees.
 */
export class BallModel extends Component {
  radius = 50;
  private readonly _color = new Color(255, 255, 255, 255);
  /** The texture wrapped around the ball (stripes and bands), or null for a plain colour. */
  textureFrame: SpriteFrame | null = null;
  /** Extra rotation about x in degrees, added to the node's. */
  spin = 0;

  get color(): Color {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    this._color.set(c);
  }
}
registerComponent(BallModel, "BallModel");
