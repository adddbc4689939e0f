// Asset kinds: pictures (placeholders when no art ships), sprite frames over them, prefabs as
// TypeScript builders, JSON and text. This file imports no other asset module, so that asset kinds
// defined elsewhere (the audio clip) can extend `Asset` without an import cycle.

import { Color, Rect, Size, Vec2 } from "../math.ts";
import type { Node, Scene } from "../node.ts";

let assetIds = 0;

/**
 * Base of everything a bundle holds or a remote load gives. Holders that keep an asset beyond what
 * loads it (a captured picture kept by a component) retain it with `addRef` and let go with
 * `decRef`; when the last hold goes the asset is released: it frees what it holds and is no
 * longer valid.
 */
export class Asset {
  readonly uuid: string;
  name: string;
  /** The bundle path it was loaded from ("" for assets made in code). */
  path = "";
  private _refs = 0;
  private _released = false;

  constructor(name = "") {
    this.name = name;
    this.uuid = `a${++assetIds}`;
  }
  /** False once the asset has been released. */
  get isValid(): boolean {
    return !this._released;
  }
  /** How many holds there are. */
  get refCount(): number {
    return this._refs;
  }
  /** Adds a hold on the asset. */
  addRef(): this {
    this._refs++;
    return this;
  }
  /**
   * Lets go of a hold. When none is left, the asset is released unless `autoRelease` is false. A
   * let-go without a hold is a holder's fault: it is logged and changes nothing.
   */
  decRef(autoRelease = true): this {
    if (this._refs <= 0) {
      console.warn(`${this.toString()}: decRef without a matching addRef`);
      return this;
    }
    this._refs--;
    if (this._refs === 0 && autoRelease) this.destroy();
    return this;
  }
  /** Releases the asset now, holds or not: what it holds is freed and it is invalid from then on. False when it already was. */
  destroy(): boolean {
    if (this._released) return false;
    this._released = true;
    this._onRelease();
    return true;
  }
  /** What a kind of asset frees when released. */
  protected _onRelease(): void {}
  toString(): string {
    return `${this.constructor.name}(${this.name})`;
  }
}

/** A placeholder picture: its size, an optional colour (else one derived from the name) and a short label. */
export interface PlaceholderArt {
  width: number;
  height: number;
  color?: Color | string;
  label?: string;
}

/** The fields of a picture: its size and, in the browser, its pixels. */
export interface ImageInit extends PlaceholderArt {
  /** What the browser renderer draws (an image, bitmap or canvas); none for a placeholder. */
  source?: unknown;
}

/** A picture. Without a `source` the renderer draws its placeholder. */
export class ImageAsset extends Asset {
  width: number;
  height: number;
  source: unknown;
  /** Placeholder colour given by the bundle; null derives one from the name. */
  color: Color | null;
  /** Placeholder label given by the bundle; null derives one from the name. */
  label: string | null;

  constructor(init: ImageInit = { width: 0, height: 0 }, name = "") {
    super(name);
    this.width = init.width;
    this.height = init.height;
    this.source = init.source ?? null;
    this.color = toColor(init.color);
    this.label = init.label ?? null;
  }
  /** Whether the picture has no pixels and is drawn as a placeholder. */
  get isPlaceholder(): boolean {
    return this.source == null;
  }
  /** Released, it lets go of its pixels (a captured picture's canvas). */
  protected override _onRelease(): void {
    this.source = null;
  }
}

/** A picture as the renderer uploads it; the same fields as an ImageAsset, which it may wrap. */
export class Texture2D extends ImageAsset {
  constructor(init: ImageInit | ImageAsset = { width: 0, height: 0 }, name?: string) {
    super(
      init instanceof ImageAsset
        ? {
            width: init.width,
            height: init.height,
            source: init.source,
            color: init.color ?? undefined,
            label: init.label ?? undefined,
          }
        : init,
      name ?? (init instanceof ImageAsset ? init.name : ""),
    );
  }
}

/**
 * A rectangle of a picture, as sprites show it. Made from a picture (`new SpriteFrame(texture)`,
 * the whole picture), from another frame (a copy), or as a placeholder of a size, colour and label.
 */
export class SpriteFrame extends Asset {
  texture: ImageAsset | null = null;
  /** The part of the texture shown, in texture pixels. */
  rect: Rect;
  /** The untrimmed size. */
  originalSize: Size;
  /** Offset of the trimmed rectangle's centre from the untrimmed centre. */
  offset = new Vec2();
  rotated = false;
  /** Slice insets for sliced sprites. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  /** Frames over render targets are stored upside down. */
  flipUVY = false;
  private _color: Color | null = null;
  private _label: string | null = null;

