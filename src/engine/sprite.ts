// Sprites: a sprite frame drawn over the node's rectangle, tinted by the node's colour. Simple
// (stretched), sliced (nine-patch by the frame's insets), tiled (at the frame's own size) or filled:
// a bar along x or y, or a pie around a centre, shown over a start and a signed range.

import { Component, registerComponent } from "./component.ts";
import { Vec2 } from "./math.ts";
import type { SpriteFrame } from "./assets.ts";

/** How the frame covers the node. */
export const SpriteType = {
  SIMPLE: 0,
  SLICED: 1,
  TILED: 2,
  FILLED: 3,
} as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** Direction of a filled sprite. */
export const FillType = {
  HORIZONTAL: 0,
  VERTICAL: 1,
  RADIAL: 2,
} as const;
export type FillType = (typeof FillType)[keyof typeof FillType];

/** Whether assigning a frame resizes the node: CUSTOM keeps the size, TRIMMED takes the frame's rectangle, RAW its untrimmed size. */
export const SizeMode = {
  CUSTOM: 0,
  TRIMMED: 1,
  RAW: 2,
} as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

/** Sprite look states: NORMAL draws in colour, GRAY in grey tones. */
export const SpriteState = {
  NORMAL: 0,
  GRAY: 1,
} as const;
export type SpriteState = (typeof SpriteState)[keyof typeof SpriteState];

/**
 * A render material: an effect name and named parameters that the renderer reads (a blend shader's
 * second texture, say). Headless it only holds the values.
 */
export class Material {
  readonly effectName: string;
  private readonly _props = new Map<string, unknown>();
  /** Bumped by every parameter change, so the renderer can cache what it derives. */
  version = 0;

  constructor(effectName = "builtin-2d-sprite") {
    this.effectName = effectName;
  }
  setProperty(name: string, value: unknown): void {
    this._props.set(name, value);
    this.version++;
  }
  getProperty(name: string): unknown {
    return this._props.get(name);
  }
  get properties(): ReadonlyMap<string, unknown> {
    return this._props;
  }
}

/**
 * Shows a sprite frame. Assigning `spriteFrame` resizes the node unless `sizeMode` is CUSTOM
 * (stored values written by a prefab builder resize nothing). `fillStart` and `fillRange` are
 * stored exactly as written; `fillGeometry` turns them into what is shown.
 */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;
  static readonly State = SpriteState;
  static override nonSerialized: readonly string[] = ["_materials", "_version"];

  _spriteFrame: SpriteFrame | null = null;
  _type: SpriteType = SpriteType.SIMPLE;
  _sizeMode: SizeMode = SizeMode.TRIMMED;
  fillType: FillType = FillType.HORIZONTAL;
  /** Centre of a radial fill as fractions of the node's rectangle from its lower-left corner. */
  fillCenter = new Vec2(0, 0);
  /** Where a fill begins: a fraction of the bar (0 = left or bottom), or of a turn for a radial fill. */
  fillStart = 0;
  /** How much is shown from `fillStart`; negative runs the other way. A fresh filled sprite shows whole. */
  fillRange = 1;
  /** Whether the frame's transparent border is cut away (the frame's rectangle is already trimmed). */
  trim = true;
  /** Draws the frame in grey tones. */
  grayscale = false;
  _materials: Material[] = [];
  /** Bumped when the frame or type changes, so the renderer can cache. */
  _version = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  /** Sets or clears (null: shows nothing) the frame; resizes the node by `sizeMode`. */
  set spriteFrame(frame: SpriteFrame | null | undefined) {
    frame ??= null;
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this._version++;
    this._applySize();
  }
  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
    this._version++;
  }
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  /** Switching to TRIMMED or RAW resizes the node to the current frame at once. */
  set sizeMode(m: SizeMode) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this._applySize();
  }
  /** NORMAL or GRAY. */
  setState(state: SpriteState): void {
    this.grayscale = state === SpriteState.GRAY;
  }
  getState(): SpriteState {
    return this.grayscale ? SpriteState.GRAY : SpriteState.NORMAL;
  }

  /** The material at an index; the first one exists on demand. */
  getMaterial(index: number): Material | null {
    if (index === 0 && this._materials.length === 0) this._materials.push(new Material());
    return this._materials[index] ?? null;
  }
  setMaterial(index: number, material: Material): void {
    this._materials[index] = material;
    this._version++;
  }
  get materials(): readonly Material[] {
    return this._materials;
  }

  /** Sets the node to the frame's size per `sizeMode`; a frame without a size (not loaded) changes nothing. */
  _applySize(): void {
    const f = this._spriteFrame;
    if (!f || !this.node || this._sizeMode === SizeMode.CUSTOM) return;
    const w = this._sizeMode === SizeMode.RAW ? f.originalSize.width : f.rect.width;
    const h = this._sizeMode === SizeMode.RAW ? f.originalSize.height : f.rect.height;
    if (w === 0 && h === 0) return;
    this.node.setContentSize(w, h);
  }
}
registerComponent("Sprite", Sprite);

/** What a filled sprite shows: a stretch of a bar, or a pie slice. */
export type FillGeometry =
  | {
      kind: "bar";
      /** "x" fills from the left edge, "y" from the bottom edge. */
      axis: "x" | "y";
      /** The covered part as fractions of the bar, 0 ≤ from ≤ to ≤ 1 (from === to shows nothing). */
      from: number;
      to: number;
    }
  | {
      kind: "radial";
      /** The pie's centre as fractions of the node's rectangle from its lower-left corner. */
      centerX: number;
      centerY: number;
      /** Radians counter-clockwise from the direction of +x (node space, y up). */
      startAngle: number;
      /** Signed radians, within ±2π: positive turns counter-clockwise, negative clockwise. */
      sweep: number;
    };

/**
 * The shown part of a filled sprite, or null for other types. A bar covers [start, start + range]
 * (the two ends swapped for a negative range) cut to 0..1, so a range of −0.3 from 1 shows 0.7..1.
 * A radial fill starts `fillStart` turns from +x and sweeps `fillRange` turns, cut to ±1 turn.
 */
export function fillGeometry(sprite: Sprite): FillGeometry | null {
  if (sprite.type !== SpriteType.FILLED) return null;
  const start = sprite.fillStart;
  const range = sprite.fillRange;
  if (sprite.fillType === FillType.RADIAL) {
    const turns = Math.max(-1, Math.min(1, range));
    return {
      kind: "radial",
      centerX: sprite.fillCenter.x,
      centerY: sprite.fillCenter.y,
      startAngle: start * 2 * Math.PI,
      sweep: turns * 2 * Math.PI,
    };
  }
  let a = start,
    b = start + range;
  if (b < a) [a, b] = [b, a];
  a = Math.max(0, Math.min(1, a));
  b = Math.max(a, Math.min(1, b));
  return { kind: "bar", axis: sprite.fillType === FillType.VERTICAL ? "y" : "x", from: a, to: b };
}
