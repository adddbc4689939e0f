// Colliders and the collision system. Each frame (update phase, after tweens and animations) the
// system takes every live collider's shape into world space, finds the touching pairs and calls
// onCollisionEnter / onCollisionStay / onCollisionExit(other, self) on the components of each
// collider's node.
//
// A collider is live while it is enabled and its node is active in the hierarchy. A collider that
// is not live reports nothing and is reported to no one. When a live collider stops being live
// (its node switched off or destroyed, the collider disabled or removed) while touching another,
// the contact ends at the next collision step: the partner that is still live gets
// onCollisionExit; the one that went off hears nothing. Switched on again while still
// overlapping, the pair starts anew with onCollisionEnter.
//
// Switching the manager off pauses the reports; contacts are kept and are settled against the
// shapes of the first step after it is switched on again. World shapes are refreshed every frame
// either way, so game code can read `collider.world` with the manager off.

import { Rect, Size, Vec2, type Mat23 } from "./math.ts";
import { Component, registerComponent } from "./component.ts";
import { director, onEngineReset } from "./director.ts";
import { Intersection } from "./intersection.ts";

/** A collider's shape in world space, refreshed by the collision step. */
export interface ColliderWorldShape {
  /** The axis-aligned box around the shape. */
  aabb: Rect;
  /** The box of the previous step. */
  preAabb: Rect;
  /** Box and polygon colliders: the corners or points in world space, offset applied. */
  points: Vec2[];
  /** Circle colliders: the centre in world space, offset applied. */
  position: Vec2;
  /** Circle colliders: the radius scaled by the node's world scale (the larger axis). */
  radius: number;
  /** The node's world matrix used for this shape. */
  matrix: Mat23 | null;
}

function emptyWorld(): ColliderWorldShape {
  return { aabb: new Rect(), preAabb: new Rect(), points: [], position: new Vec2(), radius: 0, matrix: null };
}

// World shapes and registration numbers live beside the components, not in their own fields, so
// that a copy made by instantiate never shares or repeats them.
const worlds = new WeakMap<Collider, ColliderWorldShape>();
const serials = new WeakMap<Collider, number>();
let colliderSerial = 0;
function serialOf(c: Collider): number {
  let s = serials.get(c);
  if (s === undefined) serials.set(c, (s = ++colliderSerial));
  return s;
}

/** Base of the collider components: a tag that game code reads in its reports, and an offset. */
export abstract class Collider extends Component {
  /** A number the game uses to tell its colliders apart in the reports. */
  tag = 0;
  /** Shift of the shape in the node's space (from the anchor point). */
  offset = new Vec2();
  /** The world shape, refreshed by every collision step while the collider is live. */
  get world(): ColliderWorldShape {
    let w = worlds.get(this);
    if (!w) worlds.set(this, (w = emptyWorld()));
    return w;
  }
  /** Order of first enabling, so reports come in a fixed order. */
  get _serial(): number {
    return serialOf(this);
  }

  /** Recomputes `world` from the node's current transform. */
  abstract updateWorld(): void;

  override onEnable(): void {
    collisionManager._add(this);
    this.updateWorld();
  }
  override onDisable(): void {
    collisionManager._remove(this);
  }
}

function polygonWorld(c: Collider, local: readonly { x: number; y: number }[]): void {
  const m = c.node.getWorldMatrix();
  const ox = c.offset.x,
    oy = c.offset.y;
  const points = local.map((p) => m.apply(p.x + ox, p.y + oy));
  const position = m.apply(ox, oy);
  worlds.set(c, {
    aabb: points.length ? Rect.fromPoints(points) : new Rect(position.x, position.y, 0, 0),
    preAabb: c.world.aabb,
    points,
    position,
    radius: 0,
    matrix: m,
  });
}

/** A rectangle of `size` centred on the anchor point plus `offset`. */
export class BoxCollider extends Collider {
  size = new Size(100, 100);

  updateWorld(): void {
    const hw = this.size.width / 2,
      hh = this.size.height / 2;
    polygonWorld(this, [
      { x: -hw, y: -hh },
      { x: hw, y: -hh },
      { x: hw, y: hh },
      { x: -hw, y: hh },
    ]);
  }
}

/** A circle of `radius` around the anchor point plus `offset`. */
export class CircleCollider extends Collider {
  radius = 50;

  updateWorld(): void {
    const m = this.node.getWorldMatrix();
    const position = m.apply(this.offset.x, this.offset.y);
    const radius = this.radius * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    worlds.set(this, {
      aabb: new Rect(position.x - radius, position.y - radius, radius * 2, radius * 2),
      preAabb: this.world.aabb,
      points: [],
      position,
      radius,
      matrix: m,
    });
  }
}

/**
 * A polygon. `points` are kept as stored, in the node's space without the offset: game code reads
 * them as they stand. Only the world shape of the collision system adds the offset.
 */
export class PolygonCollider extends Collider {
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  updateWorld(): void {
    polygonWorld(this, this.points);
  }
}

registerComponent("Collider", Collider);
registerComponent("BoxCollider", BoxCollider);
registerComponent("CircleCollider", CircleCollider);
registerComponent("PolygonCollider", PolygonCollider);

type Report = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";
interface Contact {
  a: Collider;
  b: Collider;
}

