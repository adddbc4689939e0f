// The crab level's controller: eleven tasks in a fixed order, each worked with one or two of six
// hand tools (Food_4_*.ts). It slides each task's scene in and out, brings the tools in and out,
// routes every touch of the play area to the current tool object while operation is allowed,
// answers the tools' contacts (cut, push, blow, flip, pick, scrape, place), keeps the task's
// progress bar and ends the level through the level host once the spoon has served the food.
//
// A task is entered (its slide-in or at once), played (its test runs in every frame in which no
// tool is held) and left (its slide-out or at once); the next task is entered once the frame in
// which the exit completed has finished its work. Every exit is started once.

import {
  Color,
  Component,
  Label,
  NodeEventType,
  Sprite,
  tween,
  v2,
  type EventTouch,
  type Node,
  type Vec2,
} from "../../engine/index.ts";
import { collisionManager, PolygonCollider } from "../../engine/collider.ts";
import { Intersection, type PointLike } from "../../engine/intersection.ts";
import { maskGraphics } from "../shared/mask-paint.ts";
import { PointList, ScrubCoverage } from "../shared/scrub-coverage.ts";
import { Clip, playEffect, showResultLayer } from "../shared/shell-links.ts";
import { Food_4_hammer, HAMMER_REST_DROP } from "./Food_4_hammer.ts";
import { Food_4_knife } from "./Food_4_knife.ts";
import { Food_4_meat } from "./Food_4_meat.ts";
import { Food_4_pusher } from "./Food_4_pusher.ts";
import { Food_4_scissors } from "./Food_4_scissors.ts";
import { Food_4_spoon } from "./Food_4_spoon.ts";
import { Food_4_tool, REST_ANGLE, boxesMeet, cutTargets, polygonOf } from "./Food_4_tool.ts";
import { Food_4_tweezers } from "./Food_4_tweezers.ts";

/** The scrape sound and its pause. */
export const SCRAPE_SOUND = "lv2_4_2";
const SCRAPE_PAUSE = 0.1;
/** The spoon's filling when full. */
export const SPOON_FULL = 114;
/** Where a task slides in from and how far it slides out; where a tool slides in from and out to. */
const SCENE_FROM_X = -800;
const SCENE_OUT_BY = 800;
const TOOL_FROM_Y = -800;
const TOOL_OUT_X = 800;
/** Task 9: grid points fewer than this many more do not grow the meat pile by their own share. */
const TASK9_PILE_SPARE = 30;
/** Task 9's bar fills at this share of its points. */
const TASK9_BAR_SHARE = 0.8;

/**
 * The sampling lattice of tasks 8 and 9 in a node's own space: the points (10c - 360, 640 - 10r)
 * for columns c < 720 and rows r < 1280, column by column.
 */
export const CRAB_LATTICE = { columns: 720, rows: 1280, step: 10, left: -360, top: 640 } as const;

/**
 * The lattice points that lie inside a polygon (node space). Only the part of the lattice over the
 * polygon's bounding box is walked; the points kept, and their order, are those of the whole walk.
 */
export function latticeInPolygon(polygon: readonly PointLike[]): PointList {
  const L = CRAB_LATTICE;
  const width = L.columns * L.step;
  const height = L.rows * L.step;
  return ScrubCoverage.gridPoints({
    width,
    height,
    spacing: L.step,
    outline: polygon,
    outlineTest: "engine",
    shift: { x: L.left + width / 2, y: L.top - height / 2 },
  });
}

/** Tool slot numbers. */
export const Slot = { scissors: 0, pusher: 1, hammer: 2, spoon: 3, tweezers: 4, knife: 5 } as const;

const BLACK = new Color(0, 0, 0, 255);

