// The fried-yogurt level: eight tasks in a fixed order, each set up by its own `initTask_k` on the
// nodes of "taskParent". Rub the base in (1), work it with three tools (2), choose a fruit and
// spread it (3, erase-to-reveal), spread the top coat (4, erase-to-reveal), watch six cuts (5),
// roll the seven strips (6), carry the rolls into the bowl (7) and drop a topping on them (8).
// Each task slides its tools or its node out in 0.5 s and the next starts 0.5 s later; the end goes
// through the level host's `answerCrrect`. Multi-touch is switched off at load, for good.

import {
  Component,
  input,
  Label,
  NodeEventType,
  ProgressBar,
  Sprite,
  tween,
  Vec2,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { answerCrrect } from "../shared/shell-links.ts";
import { Food_6_eraser } from "./Food_6_eraser.ts";
import { sfArr_ef5 } from "./sfArr_ef5.ts";

/** Seconds of every slide and of the pause before the next task. */
const SLIDE = 0.5;
/** Where a task node waits before it slides in. */
const FROM_X = -800;
/** Task 1: rub progress per counted move, its layer thresholds and the pass. */
export const RUB_STEP = 0.005;
const LAYER_1 = 0.33;
export const RUB_PASS = 0.66;
/** Task 1's and task 2's tools at rest, and task 6's roller. */
const TOOL_1_HOME = { x: 0, y: -250 };
const TOOLS_2_HOME: readonly PointLike[] = [
  { x: -150, y: -250 },
  { x: 0, y: -250 },
  { x: 150, y: -250 },
];
const TOOLS_2_OUT = [500, 650, 800];
const ROLLER_HOME = { x: 0, y: -200 };
/** The working angle of a tool's body. */
const WORK_ANGLE = 45;
/** The two erase tasks: tip offset, area, rows and columns. */
export const FRUIT_ERASE = { tip: { x: -90, y: -68 }, width: 460, height: 360, rows: 6, columns: 8 } as const;
export const COAT_ERASE = { tip: { x: 0, y: 140 }, width: 520, height: 380, rows: 8, columns: 10 } as const;
/** The six cuts of task 5 in "task_5"'s space: start, top and bottom points. */
export const CUTS: readonly { at: number; top: PointLike; bottom: PointLike }[] = [
  { at: 0.6, top: { x: -181.716, y: 259.479 }, bottom: { x: -194.446, y: -134.667 } },
  { at: 1.8, top: { x: -109.653, y: 259.479 }, bottom: { x: -117.544, y: -134.667 } },
  { at: 3.0, top: { x: -37.07, y: 259.479 }, bottom: { x: -39.452, y: -134.667 } },
  { at: 4.2, top: { x: 38.804, y: 259.479 }, bottom: { x: 41.395, y: -134.667 } },
  { at: 5.4, top: { x: 110.203, y: 259.479 }, bottom: { x: 117.829, y: -134.667 } },
  { at: 6.6, top: { x: 182.655, y: 259.479 }, bottom: { x: 195.212, y: -134.667 } },
];
/** When task 5's node slides out. */
export const CUTS_END = 0.6 + 6 * 1.2;
export const STRIPS = 7;
/** A strip's fill range grows by this at each contact of the roller. */
const ROLL_STEP = 0.25;
/** How near (world units) a roll or a topping must come to the bowl. */
export const BOWL_REACH = 100;
/** Where a dropped topping lies in "ef_8"'s space, and where the topping tools stand. */
const TOPPING_AT = { x: 0, y: -260 };
const TOPPING_TOOLS = [
  { from: -800, to: -220, y: -280 },
  { from: 800, to: 220, y: -280 },
];
/** Seconds from the end until the host is told. */
const STARS_SECONDS = 3;

export class Food_6 extends Component {
  static override nonSerialized: readonly string[] = [
    "progressBar",
    "lbl_tile",
    "totalProgress",
    "currProgress",
    "foodIndex",
    "rubProgress",
    "reached",
    "rolled",
    "bowled",
    "bowlPoint",
    "_succeeded",
  ];

  /** One title per task. */
  titleArr: string[] = ["步骤名称-1", "步骤名称-2"];
  /** The scaled container of the level content: drags divide the touch delta by its scales. */
  sizeNode: Node | null = null;
  /** The top coat of task 4, per fruit. */
  sfArr_ef4: (SpriteFrame | null)[] = [];
  /** The strips and rolls of tasks 5 and 6, per fruit. */
  sfArr_ef5: sfArr_ef5[] = [];
  /** A roll in the bowl (task 7), per fruit. */
  sfArr_juan: (SpriteFrame | null)[] = [];

  progressBar: ProgressBar | null = null;
  lbl_tile: Label | null = null;
  totalProgress = 0;
  currProgress = 0;
  /** The fruit chosen in task 3. */
  foodIndex = 0;
  rubProgress = 0;
  reached = false;
  rolled = 0;
  bowled = 0;
  bowlPoint: Vec2 = new Vec2();
  private _succeeded = false;

  override onLoad(): void {
    input.setMultiTouch(false);
    this.progressBar = this.node.getChildByName("progressBar")?.getComponent(ProgressBar) ?? null;
    this.lbl_tile = this.node.getChildByName("lbl_title")?.getComponent(Label) ?? null;
    this.totalProgress = this.titleArr.length;
    this.currProgress = 0;
    this.refreshTask();
  }

  refreshTask(): void {
    if (this.lbl_tile) this.lbl_tile.string = this.titleArr[this.currProgress] ?? "";
    if (this.progressBar) this.progressBar.node.opacity = 0;
    if (this.currProgress === 0) this.initTask_1();
  }

  onAddProgress(): void {
    this.currProgress += 1;
    this.refreshTask();
    if (this.currProgress >= this.totalProgress) this.onGameSucc();
  }

  onRefreshProgressBar(value: number): void {
    if (!this.progressBar) return;
    this.progressBar.progress = value;
    this.progressBar.node.opacity = 255;
  }

  // ---- nodes and motions ----
  private part(name: string): Node | null {
    return this.node.getChildByName("taskParent")?.getChildByName(name) ?? null;
  }
  private show(...names: string[]): void {
    for (const n of names) {
      const node = this.part(n);
      if (node) node.active = true;
    }
  }
  private hide(...names: string[]): void {
    for (const n of names) {
      const node = this.part(n);
      if (node) node.active = false;
    }
  }
  /** Moves a node by a touch's delta, divided by the size node's scales. */
  private drag(n: Node, e: EventTouch): void {
    const d = e.getDelta();
    n.setPosition(n.x + d.x / (this.sizeNode?.scaleX ?? 1), n.y + d.y / (this.sizeNode?.scaleY ?? 1));
  }
  /** Slides a node to x in 0.5 s, then `then`. */
  private slideX(n: Node | null, x: number, then?: () => void): void {
    if (!n) return;
    const t = tween(n).to(SLIDE, { x });
    if (then) t.call(then);
    t.start();
  }
  /** Puts a task node at (-800, 0) and slides it in to x 0. */
  private slideIn(n: Node | null): void {
    if (!n) return;
    n.setPosition(FROM_X, 0);
    this.slideX(n, 0);
  }
  /** The next task 0.5 s from now. */
  private next(fn: () => void): void {
    this.scheduleOnce(() => fn.call(this), SLIDE);
  }
  private originIn(n: Node, box: Node | null): boolean {
    return !!box && box.getBoundingBoxToWorld().contains(n.getWorldPosition());
  }
  private opacity(n: Node | null | undefined, value: number): void {
    if (n) n.opacity = value;
  }

  // ---- task 1: rubbing, three layers ----
  initTask_1(): void {
    const ef = this.part("ef_1");
    if (ef) {
      ef.active = true;
      for (const layer of ef.children) layer.opacity = 0;
    }
    this.show("task_1");
    const tool = this.part("task_1")?.getChildByName("tool") ?? null;
    if (tool) {
      tool.setPosition(-500, -250);
      this.slideX(tool, 0);
    }
    this.rubProgress = 0;
    const touch = tool?.getChildByName("core")?.getChildByName("touchNode");
    touch?.on(NodeEventType.TOUCH_MOVE, this.task1Move, this);
    touch?.on(NodeEventType.TOUCH_END, this.task1End, this);
    touch?.on(NodeEventType.TOUCH_CANCEL, this.task1End, this);
  }

  private get tool1(): Node | null {
    return this.part("task_1")?.getChildByName("tool") ?? null;
  }

  private task1Move(e: EventTouch): void {
    const tool = this.tool1;
    if (!tool) return;
    this.drag(tool, e);
    const core = tool.getChildByName("core");
    const effect = tool.getChildByName("ef");
    if (!this.originIn(tool, this.part("task_1")?.getChildByName("rect") ?? null)) {
      this.opacity(effect, 0);
      if (core) core.angle = 0;
      return;
    }
    this.opacity(effect, 255);
    if (core) core.angle = WORK_ANGLE;
    this.rubProgress += RUB_STEP;
    const p = this.rubProgress;
    const layers = this.part("ef_1")?.children ?? [];
    const shown =
      p <= LAYER_1 ? [(p / LAYER_1) * 255, 0, 0] : p <= RUB_PASS ? [255, 255, 0] : [255, 255, 255];
    layers.slice(0, 3).forEach((l, i) => (l.opacity = shown[i]));
  }

  private task1End(): void {
    const tool = this.tool1;
    if (!tool) return;
    tool.setPosition(TOOL_1_HOME.x, TOOL_1_HOME.y);
    const core = tool.getChildByName("core");
    if (core) core.angle = 0;
    this.opacity(tool.getChildByName("ef"), 0);
    if (this.rubProgress < RUB_PASS) return;
    const touch = core?.getChildByName("touchNode");
    touch?.off(NodeEventType.TOUCH_MOVE, this.task1Move, this);
    touch?.off(NodeEventType.TOUCH_END, this.task1End, this);
    touch?.off(NodeEventType.TOUCH_CANCEL, this.task1End, this);
    this.slideX(tool, 500);
    this.next(this.initTask_2);
  }

  // ---- task 2: three tools ----
  private get tools2(): Node[] {
    const t = this.part("task_2");
    return ["tool_1", "tool_2", "tool_3"].map((n) => t?.getChildByName(n)).filter((n): n is Node => !!n);
  }
  private touchOf2(tool: Node): Node | null {
    return tool.children[0]?.children[0] ?? null;
  }

  initTask_2(): void {
    this.hide("task_1");
    this.onAddProgress();
    const ef = this.part("ef_2");
    if (ef) {
      ef.active = true;
      for (const layer of ef.children) layer.opacity = 0;
    }
    this.show("task_2");
    this.slideIn(this.part("task_2"));
    this.reached = false;
    for (const tool of this.tools2) {
      const touch = this.touchOf2(tool);
      touch?.on(NodeEventType.TOUCH_MOVE, this.task2Move, this);
      touch?.on(NodeEventType.TOUCH_END, this.task2End, this);
      touch?.on(NodeEventType.TOUCH_CANCEL, this.task2End, this);
    }
  }

  private task2Move(e: EventTouch): void {
    const k = this.tools2.findIndex((t) => this.touchOf2(t) === e.currentTarget);
    const tool = this.tools2[k];
    if (!tool) return;
    this.drag(tool, e);
    const [body, effect] = tool.children;
    if (this.originIn(tool, this.part("task_2")?.getChildByName("rect") ?? null)) {
      this.opacity(effect, 255);
      if (body) body.angle = WORK_ANGLE;
      this.opacity(this.part("ef_2")?.children[k === 2 ? 1 : 0], 255);
      this.reached = true;
    } else {
      this.opacity(effect, 0);
      if (body) body.angle = 0;
    }
  }

  private task2End(): void {
    const tools = this.tools2;
    tools.forEach((tool, i) => {
      const home = TOOLS_2_HOME[i];
      tool.setPosition(home.x, home.y);
      this.opacity(tool.children[1], 0);
      if (tool.children[0]) tool.children[0].angle = 0;
    });
    if (!this.reached) return;
    tools.forEach((tool, i) => {
      const touch = this.touchOf2(tool);
      touch?.off(NodeEventType.TOUCH_MOVE, this.task2Move, this);
      touch?.off(NodeEventType.TOUCH_END, this.task2End, this);
      touch?.off(NodeEventType.TOUCH_CANCEL, this.task2End, this);
      this.slideX(tool, TOOLS_2_OUT[i]);
    });
    this.next(this.initTask_3);
  }

  // ---- task 3: choose a fruit and spread it ----
  private get fruits(): Node[] {
    const t = this.part("task_3");
    return ["tool_1", "tool_2", "tool_3", "tool_4"]
      .map((n) => t?.getChildByName(n))
      .filter((n): n is Node => !!n);
  }
  private fruitTouch(fruit: Node): Node | null {
    return fruit.getChildByName("core")?.children[0] ?? null;
  }

  initTask_3(): void {
    this.hide("task_2");
    this.onAddProgress();
    this.show("ef_3", "task_3");
    this.slideIn(this.part("task_3"));
    for (const f of this.fruits) this.fruitTouch(f)?.on(NodeEventType.TOUCH_START, this.chooseFruit, this);
  }

  private chooseFruit(e: EventTouch): void {
    const fruits = this.fruits;
    const k = fruits.findIndex((f) => this.fruitTouch(f) === e.currentTarget);
    const chosen = fruits[k];
    if (!chosen) return;
    this.foodIndex = k;
    const ef = this.part("ef_3");
    fruits.forEach((f, i) => {
      if (i === k) return;
      this.slideX(f, 800, () => (f.active = false));
      const layer = ef?.children[i];
      if (layer) layer.active = false;
    });
    this.scheduleOnce(() => {
      for (const f of fruits) this.fruitTouch(f)?.off(NodeEventType.TOUCH_START, this.chooseFruit, this);
    }, 0);
    const core = chosen.getChildByName("core");
    const touch = this.fruitTouch(chosen);
    const eraser = ef?.getComponent(Food_6_eraser);
    if (!core || !touch || !eraser) return;
    const a = FRUIT_ERASE;
    eraser.init(core, touch, a.tip, a.width, a.height, a.rows, a.columns, () => {
      this.slideX(chosen, 800);
      this.next(this.initTask_4);
    });
  }

  // ---- task 4: the top coat ----
  initTask_4(): void {
    this.hide("task_3");
    this.onAddProgress();
    const ef = this.part("ef_4");
    const sprite = ef?.getChildByName("sprite")?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.sfArr_ef4[this.foodIndex] ?? null;
    this.show("ef_4", "task_4");
    const task = this.part("task_4");
    this.slideIn(task);
    const tool = task?.getChildByName("tool") ?? null;
    const core = tool?.getChildByName("core");
    const touch = core?.getChildByName("touchNode");
    const eraser = ef?.getComponent(Food_6_eraser);
    if (!core || !touch || !eraser) return;
    const a = COAT_ERASE;
    eraser.init(core, touch, a.tip, a.width, a.height, a.rows, a.columns, () => {
      this.slideX(tool, 800);
      this.next(this.initTask_5);
    });
  }

  // ---- task 5: six automatic cuts ----
  private get strips(): Node[] {
    return this.part("ef_5")?.children.slice(0, STRIPS) ?? [];
  }
  private get record(): sfArr_ef5 | null {
    return this.sfArr_ef5[this.foodIndex] ?? null;
  }

  initTask_5(): void {
    this.hide("task_4", "ef_1", "ef_2", "ef_3", "ef_4");
    this.onAddProgress();
    const frames = this.record?.sfArr ?? [];
    this.strips.forEach((s, i) => {
      const sprite = s.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frames[i] ?? null;
    });
    this.show("ef_5", "task_5");
    const task = this.part("task_5");
    this.slideIn(task);
    const knife = task?.getChildByName("tool") ?? null;
    CUTS.forEach((cut, k) =>
      this.scheduleOnce(() => {
        const strip = this.strips[k];
        if (!knife) return;
        tween(knife)
          .to(0.4, { x: cut.top.x, y: cut.top.y })
          .to(0.6, { x: cut.bottom.x, y: cut.bottom.y })
          .call(() => {
            if (strip)
              tween(strip)
                .by(0.2, { x: -3 - 0.2 * (6 - k), y: 3 })
                .start();
          })
          .start();
      }, cut.at),
    );
    this.scheduleOnce(() => {
      this.slideX(task, 800);
      this.next(this.initTask_6);
    }, CUTS_END);
  }

  // ---- task 6: roll the strips ----
  private get rollerTouch(): Node | null {
    return this.part("task_6")?.getChildByName("tool")?.children[0]?.children[0] ?? null;
  }

  initTask_6(): void {
    this.hide("task_5");
    this.onAddProgress();
    const juan = this.record?.sfArr_juan ?? [];
    this.strips.forEach((s, i) => {
      const roll = s.children[0]?.getComponent(Sprite);
      if (roll) roll.spriteFrame = juan[i === 0 || i === STRIPS - 1 ? 0 : 2] ?? null;
    });
    this.show("ef_5", "task_6");
    this.slideIn(this.part("task_6"));
    this.rolled = 0;
    const touch = this.rollerTouch;
    touch?.on(NodeEventType.TOUCH_MOVE, this.task6Move, this);
    touch?.on(NodeEventType.TOUCH_END, this.task6End, this);
    // A release off the roller arrives as a lifted cancel: it is the release all the same.
    touch?.on(NodeEventType.TOUCH_CANCEL, this.task6Cancel, this);
  }

  private task6Move(e: EventTouch): void {
    const roller = this.part("task_6")?.getChildByName("tool");
    if (!roller) return;
    this.drag(roller, e);
    const finished = this.record?.sfArr_juan[1] ?? null;
    for (const strip of this.strips) {
      const sprite = strip.getComponent(Sprite);
      const roll = strip.children[0];
      if (!sprite || !roll || sprite.fillRange >= 0) continue;
      if (!this.originIn(roller, roll)) continue;
      sprite.fillRange += ROLL_STEP;
      roll.opacity = 255;
      roll.y += strip.height / 4;
      if (sprite.fillRange >= 0) {
        this.rolled += 1;
        const rs = roll.getComponent(Sprite);
        if (rs) rs.spriteFrame = finished;
      }
    }
  }

  private task6Cancel(e: EventTouch): void {
    if (e.lifted) this.task6End();
  }

  private task6End(): void {
    const roller = this.part("task_6")?.getChildByName("tool");
    roller?.setPosition(ROLLER_HOME.x, ROLLER_HOME.y);
    if (this.rolled !== STRIPS) return;
    this.slideX(this.part("task_6"), 800);
    this.next(this.initTask_7);
    const touch = this.rollerTouch;
    touch?.off(NodeEventType.TOUCH_MOVE, this.task6Move, this);
    touch?.off(NodeEventType.TOUCH_END, this.task6End, this);
    touch?.off(NodeEventType.TOUCH_CANCEL, this.task6Cancel, this);
  }

  // ---- task 7: rolls into the bowl ----
  private get ef7(): Node | null {
    return this.part("ef_7");
  }

  initTask_7(): void {
    this.hide("task_6");
    this.onAddProgress();
    const ef7 = this.ef7;
    const wan = ef7?.getChildByName("wan") ?? null;
    this.bowlPoint = wan ? wan.getWorldPosition() : new Vec2();
    const frame = this.sfArr_juan[this.foodIndex] ?? null;
    for (const slot of wan?.getChildByName("juanParent")?.children ?? []) {
      const sprite = slot.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }
    this.slideIn(ef7);
    if (ef7) ef7.active = true;
    this.bowled = 0;
    this.scheduleOnce(() => this.takeRolls(), 0.51);
  }

  /** The seven rolls move under "tempJuan", keeping where they stand, and each can be carried. */
  private takeRolls(): void {
    const temp = this.ef7?.getChildByName("tempJuan");
    if (!temp) return;
    for (const strip of this.strips) {
      const roll = strip.children[0];
      if (!roll) continue;
      const at = roll.getWorldPosition();
      temp.addChild(roll);
      const local = temp.convertToNodeSpaceAR(at);
      roll.setPosition(local.x, local.y);
      roll.on(NodeEventType.TOUCH_MOVE, this.task7Move, this);
    }
  }

  private task7Move(e: EventTouch): void {
    const roll = e.currentTarget as Node | null;
    if (!roll) return;
    roll.setSiblingIndex(STRIPS);
    this.drag(roll, e);
    const at = roll.getWorldPosition();
    if (Math.hypot(at.x - this.bowlPoint.x, at.y - this.bowlPoint.y) > BOWL_REACH) return;
    const slot = this.ef7?.getChildByName("wan")?.getChildByName("juanParent")?.children[this.bowled];
    if (slot) slot.opacity = 255;
    this.bowled += 1;
    roll.off(NodeEventType.TOUCH_MOVE, this.task7Move, this);
    roll.active = false;
    if (this.bowled === STRIPS) this.next(this.initTask_8);
  }

  // ---- task 8: the topping ----
  private get toppingTools(): Node[] {
    const t = this.part("task_8");
    return ["tool_1", "tool_2"].map((n) => t?.getChildByName(n)).filter((n): n is Node => !!n);
  }

  initTask_8(): void {
    this.hide("ef_5");
    this.onAddProgress();
    const ef8 = this.ef7?.getChildByName("ef_8");
    if (ef8) ef8.active = true;
    this.show("task_8");
    this.toppingTools.forEach((tool, k) => {
      const m = TOPPING_TOOLS[k];
      tool.setPosition(m.from, m.y);
      this.slideX(tool, m.to);
      tool.on(NodeEventType.TOUCH_MOVE, this.task8Move, this);
      tool.on(NodeEventType.TOUCH_END, this.task8End, this);
      tool.on(NodeEventType.TOUCH_CANCEL, this.task8End, this);
    });
    const wan = this.ef7?.getChildByName("wan");
    this.bowlPoint = wan ? wan.getWorldPosition() : new Vec2();
  }

  private topping(e: EventTouch): Node | null {
    const k = this.toppingTools.indexOf(e.currentTarget as Node);
    return k < 0 ? null : (this.ef7?.getChildByName("ef_8")?.children[k] ?? null);
  }

  private task8Move(e: EventTouch): void {
    const topping = this.topping(e);
    const ef8 = topping?.parent;
    if (!topping || !ef8) return;
    topping.opacity = 255;
    const p = ef8.convertToNodeSpaceAR(e.getLocation());
    topping.setPosition(p.x, p.y);
  }

  private task8End(e: EventTouch): void {
    const topping = this.topping(e);
    if (!topping) return;
    const at = e.getLocation();
    if (Math.hypot(at.x - this.bowlPoint.x, at.y - this.bowlPoint.y) > BOWL_REACH) {
      topping.opacity = 0;
      return;
    }
    topping.setPosition(TOPPING_AT.x, TOPPING_AT.y);
    this.toppingTools.forEach((tool, k) => {
      tool.off(NodeEventType.TOUCH_MOVE, this.task8Move, this);
      tool.off(NodeEventType.TOUCH_END, this.task8End, this);
      tool.off(NodeEventType.TOUCH_CANCEL, this.task8End, this);
      this.slideX(tool, TOPPING_TOOLS[k].from);
    });
    this.next(this.onComp);
  }

  onComp(): void {
    this.hide("task_8");
    this.onGameSucc();
  }

  /** The end, once: the title clears, the stars show and 3 s later the host confirms. */
  onGameSucc(): void {
    if (this._succeeded) return;
    this._succeeded = true;
    if (this.lbl_tile) this.lbl_tile.string = "";
    const stars = this.node.getChildByName("ef_stars");
    if (stars) stars.active = true;
    this.scheduleOnce(() => answerCrrect(), STARS_SECONDS);
  }
}
