// The first sub-step of the second group: the person comes in, a prop pops up, and the tool on
// the area shows and hides nodes; the sub-step is done 3 s later.

import { registerComponent, type Node } from "../../engine/index.ts";
import { playEffect } from "../shared/shell-links.ts";
import { TreatmentStep } from "./treatment-step.ts";

/** Where the person comes to rest. */
const PERSON_AT = { x: 40, y: -225 };
/** How far below its place the person starts. */
const PERSON_DROP = 50;
/** Seconds from the hit to the sub-step's end. */
const DONE_AFTER = 3;

export class Level_201_22_Task2_Move1 extends TreatmentStep {
  /** The person. */
  people: Node | null = null;
  /** A prop that pops up. */
  action: Node | null = null;
  shownode: Node[] = [];
  closenode: Node[] = [];
  protected readonly look = "scale";

  protected override enterStep(): void {
    const p = this.people;
    this.personIntro(p, this.action, { x: p?.x ?? 0, y: (p?.y ?? 0) - PERSON_DROP }, PERSON_AT);
  }

  protected onHit(): void {
    playEffect("lv201_22_1");
    this.showAll(this.shownode, true);
    this.showAll(this.closenode, false);
    this.scheduleOnce(() => this.complete(), DONE_AFTER);
  }
}
registerComponent("Level_201_22_Task2_Move1", Level_201_22_Task2_Move1);
