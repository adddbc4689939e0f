// Widgets: edges of a node kept at given distances from the edges of a target (the parent by
// default, or any node, in any branch, through world space). Aligning both edges of an axis
// stretches the node. Widgets align when enabled, when a setting changes, after changes of the
// screen fit (ON_WINDOW_RESIZE) or every frame (ALWAYS), in the frame's "post" phase after the
// layouts, parents before children. A widget switched off while the fit changed aligns when it
// comes back, and one aligned at once aligns its stale ancestors first, so it always lays out
// against where its parent is going to be.

import { Component, registerComponent } from "./component.ts";
import { director, onEngineReset } from "./director.ts";
import { treeDepth, type Node } from "./node.ts";
import { Mat23, type Rect } from "./math.ts";
import { view, View } from "./view.ts";

/** When a widget aligns by itself. */
export const WidgetAlignMode = {
  /** When enabled (and when a setting changes). */
  ONCE: 0,
  /** As ONCE, and after every change of the screen fit. */
  ON_WINDOW_RESIZE: 1,
  /** Every frame. */
  ALWAYS: 2,
} as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/** Enabled widgets; the stale ones align in the next "post" pass. */
const live = new Set<Widget>();
/** Counts the changes of the screen fit, so that a widget knows whether it has missed one. */
let fitChanges = 0;
view.on(View.RESIZE, () => fitChanges++);