function shapesTouch(a: Collider, b: Collider): boolean {
  const wa = a.world,
    wb = b.world;
  if (!Intersection.rectRect(wa.aabb, wb.aabb)) return false;
  const ca = a instanceof CircleCollider,
    cb = b instanceof CircleCollider;
  if (ca && cb) return Intersection.circleCircle(wa, wb);
  if (ca) return Intersection.polygonCircle(wb.points, wa);
  if (cb) return Intersection.polygonCircle(wa.points, wb);
  return Intersection.polygonPolygon(wa.points, wb.points);
}

/** Serials below this make distinct pair keys (2^26: far more colliders than a run makes). */
const PAIR_SPAN = 2 ** 26;
function pairKey(a: Collider, b: Collider): number {
  return a._serial < b._serial ? a._serial * PAIR_SPAN + b._serial : b._serial * PAIR_SPAN + a._serial;
}

class CollisionManager {
  /** Whether collisions are reported. One switch for the whole game; off at boot. */
  enabled = false;
  /** Whether the renderer outlines the colliders' world shapes (see `debugShapes`). */
  enabledDebugDraw = false;
  private live = new Set<Collider>();
  private contacts = new Map<number, Contact>();

  _add(c: Collider): void {
    serialOf(c);
    this.live.add(c);
  }
  _remove(c: Collider): void {
    this.live.delete(c);
  }
  /** Whether a collider takes part in collisions now. */
  isLive(c: Collider): boolean {
    return this.live.has(c) && c.enabledInHierarchy && !c._destroyed;
  }
  /** The live colliders, in registration order. */
  colliders(): Collider[] {
    return Array.from(this.live)
      .filter((c) => this.isLive(c))
      .sort((x, y) => x._serial - y._serial);
  }
  /** Live colliders' world shapes for a debug overlay. */
  debugShapes(): { collider: Collider; world: ColliderWorldShape }[] {
    return this.colliders().map((collider) => {
      collider.updateWorld();
      return { collider, world: collider.world };
    });
  }
  /** Pairs in contact now, for tests and tools. */
  get contactCount(): number {
    return this.contacts.size;
  }

  /** One collision step: world shapes, then the reports of ended, lasting and new contacts. */
  update(): void {
    if (!this.enabled) {
      // Nothing is tested, so no world shape is needed. Keep a contact only while a live side may
      // still need its exit.
      for (const [key, { a, b }] of this.contacts)
        if (!this.isLive(a) && !this.isLive(b)) this.contacts.delete(key);
      return;
    }
    const list = this.colliders();
    for (const c of list) c.updateWorld();

    const touching = new Map<number, Contact>();
    // Sweep along x: a pair can touch only when their boxes overlap on x.
    const byX = list.slice().sort((p, q) => p.world.aabb.x - q.world.aabb.x || p._serial - q._serial);
    for (let i = 0; i < byX.length; i++) {
      const a = byX[i];
      const xMax = a.world.aabb.x + a.world.aabb.width;
      for (let j = i + 1; j < byX.length && byX[j].world.aabb.x <= xMax; j++) {
        const b = byX[j];
        if (a.node === b.node) continue; // colliders of one node never collide with each other
        if (!shapesTouch(a, b)) continue;
        const [first, second] = a._serial < b._serial ? [a, b] : [b, a];
        touching.set(pairKey(first, second), { a: first, b: second });
      }
    }

    const ended: Contact[] = [];
    const lasting: Contact[] = [];
    for (const [key, contact] of this.contacts) {
      if (touching.has(key)) lasting.push(contact);
      else {
        ended.push(contact);
        this.contacts.delete(key);
      }
    }
    const started: Contact[] = [];
    const fresh = Array.from(touching.entries())
      .filter(([key]) => !this.contacts.has(key))
      .sort(([, p], [, q]) => p.a._serial - q.a._serial || p.b._serial - q.b._serial);
    for (const [key, contact] of fresh) {
      this.contacts.set(key, contact);
      started.push(contact);
    }

    for (const c of ended) this.report("onCollisionExit", c);
    for (const c of lasting) this.report("onCollisionStay", c);
    for (const c of started) this.report("onCollisionEnter", c);
  }

  /** Calls the report on both sides; a side that is not live (now) hears nothing. */
  private report(kind: Report, contact: Contact): void {
    this.notify(kind, contact.a, contact.b);
    this.notify(kind, contact.b, contact.a);
  }
  private notify(kind: Report, self: Collider, other: Collider): void {
    if (!this.isLive(self)) return;
    for (const comp of self.node.getComponents()) {
      const fn = (comp as unknown as Record<string, unknown>)[kind];
      if (typeof fn !== "function" || !comp.enabledInHierarchy) continue;
      try {
        (fn as (o: Collider, s: Collider) => void).call(comp, other, self);
      } catch (e) {
        console.error(`error in ${comp.name}.${kind}:`, e);
      }
      if (!this.isLive(self)) return;
    }
  }

  /** Back to boot state: off, no colliders, no contacts. */
  reset(): void {
    this.enabled = false;
    this.enabledDebugDraw = false;
    this.live.clear();
    this.contacts.clear();
  }
}

/** The one collision system of the engine. */
export const collisionManager = new CollisionManager();
export type { CollisionManager };

director.addSystem("update", "collisions", 30, () => collisionManager.update());
onEngineReset(() => collisionManager.reset());
