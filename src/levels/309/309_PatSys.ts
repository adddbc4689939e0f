// The pat system: sends note objects ("pats") from a start point through a trigger point to an end
// point at a constant speed, keeps the notes within `triggerDistance` of the trigger point in its
// hit window (refreshed once a frame), and judges taps against the window: the nearest pat of the
// tapped type is a hit, else the nearest pat of any type is an error. A note that reaches the end
// unjudged is a miss. Hits, errors and misses are each followed at once by a completion. A rest
// (type 0) travels like a note but is never judged and ends silently.

import { Component, registerComponent, Tween, tween, v2, type Node, type Vec2 } from "../../engine/index.ts";
import { _309_Com_Pat } from "./309_Com_Pat.ts";

function dist(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export class _309_PatSys extends Component {
  static override nonSerialized: readonly string[] = ["pats", "currentPat"];

  static readonly EventType = {
    PAT_MOVE_START: "PAT_MOVE_START",
    PAT_TRIGGER: "PAT_TRIGGER",
    PAT_TRIGGER_ERROR: "PAT_TRIGGER_ERROR",
    PAT_MISS: "PAT_MISS",
    PAT_COMPLETE: "PAT_COMPLETE",
  } as const;

  startPoint: Node | null = null;
  triggerPoint: Node | null = null;
  endPoint: Node | null = null;
  /** The radius of the hit window around the trigger point, in world units (inclusive). */
  triggerDistance = 50;
  /** World units per second. */
  speed = 100;

  /** Live pats in creation order. */
  pats: _309_Com_Pat[] = [];
  /** Pats in the hit window, in the order they entered it. */
  currentPat: _309_Com_Pat[] = [];

  private world(n: Node | null): Vec2 {
    return n ? n.convertToWorldSpaceAR(v2(0, 0)) : v2(0, 0);
  }

  /** Seconds a pat needs from its creation to the trigger point. */
  get startTime(): number {
    return dist(this.world(this.startPoint), this.world(this.triggerPoint)) / this.speed;
  }

  private distanceToTrigger(pat: _309_Com_Pat): number {
    return dist(pat.node.convertToWorldSpaceAR(v2(0, 0)), this.world(this.triggerPoint));
  }

  update(): void {
    for (const pat of this.pats) {
      if (pat.type === 0 || pat.isTrigger || !pat.node.isValid) continue;
      const inside = this.distanceToTrigger(pat) <= this.triggerDistance;
      const at = this.currentPat.indexOf(pat);
      if (inside && at < 0) this.currentPat.push(pat);
      else if (!inside && at >= 0) this.currentPat.splice(at, 1);
    }
  }

  /** Makes the prepared node a pat of `type` and sends it on its way. */
  createPats(type: number, node: Node | null): void {
    if (!node || !this.isValid) return;
    const start = this.world(this.startPoint);
    const trigger = this.world(this.triggerPoint);
    const end = this.world(this.endPoint);
    const lead = dist(trigger, start) / this.speed;
    const tail = dist(end, trigger) / this.speed;
    const parent = node.parent;
    const local = (p: Vec2): Vec2 => (parent ? parent.convertToNodeSpaceAR(p) : p);
    const [s, t, e] = [local(start), local(trigger), local(end)];
    const pat = node.addComponent(_309_Com_Pat);
    pat.type = type;
    this.pats.push(pat);
    node.setPosition(s.x, s.y);
    tween(node)
      .to(lead, { position: v2(t.x, t.y) })
      .to(tail, { position: v2(e.x, e.y) })
      .call(() => {
        if (pat.type !== 0 && !pat.isTrigger && this.isValid) {
          this.node.emit(_309_PatSys.EventType.PAT_MISS, pat);
          this.node.emit(_309_PatSys.EventType.PAT_COMPLETE, pat);
        }
        this.destroyPat(pat);
      })
      .start();
  }

  /** Judges a tap of the button of `type`; false when the window was empty. */
  triggedByType(type: number): boolean {
    const order = this.currentPat
      .map((pat, i) => ({ pat, i, d: this.distanceToTrigger(pat) }))
      .sort((a, b) => a.d - b.d || a.i - b.i)
      .map((e) => e.pat)
      .filter((p) => !p.isTrigger);
    const hit = order.find((p) => p.type === type);
    const judged = hit ?? order[0];
    if (!judged) return false;
    judged.isTrigger = true;
    const E = _309_PatSys.EventType;
    this.node.emit(hit ? E.PAT_TRIGGER : E.PAT_TRIGGER_ERROR, judged);
    this.node.emit(E.PAT_COMPLETE, judged);
    this.dropFromWindow(judged);
    return true;
  }

  private dropFromWindow(pat: _309_Com_Pat): void {
    const at = this.currentPat.indexOf(pat);
    if (at >= 0) this.currentPat.splice(at, 1);
  }

  /** Removes a pat from the lists and destroys its node. */
  destroyPat(pat: _309_Com_Pat): void {
    const at = this.pats.indexOf(pat);
    if (at >= 0) this.pats.splice(at, 1);
    this.dropFromWindow(pat);
    if (pat.node.isValid) pat.node.destroy();
  }

  /** Stops and destroys every live pat. */
  clearPats(): void {
    for (const pat of this.pats) {
      Tween.stopAllByTarget(pat.node);
      if (pat.node.isValid) pat.node.destroy();
    }
    this.pats = [];
    this.currentPat = [];
  }
}
registerComponent("309_PatSys", _309_PatSys);
