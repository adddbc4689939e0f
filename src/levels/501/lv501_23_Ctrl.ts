// The starch sausage, "制作淀粉肠": fifteen plan-form steps, twelve won by dropping the step's tool
// on its target (each a canned action on the step's pictures) and three by rubbing (4, 6, 13).
// The finished picture "scc" shows after the last holder has slid out, and the result component
// on the root ends the level.

import { Animation, registerComponent, Sprite, Tween, tween, type Node } from "../../engine/index.ts";
import { PLAN_MEMBERS, playClip, StepTaskPlanForm } from "../shared/index.ts";

/** Steps whose entry flashes the splash. */
const SPLASH_AT = [2, 7, 8, 9, 11, 13];
/** Steps whose mask slides in from the left. */
const MASK_SLIDES_IN = [1, 2];
const MASK_FROM_X = -600;
/** Step 0: pieces spread from piece 4 by this much per place, and piece 7's nudge. */
const SPREAD = 15,
  MIDDLE_PIECE = 4,
  LAST_NUDGE = 2;
/** Step 8: where "rn" starts filling and "zj" starts; the three stations' fill and y. */
const FILL_FROM = 0.2,
  ZJ_FROM = -360;
const STATIONS = [
  { fill: 0.4, y: -305 },
  { fill: 0.65, y: -220 },
  { fill: 1, y: -105 },
];
/** Step 8: the action's x at the second and third stations. */
const STATION_X = [115, 225];
/** Steps 11 and 12: the x of the three pieces the action visits. */
const VISITS = [0, 110, 220];

export class lv501_23_Ctrl extends StepTaskPlanForm {
  protected readonly form = PLAN_MEMBERS.lv501_23_Ctrl;

  // ---- step entry ----
  protected override setupStep(plan: number): void {
    if (plan === 0) this.layFlesh();
    if (SPLASH_AT.includes(plan)) this.showSplash();
    if (MASK_SLIDES_IN.includes(plan) && this.mask) {
      this.mask.x = MASK_FROM_X;
      this.postween(this.mask, 0, 0);
    }
    if (plan === 8 && this.action) {
      this.action.setPosition(0, 0);
      const holder = this.action.children[0];
      const rn = this.sprite(holder?.getChildByName("rn"));
      if (rn) rn.fillStart = FILL_FROM;
      const zj = holder?.getChildByName("zj");
      if (zj) zj.y = ZJ_FROM;
    }
  }

  /** The pieces in a row: each after the widths before it, the first width taken from mask child 1's child. */
  private layFlesh(): void {
    const pieces = this.mask?.getChildByName("flesh")?.children ?? [];
    if (pieces.length === 0) return;
    const x0 = pieces[0].x;
    let w = this.mask?.children[1]?.children[0]?.width ?? 0;
    for (let n = 1; n < pieces.length; n++) {
      pieces[n].x = x0 + w;
      w += pieces[n].width;
    }
    if (pieces[7]) pieces[7].x -= LAST_NUDGE;
  }

  // ---- actions ----
  protected override dropAction(plan: number): boolean {
    const actions: Record<number, () => boolean> = {
      0: () => this.Task1Func(),
      1: () => this.Task2Func(),
      2: () => this.Task3Func(),
      3: () => this.Task4Func(),
      5: () => this.Task6Func(),
      7: () => this.Task8Func(),
      8: () => this.Task9Func(),
      9: () => this.Task10Func(),
      10: () => this.Task10Func(),
      11: () => this.Task12Func(),
      12: () => this.Task13Func(),
      14: () => this.Task15Func(),
    };
    return actions[plan]?.() ?? false;
  }

  protected override rubStep(): void {
    this.Task5Func();
  }

  /** Ends the step's action: `successnum` 0 and the gate. */
  private done = (): void => this.completeAction("once");

  private hideTool(): void {
    if (this.tool) this.tool.active = false;
  }
  private showAction(): Node | null {
    if (this.action) this.action.active = true;
    return this.action;
  }

