// The tool of a DIY step: when the step becomes current its tool slides in from the left to
// x = `startposX` (its y kept) in 0.5 s, and only then does it take touches; the player drags it
// by two thirds of the finger's movement; a release (or a cancel, a lifted one included) puts it
// back where the slide ended; when the step stops being current the tool waits at x = -800
// without listeners. What a move or a release does is the step kind's own (a drop test on every
// move, a brush that paints, a drop test at release only).

import {
  Component,
  NodeEventType,
  Vec2,
  type EventTouch,
  type Node,
  type Tween,
} from "../../../engine/index.ts";
import { centredRect, PARK_X, pointRect, slideX } from "./diy-sequencer.ts";

export abstract class DiyToolStep extends Component {
  static override nonSerialized: readonly string[] = ["isTouched", "startpos", "_slide"];

  /** The sprite the player drags. */
  tool: Node | null = null;
  /** The tool's x once it has slid in. */
  startposX = 0;
  /** A touch has started on the tool and not ended. */
  isTouched = false;
  /** Where the tool stood when its slide ended; it returns there at every release. */
  startpos = new Vec2();
  private _slide: Tween<Node> | null = null;

  /** The step became current: its tool slides in. */
  override onEnable(): void {
    this.slideToolIn();
  }

  /** The step stopped being current: its tool parks. */
  override onDisable(): void {
    this.parkTool();
  }

  /** Slides the tool in; the listeners come on when it arrives, so it can't be dragged meanwhile. */
  protected slideToolIn(): void {
    const tool = this.tool;
    if (!tool) return;
    this._slide?.stop();
    this._slide = slideX(tool, this.startposX, () => {
      this._slide = null;
      this.startpos = tool.getPosition();
      this.BtnOnClick();
    });
  }

  /** The step is no longer current: the tool waits off screen, deaf to touches. */
  protected parkTool(): void {
    this._slide?.stop();
    this._slide = null;
    this.isTouched = false;
    if (this.tool) this.tool.x = PARK_X;
    this.BtnOffClick();
  }

  /** Listens to the tool's touch start, move, end and cancel (handled as end). */
  BtnOnClick(): void {
    const t = this.tool;
    if (!t) return;
    t.on(NodeEventType.TOUCH_START, this.onToolStart, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onToolMove, this);
    t.on(NodeEventType.TOUCH_END, this.onToolEnd, this);
    t.on(NodeEventType.TOUCH_CANCEL, this.onToolEnd, this);
  }

  /** Stops listening to the tool's touches. */
  BtnOffClick(): void {
    const t = this.tool;
    if (!t) return;
    t.off(NodeEventType.TOUCH_START, this.onToolStart, this);
    t.off(NodeEventType.TOUCH_MOVE, this.onToolMove, this);
    t.off(NodeEventType.TOUCH_END, this.onToolEnd, this);
    t.off(NodeEventType.TOUCH_CANCEL, this.onToolEnd, this);
  }

  /** Moves the tool by two thirds of the finger's movement since the previous event. */
  protected followFinger(e: EventTouch): void {
    const tool = this.tool;
    if (!tool) return;
    const d = e.getDelta();
    // Multiplied before the division, so a movement of 3 units moves the tool exactly 2.
    tool.setPosition(tool.x + (d.x * 2) / 3, tool.y + (d.y * 2) / 3);
  }

  /**
   * The drop test of the drag steps that test on every move: the tool follows the finger, and when
   * its position lies in the area (centred on the area node, edges included) it stops listening and
   * hides. Returns whether it did.
   */
  protected CheckRect(e: EventTouch, area: Node | null): boolean {
    const tool = this.tool;
    if (!this.isTouched || !tool) return false;
    this.followFinger(e);
    if (!area || !pointRect(tool.getPosition(), centredRect(area))) return false;
    this.BtnOffClick();
    this.isTouched = false;
    tool.active = false;
    return true;
  }

  /** Puts the tool back where its slide ended. */
  protected returnTool(): void {
    this.tool?.setPosition(this.startpos.x, this.startpos.y);
  }

  protected onToolStart(_e: EventTouch): void {
    this.isTouched = true;
  }

  protected abstract onToolMove(e: EventTouch): void;

  protected onToolEnd(_e: EventTouch): void {
    this.isTouched = false;
    this.returnTool();
  }
}
