import { Size } from "../math/Size";

/** How the design resolution is fitted to the frame. */
export const ResolutionPolicy = {
  /** The design fills the frame, stretched. */
  EXACT_FIT: 0,
  /** The design covers the frame, cropped on one axis. */
  NO_BORDER: 1,
  /** The whole design fits inside the frame, with borders. */
  SHOW_ALL: 2,
  /** The design height fills the frame; the visible width follows the frame's shape. */
  FIXED_HEIGHT: 3,
  /** The design width fills the frame; the visible height follows the frame's shape. */
  FIXED_WIDTH: 4,
} as const;
export type ResolutionPolicy = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

/**
 * The view: frame size (pixels, set by the backend), design resolution and policy, and the visible size in design
 * units. UI world space is design units with the origin at the lower left of the visible area.
 */
export class View {
  private readonly frame = new Size(720, 1500);
  private readonly design = new Size(720, 1500);
  private readonly visible = new Size(720, 1500);
  private policy: ResolutionPolicy = ResolutionPolicy.SHOW_ALL;
  /** Pixels per design unit on each axis. */
  private sx = 1;
  private sy = 1;
  /** Where design (0, 0) of the visible area falls in the frame, in pixels from the lower left. */
  private ox = 0;
  private oy = 0;
  private readonly listeners: (() => void)[] = [];

  /** Sets the frame size in pixels (the backend does this, and again on every resize). */
  setFrameSize(width: number, height: number): void {
    this.frame.set(width, height);
    this.update();
  }

  getFrameSize(): Size {
    return this.frame.clone();
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy): void {
    this.design.set(width, height);
    this.policy = policy;
    this.update();
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  /** The visible area in design units after the policy. */
  getVisibleSize(): Size {
    return this.visible.clone();
  }

  getScaleX(): number {
    return this.sx;
  }

  getScaleY(): number {
    return this.sy;
  }

  /** Called after every change of frame, design size or policy. */
  onResize(fn: () => void): void {
    this.listeners.push(fn);
  }

  /** Frame pixels (lower-left origin) to design units of the visible area. */
  frameToDesign(px: number, py: number, out: { x: number; y: number }): void {
    out.x = (px - this.ox) / this.sx;
    out.y = (py - this.oy) / this.sy;
  }

  /** Design units of the visible area to frame pixels (lower-left origin). */
  designToFrame(x: number, y: number, out: { x: number; y: number }): void {
    out.x = x * this.sx + this.ox;
    out.y = y * this.sy + this.oy;
  }

  private update(): void {
    const fw = this.frame.width;
    const fh = this.frame.height;
    const dw = this.design.width;
    const dh = this.design.height;
    if (fw <= 0 || fh <= 0 || dw <= 0 || dh <= 0) return;
    const rx = fw / dw;
    const ry = fh / dh;
    this.ox = 0;
    this.oy = 0;
    switch (this.policy) {
      case ResolutionPolicy.EXACT_FIT:
        this.sx = rx;
        this.sy = ry;
        this.visible.set(dw, dh);
        break;
      case ResolutionPolicy.NO_BORDER: {
        const s = Math.max(rx, ry);
        this.sx = this.sy = s;
        this.visible.set(fw / s, fh / s);
        break;
      }
      case ResolutionPolicy.SHOW_ALL: {
        const s = Math.min(rx, ry);
        this.sx = this.sy = s;
        this.visible.set(dw, dh);
        this.ox = (fw - dw * s) / 2;
        this.oy = (fh - dh * s) / 2;
        break;
      }
      case ResolutionPolicy.FIXED_HEIGHT:
        this.sx = this.sy = ry;
        this.visible.set(fw / ry, dh);
        break;
      case ResolutionPolicy.FIXED_WIDTH:
        this.sx = this.sy = rx;
        this.visible.set(dw, fh / rx);
        break;
    }
    for (const fn of this.listeners) fn();
  }
}

/** The engine's view. */
export const view = new View();
