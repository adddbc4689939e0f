// The release-tested form of the DIY tool step: every time the step becomes current its tool is
// first parked off the left edge, then the step's own set-up and intro run, and only then does the
// tool slide in. The tool follows two thirds of the finger without testing anything; the target
// test is made once, at the release: a miss puts the tool back, a hit hides it and hands over to
// the step's own result. Touch start and release change the tool's look.

import type { EventTouch, Node } from "../../../engine/index.ts";
import { DiyToolStep } from "./DiyToolStep.ts";
import { centredRect, PARK_X, pointRect } from "./diy-sequencer.ts";

export abstract class DiyReleaseToolStep extends DiyToolStep {
  /** The target area: centred on its position, its own width and height (unscaled), edges included. */
  rect: Node | null = null;
  /** Where the tool waits off screen. */
  initposx = PARK_X;

  override onEnable(): void {
    if (this.tool) this.tool.x = this.initposx;
    this.enterStep();
  }

  /** The step's set-up and intro; the tool slides in at its end (at once by default). */
  protected enterStep(): void {
    this.slideToolIn();
  }

  /** The tool is picked up. */
  protected heldLook(): void {}
  /** The tool is let go off the target. */
  protected idleLook(): void {}
  /** The tool was let go on the target (it is hidden and deaf by now). */
  protected abstract onHit(): void;

  protected override onToolStart(e: EventTouch): void {
    super.onToolStart(e);
    this.heldLook();
  }

  protected onToolMove(_e: EventTouch): void {
    if (this.isTouched) this.followFinger(_e);
  }

  protected override onToolEnd(_e: EventTouch): void {
    this.isTouched = false;
    const tool = this.tool;
    if (!tool) return;
    if (this.rect && pointRect(tool.getPosition(), centredRect(this.rect))) {
      this.BtnOffClick();
      tool.active = false;
      this.onHit();
      return;
    }
    this.idleLook();
    this.returnTool();
  }
}
