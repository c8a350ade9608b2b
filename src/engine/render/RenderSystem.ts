import { director, SystemPriority, type Director, type EngineSystem } from "../director/Director";
import { view } from "../director/View";
import { Label } from "../ui/Label";
import { collect, viewportOf, type Viewport } from "./collect";
import { DisplayList, type RenderBackend } from "./display-list";

/**
 * The render step of the frame: lays out the labels that changed, then, when a backend is set, builds the display
 * list and hands it over. Without a backend (headless) the list is only built when asked for.
 */
export class RenderSystem implements EngineSystem {
  readonly priority = SystemPriority.RENDER;
  private readonly list = new DisplayList();
  private readonly viewport: Viewport = { frameWidth: 0, frameHeight: 0, left: 0, bottom: 0, width: 0, height: 0 };
  private viewportDirty = true;
  private backend: RenderBackend | null = null;

  constructor() {
    view.onResize(() => {
      this.viewportDirty = true;
    });
  }

  /** Adds the system to the director's render slot. */
  install(d: Director = director): void {
    d.addSystem(this);
  }

  /** The backend that draws each frame's list (null: nothing is drawn). */
  setBackend(b: RenderBackend | null): void {
    this.backend = b;
  }

  update(): void {
    Label.flushDirty();
    if (!this.backend) return;
    this.backend.render(this.collectNow());
  }

  /** Builds the display list of the running scene now and returns it (reused: valid until the next build). */
  collectNow(): DisplayList {
    if (this.viewportDirty) {
      viewportOf(view, this.viewport);
      this.viewportDirty = false;
    }
    collect(director.getScene(), this.list, this.viewport);
    return this.list;
  }
}

/** The engine's render step. */
export const renderSystem = new RenderSystem();
