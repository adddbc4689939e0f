// What `Clean5` and `Clean7` share: the stamp phase that their rub steps lead into. A stamp step is
// won by dragging a marker out of the step's tool and releasing it (or losing the touch) with the
// marker's rectangle over the step's target, the polygon collider of its "di"/"mask". The members
// set what differs: the target's pictures, the tool's slide and look, the bar and sound at a step's
// start, where the marker stands, and what follows a won step.

import {
  Label,
  MAX_ZINDEX,
  NodeEventType,
  Rect,
  v2,
  type EventTouch,
  type Node,
  type Vec2,
} from "../../../engine/index.ts";
import { Intersection, type PointLike, type RectLike } from "../../../engine/intersection.ts";
import { PolygonCollider } from "../../../engine/collider.ts";
import { StepTask13Form } from "../../shared/index.ts";

/**
 * The marker's place for a touch: the touch point in the tool's own space with the tool's y added,
 * and its x too when `addX` (the marker is the tool's sibling, so this stands for the parent space).
 */
export function markerPlace(tool: Node, world: PointLike, addX: boolean): Vec2 {
  const p = tool.convertToNodeSpaceAR(world);
  return v2(p.x + (addX ? tool.x : 0), p.y + tool.y);
}

/** The marker's rectangle: lower-left corner at its position, its width and height. */
export function markerRect(marker: Node): Rect {
  return new Rect(marker.x, marker.y, marker.width, marker.height);
}

/** The target's outline: its polygon collider's points as stored (empty without one). */
export function targetOutline(target: Node | null): readonly PointLike[] {
  return target?.getComponent(PolygonCollider)?.points ?? [];
}

/** True when the rectangle and the polygon share any point. */
export function rectMeetsPolygon(rect: RectLike, points: readonly PointLike[]): boolean {
  return points.length > 0 && Intersection.rectPolygon(rect, points);
}

/**
 * The family-13 form with a stamp phase. In the stamp phase `clean` is the step's tool "gongju",
 * `cleanRect` its marker "rect" and `cleanMask` its target; while it runs the rub handlers do
 * nothing. The stamp handlers stay bound to earlier tools, which sit in hidden step nodes.
 */
export abstract class StampStep13Form extends StepTask13Form {
  static override nonSerialized: readonly string[] = [
    ...StepTask13Form.nonSerialized,
    "currpro_2",
    "stamping",
  ];

  // Inspector properties after those of the form.
  /** The stamp steps in order. */
  process_2: Node[] = [];
  /** One title per stamp step. */
  title_2: string[] = [];
  /** Holds the stamp steps' areas: child k is shown during stamp step k. */
  sizenode_2: Node | null = null;

  /** Index of the current stamp step. */
  currpro_2 = 0;
  /** True while a stamp step runs: the rub handlers then do nothing. */
  protected stamping = false;

  // ---- what the members set ----

  /** Stamp step `k` is entered and its target taken: the member's pictures and the tool's slide. */
  protected abstract openStampStep(k: number, step: Node): void;
  /** Stamp step `k` is bound: the member's bar and sound. */
  protected abstract startStampBar(k: number): void;
  /** The finger goes down on stamp step `k`'s tool (`down`) or comes off it: the member's pictures and tool. */
  protected abstract holdStamp(k: number, down: boolean): void;
  /** Stamp step `currpro_2` is won: the member's pictures of the target. */
  protected abstract showStampWon(): void;

  /** Whether the marker's place adds the tool's x (see `markerPlace`). */
  protected markerAddsToolX(_k: number): boolean {
    return false;
  }

  /** Whether the rub area goes once the rub steps are over: when a stamp phase follows. */
  protected hidesRubArea(): boolean {
    return this.process_2.length > 0;
  }

  /** After a won stamp step: the next one, or the end after the last. */
  protected afterStampWon(): void {
    this.enterStampStep();
  }

  // ---- rub steps ----

  override CleanTouchStart(): void {
    if (this.stamping) return;
    super.CleanTouchStart();
  }

  override CleanTouchMove(e: EventTouch): void {
    if (this.stamping) return;
    super.CleanTouchMove(e);
  }

