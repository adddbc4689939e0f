// A counter label such as (3/10): each amount added sends a float (a copy of the label, of a
// template or of a prefab) rising and fading from the float layer, and when it is gone the label
// rolls its number to the new value. Floats are pooled; the pool and the rolls die with it.

import {
  instantiate,
  NodePool,
  registerComponent,
  tween,
  v2,
  type Label,
  type Node,
  type Prefab,
  type Tween,
  type Vec2,
} from "../../../engine/index.ts";
import { _316_BaseSys } from "./316_BaseSys.ts";

/** Where a float comes from (stored as the member number). */
export const FloatCreateType_316 = {
  /** "数值节点克隆": a copy of the counter label's node. */
  Clone: 0,
  /** "模板节点": a copy of `tmpNode`. */
  Template: 1,
  /** "预制体": an instance of `prefab`. */
  Prefab: 2,
} as const;
export type FloatCreateType_316 = (typeof FloatCreateType_316)[keyof typeof FloatCreateType_316];

/** How a float moves. */
export class FloatCount_316_FloatAniOpration {
  /** Where a float starts, in the float layer's space. */
  createPos: Vec2 = v2(0, 0);
  /** A float's life in seconds. */
  stayTime = 0.5;
  /** The distance travelled along `moveDir` during `stayTime`. */
  moveSpeed = 500;
  moveDir: Vec2 = v2(0, 1);
}

const EventType = {
  /** (float node, amount): listeners write the float's text. */
  FLOAT_SHOW: "FLOAT_SHOW",
} as const;

/** The label's roll to a new number (seconds). */
const ROLL_TIME = 0.2;
/** A float fades over the last fifth of its life. */
const FADE_FROM = 0.8;

function rounded(v: number): number {
  return Math.floor(v + 0.5);
}

export class _316_FloatCount extends _316_BaseSys {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = [
    "_pool",
    "_curTotal",
    "_curValue",
    "_format",
    "tweens",
    "_floats",
  ];

  count: Label | null = null;
  aniOpration = new FloatCount_316_FloatAniOpration();
  createType: FloatCreateType_316 = FloatCreateType_316.Clone;
  tmpNode: Node | null = null;
  prefab: Prefab | null = null;
  /** The layer that holds the floats; the counter label's node when none. */
  createPos: Node | null = null;

  _pool = new NodePool();
  _curTotal = 0;
  _curValue = 0;
  _format = "";
  /** The label's running rolls. */
  tweens: Tween[] = [];
  /** Every float this counter made, so that a copy of the label's node leaves out those under it. */
  _floats = new WeakSet<Node>();

  get createLayer(): Node | null {
    return this.createPos ?? this.count?.node ?? null;
  }

  get curValue(): number {
    return this._curValue;
  }
  set curValue(v: number) {
    this._curValue = v;
    this.write(v);
  }

  get isOverTotal(): boolean {
    return this._curValue !== 0 && this._curValue >= this._curTotal;
  }

  init(total: number, value = 0, format = "($1/$2)"): void {
    this._curTotal = total;
    this._curValue = value;
    this._format = format;
    this.updateText();
  }

  /** The label's text for a value: the format with "$1" and "$2" filled in, rounded. */
  private write(value: number): void {
    if (!this.count) return;
    this.count.string = this._format
      .replace("$1", String(rounded(value)))
      .replace("$2", String(rounded(this._curTotal)));
  }

  /** The number the label shows in the place of "$1", or null when it shows none there. */
  private shown(): number | null {
    if (!this.count) return null;
    const marks: string[] = this._format.match(/\$\d+/g) ?? [];
    const runs: string[] = this.count.string.match(/\d+/g) ?? [];
    const at = marks.indexOf("$1");
    return at >= 0 && at < runs.length ? Number(runs[at]) : null;
  }

  /** Rolls the label to the value in 0.2 s (back-out), or writes it at once when it already shows it. */
  updateText(): void {
    const from = this.shown();
    if (from === null || from === this._curValue) {
      this.write(this._curValue);
      return;
    }
    const roll = { n: from };
    const t: Tween = tween(roll)
      .to(ROLL_TIME, { n: this._curValue }, { easing: "backOut", onUpdate: () => this.write(roll.n) })
      .call(() => {
        const i = this.tweens.indexOf(t);
        if (i >= 0) this.tweens.splice(i, 1);
      });
    this.tweens.push(t);
    t.start();
  }

  /** Adds the amount and sends its float; settles when the float has finished. */
  showFloat(amount: number): Promise<void> {
    if (typeof amount !== "number" || Number.isNaN(amount)) return new Promise<void>(() => {});
    this._curValue += amount;
    const float = this._pool.get() ?? this.makeFloat();
    const layer = this.createLayer;
    if (!float || !layer) return new Promise<void>(() => {});
    float.active = false;
    layer.addChild(float);
    this.emit(EventType.FLOAT_SHOW, float, amount);
    const { createPos: from, stayTime, moveSpeed, moveDir } = this.aniOpration;
    float.opacity = 255;
    float.active = true;
    float.setPosition(from.x, from.y);
    return new Promise<void>((resolve) => {
      let left = 2;
      const part = (): void => {
        if (--left > 0) return;
        resolve();
        this._curValue = Math.min(this._curValue, this._curTotal);
        this.updateText();
        this._pool.put(float);
      };
      tween(float)
        .to(
          stayTime,
          { x: from.x + moveDir.x * moveSpeed, y: from.y + moveDir.y * moveSpeed },
          { easing: "backOut" },
        )
        .call(part)
        .start();
      tween(float)
        .delay(FADE_FROM * stayTime)
        .to((1 - FADE_FROM) * stayTime, { opacity: 0 })
        .call(part)
        .start();
    });
  }

  private makeFloat(): Node | null {
    const float = this.newFloat();
    if (float) this._floats.add(float);
    return float;
  }

  private newFloat(): Node | null {
    switch (this.createType) {
      case FloatCreateType_316.Template:
        return this.tmpNode ? this.copyWithoutFloats(this.tmpNode) : null;
      case FloatCreateType_316.Prefab:
        return this.prefab ? instantiate(this.prefab) : null;
      default:
        return this.count ? this.copyWithoutFloats(this.count.node) : null;
    }
  }

  /** A copy of a node that may hold floats still in flight (the label's node is the default layer), without them. */
  private copyWithoutFloats(original: Node): Node {
    const copy = instantiate(original);
    const drop = (from: Node, to: Node): void => {
      // The copy holds the original's live children, in order.
      const live = from.children.filter((c) => c.isValid);
      for (let i = live.length - 1; i >= 0; i--) {
        const twin = to.children[i];
        if (this._floats.has(live[i])) {
          twin.removeFromParent();
          twin.destroy();
        } else drop(live[i], twin);
      }
    };
    drop(original, copy);
    return copy;
  }

  override onDestroy(): void {
    this._pool.clear();
    for (const t of this.tweens) t.stop();
    this.tweens = [];
  }
}
registerComponent("316_FloatCount", _316_FloatCount);