  constructor(source?: ImageAsset | SpriteFrame | PlaceholderArt, name?: string) {
    super(name ?? (source instanceof Asset ? source.name : ""));
    if (source instanceof SpriteFrame) {
      this.texture = source.texture;
      this.rect = source.rect.clone();
      this.originalSize = source.originalSize.clone();
      this.offset = source.offset.clone();
      this.rotated = source.rotated;
      this.insetLeft = source.insetLeft;
      this.insetRight = source.insetRight;
      this.insetTop = source.insetTop;
      this.insetBottom = source.insetBottom;
      this.flipUVY = source.flipUVY;
      this._color = source._color;
      this._label = source._label;
    } else if (source instanceof ImageAsset) {
      this.texture = source;
      this.rect = new Rect(0, 0, source.width, source.height);
      this.originalSize = new Size(source.width, source.height);
    } else if (source) {
      this.rect = new Rect(0, 0, source.width, source.height);
      this.originalSize = new Size(source.width, source.height);
      this._color = toColor(source.color);
      this._label = source.label ?? null;
    } else {
      this.rect = new Rect();
      this.originalSize = new Size();
    }
  }

  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }
  getRect(): Rect {
    return this.rect.clone();
  }
  setRect(r: Rect): void {
    this.rect = r.clone();
  }
  getOriginalSize(): Size {
    return this.originalSize.clone();
  }
  setOriginalSize(s: Size): void {
    this.originalSize = s.clone();
  }
  getOffset(): Vec2 {
    return this.offset.clone();
  }
  getTexture(): ImageAsset | null {
    return this.texture;
  }
  /** Shows a picture: the whole of it unless a rectangle is given. */
  setTexture(texture: ImageAsset, rect?: Rect): void {
    this.texture = texture;
    this.rect = rect ? rect.clone() : new Rect(0, 0, texture.width, texture.height);
    this.originalSize = new Size(this.rect.width, this.rect.height);
  }
  /** Whether the renderer draws the placeholder (no picture with pixels behind the frame). */
  get isPlaceholder(): boolean {
    return !this.texture || this.texture.isPlaceholder;
  }
  /** The placeholder's colour: the one given, the picture's, or one derived from the name. */
  get placeholderColor(): Color {
    return (
      this._color ??
      this.texture?.color ??
      placeholderColor(this.name || this.texture?.name || "")
    ).clone();
  }
  /** The placeholder's short label: the one given, the picture's, or the name. */
  get placeholderLabel(): string {
    return this._label ?? this.texture?.label ?? shortLabel(this.name || this.texture?.name || "");
  }
  clone(): SpriteFrame {
    return new SpriteFrame(this);
  }
  /** Released, it lets go of its picture (the picture itself stays as its other holders left it). */
  protected override _onRelease(): void {
    this.texture = null;
  }
}

/** A node tree made by a TypeScript builder; `instantiate` runs the builder for a fresh tree each time. */
export class Prefab extends Asset {
  readonly builder: (() => Node) | null;
  private _data: Node | null;

  /** `data` is a template tree for prefabs made from a node rather than a builder; instantiate copies it. */
  constructor(name: string, builder?: (() => Node) | null, data?: Node | null) {
    super(name);
    this.builder = builder ?? null;
    this._data = data ?? null;
  }
  /** A template tree to inspect (built once, never attached); instantiate makes fresh ones. */
  get data(): Node {
    if (!this._data) {
      if (!this.builder) throw new Error(`prefab "${this.name}" has neither a builder nor data`);
      this._data = this.builder();
    }
    return this._data;
  }
}

/** Parsed JSON data. */
export class JsonAsset extends Asset {
  constructor(
    public json: unknown = null,
    name = "",
  ) {
    super(name);
  }
}

/** Plain text. */
export class TextAsset extends Asset {
  constructor(
    public text = "",
    name = "",
  ) {
    super(name);
  }
}

/** A scene held by a bundle: a builder of the scene's tree. */
export class SceneAsset extends Asset {
  constructor(
    name: string,
    public readonly builder: () => Scene,
  ) {
    super(name);
  }
  /** A fresh scene tree, named after the asset. */
  createScene(): Scene {
    const s = this.builder();
    s.name = this.name;
    return s;
  }
}

/** A class of assets, as `load` and `get` take it to pick the asset at a path. */
export type AssetType<T = unknown> = abstract new (...args: any[]) => T;

/** A stable, well-lit colour for a placeholder, derived from its name. */
export function placeholderColor(name: string): Color {
  // FNV-1a over the name, then a hue around the wheel at fixed saturation and lightness.
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  const hue = ((h >>> 0) % 360) / 360;
  return hslToColor(hue, 0.55, 0.62);
}

/** The label a placeholder shows when none was given: the name's last path part, at most 8 characters. */
function shortLabel(name: string): string {
  const last = name.split("/").filter(Boolean).pop() ?? "";
  return last.length > 8 ? last.slice(0, 8) : last;
}

function toColor(c: Color | string | undefined): Color | null {
  if (c === undefined) return null;
  return typeof c === "string" ? Color.fromHex(c) : c.clone();
}

function hslToColor(h: number, s: number, l: number): Color {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const ch = (t: number): number => {
    t = (t + 1) % 1;
    const v = t < 1 / 6 ? p + (q - p) * 6 * t : t < 1 / 2 ? q : t < 2 / 3 ? p + (q - p) * (2 / 3 - t) * 6 : p;
    return Math.round(v * 255);
  };
  return new Color(ch(h + 1 / 3), ch(h), ch(h - 1 / 3), 255);
}
