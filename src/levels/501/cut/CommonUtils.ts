// The cutting kit's utility class: texture coordinates and triangulation of an outline (the
// engine's, so that pieces of one outline show adjoining parts of one picture), and a set of
// general helpers carried with the kit.

import {
  Label,
  LabelOverflow,
  NodeEventType,
  Rect,
  Vec2,
  view,
  type EventTouch,
  type Node,
} from "../../../engine/index.ts";
import { computeUv, splitPolygon } from "../../../engine/textured-polygon.ts";
import { MathUtils, type RandomSource_206 } from "./MathUtils.ts";

type Point = { x: number; y: number };

/** A finger that moves less than this (units) between its start and its end is a click. */
const CLICK_SLOP = 3;

/** The kit's measure of a name: a character beyond Latin-1 (a Chinese one, say) counts two. */
function strlen(text: string): number {
  let n = 0;
  for (const ch of text) n += ch.codePointAt(0)! > 0xff ? 2 : 1;
  return n;
}

export class CommonUtils {
  static readonly unitArr: readonly string[] = ["", "K", "M", "B"];
  static readonly constNum = 3;

  /** One texture coordinate per point, for a picture of width × height pixels. */
  static computeUv(points: readonly Point[], width: number, height: number): Vec2[] {
    return computeUv(points, width, height);
  }

  /** The outline's triangles as a flat list of point indices, three per triangle (concave outlines too). */
  static splitPolygon(points: readonly Point[]): number[] {
    return splitPolygon(points);
  }

  /** Kept for its callers: does nothing. */
  static splitPolygonByLine(_a?: Point, _b?: Point): void {}

  /** A whole number from min to max, both included. */
  static randomIntClosedRange(min: number, max: number): number {
    return Math.floor(MathUtils.random.next01() * (max - min + 0.9999) + min);
  }

  /** The first index whose element equals value (loosely), else −1. */
  static indexOf(value: unknown, list: readonly unknown[]): number {
    for (let i = 0; i < list.length; i++)
      // Loose equality is the rule: "1" finds 1.
      if (list[i] == value) return i;
    return -1;
  }

  /** The first offset, a multiple of the item count, at which the items follow in order; else −1. */
  static indexOfArr(list: readonly unknown[], ...items: unknown[]): number {
    const n = items.length;
    if (n === 0) return -1;
    for (let at = 0; at <= list.length - n; at += n) {
      let k = 0;
      while (k < n && list[at + k] === items[k]) k++;
      if (k === n) return at;
    }
    return -1;
  }

  static alignNumber(x: number, m: number): number {
    return x - Math.floor(x / m) * m;
  }

  /** Lays the label's text out now, so that its node's size is current. */
  static updateLabelSize(label: Label): void {
    label.updateRenderData(true);
  }

  static lerp(a: number, b: number, t: number): number {
    return MathUtils.lerp(a, b, t);
  }

  /** Shuffles `count` elements from `start` in place (a negative count: to the end). */
  static shuffle<T>(list: T[], random: RandomSource_206 = MathUtils.random, start = 0, count = -1): T[] {
    if (count < 0) count = list.length - start;
    for (let k = 0; k < count; k++) {
      const last = start + count - k - 1;
      const r = random.nextInt(start, start + count - k);
      const t = list[r];
      list[r] = list[last];
      list[last] = t;
    }
    return list;
  }

  static setItemSpriteFrame(item: { spriteFrameName?: string }, name: string): void {
    item.spriteFrameName = name;
  }