  /** Step 0: the cut, then the pieces part, fall away and the board slides out. */
  Task1Func(): boolean {
    const action = this.showAction();
    this.hideTool();
    const mask = this.mask,
      rect = this.rect;
    const pieces = mask?.getChildByName("flesh")?.children ?? [];
    const board = rect?.children[0] ?? null;
    const afterCut = (): void => {
      if (rect) rect.active = true;
      if (action) this.fadetween(action);
      // Where each piece stands once spread; the fall halves that, whichever of the two ends first.
      const spread = pieces.map((p, i) => p.x + SPREAD * (i - MIDDLE_PIECE));
      pieces.forEach((p, i) => {
        if (i !== MIDDLE_PIECE) tween(p).to(0.5, { x: spread[i] }).start();
      });
      if (board) tween(board).to(0.5, { x: 0 }).start();
      this.scheduleOnce(() => {
        pieces.forEach((p, i) => {
          Tween.stopAllByTarget(p);
          tween(p)
            .to(0.5, { x: spread[i] / 2, y: 0 })
            .to(0.5, { y: -300, opacity: 0 })
            .start();
        });
        this.scheduleOnce(() => {
          const under = board?.children[0];
          if (under) under.active = true;
          const [first, second] = mask?.children ?? [];
          if (second) tween(second).to(0.5, { x: 800 }).start();
          if (first)
            tween(first)
              .to(0.5, { x: 800, y: second?.y ?? first.y })
              .start();
          if (board) tween(board).to(0.5, { x: 800 }).start();
          this.scheduleOnce(this.done, 0.5);
        }, 1);
      }, 0.5);
    };
    this.afterClip(action, afterCut);
    return true;
  }

  /** Step 1: the action goes down into the blender, the lid comes down, the switch lights. */
  Task2Func(): boolean {
    const action = this.showAction();
    this.hideTool();
    const toolChild = this.tool?.children[0];
    if (toolChild) toolChild.active = false;
    const blender = this.mask?.getChildByName("blender");
    const lid = blender?.getChildByName("lid") ?? null;
    const lit = blender?.getChildByName("switch")?.children[0] ?? null;
    const closed = (): void => {
      if (action) action.active = false;
      if (lit) lit.active = true;
      this.scheduleOnce(this.done, 1);
    };
    const lidDown = (): void => {
      if (!lid) return closed();
      lid.y = 375;
      lid.active = true;
      tween(lid).to(0.5, { y: 230 }).call(closed).start();
    };
    if (action) tween(action).to(1, { y: -250 }).call(lidDown).start();
    else lidDown();
    return true;
  }

  /** Step 2: mask child 1 comes down into place. */
  Task3Func(): boolean {
    this.showAction();
    this.hideTool();
    const part = this.mask?.children[1];
    if (!part) return this.later(this.done, 0.5);
    part.y = 100;
    part.active = true;
    tween(part).to(0.5, { y: -37.814 }).delay(0.5).call(this.done).start();
    return true;
  }

  /** Step 3: mask child 1 fades in. */
  Task4Func(): boolean {
    this.showAction();
    this.hideTool();
    const part = this.mask?.children[1];
    if (!part) return this.later(this.done, 0.5);
    part.opacity = 0;
    part.active = true;
    tween(part).to(0.5, { opacity: 255 }).delay(0.5).call(this.done).start();
    return true;
  }

  /** The rub routine of steps 4, 6 and 13: paint, show the brush, count, set the bar. */
  Task5Func(): void {
    this.rub();
  }

  /** Step 5: the action sweeps over and fades while mask child 1 fades in. */
  Task6Func(): boolean {
    this.hideTool();
    const action = this.showAction();
    const part = this.mask?.children[1];
    if (part) tween(part).delay(0.2).to(1, { opacity: 255 }).start();
    if (!action) return this.later(this.done, 1.7);
    tween(action)
      .to(0.3, { x: 275, y: 0 })
      .to(0.6, { x: 145, y: 105 })
      .to(0.3, { x: -50, y: 20 })
      .to(0.5, { opacity: 0 })
      .call(this.done)
      .start();
    return true;
  }