/**
 * Aligns its node to a target. Margins are design units, or fractions of the target's size when
 * the matching `isAbsolute…` flag is false. A centre margin moves the node's centre off the
 * target's centre. Every setting is an accessor: changing one at run time realigns in the next
 * frame; `updateAlignment()` aligns at once.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;
  static override nonSerialized: readonly string[] = ["_dirty", "_fitSeen"];

  _isAlignTop = false;
  _isAlignBottom = false;
  _isAlignLeft = false;
  _isAlignRight = false;
  _isAlignHorizontalCenter = false;
  _isAlignVerticalCenter = false;
  _top = 0;
  _bottom = 0;
  _left = 0;
  _right = 0;
  _horizontalCenter = 0;
  _verticalCenter = 0;
  _isAbsoluteTop = true;
  _isAbsoluteBottom = true;
  _isAbsoluteLeft = true;
  _isAbsoluteRight = true;
  _isAbsoluteHorizontalCenter = true;
  _isAbsoluteVerticalCenter = true;
  _target: Node | null = null;
  _alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  _dirty = true;
  /** The fit (its change count) the widget last aligned for. */
  _fitSeen = -1;

  get isAlignTop(): boolean {
    return this._isAlignTop;
  }
  set isAlignTop(v: boolean) {
    this._isAlignTop = v;
    if (v) this._isAlignVerticalCenter = false;
    this.setDirty();
  }
  get isAlignBottom(): boolean {
    return this._isAlignBottom;
  }
  set isAlignBottom(v: boolean) {
    this._isAlignBottom = v;
    if (v) this._isAlignVerticalCenter = false;
    this.setDirty();
  }
  get isAlignLeft(): boolean {
    return this._isAlignLeft;
  }
  set isAlignLeft(v: boolean) {
    this._isAlignLeft = v;
    if (v) this._isAlignHorizontalCenter = false;
    this.setDirty();
  }
  get isAlignRight(): boolean {
    return this._isAlignRight;
  }
  set isAlignRight(v: boolean) {
    this._isAlignRight = v;
    if (v) this._isAlignHorizontalCenter = false;
    this.setDirty();
  }
  /** Centre on the target horizontally; excludes the left and right edges. */
  get isAlignHorizontalCenter(): boolean {
    return this._isAlignHorizontalCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    this._isAlignHorizontalCenter = v;
    if (v) this._isAlignLeft = this._isAlignRight = false;
    this.setDirty();
  }
  /** Centre on the target vertically; excludes the top and bottom edges. */
  get isAlignVerticalCenter(): boolean {
    return this._isAlignVerticalCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this._isAlignVerticalCenter = v;
    if (v) this._isAlignTop = this._isAlignBottom = false;
    this.setDirty();
  }

  /** Distance of the node's top edge below the target's top edge (negative: above it). */
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this.setDirty();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this.setDirty();
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this.setDirty();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this.setDirty();
  }
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._horizontalCenter = v;
    this.setDirty();
  }
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    this._verticalCenter = v;
    this.setDirty();
  }
  get isAbsoluteTop(): boolean {
    return this._isAbsoluteTop;
  }
  set isAbsoluteTop(v: boolean) {
    this._isAbsoluteTop = v;
    this.setDirty();
  }
  get isAbsoluteBottom(): boolean {
    return this._isAbsoluteBottom;
  }
  set isAbsoluteBottom(v: boolean) {
    this._isAbsoluteBottom = v;
    this.setDirty();
  }
  get isAbsoluteLeft(): boolean {
    return this._isAbsoluteLeft;
  }
  set isAbsoluteLeft(v: boolean) {
    this._isAbsoluteLeft = v;
    this.setDirty();
  }
  get isAbsoluteRight(): boolean {
    return this._isAbsoluteRight;
  }
  set isAbsoluteRight(v: boolean) {
    this._isAbsoluteRight = v;
    this.setDirty();
  }
  get isAbsoluteHorizontalCenter(): boolean {
    return this._isAbsoluteHorizontalCenter;
  }
  set isAbsoluteHorizontalCenter(v: boolean) {
    this._isAbsoluteHorizontalCenter = v;
    this.setDirty();
  }
  get isAbsoluteVerticalCenter(): boolean {
    return this._isAbsoluteVerticalCenter;
  }
  set isAbsoluteVerticalCenter(v: boolean) {
    this._isAbsoluteVerticalCenter = v;
    this.setDirty();
  }
  /** The node aligned to; null means the parent. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null | undefined) {
    this._target = n ?? null;
    this.setDirty();
  }
  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  set alignMode(m: WidgetAlignMode) {
    this._alignMode = m;
    this.setDirty();
  }

  onEnable(): void {
    live.add(this);
    this.updateAlignment();
    // Again in this frame's post pass, once the frame's layouts and size changes have run.
    this._dirty = true;
  }
  onDisable(): void {
    live.delete(this);
  }
  onDestroy(): void {
    live.delete(this);
  }

  /** Realigns in the next "post" pass. */
  setDirty(): void {
    this._dirty = true;
  }
  /** Whether it waits to be aligned: a setting changed, or (unless ONCE) the fit changed since it last aligned. */
  get _stale(): boolean {
    return this._dirty || (this._alignMode !== WidgetAlignMode.ONCE && this._fitSeen !== fitChanges);
  }

  /**
   * Aligns the node now (also while disabled), after the stale widgets of its ancestors, top
   * down. Nothing happens without a target or parent.
   */
  updateAlignment(): void {
    const chain: Widget[] = [];
    for (let p = this.node.parent; p; p = p.parent) {
      const w = p.getComponent(Widget);
      if (w?.enabled && w._stale) chain.push(w);
    }
    for (let i = chain.length - 1; i >= 0; i--) chain[i]._align();
    this._align();
  }

  /** Aligns this node alone. */
  _align(): void {
    this._dirty = false;
    this._fitSeen = fitChanges;
    const node = this.node;
    const parent = node.parent;
    const target = this._target ?? parent;
    if (!parent || !target || !target.isValid) return;
    const box = targetBoxInParent(target, parent);

    const sx = node.scaleX,
      sy = node.scaleY;
    const absX = Math.abs(sx),
      absY = Math.abs(sy);
    // The anchor as seen in the parent: a negative scale mirrors the node's rectangle.
    const ax = sx < 0 ? 1 - node.anchorX : node.anchorX;
    const ay = sy < 0 ? 1 - node.anchorY : node.anchorY;
    let x = node.x,
      y = node.y;
    let width = node.width,
      height = node.height;

    const mx = (v: number, abs: boolean): number => (abs ? v : v * box.width);
    const my = (v: number, abs: boolean): number => (abs ? v : v * box.height);
    if (this._isAlignHorizontalCenter) {
      x =
        box.x +
        box.width / 2 +
        mx(this._horizontalCenter, this._isAbsoluteHorizontalCenter) +
        (ax - 0.5) * width * absX;
    } else if (this._isAlignLeft || this._isAlignRight) {
      const l = box.x + mx(this._left, this._isAbsoluteLeft);
      const r = box.xMax - mx(this._right, this._isAbsoluteRight);
      if (this._isAlignLeft && this._isAlignRight) {
        const w = r - l;
        if (absX > 0) width = w / absX;
        x = l + ax * w;
      } else if (this._isAlignLeft) x = l + ax * width * absX;
      else x = r - (1 - ax) * width * absX;
    }
    if (this._isAlignVerticalCenter) {
      y =
        box.y +
        box.height / 2 +
        my(this._verticalCenter, this._isAbsoluteVerticalCenter) +
        (ay - 0.5) * height * absY;
    } else if (this._isAlignTop || this._isAlignBottom) {
      const t = box.yMax - my(this._top, this._isAbsoluteTop);
      const b = box.y + my(this._bottom, this._isAbsoluteBottom);
      if (this._isAlignTop && this._isAlignBottom) {
        const h = t - b;
        if (absY > 0) height = h / absY;
        y = b + ay * h;
      } else if (this._isAlignTop) y = t - (1 - ay) * height * absY;
      else y = b + ay * height * absY;
    }
    node.setContentSize(width, height);
    node.setPosition(x, y);
  }
}
registerComponent("Widget", Widget);

/** The target's own rectangle in the parent's space: exact for the parent, through world space otherwise. */
function targetBoxInParent(target: Node, parent: Node): Rect {
  if (target === parent) return target._boxUnder(IDENTITY);
  return target._boxUnder(parent.getWorldMatrix().invert().multiply(target.getWorldMatrix()));
}

const IDENTITY = new Mat23();

/** The "post" pass: stale and ALWAYS widgets align, parents before children so nested stretches compose. */
function alignWidgets(): void {
  const due: Widget[] = [];
  for (const w of live)
    if (w._stale || w._alignMode === WidgetAlignMode.ALWAYS) if (w.enabledInHierarchy) due.push(w);
  if (due.length === 0) return;
  const keyed = due.map((w) => ({ w, d: treeDepth(w.node) }));
  keyed.sort((a, b) => a.d - b.d);
  for (const { w } of keyed) if (w.enabledInHierarchy) w._align();
}

director.addSystem("post", "widget", 20, alignWidgets);
onEngineReset(() => live.clear());
