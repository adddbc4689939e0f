// The turning steps of the badge: the tool jumps under the finger; released with the rectangle
// that rises up and right from its position (its width and height) overlapping the badge's area,
// it sets the step's parts turning a full circle in 3 s with the step's clip looping, after which
// the overlay takes its second picture and the step ends. A release off the area puts it back.

import { NodeEventType, Rect, tween, Vec2, type EventTouch, type Node } from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { showPicture } from "../shared/diy/diy-sequencer.ts";
import { playEffect, stopAllEffects } from "../shared/shell-links.ts";
import { BadgeStep } from "./badge-step.ts";

/** Seconds of the turn. */
const TURN = 3;

export abstract class BadgeTurningStep extends BadgeStep {
  static override nonSerialized: readonly string[] = [...BadgeStep.nonSerialized, "startpos"];

  /** The badge's area: a polygon outline. */
  rect: Node | null = null;
  /** The part that turns (its turn's end ends the step). */
  action: Node | null = null;
  /** Where the tool rests once slid in. */
  startpos = new Vec2();

  protected abstract readonly clip: string;
  /** The parts that turn. */
  protected abstract parts(): (Node | null)[];
  /** What the step does once the turn is over. */
  protected extra(): void {}

  onLoad(): void {
    const t = this.tool;
    t?.on(NodeEventType.TOUCH_START, this.TouchStart, this);
    t?.on(NodeEventType.TOUCH_MOVE, this.TouchMove, this);
    t?.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
    t?.on(NodeEventType.TOUCH_CANCEL, this.TouchEnd, this);
  }

  override onEnable(): void {
    this.startpos = new Vec2(0, this.tool?.y ?? 0);
    super.onEnable();
  }

  TouchStart(e: EventTouch): void {
    this.TouchMove(e);
  }

  TouchMove(e: EventTouch): void {
    const t = this.tool;
    const frame = this.node.parent;
    if (!t || !frame) return;
    const p = frame.convertToNodeSpaceAR(e.getLocation());
    t.setPosition(p.x, p.y);
  }

  TouchEnd(): void {
    const t = this.tool;
    if (!t?.active) return;
    const box = new Rect(t.x, t.y, t.width, t.height);
    const outline = this.rect?.getComponent(PolygonCollider)?.points ?? [];
    if (!Intersection.rectPolygon(box, outline)) {
      t.setPosition(this.startpos.x, this.startpos.y);
      return;
    }
    t.active = false;
    playEffect(this.clip, true);
    for (const part of this.parts()) {
      if (!part) continue;
      part.active = true;
      const turn = tween(part).to(TURN, { angle: 360 });
      if (part === this.action) turn.call(() => this.turned());
      turn.start();
    }
    if (!this.action) this.scheduleOnce(() => this.turned(), TURN);
  }

  private turned(): void {
    stopAllEffects();
    for (const part of this.parts()) if (part) part.active = false;
    this.extra();
    const level = this.level;
    if (level?.moo1) showPicture(level.moo1, level.moo1sprite[1] ?? null);
    this.complete();
  }
}