  override CleanTouchEnd(): void {
    if (this.stamping) return;
    super.CleanTouchEnd();
  }

  /** Past the last rub step: hides the tool, and the rub area as the member says. */
  override updateTask(): void {
    if (this.currpro < this.process.length) {
      super.updateTask();
      return;
    }
    if (this.clean) this.clean.active = false;
    if (this.hidesRubArea() && this.sizenode) this.sizenode.active = false;
  }

  // ---- stamp steps ----

  /** Shows and binds stamp step `currpro_2`, or ends the level after the last one. */
  protected enterStampStep(): void {
    this.upSizeNode_2();
    this.updateTask_2();
  }

  /** Enters stamp step `currpro_2`, or ends the level after the last one. */
  upSizeNode_2(): void {
    const k = this.currpro_2;
    const m = this.process_2.length;
    const holder = this.sizenode_2;
    if (holder) {
      holder.active = true;
      for (const c of holder.children) c.active = false;
    }
    if (k >= m) {
      const last = holder?.children[m - 1];
      if (last) last.active = false;
      this.stamping = false;
      this.finish();
      const success = this.node.getChildByName("success");
      if (success) success.active = true;
      return;
    }
    this.stamping = true;
    const area = holder?.children[k];
    if (area) area.active = true;
    this.process_2.forEach((s, i) => (s.active = i === k));
    const step = this.process_2[k];
    this.cleanMask = step.getChildByName("di")?.getChildByName("mask") ?? null;
    this.openStampStep(k, step);
    this.setTitle(this.title_2[k] ?? "");
  }

  /** Binds stamp step `currpro_2` (bar, sound, tool, marker, handlers), or hides the last tool. */
  updateTask_2(): void {
    const k = this.currpro_2;
    if (k >= this.process_2.length) {
      if (this.clean) this.clean.active = false;
      return;
    }
    this.startStampBar(k);
    const step = this.process_2[k];
    const tool = step.getChildByName("gongju");
    this.clean = tool;
    this.cleanRect = step.getChildByName("rect");
    if (this.cleanRect) this.cleanRect.zIndex = MAX_ZINDEX;
    if (!tool) return;
    this.startposY = tool.y;
    tool.on(NodeEventType.TOUCH_START, this.RectTouchStart, this);
    tool.on(NodeEventType.TOUCH_MOVE, this.RectTouchMove, this);
    tool.on(NodeEventType.TOUCH_END, this.RectTouchEnd, this);
    tool.on(NodeEventType.TOUCH_CANCEL, this.RectTouchcancel, this);
  }

  RectTouchStart(e: EventTouch): void {
    this.holdStamp(this.currpro_2, true);
    const look = this.clean?.children[0];
    if (look) look.active = false;
    if (this.cleanRect) this.cleanRect.active = true;
    this.placeMarker(e);
  }

  RectTouchMove(e: EventTouch): void {
    this.placeMarker(e);
  }

  RectTouchEnd(): void {
    this.EndFunc();
  }

  RectTouchcancel(): void {
    this.EndFunc();
  }

  /** The release: the step's look back, then the marker's rectangle against the target wins the step. */
  EndFunc(): void {
    const k = this.currpro_2;
    if (k >= this.process_2.length) return;
    const marker = this.cleanRect;
    if (marker) marker.active = false;
    this.holdStamp(k, false);
    const look = this.clean?.children[0];
    if (look) look.active = true;
    if (!marker || !this.CheckPoint(markerRect(marker), targetOutline(this.cleanMask))) return;
    this.showStampWon();
    this.currpro_2 += 1;
    this.afterStampWon();
  }

  /** True when the rectangle and the polygon share any point. */
  CheckPoint(rect: RectLike, points: readonly PointLike[]): boolean {
    return rectMeetsPolygon(rect, points);
  }

  private placeMarker(e: EventTouch): void {
    const tool = this.clean;
    const marker = this.cleanRect;
    if (!tool || !marker) return;
    const p = markerPlace(tool, e.getLocation(), this.markerAddsToolX(this.currpro_2));
    marker.setPosition(p.x, p.y);
  }

  protected setTitle(text: string): void {
    const label = this.title_lable?.getComponent(Label);
    if (label) label.string = text;
  }
}
