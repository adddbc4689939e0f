// What the drag sub-steps of the treatment level share: the release-tested DIY tool step with the
// shell's "button" at every pick-up, one of two looks for the held and idle tool (its first child
// scaled, or its two pictures swapped), the person intro of some members, the blink, by-name
// lookups that log a missing node and go on, and the report to the group.

import { tween, type Node } from "../../engine/index.ts";
import { completeStep } from "../shared/diy/diy-sequencer.ts";
import { DiyReleaseToolStep } from "../shared/diy/DiyReleaseToolStep.ts";
import { Clip, playEffect } from "../shared/shell-links.ts";
import type { Level_201_22_Task } from "./Level_201_22_Task.ts";

/** The two looks of a held and an idle tool. */
export type ToolLook = "scale" | "swap";

/** The intro: the person shows 1.5 s after enable, rising in 1 s; the prop 0.5 s after that. */
const PERSON_WAIT = 1.5;
const PERSON_RISE = 1;
const PROP_WAIT = 0.5;
const PROP_GROW = 1;
/** The blink: ten times half a second closed after half a second open. */
const BLINKS = 10;
const BLINK_HALF = 0.5;

export abstract class TreatmentStep extends DiyReleaseToolStep {
  /** Its group's sequencer. */
  level: Level_201_22_Task | null = null;
  protected abstract readonly look: ToolLook;

  protected override heldLook(): void {
    playEffect(Clip.BUTTON);
    this.setLook(true);
  }
  protected override idleLook(): void {
    this.setLook(false);
  }
  private setLook(held: boolean): void {
    const [first, second] = this.tool?.children ?? [];
    if (this.look === "scale") {
      if (first) first.scale = held ? 1 : 0.5;
      return;
    }
    if (first) first.active = !held;
    if (second) second.active = held;
  }

  /** The sub-step is done: one more on its group's counter, then the group's next. */
  protected complete(): void {
    completeStep(this.level);
  }

  /** A child of `parent` by path; a missing one logs one line and the caller goes on without it. */
  protected named(parent: Node | null | undefined, path: string): Node | null {
    const n = parent?.getChildByPath(path) ?? null;
    if (!n) console.warn(`${this.constructor.name}: no node "${path}"`);
    return n;
  }

  /**
   * The person intro: the person lowered to `from` and clear, the prop clear at scale 0; 1.5 s later
   * the person rises to `to` in 1 s; 0.5 s after that `ActionShow` grows the prop and slides the tool in.
   */
  protected personIntro(
    people: Node | null,
    action: Node | null,
    from: { x: number; y: number },
    to: { x: number; y: number },
  ): void {
    if (people) {
      people.setPosition(from.x, from.y);
      people.opacity = 0;
    }
    if (action) {
      action.active = true;
      action.opacity = 0;
      action.scale = 0;
    }
    this.scheduleOnce(() => {
      if (people) tween(people).to(PERSON_RISE, { x: to.x, y: to.y, opacity: 255 }).start();
    }, PERSON_WAIT);
    this.scheduleOnce(() => this.ActionShow(action), PERSON_WAIT + PERSON_RISE + PROP_WAIT);
  }

  /** The intro's second half: "lv201_22_9", the prop grows in 1 s, then the tool slides in. */
  ActionShow(action: Node | null): void {
    playEffect("lv201_22_9");
    if (!action) {
      this.scheduleOnce(() => this.slideToolIn(), PROP_GROW);
      return;
    }
    tween(action)
      .to(PROP_GROW, { opacity: 255, scale: 1 })
      .call(() => this.slideToolIn())
      .start();
  }

  /** The person's eyes "yan" blink ten times (10 s), as a tween on the person. */
  protected blink(people: Node | null): void {
    const eyes = this.named(people, "yan");
    if (!people || !eyes) return;
    tween(people)
      .repeat(
        BLINKS,
        tween()
          .delay(BLINK_HALF)
          .call(() => (eyes.active = false))
          .delay(BLINK_HALF)
          .call(() => (eyes.active = true)),
      )
      .start();
  }

  /** Shows or hides every node of a list. */
  protected showAll(nodes: readonly (Node | null)[], shown: boolean): void {
    for (const n of nodes) if (n) n.active = shown;
  }
}
