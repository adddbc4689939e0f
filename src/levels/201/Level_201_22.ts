// The treatment-sequence level: task groups played in order, each a short run of drag sub-steps.
// Between two groups a two-panel curtain closes, the next group takes the old one's place behind
// it, and it opens again; after the last group the result component's success follows 1 s later.
// The level plays its own music while it is shown, and the shell's when it is left.

import { registerComponent, tween, view, Component, type Node } from "../../engine/index.ts";
import { AudioManager, audioName } from "../../shell/index.ts";
import { showStep } from "../shared/diy/diy-sequencer.ts";
import { playEffect, resultSucc } from "../shared/shell-links.ts";

/** Seconds from the last group's report to the success. */
const END_DELAY = 1;
/** Seconds the curtain takes to close, and to open again; the hold between. */
const CURTAIN_MOVE = 1;
const CURTAIN_HOLD = 0.5;

export class Level_201_22 extends Component {
  static override nonSerialized: readonly string[] = ["successnum"];

  /** Its children are the groups, in the order of play. */
  task: Node | null = null;
  /** The curtain: child 0 the left panel, child 1 the right panel. */
  adjournAction: Node | null = null;
  /** A hint, shown at load and hidden once the first sub-step is done. */
  guide: Node | null = null;

  /** Groups done. */
  successnum = 0;

  onLoad(): void {
    if (this.guide) this.guide.active = true;
    this.UpTask();
  }

  onEnable(): void {
    void AudioManager.playMusic("lv201_22_bgm", true);
  }

  onDisable(): void {
    void AudioManager.playMusic(audioName.BACKGROUND, true);
  }

  /** Makes the current group the only one shown. */
  UpTask(): void {
    showStep(this.task, this.successnum);
  }

  /** A group is done: the curtain before the next one, or the success after the last. */
  PlayAction(): void {
    if (this.successnum !== (this.task?.childrenCount ?? 0)) this.curtain();
    else this.scheduleOnce(() => resultSucc(this.node), END_DELAY);
  }

  private curtain(): void {
    const curtain = this.adjournAction;
    const left = curtain?.children[0];
    const right = curtain?.children[1];
    if (!curtain || !left || !right) {
      // No curtain in the layout: the next group shows when the curtain would have closed.
      console.warn("Level_201_22: the curtain needs two panels");
      this.scheduleOnce(() => this.UpTask(), CURTAIN_MOVE);
      return;
    }
    const w = view.getVisibleSize().width;
    curtain.active = true;
    left.width = right.width = w / 2;
    left.setPosition((-3 * w) / 4, 0);
    right.setPosition((3 * w) / 4, 0);
    playEffect("lv201_22_5");
    tween(left)
      .to(CURTAIN_MOVE, { x: -w / 4 })
      .call(() => this.UpTask())
      .delay(CURTAIN_HOLD)
      .to(CURTAIN_MOVE, { x: (-3 * w) / 4 })
      .call(() => (curtain.active = false))
      .start();
    tween(right)
      .to(CURTAIN_MOVE, { x: w / 4 })
      .delay(CURTAIN_HOLD)
      .to(CURTAIN_MOVE, { x: (3 * w) / 4 })
      .start();
  }
}
registerComponent("Level_201_22", Level_201_22);
