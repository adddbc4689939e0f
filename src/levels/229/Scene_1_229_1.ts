// The first tie-dye pattern, and the steps all three share: the shirt slides in, the cup pours
// water on it, clips fold it (one stage of the folded shirt per clip), bands bind it, the
// controller's dye phase runs, the shirt rests in a bag and the result is asked for. Each step waits
// for a tool's "onCompOne"; a guide line shows where the next clip or band goes.

import {
  Component,
  CustomEvent,
  registerComponent,
  Tween,
  tween,
  type EngineEvent,
  type Node,
} from "../../engine/index.ts";
import type { PolygonCollider } from "../../engine/collider.ts";
import { AudioManager } from "../../shell/index.ts";
import { SEF_JIAZI, SEF_PIJIN, SEF_START } from "./clips.ts";
import type { CompOneData } from "./DragItem_229_1.ts";
import { tieDyeGate } from "./gate.ts";
import { LineData_229_1 } from "./LineData_229_1.ts";

/** Tools slide in from this x to 0. */
export const TOOL_FROM_X = 500;
export const TOOL_SLIDE_SECONDS = 0.5;
/** The shirt comes in from 800 to the left. */
const SHIRT_FROM = 800;
/** The cup's pouring spot, in its tool's space. */
const POUR_AT = { x: 132.7, y: 455.4 };
/** A placed clip rises this far; a placed band shrinks from this scale; both in 0.5 s. */
const CLIP_RISE = 80;
const BAND_FROM_SCALE = 1.2;
const PLACE_SECONDS = 0.5;
const LINE_FADE_SECONDS = 1;
/** The bag scene: the bag slides in for 1 s, its pictures cross-fade after 3 s, the result after 6 s. */
const BAG_FROM_X = -800;
const BAG_SLIDE_SECONDS = 1;
const BAG_FADE_AFTER = 3;
const BAG_FADE_SECONDS = 1;
export const BAG_SECONDS = 6;
/** The scene switches itself off this long after asking for the result. */
export const SCENE_OFF_AFTER = 1.1;

/** Shows `n` at x `from` and slides it to x 0, then calls `then`. */
export function slideToolIn(n: Node | null, from = TOOL_FROM_X, then?: () => void): void {
  if (!n) return;
  n.active = true;
  n.x = from;
  tween(n)
    .to(TOOL_SLIDE_SECONDS, { x: 0 })
    .call(() => then?.())
    .start();
}

/** Hides a node that may be missing. */
export function hide(n: Node | null | undefined): void {
  if (n) n.active = false;
}
export function showNode(n: Node | null | undefined): void {
  if (n) n.active = true;
}

export class Scene_1_229_1 extends Component {
  static override nonSerialized: readonly string[] = [
    "currLineIndex",
    "currEventStateIndex",
    "resultColorNodeArr",
  ];

  yi: Node | null = null;
  yi_xian: Node | null = null;
  tn_beizi: Node | null = null;
  beizi: Node | null = null;
  water: Node | null = null;
  shuiMask: Node | null = null;
  jiaziArr: Node[] = [];
  line: Node | null = null;
  lineData: LineData_229_1[] = [];
  yi_juan: Node | null = null;
  jiazi_juan: Node | null = null;
  pijinArr: Node[] = [];
  pijin_juan: Node | null = null;
  dyeTargetPolygonColliderArr: PolygonCollider[] = [];
  yi_juan_di: Node | null = null;
  daizi: Node | null = null;

  currLineIndex = 0;
  currEventStateIndex = 0;
  resultColorNodeArr: Node[] = [];

  start(): void {
    this.node.on("onCompOne", this.onCompOne, this);
    for (const n of [this.yi, this.yi_xian]) {
      if (!n) continue;
      n.x -= SHIRT_FROM;
      tween(n).by(TOOL_SLIDE_SECONDS, { x: SHIRT_FROM }).start();
    }
    void AudioManager.playEffect(SEF_START);
    this.scheduleOnce(() => this.refresh_100(), 1);
  }

  /** Routes a used tool by its event id; ids this pattern does not know change nothing. */
  onCompOne(e: EngineEvent): void {
    e.stopPropagation();
    const d = (e as CustomEvent).getUserData() as CompOneData;
    if (d.eventId === 100) this.onPlayCupAni();
    else if (d.eventId === 101) this.onEvent101(d.tn);
    else if (d.eventId === 102) this.onEvent102(d.tn);
  }

  refresh_100(): void {
    slideToolIn(this.tn_beizi);
  }

  /** The cup pours: water from 0.95 s to 1.95 s, the cup gone at 2 s, the water dried by 4 s. */
  onPlayCupAni(): void {
    tieDyeGate.isCanCtrl = false;
    const cup = this.beizi;
    const water = this.water;
    if (!cup || !water) return;
    tween(cup)
      .to(0.2, { x: POUR_AT.x, y: POUR_AT.y })
      .delay(0.5)
      .call(() => {
        tween(water)
          .delay(0.25)
          .to(1, { opacity: 255 })
          .call(() => showNode(this.shuiMask))
          .start();
      })
      .to(1, { angle: 90 })
      .delay(0.1)
      .to(0.1, { angle: 0 })
      .delay(0.1)
      .call(() => {
        cup.active = false;
        tween(water)
          .delay(1)
          .to(1, { opacity: 0 })
          .delay(0.2)
          .call(() => this.refresh_101())
          .start();
      })
      .start();
  }

