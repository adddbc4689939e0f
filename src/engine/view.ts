// The screen fit and the Canvas. The design is 720 × 1280 portrait; the visible width is always
// 720 design units, the visible height 1280 or more on screens taller than 9:16, and wider screens
// show 720 × 1280 centred between bars. World space (the scene root's) has its origin at the lower
// left of the visible area with y up; the Canvas node sits at the visible centre.

import { Rect, Size, Vec2 } from "./math.ts";
import { EventTarget } from "./event-target.ts";
import { Component, registerComponent } from "./component.ts";
import { onEngineReset } from "./director.ts";

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

type PointLike = { x: number; y: number };

/** The screen fit: frame size in screen pixels, visible area in design units, and the mapping between them. */
export class View extends EventTarget {
  /** Event sent after every change of the fit. */
  static readonly RESIZE = "resize";

  private _frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  /** Screen pixels per design unit (the same on both axes). */
  private _scale = 1;
  /** Screen pixels from the frame's top-left corner to the visible area's top-left corner (the letterbox bar). */
  private _offsetX = 0;
  private _offsetY = 0;

  constructor() {
    super();
    this.fit(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  /** Sets the screen size in pixels and recomputes the fit; sends "resize" when anything changed. Sizes of 0 or less are ignored. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (!this.fit(width, height)) return;
    this.emit(View.RESIZE, this);
  }
  /** The screen size in pixels. */
  getFrameSize(): Size {
    return this._frame.clone();
  }
  getDesignResolutionSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
  /** The visible area in design units: 720 wide, 1280 or more high. */
  getVisibleSize(): Size {
    return this._visible.clone();
  }
  /** Where the visible area starts in world space: always the origin. */
  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }
  /** The visible area in world space. */
  getVisibleRect(): Rect {
    return new Rect(0, 0, this._visible.width, this._visible.height);
  }
  /** The visible area on the screen, in pixels from the frame's top-left corner (letterbox bars excluded). */
  getViewportRect(): Rect {
    return new Rect(
      this._offsetX,
      this._offsetY,
      this._visible.width * this._scale,
      this._visible.height * this._scale,
    );
  }
  /** Screen pixels per design unit along x. */
  getScaleX(): number {
    return this._scale;
  }
  /** Screen pixels per design unit along y. */
  getScaleY(): number {
    return this._scale;
  }

  /** A screen point (pixels, y down, origin top-left of the frame) in world design units (y up, origin lower-left of the visible area). */
  screenToDesign(x: number | PointLike, y?: number): Vec2 {
    const p = typeof x === "object" ? x : { x, y: y ?? 0 };
    return new Vec2(
      (p.x - this._offsetX) / this._scale,
      this._visible.height - (p.y - this._offsetY) / this._scale,
    );
  }
  /** A world design point in screen pixels: the inverse of `screenToDesign`. */
  designToScreen(x: number | PointLike, y?: number): Vec2 {
    const p = typeof x === "object" ? x : { x, y: y ?? 0 };
    return new Vec2(
      this._offsetX + p.x * this._scale,
      this._offsetY + (this._visible.height - p.y) * this._scale,
    );
  }

  /** Back to the headless default frame of 720 × 1280 pixels, without a "resize" event. */
  reset(): void {
    this.fit(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  /** Computes the fit for a frame; false when nothing changed. */
  private fit(width: number, height: number): boolean {
    let scale: number, visH: number, offX: number;
    if (height * DESIGN_WIDTH >= width * DESIGN_HEIGHT) {
      // As tall as 9:16 or taller: the width fills the screen and the extra height shows.
      scale = width / DESIGN_WIDTH;
      visH = height / scale;
      offX = 0;
    } else {
      // Wider: the design height fills the screen, bars left and right.
      scale = height / DESIGN_HEIGHT;
      visH = DESIGN_HEIGHT;
      offX = (width - DESIGN_WIDTH * scale) / 2;
    }
    const changed =
      width !== this._frame.width ||
      height !== this._frame.height ||
      scale !== this._scale ||
      visH !== this._visible.height;
    this._frame = new Size(width, height);
    this._visible = new Size(DESIGN_WIDTH, visH);
    this._scale = scale;
    this._offsetX = offX;
    this._offsetY = 0;
    return changed;
  }
}

/** The screen fit (one per process; the engine reset restores the 720 × 1280 frame). */
export const view = new View();

onEngineReset(() => view.reset());

/**
 * The root of what is shown: its node sits at the visible centre with the visible size, and
 * follows every change of the fit. Level coordinates centred on it run from −360 to 360 in x.
 */
export class Canvas extends Component {
  /** The Canvas that was enabled last, or null. */
  static instance: Canvas | null = null;

  /** Stored design settings; the fit rule is fixed, so they only document the design. */
  designResolution = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  fitWidth = true;
  fitHeight = false;

  onLoad(): void {
    this.alignWithScreen();
  }
  onEnable(): void {
    Canvas.instance = this;
    view.on(View.RESIZE, this.alignWithScreen, this);
    this.alignWithScreen();
  }
  onDisable(): void {
    view.off(View.RESIZE, this.alignWithScreen, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Puts the node at the visible centre with the visible size. */
  alignWithScreen(): void {
    const s = view.getVisibleSize();
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(s.width / 2, s.height / 2);
  }
}
registerComponent("Canvas", Canvas);

onEngineReset(() => {
  Canvas.instance = null;
});