  /** Calls `action` when a touch ends on the node having moved less than 3 units from its start. */
  static addSimpleClick(node: Node, action: (e: EventTouch) => void): void {
    let from: Vec2 | null = null;
    node.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      from = e.getLocation();
    });
    node.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      const start = from;
      from = null;
      if (start && Vec2.distance(start, e.getLocation()) < CLICK_SLOP) action(e);
    });
  }

  /** The visible area in design units, from the viewport and the view's scale. */
  static getVisibleRect(): Rect {
    const vp = view.getViewportRect();
    const sx = view.getScaleX(),
      sy = view.getScaleY();
    return new Rect(-vp.x / sx, -vp.y / sy, (vp.width + 2 * vp.x) / sx, (vp.height + 2 * vp.y) / sy);
  }

  /** A normal deviate (Box–Muller). u1 is drawn in (0, 1], so its logarithm is finite. */
  static randomGaussian(mean = 0, deviation = 1, random: RandomSource_206 = MathUtils.random): number {
    const u1 = 1 - random.next01();
    const u2 = random.next01();
    return Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * u2) * deviation + mean;
  }

  /** Copies every field of source into target (see `_deepCopyFields`). */
  static deepCopy<T extends object>(target: T, source: object): T {
    const seen = new Map<object, object>();
    for (const key of Object.keys(source)) CommonUtils._deepCopyFields(target, source, key, seen);
    return target;
  }

  /**
   * Copies field `key`: numbers, texts and true/false values as they are; absent or null as null;
   * an array as a new array, element by element; another object as a new object of its class,
   * field by field. Functions are not copied. An object met again (a cycle, or shared) is the
   * copy already made of it, so a cycle ends.
   */
  static _deepCopyFields(
    target: object,
    source: object,
    key: string | number,
    seen: Map<object, object> = new Map(),
  ): void {
    const out = target as Record<string | number, unknown>;
    const v = (source as Record<string | number, unknown>)[key];
    if (v === undefined || v === null) out[key] = null;
    else if (typeof v === "number" || typeof v === "string" || typeof v === "boolean") out[key] = v;
    else if (typeof v === "object") {
      const known = seen.get(v);
      if (known) {
        out[key] = known;
        return;
      }
      if (Array.isArray(v)) {
        const arr: unknown[] = new Array(v.length);
        seen.set(v, arr);
        for (let i = 0; i < v.length; i++) CommonUtils._deepCopyFields(arr, v, i, seen);
        out[key] = arr;
      } else {
        const obj = Object.create(Object.getPrototypeOf(v) as object | null) as object;
        seen.set(v, obj);
        for (const k of Object.keys(v)) CommonUtils._deepCopyFields(obj, v, k, seen);
        out[key] = obj;
      }
    }
  }

  /** The object's fields as a map; object values become nested maps (a cycle stops at a seen object). */
  static constructObjectMap(object: object, seen: Set<object> = new Set()): Map<string, unknown> {
    const map = new Map<string, unknown>();
    seen.add(object);
    for (const [k, v] of Object.entries(object)) {
      if (v !== null && typeof v === "object" && !seen.has(v))
        map.set(k, CommonUtils.constructObjectMap(v, seen));
      else map.set(k, v);
    }
    return map;
  }

  /** How many times x can be divided by 10 while it is at least 10 (0 for what is not a finite number). */
  static getExponent(x: number): number {
    if (!Number.isFinite(x)) return 0;
    let n = 0;
    while (x >= 10) {
      x /= 10;
      n++;
    }
    return n;
  }

  static endWith(text: string, suffix: string): boolean {
    return text.endsWith(suffix);
  }

  /**
   * A stand-in for the label whose text, when set, is laid out on one line; wider than maxWidth,
   * the label wraps at maxWidth and grows downwards. Reading its text reads the label's.
   */
  static makeMaxWidthLabel(label: Label, maxWidth: number): Label {
    return new Proxy(label, {
      set(target, prop, value, receiver): boolean {
        if (prop !== "string") return Reflect.set(target, prop, value, receiver);
        target.overflow = LabelOverflow.NONE;
        target.string = value as string;
        target.updateRenderData(true);
        if (target.node.width > maxWidth) {
          target.overflow = LabelOverflow.RESIZE_HEIGHT;
          target.node.setContentSize(maxWidth, 1);
          target.string = value as string;
          target.updateRenderData(true);
        }
        return true;
      },
    });
  }

  /** The name cut to `maxLength` by the kit's measure, with "..." when anything was cut. */
  static climeUserName(name: string, maxLength = 14): string {
    const chars = Array.from(name);
    let cut = false;
    while (chars.length > 0 && strlen(chars.join("")) > maxLength) {
      chars.pop();
      cut = true;
    }
    return cut ? `${chars.join("")}...` : name;
  }
}
