// What the two hair salons share on the plan form: thirteen steps whose tool holders are the
// children of `tools`, the girl's picture layers `peoples` (shown from step 6 on, a layer per
// later step), rub steps that play the tool's clip and a loop sound while they count, one
// fill-by-rubbing step (231 moves inside the target raise the new colour, then a release passes
// it), the blow-dry, the photo, the eyelid blink and the finish that shows "scc".
//
// The salon's release runs in its own order: the drop test (whose canned action starts once at a
// time, the "lv501_fang" clip on every overlap), then the rub or fill test, and the tool's return
// as each level has it.

import { Animation, Node, tween, type EventTouch } from "../../engine/index.ts";
import { MotionStreak } from "../../engine/motion-streak.ts";
import { playClip, ScrubCoverage, StepTaskPlanForm, stopAllEffects } from "../shared/index.ts";

/** The comb step: its tool carries a motion streak while it counts. */
const COMB_STEP = 2;
/** From this step on the girl's layers are shown. */
const PEOPLE_FROM = 6;
/** Fill: the count at which the new colour is complete (255 / 10 x 9 = 229.5 moves, so 231). */
const FILL_TARGET = 255;
const FILL_SHARE = (FILL_TARGET / 10) * 9;
/** The finish: the picture grows in 0.5 s, the stars 0.5 s and the win 3 s after the slide-out. */
const SCC_GROW = 0.5,
  STARS_AFTER = 0.5,
  WIN_AFTER = 3;

export abstract class HairSalonCtrl extends StepTaskPlanForm {
  static override nonSerialized: readonly string[] = [
    ...StepTaskPlanForm.nonSerialized,
    "isclean",
    "isplaysound",
  ];

  /** The girl's picture layers: child 0 the girl, children 1 to 7 the layers of later steps. */
  peoples: Node | null = null;
  /** The current step is a rub step or the fill step. */
  isclean = false;
  /** The current touch has started its step's loop sound. */
  isplaysound = false;
  /** The layer of step k is child k - `startcount` of `peoples`. */
  startcount = 5;

  /** The fill-by-rubbing step. */
  protected abstract readonly fillStep: number;
  /** Children of the fill step's mask whose opacity the fill raises. */
  protected abstract readonly fillOverlays: readonly number[];
  /** The loop sound of each rub step that has one. */
  protected abstract readonly rubSounds: Readonly<Record<number, string>>;
  /** Layers of `peoples` switched on when a step is entered. */
  protected abstract readonly entryLayers: Readonly<Record<number, number>>;
  /** Whether the blow-dry also fades the mask's child 0. */
  protected abstract readonly dryFadesFirst: boolean;

  // ---- step entry ----
  protected override isRubStep(plan: number): boolean {
    return plan === this.fillStep || super.isRubStep(plan);
  }

  /** The fill step counts moves, not grid points: it has no grid. */
  protected override buildGrid(): void {
    if (this.plan === this.fillStep) this._coverage = new ScrubCoverage();
    else super.buildGrid();
  }

  protected override setupStep(plan: number): void {
    this.isclean = this.isRubStep(plan);
    // At every entry of a normal play nothing is working; a step that blocks its own tool says so.
    this.isworking = this.blocksTool(plan);
    if (plan === this.fillStep) this.successnum = FILL_TARGET;
    const layer = this.entryLayers[plan];
    if (layer !== undefined) this.layerAt(layer).forEach((n) => (n.active = true));
    this.enterStep(plan);
    if (this.peoples) this.peoples.active = plan >= PEOPLE_FROM;
  }

  /** Whether a step's own tool cannot be taken (level 2's outfit choice). */
  protected blocksTool(_plan: number): boolean {
    return false;
  }
  /** The level's own entry work. */
  protected enterStep(_plan: number): void {}

  // ---- rubbing and filling ----
  protected override rubStep(plan: number): void {
    if (plan === this.fillStep) this.fillRub();
    else {
      this.rub();
      if (this.coverage.share(this.form.barShare ?? 8) > 1) this.coveredAll();
    }
  }

  /** After a rub that took the count past the bar share. */
  protected coveredAll(): void {}

