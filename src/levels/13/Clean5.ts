// A family-13 controller that opens with a tap phase (three taps on the targets of its tap layer
// "node", each counted by a `Clean_Btn`), then runs its rub steps with stamp step 0 between rub
// steps 1 and 2 and the other stamp steps after the last rub step; the last stamp step ends the
// level. No bundle of this build holds a prefab with it.

import {
  Label,
  MAX_ZINDEX,
  NodeEventType,
  registerComponent,
  tween,
  type EventTouch,
  type Node,
  type PointLike,
  type RectLike,
} from "../../engine/index.ts";
import { Clip, playEffect, STEP13_MEMBERS, StepTask13Form } from "../shared/index.ts";
import { markerPlace, markerRect, rectMeetsPolygon, targetOutline } from "./scrub/stamp-steps.ts";

/** Taps that end the tap phase. */
const TAPS = 3;
/** The title line of the tap phase. */
const TAP_TITLE = "步骤1：摘下耳饰";
/** Seconds a stamp step's tool takes to slide in. */
const SLIDE_IN_SECONDS = 1;
/** Where the tools of stamp steps 0 and 1 slide to (x); later ones stay where the prefab put them. */
const SLIDE_TO_X: readonly number[] = [0, 200];

export class Clean5 extends StepTask13Form {
  static override nonSerialized: readonly string[] = [
    ...StepTask13Form.nonSerialized,
    "currpro_2",
    "num",
    "stamping",
    "tapsDone",
  ];

  protected readonly form = STEP13_MEMBERS.Clean5;
  protected override defaultTitles: readonly string[] = ["步骤名称-1", "步骤名称-2"];

  // Inspector properties after those of the form.
  /** The stamp steps in order (at least one: the level ends through them). */
  process_2: Node[] = [];
  /** One title per stamp step. */
  title_2: string[] = [];
  /** Holds the stamp steps' areas: child k is shown during stamp step k. */
  sizenode_2: Node | null = null;

  /** Index of the current stamp step. */
  currpro_2 = 0;
  /** Taps counted in the tap phase. */
  num = 0;
  /** True while a stamp step runs: the rub handlers then do nothing. */
  protected stamping = false;
  private tapsDone = false;

  /** The tap phase: no rub step is bound until the third tap. */
  override onLoad(): void {
    this.startposY = this.form.restY;
    this.titlelable = this.title.slice();
    if (this.sizenode_2) this.sizenode_2.active = false;
    const taps = this.node.getChildByName("node");
    if (taps) taps.active = true;
    this.setTitle(TAP_TITLE);
  }

  /** The rub steps keep the prefab's states until the tap phase ends. */
  override start(): void {}

  /** Counts one tap of the tap phase; the third binds and shows rub step 0. */
  Check(): void {
    if (this.tapsDone) return;
    this.num += 1;
    this.setBar(this.num / TAPS);
    if (this.num < TAPS) return;
    this.tapsDone = true;
    playEffect(Clip.FINDWORD_SUCCESS);
    const taps = this.node.getChildByName("node");
    if (taps) taps.active = false;
    this.updateTask();
    this.UpProcess();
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

  /** Past the last rub step: hides the tool and the rub area. */
  override updateTask(): void {
    if (this.currpro < this.process.length) {
      super.updateTask();
      return;
    }
    if (this.clean) this.clean.active = false;
    if (this.sizenode) this.sizenode.active = false;
  }

  /** Stamp step 0 after rub step 1, the other stamp steps after the last rub step; never the finish. */
  override UpProcess(): void {
    const stampZero = this.currpro === 2 && this.currpro_2 === 0;
    if (stampZero || this.currpro >= this.process.length) {
      this.upSizeNode_2();
      this.updateTask_2();
      return;
    }
    super.UpProcess();
  }

  // ---- stamp steps ----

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
    for (const c of this.cleanMask?.children ?? []) c.active = false;
    const tool = step.getChildByName("gongju");
    const toX = SLIDE_TO_X[k];
    if (tool && toX !== undefined) tween(tool).to(SLIDE_IN_SECONDS, { x: toX, y: tool.y }).start();
    this.setTitle(this.title_2[k] ?? "");
  }

  /** Binds stamp step `currpro_2` (bar, sound, tool, marker, handlers), or hides the last tool. */
  updateTask_2(): void {
    const k = this.currpro_2;
    if (k >= this.process_2.length) {
      if (this.clean) this.clean.active = false;
      return;
    }
    if (k === 0) {
      this.setBar(0);
      playEffect(Clip.FINDWORD_SUCCESS);
    } else this.setBar((k - 1) / TAPS);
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
    const tool = this.clean;
    if (tool && this.currpro_2 === 0) tool.opacity = 0;
    const look = tool?.children[0];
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

  /** The release: the tool back in view, then the marker's rectangle against the target wins the step. */
  EndFunc(): void {
    if (this.currpro_2 >= this.process_2.length) return;
    const marker = this.cleanRect;
    if (marker) marker.active = false;
    const tool = this.clean;
    if (tool) tool.opacity = 255;
    const look = tool?.children[0];
    if (look) look.active = true;
    if (!marker || !this.CheckPoint(markerRect(marker), targetOutline(this.cleanMask))) return;
    const pic = this.cleanMask?.children[0];
    if (pic) pic.active = true;
    this.currpro_2 += 1;
    if (this.currpro_2 === 1) {
      // Back to the rub steps, from rub step 2.
      this.stamping = false;
      if (this.sizenode_2) this.sizenode_2.active = false;
      this.updateTask();
      this.UpProcess();
      return;
    }
    this.upSizeNode_2();
    this.updateTask_2();
  }

  /** True when the rectangle and the polygon share any point. */
  CheckPoint(rect: RectLike, points: readonly PointLike[]): boolean {
    return rectMeetsPolygon(rect, points);
  }

  private placeMarker(e: EventTouch): void {
    const tool = this.clean;
    const marker = this.cleanRect;
    if (!tool || !marker) return;
    const p = markerPlace(tool, e.getLocation(), this.currpro_2 >= 1);
    marker.setPosition(p.x, p.y);
  }

  private setTitle(text: string): void {
    const label = this.title_lable?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerComponent("Clean5", Clean5);
