// The spoon (slot 3): it scrapes roe in task 7, lifts the shell open in task 4 (held under
// "bottom_layer"), and in task 10 serves the food from the bowl to the plate, which ends the level.

import { tween, type EventTouch } from "../../engine/index.ts";
import { Food_4_tool, boxesMeet } from "./Food_4_tool.ts";
import type { Food_4 } from "./Food_4.ts";

/** The tool's tilt while held (90 - 60). */
const HELD_ANGLE = 30;

export class Food_4_spoon extends Food_4_tool {
  constructor(lvCtrl: Food_4) {
    super(lvCtrl);
    this.emptyFood();
    if (lvCtrl.tskIndex === 7) {
      lvCtrl.tskProgress = 0;
      lvCtrl.showProgress(true);
    }
  }

  /** Shows "food" with both of its pictures hidden. */
  private emptyFood(): void {
    const food = this.node.getChildByName("food");
    if (!food) return;
    food.active = true;
    for (const c of food.children) c.active = false;
  }

  override onTouchStart(e: EventTouch): void {
    if (this.lvCtrl.tskIndex === 4 && this.lvCtrl.bottomLayer) this.node.setParent(this.lvCtrl.bottomLayer);
    this.updateState(e);
  }

  override onTouchMove(e: EventTouch): void {
    const ctrl = this.lvCtrl;
    this.updateState(e);
    ctrl.onScraping(this.polygon);
    if (ctrl.tskIndex !== 4) return;
    const shell = ctrl.tsk?.getChildByName("shell");
    if (shell && boxesMeet(this.node, shell)) ctrl.onFlip(shell);
  }

  override onTouchEnd(): void {
    const ctrl = this.lvCtrl;
    if (ctrl.tskIndex === 10 && boxesMeet(this.node, ctrl.tsk?.getChildByName("wan"))) this.serve();
    if (ctrl.toolsNode) this.node.setParent(ctrl.toolsNode);
    this.rest();
    ctrl.usingTools = false;
  }

  /**
   * The serve: from the serve point with the first picture to the plate, the second picture, back
   * to the serve point growing to scale 2, then the level's success. The tween's first step runs
   * with the next frame, so it replaces the rest position that the release sets.
   */
  private serve(): void {
    const ctrl = this.lvCtrl;
    const food = this.node.getChildByName("food");
    const wan = ctrl.tsk?.getChildByName("wan");
    const diezi = ctrl.tsk?.getChildByName("diezi");
    if (!food || !wan || !diezi) return;
    this.emptyFood();
    const sx = -food.x - ctrl.toolOffset.x;
    const sy = -food.y - ctrl.toolOffset.y;
    const dx = diezi.x - wan.x + diezi.width / 2;
    const dy = diezi.y - wan.y + diezi.height / 2;
    const [first, second] = food.children;
    tween(this.node)
      .set({ x: sx, y: sy, angle: HELD_ANGLE })
      .call(() => {
        if (first) first.active = true;
      })
      .by(ctrl.toolSwitchedTime, { x: dx, y: dy })
      .call(() => {
        if (second) second.active = true;
      })
      .to(ctrl.cuttingSceneTime, { scale: 2, x: sx, y: sy })
      .call(() => ctrl.onSuccGame())
      .start();
  }
}
