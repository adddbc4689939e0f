// The face level's spot step ("步骤7：祛痘"): poking the seven spots with the step's tool. Each
// move of the tool treats at most one spot, the first untreated one in child order under the
// tool's tip; a treated spot shows its effect for 1 s and then the healed picture `spf`. A release
// with all seven treated wins the step at once, whatever share of the area was rubbed.
//
// Its handlers are bound at start, as the level starts, so that they run before those the
// controller binds on the same tool when the step begins. A touch cancel is a release here too,
// as it is for the controller.

import {
  Component,
  NodeEventType,
  ProgressBar,
  registerComponent,
  Sprite,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { rectToPoints } from "../shared/index.ts";
import { LC_13_12 } from "./LC_13_12.ts";

/** Spots the step asks for. */
const SPOTS = 7;
/** Seconds a treated spot shows its effect before it heals. */
const EFFECT_SECONDS = 1;

export class ddlayer extends Component {
  static override nonSerialized: readonly string[] = ["clean", "hastouchnode", "curnum"];

  /** The spot step's tool: the child "gongju" of step 7, which the controller drags. */
  shear: Node | null = null;
  /** The spots' parent: each child a spot with a sprite, its child 0 the effect shown when treated. */
  nail: Node | null = null;
  /** The tool's tip: its position is the tip's offset from `shear`, its size the catch half-extents. */
  shearRect: Node | null = null;
  /** The picture of a treated spot. */
  spf: SpriteFrame | null = null;
  /** The node that carries the level's `LC_13_12`. */
  cleanNode: Node | null = null;

  clean: LC_13_12 | null = null;
  /** Spot index → 1 for the spots already treated. */
  hastouchnode: Record<number, number> = {};
  /** Spots treated so far. */
  curnum = 0;

  override start(): void {
    const shear = this.shear;
    if (shear) {
      shear.on(NodeEventType.TOUCH_MOVE, this.ShearTouchMove, this);
      shear.on(NodeEventType.TOUCH_END, this.CleanTouchEnd, this);
      shear.on(NodeEventType.TOUCH_CANCEL, this.CleanTouchEnd, this);
    }
    this.clean = this.cleanNode?.getComponent(LC_13_12) ?? null;
  }

  /** Treats the first untreated spot under the tip (the tool's position before this move). */
  ShearTouchMove(): void {
    const shear = this.shear;
    const tip = this.shearRect;
    if (!shear || !tip || !this.nail) return;
    const at = { x: shear.x + tip.x, y: shear.y + tip.y };
    const spots = this.nail.children;
    for (let i = 0; i < spots.length; i++) {
      const spot = spots[i];
      if (this.hastouchnode[i] || !this.rectToPoints(spot.position, at, tip.width, tip.height)) continue;
      this.treat(i, spot);
      const bar = this.clean?.clean_bar?.getComponent(ProgressBar);
      if (bar) bar.progress = this.curnum / this.node.children.length;
      return;
    }
  }

  /** With all seven spots treated, the release wins the step through the controller. */
  CleanTouchEnd(): void {
    const clean = this.clean;
    if (this.curnum !== SPOTS || !clean) return;
    clean.cleamposnum = clean.cleanpos.length;
    clean.CleanTouchEnd();
  }

  /** True when the point lies strictly within `width` of the centre in x and `height` in y. */
  rectToPoints(point: PointLike, centre: PointLike, width: number, height: number): boolean {
    return rectToPoints(point, centre, width, height);
  }

  private treat(i: number, spot: Node): void {
    this.hastouchnode[i] = 1;
    this.curnum += 1;
    const effect = spot.children[0];
    if (effect) effect.active = true;
    this.scheduleOnce(() => {
      if (effect) effect.active = false;
      const sprite = spot.getComponent(Sprite);
      if (sprite && this.spf) sprite.spriteFrame = this.spf;
    }, EFFECT_SECONDS);
  }
}
registerComponent("ddlayer", ddlayer);
