// The shaving level's controller: the family-13 rub steps, in whose first two steps hair clippings
// fall from where the brush uncovers the area (one at a time, at least 50 ms of wall clock apart),
// and after the last rub step a stamp phase: stamp steps won by dragging a marker out of the
// step's tool and releasing it over the step's target. Without stamp steps (the live level) the
// level ends 2 s after the last rub step.

import {
  clock,
  instantiate,
  Label,
  MAX_ZINDEX,
  NodeEventType,
  randomInt,
  registerComponent,
  tween,
  v2,
  type EventTouch,
  type Node,
  type Prefab,
  type RectLike,
  type PointLike,
  type Vec2,
} from "../../engine/index.ts";
import { rectToPoints, STEP13_MEMBERS, StepTask13Form } from "../shared/index.ts";
import { markerPlace, markerRect, rectMeetsPolygon, targetOutline } from "./scrub/stamp-steps.ts";

/** Wall-clock milliseconds that must pass between two hair clippings. */
const HAIR_GAP_MS = 50;
/** A clipping falls this far (design units) over `HAIR_FALL_SECONDS`, then goes. */
const HAIR_FALL = 100;
const HAIR_FALL_SECONDS = 0.5;
/** Seconds a stamp step's tool takes to slide in. */
const SLIDE_IN_SECONDS = 1;
/** Stamp steps whose tool stays put and whose bar starts half full, with no sound. */
const HALF_STEPS: readonly number[] = [1, 4];
/** Stamp steps whose tool is invisible while the finger is down. */
const HIDDEN_TOOL_STEPS: readonly number[] = [5, 6];

export class Clean7 extends StepTask13Form {
  static override nonSerialized: readonly string[] = [
    ...StepTask13Form.nonSerialized,
    "currpro_2",
    "creattime",
    "sp",
    "stamping",
  ];

  protected readonly form = STEP13_MEMBERS.Clean7;
  protected override defaultTitles: readonly string[] = ["步骤名称-1", "步骤名称-2"];

  // Inspector properties after those of the form.
  /** The hair clipping of rub step 0. */
  hairPre: Prefab | null = null;
  /** The hair clipping of rub step 1. */
  hairPre1: Prefab | null = null;
  /** The stamp steps in order; may be empty. */
  process_2: Node[] = [];
  /** One title per stamp step. */
  title_2: string[] = [];
  /** Holds the stamp steps' areas: child k is shown during stamp step k. */
  sizenode_2: Node | null = null;

  /** Index of the current stamp step. */
  currpro_2 = 0;
  /** Wall-clock ms of the last hair clipping. */
  creattime = 0;
  /** The current stamp step's optional picture, the child "sp" of its "di". */
  sp: Node | null = null;
  /** True while a stamp step runs: the rub handlers then do nothing. */
  protected stamping = false;

  override onLoad(): void {
    super.onLoad();
    if (this.sizenode_2) this.sizenode_2.active = false;
  }

  // ---- rub steps ----

  override CleanTouchStart(): void {
    if (this.stamping) return;
    super.CleanTouchStart();
  }

  /** The form's move, with a hair clipping checked at each newly covered point of rub steps 0 and 1. */
  override CleanTouchMove(e: EventTouch): void {
    const clean = this.clean;
    if (!clean || this.stamping || this.currpro >= this.process.length) return;
    const d = e.getDelta();
    clean.setPosition(
      clean.x + d.x / (this.sizenode?.scaleX ?? 1),
      clean.y + d.y / (this.sizenode?.scaleY ?? 1),
    );
    const brush = this.cleanRect;
    if (!brush) return;
    const b = v2(clean.x + brush.x, clean.y + brush.y);
    this._addCircle(b, brush.width, brush.height, this.cleanMask);
    const look = clean.children[0];
    if (look) look.active = true;
    const step = clean.parent;
    let at: Vec2 | null = null;
    this._coverage.cover(
      (p) => {
        const hit = rectToPoints(p, b, brush.width, brush.height);
        if (hit) at = p;
        return hit;
      },
      () => {
        if (at && step) this.dropHair(at, step);
        this.setBar(this._coverage.bar(this.form.barShare));
      },
    );
  }

  override CleanTouchEnd(): void {
    if (this.stamping) return;
    super.CleanTouchEnd();
  }

  /** Past the last rub step: hides the tool, and the rub area when stamp steps follow. */
  override updateTask(): void {
    if (this.currpro < this.process.length) {
      super.updateTask();
      return;
    }
    if (this.clean) this.clean.active = false;
    if (this.process_2.length > 0 && this.sizenode) this.sizenode.active = false;
  }

