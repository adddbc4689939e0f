// The pancake: the crepe's two scripted steps (batter poured and spread, an egg stirred in) on the
// step-list cooking controller, then a free decorating stage on the cake: sauce strokes, toppings
// and sprinkles of the selected type, until the confirm button ends the level.

import {
  clock,
  Component,
  Graphics,
  registerComponent,
  instantiate,
  NodeEventType,
  Sprite,
  Vec2,
  type EventTouch,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../engine/index.ts";
import {
  COOKING_DEFAULTS,
  CREPE_OPENING_HITS,
  StepTaskCookingForm,
  type CookingParams,
} from "../shared/StepTaskCookingForm.ts";
import { PLAN_MEMBERS, type PlanParams } from "../shared/StepTaskPlanForm.ts";

/** The decorating step. */
export const DECORATE_STEP = 2;
/** Sauce strokes: type → colour. */
export const STROKE_COLOURS: Readonly<Record<number, string>> = { 0: "#E1331B", 2: "#631B15" };
export const STROKE_WIDTH = 40;
/** Toppings: type → margin kept from the cake's rim. */
export const TOPPING_MARGINS: Readonly<Record<number, number>> = { 1: 30, 3: 30, 4: 30, 6: 60, 7: 30 };
export const SPRINKLE_TYPE = 5;
/** A move at least this long sprinkles at once; slower moves sprinkle once per interval. */
export const FAST_MOVE = 10;
export const SPRINKLE_MS = 200;

const PANCAKE_COOKING: Readonly<CookingParams> = Object.freeze({
  ...COOKING_DEFAULTS,
  hits: CREPE_OPENING_HITS,
});

export class lv_501_9 extends StepTaskCookingForm {
  static override nonSerialized: readonly string[] = [
    ...StepTaskCookingForm.nonSerialized,
    "graphics",
    "selecttype",
    "startTime",
    "isscc",
  ];

  protected readonly form: Readonly<PlanParams> = PLAN_MEMBERS.lv_501_9;
  protected readonly cooking: Readonly<CookingParams> = PANCAKE_COOKING;

  /** One topping or sprinkle. */
  items: Prefab | null = null;
  /** One sauce stroke: a node with vector graphics. */
  grap: Prefab | null = null;
  /** The picture of each decoration type. */
  itemsp: (SpriteFrame | null)[] = [];
  /** Parent of the type buttons: button k selects type k. */
  itemgroup: Node | null = null;
  /** Receives every stroke and topping; shares the cake's centre and axes. */
  tiaoliao: Node | null = null;
  cakeradius = 0;
  /** The confirm button. */
  sruebtn: Node | null = null;

  /** The stroke being drawn; none between strokes. */
  graphics: Graphics | null = null;
  selecttype = 0;
  startTime = 0;
  isscc = false;

  protected override enterVariant(plan: number): boolean {
    if (plan !== DECORATE_STEP) return false;
    this.bindTool(this.tool);
    this.updateitem();
    this.sruebtn?.on(NodeEventType.TOUCH_END, this.gamescc, this);
    this.localnum = 0;
    return true;
  }

  protected override cookingTouchStart(plan: number, e?: EventTouch): void {
    this.startTime = clock.now();
    if (plan !== DECORATE_STEP || !e) return;
    if (this.sruebtn) this.sruebtn.active = true;
    this.drawclick(e);
  }

  override TouchSMove(e: EventTouch): void {
    if (this.plan === DECORATE_STEP) this.drawmove(e);
    else super.TouchSMove(e);
  }

  override TouchSEnd(e?: EventTouch): void {
    if (this.plan === DECORATE_STEP) {
      this.graphics = null;
      return;
    }
    super.TouchSEnd(e);
  }

  /** The decorating step never completes: only the confirm button ends it. */
  protected override skipStep(): void {
    if (this.plan + 1 >= this.stepCount) return;
    this.plan += 1;
    this.UpNode();
  }

  /** Refreshes every type button with its index. */
  updateitem(): void {
    this.itemgroup?.children.forEach((b, i) => b.getComponent(lv_501_9_move)?.init(i));
  }

  /** The confirm button: the first press wins; later presses do nothing. */
  gamescc(): void {
    if (this.isscc) return;
    this.isscc = true;
    this.GameWin();
  }

  /** Selects a decoration type. */
  item(type: number): void {
    this.selecttype = type;
  }

  /** The touch point in the cake's space. */
  private cakePoint(e: EventTouch): Vec2 | null {
    return this.convetOtherPointSpaceAR(e.getLocation(), this.tool);
  }

  private inside(p: Vec2, margin = 0): boolean {
    return Math.hypot(p.x, p.y) < this.cakeradius - margin;
  }

  drawclick(e: EventTouch): void {
    const p = this.cakePoint(e);
    if (!p) return;
    const type = this.selecttype;
    this.graphics = null;
    if (type === SPRINKLE_TYPE) {
      this.createitem(type, p);
      return;
    }
    const margin = TOPPING_MARGINS[type];
    if (margin !== undefined) {
      if (this.inside(p, margin)) this.createitem(type, p);
      return;
    }
    if (STROKE_COLOURS[type] !== undefined) {
      this.graphics = this.creategraphics()?.getComponent(Graphics) ?? null;
      this.graphics?.moveTo(p.x, p.y);
    }
  }

  drawmove(e: EventTouch): void {
    const p = this.cakePoint(e);
    if (!p || !this.inside(p)) return;
    const type = this.selecttype;
    const colour = STROKE_COLOURS[type];
    if (colour !== undefined) {
      // A type switched mid-touch by another finger has no stroke of its own to draw on.
      const g = this.graphics;
      if (!g) return;
      g.lineTo(p.x, p.y);
      g.stroke();
      g.moveTo(p.x, p.y);
      g.lineWidth = STROKE_WIDTH;
      g.strokeColor = colour;
      return;
    }
    if (type !== SPRINKLE_TYPE) return;
    const d = e.getDelta();
    if (Math.hypot(d.x, d.y) >= FAST_MOVE) this.createitem(type, p);
    else if (clock.now() - this.startTime >= SPRINKLE_MS) {
      this.startTime = clock.now();
      this.createitem(type, p);
    }
  }

  creategraphics(): Node | null {
    if (!this.grap || !this.tiaoliao) return null;
    const n = instantiate(this.grap);
    n.setPosition(0, 0);
    this.tiaoliao.addChild(n);
    return n;
  }

  createitem(type: number, at: { x: number; y: number }): Node | null {
    if (!this.items || !this.tiaoliao) return null;
    const n = instantiate(this.items);
    const sprite = n.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.itemsp[type] ?? null;
    n.setPosition(at.x, at.y);
    this.tiaoliao.addChild(n);
    return n;
  }

  convetOtherPointSpaceAR(p: { x: number; y: number }, n: Node | null): Vec2 | null {
    return n ? n.convertToNodeSpaceAR(p) : null;
  }
}

/** A decoration-type button: raised with its selected picture while its type is selected. */
export class lv_501_9_move extends Component {
  static override nonSerialized: readonly string[] = ["level", "id"];

  /** The node that carries the level. */
  scriptsParent: Node | null = null;
  /** Normal picture first, selected second. */
  icon: (SpriteFrame | null)[] = [];
  level: lv_501_9 | null = null;
  id = 0;

  override onLoad(): void {
    this.level = this.scriptsParent?.getComponent(lv_501_9) ?? null;
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
  }

  init(id: number): void {
    this.id = id;
    const on = id === this.level?.selecttype;
    this.node.y = on ? 10 : 0;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.icon[on ? 1 : 0] ?? null;
  }

  TouchEnd(): void {
    if (!this.level) return;
    this.level.selecttype = this.id;
    this.level.updateitem();
  }
}

registerComponent("lv_501_9", lv_501_9);
registerComponent("lv_501_9_move", lv_501_9_move);
