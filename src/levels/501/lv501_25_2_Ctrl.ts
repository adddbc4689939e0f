// Hair salon 2, "做一个酷酷的女孩": wet, blow-dry, comb and trim the fringe, curl and dye (the fill
// step), then blush, eye shadow, lipstick, an outfit chosen among the options, a necklace, a
// headdress and a photo. The outfit chosen decides which finished picture the finish shows.

import { Animation, Mask, registerComponent, tween, type Node } from "../../engine/index.ts";
import { PLAN_MEMBERS, playClip } from "../shared/index.ts";
import { HairSalonCtrl } from "./HairSalonCtrl.ts";

/** The outfit step: its own tool cannot be taken, only the outfit options move. */
const OUTFIT_STEP = 9;
/** The girl's layer that holds one child per outfit. */
const OUTFIT_LAYER = 4;
/** Steps whose dropped tool stays where the action put it. */
const KEEPS_TOOL = [1, 3];

export class lv501_25_2_Ctrl extends HairSalonCtrl {
  static override nonSerialized: readonly string[] = [...HairSalonCtrl.nonSerialized, "skintype"];

  protected readonly form = PLAN_MEMBERS.lv501_25_2_Ctrl;
  protected readonly fillStep = 5;
  protected readonly fillOverlays = [1, 4, 6];
  protected readonly rubSounds = {
    0: "lv501_25_3",
    2: "lv501_25_5",
    4: "lv501_25_6",
    6: "lv501_25_5",
    8: "lv501_25_5",
  };
  protected readonly entryLayers = { 7: 1, 8: 2, 9: 3 };
  protected readonly dryFadesFirst = true;

  /** Index of the chosen outfit. */
  skintype = 0;

  protected override blocksTool(plan: number): boolean {
    return plan === OUTFIT_STEP;
  }

  protected override enterStep(plan: number): void {
    if (plan === 8) this.eyelidSwap();
  }

  protected override dropAction(plan: number): boolean {
    switch (plan) {
      case 1:
        return this.Task2Func();
      case 3:
        return this.Task4Func();
      case 10:
      case 11:
        return this.Task11Func();
      case 12:
        return this.Task13Func();
      default:
        return false;
    }
  }

  /** A release puts the tool back, except the dryer and the scissors after their drop. */
  protected override afterDrop(at: number, hit: boolean): void {
    if (!hit || !KEEPS_TOOL.includes(at)) this.toolHome();
  }
  protected afterRelease(): void {
    if (this.isclean) this.toolHome();
  }

  protected override coveredAll(): void {
    const m = this.mask?.getComponent(Mask);
    if (m) m.enabled = false;
  }

  protected override fillComplete(): void {
    for (const i of this.fillOverlays) {
      const n = this.mask?.children[i];
      if (n) n.opacity = 255;
    }
  }

  /** Trim the fringe: one cut, then the cut fringe falls and fades while the scissors fade. */
  Task4Func(): boolean {
    const tool = this.tool,
      mask = this.mask;
    if (!tool) return false;
    this.isworking = true;
    const anim = (): Animation | null => tool.getComponent(Animation);
    tween(tool)
      .to(0.5, { x: 150, y: 100 })
      .call(() => {
        this.playaudio("lv501_25_2");
        tool.angle = 90;
        if (this.rect) this.rect.active = false;
        playClip(anim(), 0);
      })
      .delay(1.5)
      .call(() => {
        anim()?.stop();
        this.isworking = false;
        tool.angle = 0;
        const cut = mask?.children[1];
        if (cut) cut.active = true;
        if (mask) tween(mask).to(0.5, { opacity: 0, y: -200 }).start();
        this.fadetween(tool, () => this.completeAction("once"));
      })
      .start();
    return true;
  }

  /**
   * The outfit dropped by option `id`: it rises into the girl's outfit layer, then the gate.
   * Only the first outfit of the step is taken; false for any other.
   */
  Task10Func(id: number): boolean {
    if (this.plan !== OUTFIT_STEP || this.actionRunning || this._advancing) return false;
    const outfit = this.peoples?.children[OUTFIT_LAYER]?.children[id];
    if (!outfit) return false;
    let taken = false;
    this.runAction(() => {
      taken = true;
      outfit.active = true;
      outfit.opacity = 0;
      outfit.y -= 50;
      this.skintype = id;
      if (this.tool) this.tool.active = false;
      tween(outfit)
        .by(0.5, { opacity: 255, y: 50 })
        .call(() => {
          this.isworking = false;
          this.completeAction("once");
        })
        .start();
      return true;
    });
    return taken;
  }

  /** A layer drops into place (the necklace, then the headdress). */
  Task11Func(): boolean {
    const layer = this.stepLayer();
    if (this.tool) this.tool.active = false;
    // The outfit step left `successnum` at 0; "once" keeps it there, so the gate passes even
    // when the development key skipped the outfit.
    const done = (): void => this.completeAction("once");
    if (!layer) {
      this.scheduleOnce(done, 0.5);
      return true;
    }
    layer.active = true;
    layer.opacity = 0;
    layer.y += 50;
    tween(layer).by(0.5, { opacity: 255, y: -50 }).call(done).start();
    return true;
  }

  protected override showFinished(scc: Node): void {
    this.showNode(scc, this.skintype);
  }
}
registerComponent("lv501_25_2_Ctrl", lv501_25_2_Ctrl);
