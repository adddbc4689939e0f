// Drag step of the phone case: drag the tool onto the target area; the move that brings the
// tool's position into the area (edges included) hides the tool, and the result picture fades in
// over 1 s before the step completes. A release anywhere else puts the tool back at once.

import { registerComponent, tween, type EventTouch, type Node } from "../../engine/index.ts";
import { DiyToolStep } from "../shared/diy/DiyToolStep.ts";
import { completeStep, showPicture } from "../shared/diy/diy-sequencer.ts";
import { phoneCase, showCaseSoFar, type Level_201_11 } from "./Level_201_11.ts";

/** Seconds the result picture takes to fade in. */
const FADE_IN = 1;

export class Level_201_11_Move extends DiyToolStep {
  static override nonSerialized: readonly string[] = [...DiyToolStep.nonSerialized, "level"];

  /** The level root. */
  scripte_node: Node | null = null;
  /** The result picture that fades in when the tool reaches the target. */
  icon: Node | null = null;
  /** The target area: centred on its position, its width and height the area's size. */
  check_rect: Node | null = null;

  level: Level_201_11 | null = null;

  onLoad(): void {
    const level = (this.level = phoneCase(this.scripte_node));
    showCaseSoFar(this.node, level);
    if (!level) return;
    if (level.mask_sprite) {
      showPicture(this.icon, level.mask_sprite);
      if (this.icon) this.icon.opacity = 0;
      level.mask_sprite = null;
    }
    if (level.tool_sprite) {
      showPicture(this.tool, level.tool_sprite);
      level.tool_sprite = null;
    }
  }

  protected onToolMove(e: EventTouch): void {
    if (this.CheckRect(e, this.check_rect)) this.fadeResultIn();
  }

  /** The drop: the tool is gone, the result picture fades in, then the step completes. */
  private fadeResultIn(): void {
    const done = (): void => completeStep(this.level);
    if (this.icon) tween(this.icon).to(FADE_IN, { opacity: 255 }).call(done).start();
    else this.scheduleOnce(done, FADE_IN);
  }
}
registerComponent("Level_201_11_Move", Level_201_11_Move);