  /** Step 7: "rn" fills in 1 s, then "zj" shows. */
  Task8Func(): boolean {
    this.hideTool();
    const mask = this.mask;
    if (mask) mask.active = true;
    const holder = mask?.children[0];
    const rn = this.sprite(holder?.getChildByName("rn"));
    const zj = holder?.getChildByName("zj") ?? null;
    const filled = (): void => {
      if (zj) zj.active = true;
      this.scheduleOnce(this.done, 0.5);
    };
    if (!rn) return this.later(filled, 1);
    rn.fillRange = 0;
    rn.fillStart = 0;
    tween(rn).to(1, { fillRange: 1 }).call(filled).start();
    return true;
  }

  /** Step 8: three stations along the row; at each "rn" fills on, "zj" rises and a piece changes. */
  Task9Func(): boolean {
    this.hideTool();
    const action = this.showAction();
    const holder = action?.children[0];
    const rn = this.sprite(holder?.getChildByName("rn"));
    const zj = holder?.getChildByName("zj") ?? null;
    const pieces = this.mask?.children ?? [];
    const station = (k: number): void => {
      const s = STATIONS[k];
      if (rn) tween(rn).to(0.5, { fillStart: s.fill }).start();
      const changed = (): void => {
        const piece = pieces[k];
        const sprite = piece?.getComponent(Sprite);
        if (sprite) sprite.enabled = false;
        const inner = piece?.children[0];
        if (inner) inner.active = true;
        if (k === STATIONS.length - 1) this.done();
        else if (action)
          tween(action)
            .delay(0.5)
            .to(0.5, { x: STATION_X[k] })
            .call(() => station(k + 1))
            .start();
        else this.scheduleOnce(() => station(k + 1), 1);
      };
      if (zj) tween(zj).to(0.5, { y: s.y }).call(changed).start();
      else this.scheduleOnce(changed, 0.5);
    };
    station(0);
    return true;
  }

  /** Steps 9 and 10: the action comes down; step 10 then turns its part and fades mask child 1 in. */
  Task10Func(): boolean {
    this.hideTool();
    const action = this.showAction();
    const plan = this.plan;
    const next = (): void =>
      this.scheduleOnce(() => {
        if (plan === 9) {
          this.done();
          return;
        }
        const part = this.rect?.children[0] ?? null;
        if (part) part.active = true;
        const wheel = part?.children[0];
        if (wheel) tween(wheel).by(1.5, { angle: -360 }).start();
        const shown = this.mask?.children[1];
        if (!shown) return this.scheduleOnce(this.done, 2.5);
        shown.active = true;
        shown.opacity = 0;
        tween(shown).by(1.5, { opacity: 255 }).delay(1).call(this.done).start();
      }, 0);
    if (!action) return this.later(next, 0.5);
    action.y = 50;
    tween(action).to(0.5, { x: 0, y: 0 }).call(next).start();
    return true;
  }

  /** Step 11: three pieces, each lifted by the action and split by `Task12tool`. */
  Task12Func(): boolean {
    this.successnum = 3;
    const action = this.showAction();
    this.hideTool();
    if (!action) {
      this.localnum = this.successnum;
      return this.later(() => this.completeAction("counted"), 0);
    }
    const visit = (k: number): void => {
      const t = tween(action);
      if (k === 0) t.to(0.5, { x: VISITS[k] });
      else t.to(0.5, { x: VISITS[k], y: 0 });
      t.to(0.5, { y: 300 }).call(() => {
        this.Task12tool();
        this.localnum += 1;
        if (k < VISITS.length - 1) {
          this.scheduleOnce(() => visit(k + 1), 1.5);
          return;
        }
        tween(action)
          .to(0.5, { opacity: 0 })
          .delay(1)
          .call(() => this.completeAction("counted"))
          .start();
      });
      t.start();
    };
    visit(0);
    return true;
  }