  /** The next guide line fades in where its entry says; with no entry left it stays hidden. */
  refreshLine(): void {
    const line = this.line;
    const entry = this.lineData[this.currLineIndex];
    this.currLineIndex++;
    if (!line) return;
    Tween.stopAllByTarget(line);
    line.opacity = 0;
    if (!entry) return;
    line.setPosition(entry.pos.x, entry.pos.y);
    line.angle = entry.angle;
    line.width = entry.length;
    tween(line).to(LINE_FADE_SECONDS, { opacity: 255 }).start();
  }

  /** The clips come in. */
  refresh_101(): void {
    this.refreshLine();
    this.scheduleOnce(() => {
      for (const t of this.jiaziArr) slideToolIn(t);
      tieDyeGate.isCanCtrl = true;
    }, 0.5);
  }

  /** A clip: the wet look goes, the next stage of the folded shirt shows. */
  onEvent101(tn: Node): void {
    this.placeClip(tn, () => {
      hide(this.shuiMask);
      if (this.currEventStateIndex === 0) {
        hide(this.yi);
        hide(this.yi_xian);
      }
      const stages = this.yi_juan?.children ?? [];
      stages.forEach((s, i) => (s.active = i === this.currEventStateIndex));
    });
  }

  /** The bands come in. */
  refresh_102(): void {
    this.currEventStateIndex = 0;
    this.refreshLine();
    this.scheduleOnce(() => {
      for (const t of this.pijinArr) slideToolIn(t);
      tieDyeGate.isCanCtrl = true;
    }, 1.2);
  }

  /** A band: the clip at its place comes off. */
  onEvent102(tn: Node): void {
    this.placeBand(tn, () => this.takeClipOff());
  }

  /** Bands done: the controller's dye phase, with the bag scene as its end. */
  refresh_103(): void {
    if (this.line) {
      this.line.opacity = 0;
      Tween.stopAllByTarget(this.line);
    }
    this.node.dispatchEvent(
      new CustomEvent("DisplayDyeBottle", true, {
        cb: () => this.refresh_104(),
        dyeTargetPolygonColliderArr: this.dyeTargetPolygonColliderArr,
        resultColorNodeArr: this.resultColorNodeArr,
      }),
    );
    hide(this.yi_juan_di);
  }

  /** The shirt rests in the bag; then the result, and the scene goes. */
  refresh_104(): void {
    const bag = this.daizi;
    if (bag) {
      bag.active = true;
      bag.x = BAG_FROM_X;
      tween(bag).to(BAG_SLIDE_SECONDS, { x: 0 }).start();
      const [first, second] = bag.children;
      if (first) tween(first).delay(BAG_FADE_AFTER).to(BAG_FADE_SECONDS, { opacity: 0 }).start();
      if (second) tween(second).delay(BAG_FADE_AFTER).to(BAG_FADE_SECONDS, { opacity: 255 }).start();
    }
    this.scheduleOnce(() => {
      this.node.dispatchEvent(new CustomEvent("onShowResult", true));
      this.scheduleOnce(() => (this.node.active = false), SCENE_OFF_AFTER);
    }, BAG_SECONDS);
  }

  /** Hides the clip at the current band's place, when there is one. */
  protected takeClipOff(): void {
    hide(this.jiazi_juan?.children[this.currEventStateIndex]);
  }

  /**
   * A clip put on: the line hides without stopping a fade-in under way, the pattern's changes, the
   * clip rises into place; then the next line, or the bands.
   */
  protected placeClip(tn: Node, changes: () => void): void {
    void AudioManager.playEffect(SEF_JIAZI);
    tieDyeGate.isCanCtrl = false;
    if (this.line) this.line.opacity = 0;
    changes();
    tn.active = false;
    const clip = this.jiazi_juan?.children[this.currEventStateIndex];
    this.currEventStateIndex++;
    const next = (): void => {
      if (this.currEventStateIndex < (this.jiazi_juan?.children.length ?? 0)) {
        this.refreshLine();
        tieDyeGate.isCanCtrl = true;
      } else this.refresh_102();
    };
    this.placeThen(clip, next, (c) => {
      c.y -= CLIP_RISE;
      return tween(c).by(PLACE_SECONDS, { y: CLIP_RISE });
    });
  }

  /** A band put on: the line hides at once, the pattern's changes, the band shrinks into place. */
  protected placeBand(tn: Node, changes: () => void): void {
    void AudioManager.playEffect(SEF_PIJIN);
    tieDyeGate.isCanCtrl = false;
    if (this.line) {
      this.line.opacity = 0;
      Tween.stopAllByTarget(this.line);
    }
    tn.active = false;
    changes();
    const band = this.pijin_juan?.children[this.currEventStateIndex];
    this.currEventStateIndex++;
    const next = (): void => {
      if (this.currEventStateIndex < (this.pijin_juan?.children.length ?? 0)) {
        this.refreshLine();
        tieDyeGate.isCanCtrl = true;
      } else this.refresh_103();
    };
    this.placeThen(band, next, (b) => {
      b.scale = BAND_FROM_SCALE;
      return tween(b).to(PLACE_SECONDS, { scale: 1 });
    });
  }

  /** Shows `n`, runs its placing tween, then `next`; with no node, `next` after the same time. */
  private placeThen(n: Node | undefined, next: () => void, placing: (n: Node) => Tween<Node>): void {
    if (!n) {
      this.scheduleOnce(next, PLACE_SECONDS);
      return;
    }
    n.active = true;
    placing(n).call(next).start();
  }
}
registerComponent("Scene_1_229_1", Scene_1_229_1);
