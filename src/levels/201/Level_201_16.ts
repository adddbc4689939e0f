// The stamp level: a DIY sequencer in stage form. Each stage is either a set of pulsing spots that
// the player taps to stamp them with the chosen stamp picture, or a list of pictures dragged onto
// their own outlines; a stage is done when all its parts are. After the last stage the finished
// picture shows, and the win follows 1 s later.

import { registerComponent, type Node, type SpriteFrame } from "../../engine/index.ts";
import { LevelUIBase } from "../../shell/level/LevelUIBase.ts";
import { showStep } from "../shared/diy/diy-sequencer.ts";

/** Seconds the finished picture shows before the win. */
const WIN_DELAY = 1;

export class Level_201_16 extends LevelUIBase {
  static override nonSerialized: readonly string[] = [
    ...LevelUIBase.nonSerialized,
    "planNum",
    "levelNum",
    "levelSuccessNum",
    "chooseType",
  ];

  /** Its children are the stages, in order. */
  planNode: Node | null = null;
  /** The finished picture, shown after the last stage. */
  di: Node | null = null;
  /** A hint, hidden at the first stamp. */
  guide: Node | null = null;
  /** The stamp picture of each stamp type. */
  spritelist: SpriteFrame[] = [];

  /** The current stage. */
  planNum = 0;
  /** Parts of the current stage. */
  levelNum = 0;
  /** Parts of the current stage done. */
  levelSuccessNum = 0;
  /** The chosen stamp type. */
  chooseType = 0;

  onLoad(): void {
    this.dd = this.node.getChildByName("dd");
    if (this.di) this.di.active = false;
    this.UpPlan();
  }

  /** Makes the current stage the only one shown, or, after the last, shows the picture and wins 1 s later. */
  UpPlan(): void {
    if (showStep(this.planNode, this.planNum)) return;
    if (this.di) this.di.active = true;
    this.scheduleOnce(() => this.GameWin(), WIN_DELAY);
  }

  /** One more part of the current stage is done; the last one completes the stage. Returns whether it did. */
  partDone(): boolean {
    this.levelSuccessNum += 1;
    if (this.levelSuccessNum !== this.levelNum) return false;
    this.planNum += 1;
    this.UpPlan();
    this.levelSuccessNum = 0;
    return true;
  }
}
registerComponent("Level_201_16", Level_201_16);
