import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { view } from "../director/View";
import { ClearFlag } from "../render/display-list";
import { Camera, ProjectionType } from "../scene3d/Camera";
import { UITransform } from "./UITransform";
import { widgetSystem } from "./WidgetSystem";

let resizeCount = 0;
view.onResize(() => {
  resizeCount++;
});

/** Priority of the camera a canvas makes for itself: above the scene's own cameras. */
export const CANVAS_CAMERA_PRIORITY = 1000;

/**
 * The root UI node: sized to the visible size and placed at its centre, so UI world space is design units with the
 * origin at the lower left of the screen. It draws through its ortho camera (a child camera, made when it has
 * none), whose orthoHeight is half the visible height. Both follow the view when the screen changes.
 */
export class Canvas extends Component {
  /** The canvas follows the view every frame (it acts as an ALWAYS alignment). */
  readonly alignMode = 1;
  private _camera: Camera | null = null;
  private seenResize = -1;

  /** The canvas's camera. */
  get cameraComponent(): Camera | null {
    return this._camera;
  }

  override onLoad(): void {
    this._camera = this.node.getComponentInChildren(Camera);
    if (!this._camera) {
      const camNode = new Node("Camera");
      this.node.addChild(camNode);
      const cam = camNode.addComponent(Camera)!;
      cam.projection = ProjectionType.ORTHO;
      cam.priority = CANVAS_CAMERA_PRIORITY;
      // Drawn over the scene's own cameras, so it must not wipe what they drew.
      cam.clearFlags = ClearFlag.DEPTH_ONLY;
      camNode.setPosition(0, 0, 1000);
      cam.near = 1;
      cam.far = 2000;
      this._camera = cam;
    }
    this.updateAlignment();
  }

  override onEnable(): void {
    widgetSystem.add(this);
  }

  override onDisable(): void {
    widgetSystem.remove(this);
  }

  /** Fits the node and the camera to the visible size (again only after the view changed). */
  updateAlignment(): void {
    if (this.seenResize === resizeCount) return;
    this.seenResize = resizeCount;
    const size = view.getVisibleSize();
    const ui = this.node.getComponent(UITransform);
    ui?.setAnchorPoint(0.5, 0.5);
    ui?.setContentSize(size.width, size.height);
    this.node.setPosition(size.width / 2, size.height / 2, 0);
    if (this._camera?.projection === ProjectionType.ORTHO) this._camera.orthoHeight = size.height / 2;
  }
}
registerComponent(Canvas, "Canvas", { require: [UITransform], single: true });