export class Food_4 extends Component {
  static override nonSerialized: readonly string[] = [
    "tsks",
    "tsk",
    "tools",
    "toolsNode",
    "_toolIndex",
    "tool",
    "canOperation",
    "usingTools",
    "cutsence",
    "_scrape",
    "mskPCount",
    "bowlShowed",
    "tsk2_3_legs_mark",
    "tsk4_opened_shell",
    "tsk6_splited",
    "tsk8_placed",
    "tsk9_placed",
    "tsk9_picked_roe",
    "_isScraping",
    "title",
    "bottomLayer",
    "bowlNode",
    "dd",
    "crabMeatParticle",
    "_leaving",
    "_ended",
  ];

  // Inspector properties.
  /** The current task; the task entered at load. */
  tskIndex = 0;
  /** The title of each task. */
  titles: string[] = [];
  /** Added to the touch where a held tool is placed (the pusher uses its y alone). */
  toolOffset: Vec2 = v2();
  /** The tools' rest position inside "tools" (the hammer rests 50 lower). */
  toolPos: Vec2 = v2();
  /** Where the bowl moves to when it is shown. */
  bowlPos: Vec2 = v2();
  /** Seconds of a tool's slide, the bowl's move and the serve's move to the plate. */
  toolSwitchedTime = 1.8;
  /** Seconds of a task's slide and of most part movements. */
  cuttingSceneTime = 3;
  /** Blows still needed on the shell in task 4. */
  hammerCount = 5;

  // Run-time state.
  tsks: Node[] = [];
  tsk: Node | null = null;
  /** The tool nodes by slot, as "tools" held them at load. */
  tools: Node[] = [];
  /** The node "tools", where tools go back to after being held under "bottom_layer". */
  toolsNode: Node | null = null;
  _toolIndex = -1;
  tool: Food_4_tool | null = null;
  canOperation = false;
  usingTools = false;
  cutsence = false;
  /** The sample points of tasks 7 to 9 (world positions); scraped ones are emptied. */
  private _scrape = new ScrubCoverage();
  mskPCount = 0;
  succ_precentage = 0.8;
  bowlShowed = false;
  tsk2_3_legs_mark = [false, false, false, false];
  tsk4_opened_shell = false;
  tsk6_splited = false;
  tsk8_placed = false;
  tsk9_placed = false;
  tsk9_picked_roe = false;
  _isScraping = false;
  title: Label | null = null;
  bottomLayer: Node | null = null;
  bowlNode: Node | null = null;
  dd: Node | null = null;
  crabMeatParticle: Node | null = null;
  /** An exit is under way. */
  private _leaving = false;
  private _ended = false;

  /** The sample points not yet scraped off. */
  get mskPoints(): Vec2[] {
    return this._scrape.points.filter((p): p is Vec2 => p !== null);
  }

  // ---- derived values ----
  private get bar(): Sprite | null {
    if (![4, 7, 8, 9].includes(this.tskIndex)) return null;
    return this.progressNode?.getChildByName("bar")?.getComponent(Sprite) ?? null;
  }
  private get progressNode(): Node | null {
    return this.tsk?.getChildByName("progress") ?? null;
  }
  /** The task's progress, the bar's fill (tasks 4, 7, 8, 9); undefined in the other tasks. */
  get tskProgress(): number | undefined {
    return this.bar?.fillRange;
  }
  /** Sets the bar (clamped to 0..1, as a bar shows it); nothing in a task without a bar. */
  set tskProgress(v: number | undefined) {
    const bar = this.bar;
    if (bar && v !== undefined) bar.fillRange = Math.min(1, Math.max(0, v));
  }
  /** Whether the task has a progress of at least `v` (false in a task without one). */
  progressAtLeast(v: number): boolean {
    const p = this.tskProgress;
    return p !== undefined && p >= v;
  }
  private addProgress(d: number): void {
    const p = this.tskProgress;
    if (p !== undefined) this.tskProgress = p + d;
  }
  /** Shows or hides the task's "progress". */
  showProgress(on: boolean): void {
    const n = this.progressNode;
    if (n) n.active = on;
  }

