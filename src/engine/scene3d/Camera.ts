import { Component } from "../core/Component";
import { Layers } from "../core/Layers";
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import { ClearFlag } from "../render/display-list";

/** How a camera projects. */
export const ProjectionType = {
  ORTHO: 0,
  PERSPECTIVE: 1,
} as const;
export type ProjectionType = (typeof ProjectionType)[keyof typeof ProjectionType];

/**
 * A camera: it draws the nodes whose layer is in its `visibility` mask, in tree order, after every camera of lower
 * `priority`. It looks down its node's −z axis with +y up. ORTHO shows `orthoHeight` units above and below the
 * centre; PERSPECTIVE has a vertical field of view of `fov` degrees. Nodes nearer than `near` are cut away.
 */
export class Camera extends Component {
  projection: ProjectionType = ProjectionType.ORTHO;
  /** Half the height of the view in world units (ORTHO). */
  orthoHeight = 10;
  /** Vertical field of view in degrees (PERSPECTIVE). */
  fov = 45;
  near = 1;
  far = 1000;
  /** Bitmask of the layers drawn. */
  visibility: number = Layers.DEFAULT | Layers.UI_2D;
  /** Cameras draw from the lowest priority up. */
  priority = 0;
  clearFlags: ClearFlag = ClearFlag.SOLID_COLOR;
  private readonly _clearColor = new Color(0, 0, 0, 255);

  /** The enabled cameras on active nodes, in the order they were enabled. */
  static readonly enabledCameras: Camera[] = [];

  override onEnable(): void {
    Camera.enabledCameras.push(this);
  }

  override onDisable(): void {
    const i = Camera.enabledCameras.indexOf(this);
    if (i >= 0) Camera.enabledCameras.splice(i, 1);
  }

  get clearColor(): Color {
    return this._clearColor;
  }

  set clearColor(c: Readonly<Color>) {
    this._clearColor.set(c);
  }
}
registerComponent(Camera, "Camera", { single: true });