  protected override onRubHit(): void {
    if (this.plan === COMB_STEP) this.setStreak(true);
    if (!this.toolClipPlaying()) playClip(this.toolAnim(), 0);
    if (!this.isplaysound) {
      this.isplaysound = true;
      const sound = this.rubSounds[this.plan];
      if (sound) this.playaudio(sound, true);
    }
  }

  /** One move of the fill step: the count and the overlays rise until 231 moves complete it. */
  protected fillRub(): void {
    const o = this.localnum / FILL_SHARE;
    if (o > 1) {
      this.onRefreshProgressBar(1);
      this.localnum = FILL_TARGET;
      this.fillComplete();
      return;
    }
    this.localnum += 1;
    for (const i of this.fillOverlays) {
      const n = this.mask?.children[i];
      if (n) n.opacity = Math.min(255, n.opacity + 1);
    }
    if (!this.toolClipPlaying()) {
      playClip(this.toolAnim(), 0);
      this.playaudio("lv501_25_4", true);
    }
    this.onRefreshProgressBar(o);
  }

  /** When the fill completes (level 2 shows its overlays at full opacity). */
  protected fillComplete(): void {}

  protected override rubPassed(plan: number): boolean {
    return plan === this.fillStep ? this.localnum >= this.successnum : super.rubPassed(plan);
  }

  // ---- release ----
  override TouchSEnd(e?: EventTouch): void {
    const at = this.plan;
    const tool = this.tool;
    const target = e?.currentTarget;
    const touched = target instanceof Node ? target : tool;
    if (touched) touched.scale = this.form.toolScale?.released ?? 0.8;
    const hit = !!(touched && this.rect?.isValid && this.rectrect(touched, this.rect));
    if (hit) {
      // A drop while the step's action runs, or after the step is won, starts nothing again.
      if (!this.actionRunning && !this._advancing) this.runAction(() => this.dropAction(at));
      if (this.form.dropClip) this.playaudio(this.form.dropClip);
    }
    this.afterDrop(at, hit);
    this.isplaysound = false;
    if (at === COMB_STEP) this.setStreak(false);
    if (this.isclean) this.endRub(at);
    this.afterRelease(at, hit);
  }

  /** The rub pass test or the fill test at a release; the tool's clip and effect stop. */
  private endRub(at: number): void {
    if (at === this.fillStep) {
      this.stopToolEffects();
      if (this.rubPassed(at)) this.SuccessFunc();
      return;
    }
    if (this.rubPassed(at)) {
      this.localnum = this.successnum;
      if (this.rect) this.rect.active = false;
      this.SuccessFunc();
    } else if (this.tool) this.tool.angle = 0;
    this.stopToolEffects();
  }

  /** Between the drop test and the rest of the release. */
  protected afterDrop(_at: number, _hit: boolean): void {}
  /** The last part of the release. */
  protected abstract afterRelease(at: number, hit: boolean): void;

  /** The tool back to where it was when the step was entered. */
  protected toolHome(): void {
    this.tool?.setPosition(this.startpos);
  }

  // ---- canned actions ----
  /** Blow-dry: the wet hair fades out and the dry hair in while the dryer blows, then the gate. */
  Task2Func(): boolean {
    const tool = this.tool,
      mask = this.mask,
      action = this.action;
    this.isworking = true;
    if (tool) {
      tool.setPosition(230, 0);
      playClip(tool.getComponent(Animation), 0);
    }
    this.playaudio("lv501_25_1");
    const wet = mask?.getChildByName("hair");
    if (wet)
      tween(wet)
        .to(1, { opacity: 155 })
        .call(() => (wet.active = false))
        .start();
    const dry = mask?.getChildByName("1");
    if (dry) {
      dry.active = true;
      dry.opacity = 0;
      tween(dry).to(1, { opacity: 255 }).start();
    }
    const first = mask?.children[0];
    if (this.dryFadesFirst && first) tween(first).to(1, { opacity: 0 }).start();
    const done = (): void => {
      this.isworking = false;
      stopAllEffects();
      action?.getComponent(Animation)?.stop();
      this.completeAction("once");
    };
    if (!action) {
      this.scheduleOnce(done, 3);
      return true;
    }
    action.active = true;
    action.opacity = 0;
    tween(action)
      .to(1, { opacity: 255 })
      .call(() => playClip(action.getComponent(Animation), 0))
      .delay(2)
      .call(done)
      .start();
    return true;
  }