  /** The spoon's filling: the height of its "msk", 0 empty to 114 full. */
  get spoonReo(): number {
    return this.spoonMsk?.height ?? 0;
  }
  set spoonReo(h: number) {
    const msk = this.spoonMsk;
    if (msk) msk.height = h;
  }
  private get spoonMsk(): Node | null {
    return this.tools[Slot.spoon]?.getChildByName("msk") ?? null;
  }

  // ---- engine hooks ----
  override onLoad(): void {
    collisionManager.enabled = true;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    const part = (name: string): Node | null => this.node.getChildByName(name);
    this.bottomLayer = part("bottom_layer");
    const tools = part("tools");
    this.toolsNode = tools;
    if (tools) {
      tools.setPosition(0, 0);
      this.tools = tools.children.slice();
      for (const t of this.tools) t.active = false;
    }
    this.crabMeatParticle = part("crab_meat_particle");
    this.bowlNode = part("bowl");
    this.dd = part("dd");
    this.title = part("title")?.getComponent(Label) ?? null;
    this.tsks = part("tasks")?.children.slice() ?? [];
    this.enterTask(this.tskIndex);
  }

  override onDestroy(): void {
    collisionManager.enabled = false;
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onTouchStart(e: EventTouch): void {
    if (this.canOperation) this.tool?.onTouchStart(e);
  }
  onTouchMove(e: EventTouch): void {
    if (this.canOperation) this.tool?.onTouchMove(e);
  }
  onTouchEnd(e: EventTouch): void {
    if (this.canOperation) this.tool?.onTouchEnd(e);
  }

  override lateUpdate(): void {
    this.tool?.onLateUpdate();
    if (this.cutsence || this.usingTools) return;
    this.taskTest();
    if (this.crabMeatParticle) this.crabMeatParticle.active = false;
  }

  // ---- tasks ----
  /** Enters a task. */
  enterTask(index: number): void {
    this.tskIndex = index;
    const tsk = (this.tsk = this.tsks[index] ?? null);
    if (this.title) this.title.string = this.titles[index] ?? "";
    this.canOperation = false;
    this.cutsence = true;
    for (const t of this.tsks) t.active = false;
    if (!tsk) return;
    const child = (name: string): Node | null => tsk.getChildByName(name);
    const atOnce = (slot: number): void => {
      tsk.active = true;
      this.canOperation = true;
      this.switchTool(slot);
      this.cutsence = false;
    };
    switch (index) {
      case 0:
      case 1:
      case 2: {
        const guide = child("guide");
        if (guide) guide.active = false;
        this.sceneEnterAnime(() => {
          if (guide) guide.active = true;
        });
        this.switchTool(Slot.scissors);
        break;
      }
      case 3:
        this.sceneEnterAnime();
        this.switchTool(Slot.pusher);
        break;
      case 4:
        this.showProgress(false);
        this.sceneEnterAnime(() => {
          this.tskProgress = 0;
          this.showProgress(true);
        });
        this.switchTool(Slot.hammer);
        break;
      case 5:
        atOnce(Slot.tweezers);
        break;
      case 6:
        atOnce(Slot.scissors);
        break;
      case 7:
        this.tskProgress = 0;
        this.showProgress(false);
        tsk.active = true;
        this.canOperation = true;
        this.cutsence = false;
        this.switchTool(Slot.spoon);
        this.setSamples([...this.verticesOf(child("left")), ...this.verticesOf(child("right"))]);
        break;
      case 8:
        this.tskProgress = 0;
        this.showProgress(false);
        this.setSamples(
          PointList.concat(
            this.getPointsByPolygonCmp(child("left")),
            this.getPointsByPolygonCmp(child("right")),
          ),
        );
        atOnce(Slot.knife);
        break;
      case 9:
        this.tskProgress = 0;
        this.showProgress(false);
        this.sceneEnterAnime();
        this.switchTool(Slot.tweezers);
        // Taken where the slide-in has just put the task: at its starting place.
        this.setSamples(this.getPointsByPolygonCmp(child("meat")));
        break;
      case 10:
        this.spoonReo = 0;
        this.sceneEnterAnime();
        this.switchTool(Slot.spoon);
        break;
    }
  }

  private setSamples(points: PointList | Vec2[]): void {
    this._scrape = new ScrubCoverage(points);
    this.mskPCount = points.length;
  }

  /** Leaves the current task, once; the next task is entered after the frame the exit ends in. */
  private leave(next: number, between?: () => void): void {
    if (this._leaving) return;
    this._leaving = true;
    void this.exitTask().then(() => {
      if (!this.isValid) return;
      this._leaving = false;
      between?.();
      this.enterTask(next);
    });
  }

  /** Puts the task at x = -800, shows it and slides it to x = 0; then operation and the task test. */
  sceneEnterAnime(callback?: () => void): void {
    const tsk = this.tsk;
    if (!tsk) return;
    tsk.x = SCENE_FROM_X;
    tsk.active = true;
    tween(tsk)
      .to(this.cuttingSceneTime, { x: 0 })
      .call(() => {
        this.canOperation = true;
        callback?.();
        this.cutsence = false;
      })
      .start();
  }

  /** Starts the current task's exit; the promise settles when it is over (never, once the level is gone). */
  exitTask(): Promise<void> {
    if (this.title) this.title.string = "";
    this.canOperation = false;
    this.cutsence = true;
    const tsk = this.tsk;
    switch (this.tskIndex) {
      case 4:
        return Promise.resolve();
      case 5:
      case 6:
      case 7:
        if (tsk) tsk.active = false;
        this.spoonReo = 0;
        return Promise.resolve();
      default:
        return new Promise<void>((done) => {
          if (!tsk) return done();
          tween(tsk)
            .by(this.cuttingSceneTime, { x: SCENE_OUT_BY })
            .call(() => done())
            .start();
        });
    }
  }

  /** The current task's test, run in each frame in which no transition runs and no tool is held. */
  private taskTest(): void {
    const tsk = this.tsk;
    if (!tsk) return;
    const allLegs = (): boolean => this.tsk2_3_legs_mark.every(Boolean);
    const noCollider = (): boolean => cutTargets(tsk).length === 0;
    const passed = (): boolean => this.progressAtLeast(this.succ_precentage);
    switch (this.tskIndex) {
      case 0:
      case 1:
        if (noCollider()) this.leave(this.tskIndex + 1);
        break;
      case 2:
        if (noCollider()) this.switchTool(Slot.pusher);
        if (allLegs()) this.leave(3, () => this.tsk2_3_legs_mark.fill(false));
        break;
      case 3:
        if (allLegs()) this.leave(4);
        break;
      case 4:
        if (this.hammerCount < 1) this.switchTool(Slot.spoon);
        if (this.tsk4_opened_shell) this.leave(5);
        break;
      case 5:
        if (noCollider()) this.leave(6);
        break;
      case 6:
        if (this.tsk6_splited) this.leave(7);
        break;
      case 7:
        if (passed()) this.switchTool(Slot.scissors);
        if (noCollider()) this.leave(8);
        break;
      case 8: {
        const meat = tsk.getChildByName("meat");
        if (passed() && meat) this.tool = new Food_4_meat(this, meat);
        if (this.tsk8_placed) this.leave(9);
        break;
      }
      case 9: {
        if (this.tsk9_picked_roe) this.switchTool(Slot.knife);
        const meats = tsk.getChildByName("meats");
        if (passed() && meats) this.tool = new Food_4_meat(this, meats);
        if (this.tsk9_placed) this.leave(10);
        break;
      }
    }
  }

  // ---- tools ----
  /** Brings the tool of a slot in (the current one slides out); nothing when it is current already. */
  switchTool(slot: number): void {
    if (slot === this._toolIndex) return;
    this.canOperation = false;
    const old = this.tools[this._toolIndex];
    if (old) {
      tween(old)
        .to(this.toolSwitchedTime, { x: TOOL_OUT_X, angle: REST_ANGLE })
        .call(() => (old.active = false))
        .start();
    }
    this._toolIndex = slot;
    this.tool = this.makeTool(slot);
    const node = this.tools[slot];
    if (!node) return;
    const to = slot === Slot.hammer ? v2(this.toolPos.x, this.toolPos.y - HAMMER_REST_DROP) : this.toolPos;
    node.setPosition(this.toolPos.x, TOOL_FROM_Y);
    node.active = true;
    node.angle = REST_ANGLE;
    tween(node)
      .to(this.toolSwitchedTime, { x: to.x, y: to.y })
      .call(() => (this.canOperation = true))
      .start();
  }

  private makeTool(slot: number): Food_4_tool | null {
    if (!this.tools[slot]) return null;
    switch (slot) {
      case Slot.scissors:
        return new Food_4_scissors(this);
      case Slot.pusher:
        return new Food_4_pusher(this);
      case Slot.hammer:
        return new Food_4_hammer(this);
      case Slot.spoon: {
        const spoon = new Food_4_spoon(this);
        // It may have been left under "bottom_layer" when task 4 ended while it was held.
        if (this.toolsNode) spoon.node.setParent(this.toolsNode);
        return spoon;
      }
      case Slot.tweezers:
        return new Food_4_tweezers(this);
      case Slot.knife:
        return new Food_4_knife(this);
      default:
        return null;
    }
  }

  // ---- the tools' contacts ----
  /** The scissors cut a target: the task's reaction, and the target loses its collider. */
  onCut(node: Node): void {
    if (!node.active) return;
    const tsk = this.tsk;
    const guide = tsk?.getChildByName("guide") ?? null;
    const half = this.cuttingSceneTime / 2;
    switch (this.tskIndex) {
      case 0:
        if (node.name === "left" || node.name === "right") {
          const line = guide?.getChildByName(node.name);
          if (line) line.active = false;
          tween(node)
            .by(half, { x: node.name === "left" ? -50 : 50 })
            .start();
        }
        break;
      case 1:
      case 2: {
        const rise = node.name === "top" ? 20 : -20;
        tween(node)
          .by(1.2, { y: rise, opacity: -255 })
          .call(() => {
            node.y -= rise;
            node.active = false;
            for (const name of ["top", "bottom"]) {
              if (cutTargets(tsk).some((c) => c.node.name === name)) continue;
              const line = guide?.getChildByName(name);
              if (line) line.active = false;
            }
          })
          .start();
        break;
      }
      case 6: {
        const left = tsk?.getChildByName("left");
        const right = tsk?.getChildByName("right");
        if (left) tween(left).to(this.cuttingSceneTime, { x: -50 }).start();
        if (right)
          tween(right)
            .to(this.cuttingSceneTime, { x: 50 })
            .call(() => (this.tsk6_splited = true))
            .start();
        break;
      }
      case 7: {
        const side = node.name === "left" ? -1 : node.name === "right" ? 1 : 0;
        const skin = tsk?.getChildByName(side < 0 ? "pangxieke2-biaopi3-zuo" : "pangxieke2-biaopi3-you");
        if (side !== 0 && skin)
          tween(skin)
            .by(this.cuttingSceneTime, { x: 50 * side, y: 50, opacity: -255 })
            .start();
        break;
      }
    }
    node.getComponent(PolygonCollider)?.destroy();
  }

  /** The pusher moved up over a leg: its meat rises while it overlaps the shell, else the leg is done. */
  onPush(index: number, leg: Node, up: number): void {
    const shell = leg.getChildByName("shell");
    const meat = leg.getChildByName("meat");
    if (!shell || !meat) return;
    if (boxesMeet(shell, meat)) meat.y += up;
    else this.tsk2_3_legs_mark[index] = true;
  }

  /** One blow: after the delay + 0.1 s the shell jolts, then it counts (0.2 of the bar). */
  onHammer(shell: Node, delay: number): void {
    this.scheduleOnce(() => {
      tween(shell)
        .by(0.1, { scale: 0.1 })
        .to(0.1, { scale: 1 })
        .call(() => {
          this.addProgress(0.2);
          this.hammerCount -= 1;
        })
        .start();
    }, delay + 0.1);
  }

  /** The spoon lifts the shell: it swells and folds away, then it is open. */
  onFlip(shell: Node): void {
    this.showProgress(false);
    tween(shell)
      .to(0.1, { scale: 1.1 })
      .to(0.8, { scaleY: 0 })
      .call(() => {
        this.tsk4_opened_shell = true;
        this.usingTools = false;
      })
      .start();
  }

  /** The tweezers pick a part: it moves away fading and is destroyed; the callback says it was taken. */
  onClip(node: Node, duration: number, by: PointLike, picked: () => void): void {
    if (this.tskIndex === 9) {
      if (node.name !== "roe") return;
      this.tsk9_picked_roe = true;
    }
    node.getComponent(PolygonCollider)?.destroy();
    tween(node)
      .by(duration, { x: by.x, y: by.y, opacity: -255 })
      .call(() => node.destroy())
      .start();
    picked();
  }

  /** A scraping tool's polygon (world points) on the current task. */
  onScraping(polygon: Vec2[]): void {
    const tsk = this.tsk;
    if (!tsk || polygon.length === 0) return;
    const child = (name: string): Node | null => tsk.getChildByName(name);
    const n = this.mskPCount;
    switch (this.tskIndex) {
      case 7: {
        const left = child("left"),
          right = child("right");
        const target = Intersection.polygonPolygon(polygon, polygonOf(left))
          ? left
          : Intersection.polygonPolygon(polygon, polygonOf(right))
            ? right
            : null;
        if (target) {
          this._addPolygon(polygon, target);
          this.scrapeOff(
            polygon,
            (p) => p,
            () => {
              this._playScrapingAudio();
              this.spoonReo += SPOON_FULL / n;
              this.addProgress(1 / n);
            },
          );
        }
        if (this.progressAtLeast(this.succ_precentage)) this.showProgress(false);
        break;
      }
      case 8: {
        const left = child("left"),
          right = child("right"),
          meat = child("meat");
        const lp = polygonOf(left),
          rp = polygonOf(right);
        for (const v of polygon) {
          const target = Intersection.pointInPolygon(v, lp)
            ? left
            : Intersection.pointInPolygon(v, rp)
              ? right
              : null;
          if (target) {
            this.meatParticleAt(polygon);
            this._addPolygon(polygon, target);
            this.scrapeOff(
              polygon,
              (p) => p,
              () => {
                this._playScrapingAudio();
                this.showParticle();
                if (meat) meat.scale += 1 / n;
                this.addProgress(1 / n);
              },
            );
          }
          if (this.progressAtLeast(this.succ_precentage)) {
            this.showProgress(false);
            this.showBowl(0);
            break;
          }
        }
        break;
      }
      case 9: {
        const meat = child("meat"),
          meats = child("meats");
        if (!meat) break;
        const mp = polygonOf(meat);
        // The pile grows by 1 / (N - 30) per point; a meat of 30 points or fewer grows by 1 / N.
        const pileStep = n > TASK9_PILE_SPARE ? 1 / (n - TASK9_PILE_SPARE) : 1 / n;
        const meatY = meat.y;
        for (const v of polygon) {
          if (Intersection.pointInPolygon(v, mp)) {
            this.meatParticleAt(polygon);
            this._addPolygon(polygon, meat);
            // The points were taken at the task's starting place; each is tested at its mirror.
            this.scrapeOff(
              polygon,
              (p) => ({ x: -p.x, y: p.y - meatY }),
              () => {
                this._playScrapingAudio();
                this.showParticle();
                if (meats) meats.scale += pileStep;
                this.addProgress(1 / (TASK9_BAR_SHARE * n));
              },
            );
          }
          if (this.progressAtLeast(this.succ_precentage)) {
            this.showProgress(false);
            this.showBowl(1);
            break;
          }
        }
        break;
      }
    }
  }

  /** Removes every remaining sample point whose test point lies inside the polygon, counting each. */
  private scrapeOff(polygon: Vec2[], testPoint: (p: Vec2) => PointLike, each: () => void): void {
    const bounds = Intersection.polygonBounds(polygon);
    this._scrape.cover((p) => Intersection.pointInPolygon(testPoint(p), polygon, bounds), each);
  }

  private meatParticleAt(polygon: Vec2[]): void {
    const particle = this.crabMeatParticle;
    const third = polygon[2];
    if (!particle || !third || !this.tsk) return;
    const p = this.tsk.convertToNodeSpaceAR(third);
    particle.setPosition(p.x, p.y);
  }
  private showParticle(): void {
    if (this.crabMeatParticle) this.crabMeatParticle.active = true;
  }

  /** The meat was dropped onto the bowl. */
  onMeatPlaced(): void {
    if (this.bowlNode) this.bowlNode.active = false;
    this.bowlShowed = false;
    if (this.tskIndex === 8) this.tsk8_placed = true;
    if (this.tskIndex === 9) this.tsk9_placed = true;
  }

  /** Ends the level in success, once: the chime, the tick, then the level host's success pop-up. */
  onSuccGame(): void {
    if (this._ended) return;
    this._ended = true;
    playEffect(Clip.CRRECT);
    const dd = this.dd;
    if (!dd) {
      showResultLayer();
      return;
    }
    tween(dd)
      .to(1, { opacity: 255, scale: 1 })
      .delay(0.5)
      .call(() => {
        dd.scale = 0;
        showResultLayer();
      })
      .start();
  }

  /** Shows the bowl, once until meat is placed: type 1 with meat and roe, 0 with roe, else empty. */
  showBowl(type = 0): void {
    const bowl = this.bowlNode;
    if (this.bowlShowed || !bowl) return;
    this.bowlShowed = true;
    bowl.active = true;
    for (const c of bowl.children) c.active = false;
    const shown =
      type === 1 ? ["wan-shiwu2", "wan-xiehuang", "wan"] : type === 0 ? ["wan-xiehuang", "wan"] : ["wan"];
    for (const name of shown) {
      const c = bowl.getChildByName(name);
      if (c) c.active = true;
    }
    if (bowl.x !== this.bowlPos.x || bowl.y !== this.bowlPos.y)
      tween(bowl).to(this.toolSwitchedTime, { x: this.bowlPos.x, y: this.bowlPos.y }).start();
  }

  // ---- sample points and stamps ----
  /** The vertices of a node's polygon collider in world space. */
  private verticesOf(node: Node | null): Vec2[] {
    return polygonOf(node);
  }

  /** The lattice points inside a node's collider polygon (as stored, offset not applied), in world space. */
  getPointsByPolygonCmp(node: Node | null): PointList {
    const collider = node?.getComponent(PolygonCollider);
    if (!node || !collider) return new PointList();
    // The node's world matrix once, applied to the packed points in place (as convertToWorldSpaceAR would).
    return latticeInPolygon(collider.points).transform(node.getWorldMatrix());
  }

  /** Stamps a world polygon into the stencil of the target's mask: a closed black path, stroked and filled. */
  _addPolygon(polygon: Vec2[], target: Node): void {
    const g = maskGraphics(target);
    if (!g || polygon.length === 0) return;
    const pts = polygon.map((p) => target.convertToNodeSpaceAR(p));
    g.lineWidth = 2;
    g.fillColor = BLACK;
    g.strokeColor = BLACK;
    g.moveTo(pts[0].x, pts[0].y);
    for (let i = 1; i < pts.length; i++) g.lineTo(pts[i].x, pts[i].y);
    g.lineTo(pts[0].x, pts[0].y);
    g.stroke();
    g.fill();
  }

  /** The scrape sound, at most once per 0.1 s. */
  _playScrapingAudio(): void {
    if (this._isScraping) return;
    playEffect(SCRAPE_SOUND);
    this._isScraping = true;
    this.scheduleOnce(this.endScrapePause, SCRAPE_PAUSE);
  }
  private readonly endScrapePause = (): void => {
    this._isScraping = false;
  };
}