  /** Past the last rub step: the stamp phase, or without stamp steps the finish. */
  override UpProcess(): void {
    if (this.currpro < this.process.length) {
      super.UpProcess();
      return;
    }
    if (this.process_2.length > 0) {
      this.upSizeNode_2();
      this.updateTask_2();
      return;
    }
    if (this.sizenode_2) this.sizenode_2.active = false;
    this.finish();
  }

  /** A clipping at a newly covered grid point, at most one per 50 ms of wall clock, in rub steps 0 and 1. */
  private dropHair(at: Vec2, step: Node): void {
    if (this.currpro > 1) return;
    const now = clock.now();
    if (now - this.creattime < HAIR_GAP_MS) return;
    this.creattime = now;
    const prefab = this.currpro === 0 ? this.hairPre : this.hairPre1;
    if (!prefab) return;
    const hair = instantiate(prefab);
    hair.setPosition(at.x, at.y);
    hair.angle = randomInt(0, 179);
    step.addChild(hair);
    tween(hair)
      .by(HAIR_FALL_SECONDS, { y: -HAIR_FALL })
      .call(() => hair.destroy())
      .start();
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
    const di = step.getChildByName("di");
    this.cleanMask = di?.getChildByName("mask") ?? null;
    this.sp = di?.getChildByName("sp") ?? null;
    this.cleanMask?.children.forEach((c, i) => (c.active = i === 0));
    const tool = step.getChildByName("gongju");
    if (tool && !HALF_STEPS.includes(k)) tween(tool).to(SLIDE_IN_SECONDS, { x: 0, y: tool.y }).start();
    this.setTitle(this.title_2[k] ?? "");
  }

  /** Binds stamp step `currpro_2` (bar, tool, marker, handlers), or hides the last tool. */
  updateTask_2(): void {
    const k = this.currpro_2;
    if (k >= this.process_2.length) {
      if (this.clean) this.clean.active = false;
      return;
    }
    // The stamp steps' opening sound names a clip the shell's table does not hold, so none plays.
    this.setBar(HALF_STEPS.includes(k) ? 0.5 : 0);
    const step = this.process_2[k];
    const tool = step.getChildByName("gongju");
    this.clean = tool;
    this.cleanRect = step.getChildByName("rect");
    if (!tool) return;
    this.startposY = tool.y;
    tool.on(NodeEventType.TOUCH_START, this.RectTouchStart, this);
    tool.on(NodeEventType.TOUCH_MOVE, this.RectTouchMove, this);
    tool.on(NodeEventType.TOUCH_END, this.RectTouchEnd, this);
    tool.on(NodeEventType.TOUCH_CANCEL, this.RectTouchcancel, this);
    if (this.cleanRect) this.cleanRect.zIndex = MAX_ZINDEX;
  }

  RectTouchStart(e: EventTouch): void {
    const k = this.currpro_2;
    const pics = this.cleanMask?.children ?? [];
    if (pics.length === 3) {
      pics[0].active = false;
      pics[2].active = true;
    }
    if (this.cleanRect) this.cleanRect.active = true;
    this.placeMarker(e);
    const tool = this.clean;
    const look = tool?.children[0];
    if (look) look.active = false;
    if (this.sp) this.sp.active = false;
    if (tool && HIDDEN_TOOL_STEPS.includes(k)) tool.opacity = 0;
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

  /** The release: pictures back, then the marker's rectangle against the target wins the step. */
  EndFunc(): void {
    const k = this.currpro_2;
    if (k >= this.process_2.length) return;
    const marker = this.cleanRect;
    if (marker) marker.active = false;
    const pics = this.cleanMask?.children ?? [];
    if (pics.length === 3) {
      pics[0].active = true;
      pics[2].active = false;
    }
    const tool = this.clean;
    const look = tool?.children[0];
    if (look) look.active = true;
    if (this.sp) this.sp.active = true;
    if (tool && HIDDEN_TOOL_STEPS.includes(k)) tool.opacity = 255;
    if (!marker || !this.CheckPoint(markerRect(marker), targetOutline(this.cleanMask))) return;
    if (pics[0]) pics[0].active = false;
    if (pics[1]) pics[1].active = true;
    this.currpro_2 += 1;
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
    const p = markerPlace(tool, e.getLocation(), false);
    marker.setPosition(p.x, p.y);
  }

  private setTitle(text: string): void {
    const label = this.title_lable?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerComponent("Clean7", Clean7);