  /** One piece of step 11: the action's child plays, then the piece's two halves part, rise and fade. */
  Task12tool(): void {
    const piece = this.mask?.children[this.localnum];
    const halves = [piece?.children[1], piece?.children[2]];
    const split = (): void => {
      halves.forEach((h, i) => {
        if (!h) return;
        tween(h)
          .by(0.2, { x: i === 0 ? 30 : -30 })
          .by(0.5, { opacity: -255, y: 50 })
          .call(() => (h.active = false))
          .start();
      });
    };
    this.afterClip(this.action?.children[0] ?? null, split);
  }

  /** Step 12: the action goes down on each of three pieces, which change to their second look. */
  Task13Func(): boolean {
    this.successnum = 3;
    const action = this.showAction();
    this.hideTool();
    const press = (): void => {
      this.showNode(this.mask?.children[this.localnum] ?? null, 1);
      this.localnum += 1;
    };
    if (!action) {
      VISITS.forEach(press);
      return this.later(() => this.completeAction("counted"), 0);
    }
    const t = tween(action);
    VISITS.forEach((x, k) => {
      if (k > 0) t.to(0.5, { x, y: 0 });
      t.to(0.5, { y: -200 }).call(press);
    });
    t.call(() => this.completeAction("counted")).start();
    return true;
  }

  /** Step 14: the action rocks at two places while the mask fades in over 3 s. */
  Task15Func(): boolean {
    this.hideTool();
    const action = this.showAction();
    const mask = this.mask;
    if (mask) tween(mask).delay(0.2).to(3, { opacity: 255 }).start();
    if (!action) return this.later(this.done, 4.2);
    const drip = action.children[0]?.children[0] ?? null;
    const show = (on: boolean) => (): void => {
      if (drip) drip.active = on;
    };
    const t = tween(action).to(0.3, { x: 275, y: 0 }).call(show(true));
    const rock = (): void =>
      void t.by(0.1, { angle: 15 }).by(0.1, { angle: -15 }).by(0.1, { angle: -15 }).by(0.1, { angle: 15 });
    rock();
    t.call(show(false)).to(0.6, { x: 145, y: 105 }).call(show(true));
    rock();
    t.call(show(false)).to(0.5, { opacity: 0 }).delay(2).call(this.done).start();
    return true;
  }

  // ---- the finish ----
  protected override finale(): void {
    this.slideOut(this.toolNode, () => {
      if (this.scc) this.scc.active = true;
      this.scheduleOnce(() => {
        if (this.node_ef_stars) this.node_ef_stars.active = true;
      }, 0.5);
      this.scheduleOnce(() => this.GameWin(), 3);
    });
  }

  /** The development key waits for a running action, whose end would otherwise pass the next step. */
  protected override skipStep(): void {
    if (this.actionRunning) return;
    super.skipStep();
  }

  // ---- utilities ----
  private sprite(n: Node | null | undefined): Sprite | null {
    return n?.getComponent(Sprite) ?? null;
  }

  /** Plays a node's animation and calls `then` when its clip ends (at once without one). */
  private afterClip(n: Node | null, then: () => void): void {
    const anim = n?.getComponent(Animation) ?? null;
    if (!anim || anim.clips.length === 0) {
      then();
      return;
    }
    anim.once(Animation.EventType.FINISHED, then, this);
    playClip(anim, 0);
  }

  /** Calls `fn` after `seconds`; an action's start that has begun (true). */
  private later(fn: () => void, seconds: number): boolean {
    this.scheduleOnce(fn, seconds);
    return true;
  }
}
registerComponent("lv501_23_Ctrl", lv501_23_Ctrl);