  /** Photo: the frame fades in, the camera flashes, then the gate. The camera stays draggable. */
  Task13Func(): boolean {
    const frame = this.layerAt(7)[0];
    if (frame) {
      frame.active = true;
      frame.opacity = 0;
      tween(frame).to(0.5, { opacity: 255 }).start();
    }
    const action = this.action;
    tween(this.node)
      .delay(0.5)
      .call(() => {
        if (action) action.active = true;
      })
      .delay(0.5)
      .call(() => this.showSplash())
      .delay(0.5)
      .call(() => {
        if (action) action.active = false;
        this.completeAction("once");
      })
      .start();
    return true;
  }

  /** Swaps the girl's first eyelid picture for the second, which then blinks. */
  protected eyelidSwap(): void {
    const eyelid = this.girl()?.getChildByName("eyelid");
    const [first, second] = eyelid?.children ?? [];
    if (first) first.active = false;
    if (second) {
      second.active = true;
      this.eyelideff(second);
    }
  }

  /** Endless blink: open 3 s, closed 0.2 s, with layer 2 hidden while the eyelid is closed. */
  eyelideff(node: Node): void {
    const layer2 = (): Node | undefined => this.peoples?.children[2];
    node.opacity = 0;
    tween(node)
      .repeatForever(
        tween<Node>()
          .delay(3)
          .call(() => {
            node.opacity = 255;
            const l = layer2();
            if (l) l.active = false;
          })
          .delay(0.2)
          .call(() => {
            node.opacity = 0;
            const l = layer2();
            if (l) l.active = true;
          }),
      )
      .start();
  }

  // ---- the finish ----
  protected override finale(): void {
    this.slideOut(this.toolNode, () => {
      if (this.peoples) this.peoples.active = false;
      const scc = this.scc;
      if (scc) {
        scc.active = true;
        this.showFinished(scc);
        scc.opacity = 0;
        scc.scale = 2;
        tween(scc).to(SCC_GROW, { scale: 1, opacity: 255 }).start();
      }
      this.playaudio("lv501_25_7");
      this.scheduleOnce(() => {
        if (this.node_ef_stars) this.node_ef_stars.active = true;
      }, STARS_AFTER);
      this.scheduleOnce(() => this.GameWin(), WIN_AFTER);
    });
  }

  /** What of "scc" the finish shows (level 2: the chosen outfit only). */
  protected showFinished(_scc: Node): void {}

  /** The development key waits for a running action, whose end would otherwise pass the next step. */
  protected override skipStep(): void {
    if (this.actionRunning) return;
    super.skipStep();
  }

  // ---- utilities ----
  /** The girl herself: child 0 of `peoples`. */
  protected girl(): Node | null {
    return this.peoples?.children[0] ?? null;
  }
  /** Layer `i` of `peoples`, as a list of zero or one node. */
  protected layerAt(i: number): Node[] {
    const n = this.peoples?.children[i];
    return n ? [n] : [];
  }
  /** The layer of the current step (child `plan` - `startcount`). */
  protected stepLayer(): Node | null {
    return this.peoples?.children[this.plan - this.startcount] ?? null;
  }

  protected toolAnim(): Animation | null {
    return this.tool?.getComponent(Animation) ?? null;
  }
  private toolClipPlaying(): boolean {
    const anim = this.toolAnim();
    const clip = anim?.clips[0];
    return !!(anim && clip && anim.getAnimationState(clip.name)?.isPlaying);
  }
  /** The tool's clip stopped and its effect picture (child 1) hidden. */
  private stopToolEffects(): void {
    this.toolAnim()?.stop();
    const ef = this.tool?.children[1];
    if (ef) ef.opacity = 0;
  }
  private setStreak(on: boolean): void {
    const streak = this.tool?.getComponent(MotionStreak);
    if (streak) streak.enabled = on;
  }
}
