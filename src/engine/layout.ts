// Layouts: a container that places its active children in child order — in a row, in a column or
// in a grid — with padding and spacing, and can fit its own size to them or size them. While
// enabled it lays out at once, then again in the frame's "post" phase whenever a child is added,
// removed or reordered, or a child's size, anchor, scale or active state changes. While disabled it
// lays out only when asked (`updateLayout`), so children keep the places it last gave them.

import { Component, registerComponent } from "./component.ts";
import { director, onEngineReset } from "./director.ts";
import { NodeEventType, treeDepth, type Node } from "./node.ts";
import { Size } from "./math.ts";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/** CONTAINER fits the container to its children; CHILDREN sizes the children (a grid's to `cellSize`). */
export const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];

/** A grid's fill order: HORIZONTAL fills rows, VERTICAL fills columns. */
export const AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type AxisDirection = (typeof AxisDirection)[keyof typeof AxisDirection];

export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

/** A grid's wrap rule: NONE wraps at the container's edge; FIXED_ROW and FIXED_COL fix the count of rows or columns. */
export const LayoutConstraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;
export type LayoutConstraint = (typeof LayoutConstraint)[keyof typeof LayoutConstraint];

const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.SCALE_CHANGED,
  NodeEventType.ACTIVE_CHANGED,
] as const;
const OWN_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED] as const;

/** Enabled layouts with a pending relayout. */
const dirty = new Set<Layout>();

/** One child's measure along an axis: its extent and where its anchor sits within it (0..1, mirrored by a negative scale). */
interface Extent {
  size: number;
  anchor: number;
}

/**
 * Lays out its node's children. HORIZONTAL sets only x, VERTICAL only y, GRID both. Child sizes
 * count their scale when `affectedByScale` is set. Every setting is an accessor: a change while
 * enabled relays out in the next "post" pass.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly Constraint = LayoutConstraint;
  static override nonSerialized: readonly string[] = ["_watched", "_busy"];

  _type: LayoutType = LayoutType.NONE;
  _resizeMode: ResizeMode = ResizeMode.NONE;
  _cellSize = new Size(40, 40);
  _startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  _paddingLeft = 0;
  _paddingRight = 0;
  _paddingTop = 0;
  _paddingBottom = 0;
  _spacingX = 0;
  _spacingY = 0;
  _verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  _horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  _constraint: LayoutConstraint = LayoutConstraint.NONE;
  _constraintNum = 2;
  _affectedByScale = false;
  /** Children whose changes this layout listens to. */
  private _watched = new Set<Node>();
  /** Set while laying out, so the layout's own size and position writes mark nothing dirty. */
  private _busy = false;

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this.markDirty();
  }
  get resizeMode(): ResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: ResizeMode) {
    this._resizeMode = v;
    this.markDirty();
  }
  /** The size a grid gives each child when `resizeMode` is CHILDREN. */
  get cellSize(): Size {
    return this._cellSize;
  }
  set cellSize(v: { width: number; height: number }) {
    this._cellSize = new Size(v.width, v.height);
    this.markDirty();
  }
  get startAxis(): AxisDirection {
    return this._startAxis;
  }
  set startAxis(v: AxisDirection) {
    this._startAxis = v;
    this.markDirty();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this.markDirty();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this.markDirty();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this.markDirty();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this.markDirty();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this.markDirty();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this.markDirty();
  }
  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    this._verticalDirection = v;
    this.markDirty();
  }
  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    this._horizontalDirection = v;
    this.markDirty();
  }
  get constraint(): LayoutConstraint {
    return this._constraint;
  }
  set constraint(v: LayoutConstraint) {
    this._constraint = v;
    this.markDirty();
  }
  /** The fixed number of rows or columns of a constrained grid (at least 1). */
  get constraintNum(): number {
    return this._constraintNum;
  }
  set constraintNum(v: number) {
    this._constraintNum = v;
    this.markDirty();
  }
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    this.markDirty();
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(NodeEventType.CHILD_REORDER, this.markDirty, this);
    for (const t of OWN_EVENTS) n.on(t, this.markDirty, this);
    for (const c of n.children) this.watch(c);
    this.updateLayout();
  }
  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.off(NodeEventType.CHILD_REORDER, this.markDirty, this);
    for (const t of OWN_EVENTS) n.off(t, this.markDirty, this);
    for (const c of this._watched) for (const t of CHILD_EVENTS) c.off(t, this.markDirty, this);
    this._watched.clear();
    dirty.delete(this);
  }
  onDestroy(): void {
    dirty.delete(this);
  }

  /** Asks for a relayout in the next "post" pass (only while enabled). */
  markDirty(): void {
    if (this._busy || !this.enabledInHierarchy) return;
    dirty.add(this);
  }
  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }
  private onChildRemoved(child: Node): void {
    if (this._watched.delete(child)) for (const t of CHILD_EVENTS) child.off(t, this.markDirty, this);
    this.markDirty();
  }
  private watch(child: Node): void {
    if (this._watched.has(child)) return;
    this._watched.add(child);
    for (const t of CHILD_EVENTS) child.on(t, this.markDirty, this);
  }

  /** Lays out now, enabled or not. */
  updateLayout(): void {
    dirty.delete(this);
    if (this._busy) return;
    this._busy = true;
    try {
      const kids = this.node.children.filter((c) => c.active);
      switch (this._type) {
        case LayoutType.HORIZONTAL:
          this.layoutLine(kids, true);
          break;
        case LayoutType.VERTICAL:
          this.layoutLine(kids, false);
          break;
        case LayoutType.GRID:
          this.layoutGrid(kids);
          break;
        default:
          break;
      }
    } finally {
      this._busy = false;
    }
  }

  private extentX(c: Node): Extent {
    const s = this._affectedByScale ? c.scaleX : 1;
    return { size: c.width * Math.abs(s), anchor: s < 0 ? 1 - c.anchorX : c.anchorX };
  }
  private extentY(c: Node): Extent {
    const s = this._affectedByScale ? c.scaleY : 1;
    return { size: c.height * Math.abs(s), anchor: s < 0 ? 1 - c.anchorY : c.anchorY };
  }
  private scaleOf(c: Node, horizontal: boolean): number {
    return this._affectedByScale ? Math.abs(horizontal ? c.scaleX : c.scaleY) : 1;
  }

  /** A row (x only) or a column (y only). */
  private layoutLine(kids: Node[], horizontal: boolean): void {
    const node = this.node;
    const spacing = horizontal ? this._spacingX : this._spacingY;
    const padStart = horizontal ? this._paddingLeft : this._paddingBottom;
    const padEnd = horizontal ? this._paddingRight : this._paddingTop;
    const pads = this._paddingLeft + this._paddingRight;
    const padsV = this._paddingTop + this._paddingBottom;
    const gaps = Math.max(0, kids.length - 1) * spacing;

    if (this._resizeMode === ResizeMode.CHILDREN && kids.length > 0) {
      const avail = (horizontal ? node.width - pads : node.height - padsV) - gaps;
      const each = Math.max(0, avail / kids.length);
      for (const c of kids) {
        const s = this.scaleOf(c, horizontal);
        const v = s > 0 ? each / s : 0;
        if (horizontal) c.width = v;
        else c.height = v;
      }
    }
    const ext = kids.map((c) => (horizontal ? this.extentX(c) : this.extentY(c)));
    const total = ext.reduce((sum, e) => sum + e.size, 0) + gaps;
    if (this._resizeMode === ResizeMode.CONTAINER) {
      if (horizontal) node.width = pads + total;
      else node.height = padsV + total;
    }
    const length = horizontal ? node.width : node.height;
    const low = -(horizontal ? node.anchorX : node.anchorY) * length;
    const high = low + length;
    // Rows run left to right by default; columns top to bottom.
    const forward = horizontal
      ? this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT
      : this._verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    let cursor = forward ? low + padStart : high - padEnd;
    kids.forEach((c, i) => {
      const e = ext[i];
      const at = forward ? cursor + e.anchor * e.size : cursor - (1 - e.anchor) * e.size;
      if (horizontal) c.x = at;
      else c.y = at;
      cursor += (forward ? 1 : -1) * (e.size + spacing);
    });
  }

  /** Rows (start axis HORIZONTAL) or columns (VERTICAL), wrapped by the constraint or the container's edge. */
  private layoutGrid(kids: Node[]): void {
    const node = this.node;
    if (this._resizeMode === ResizeMode.CHILDREN)
      for (const c of kids) {
        const sx = this.scaleOf(c, true),
          sy = this.scaleOf(c, false);
        c.setContentSize(sx > 0 ? this._cellSize.width / sx : 0, sy > 0 ? this._cellSize.height / sy : 0);
      }
    const rowsFirst = this._startAxis === AxisDirection.HORIZONTAL;
    const exts = kids.map((c) => ({ x: this.extentX(c), y: this.extentY(c) }));
    // "main" runs along a line (a row when rowsFirst), "cross" from line to line.
    const mainOf = (i: number): Extent => (rowsFirst ? exts[i].x : exts[i].y);
    const crossOf = (i: number): Extent => (rowsFirst ? exts[i].y : exts[i].x);
    const mainSpacing = rowsFirst ? this._spacingX : this._spacingY;
    const crossSpacing = rowsFirst ? this._spacingY : this._spacingX;
    const mainPads = rowsFirst
      ? this._paddingLeft + this._paddingRight
      : this._paddingTop + this._paddingBottom;
    const crossPads = rowsFirst
      ? this._paddingTop + this._paddingBottom
      : this._paddingLeft + this._paddingRight;

    const num = Math.max(1, Math.floor(this._constraintNum) || 1);
    let perLine = 0;
    if (this._constraint === LayoutConstraint.FIXED_COL)
      perLine = rowsFirst ? num : Math.ceil(kids.length / num);
    else if (this._constraint === LayoutConstraint.FIXED_ROW)
      perLine = rowsFirst ? Math.ceil(kids.length / num) : num;

    const lines: number[][] = [];
    const room = (rowsFirst ? node.width : node.height) - mainPads;
    let line: number[] = [];
    let used = 0;
    kids.forEach((_c, i) => {
      const size = mainOf(i).size;
      const full =
        line.length > 0 && (perLine > 0 ? line.length >= perLine : used + mainSpacing + size > room + 1e-9);
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? mainSpacing : 0) + size;
      line.push(i);
    });
    if (line.length) lines.push(line);

    const lineLength = (l: number[]): number =>
      l.reduce((s, i) => s + mainOf(i).size, 0) + Math.max(0, l.length - 1) * mainSpacing;
    const lineDepth = (l: number[]): number => Math.max(0, ...l.map((i) => crossOf(i).size));
    const depths = lines.map(lineDepth);
    const crossTotal = depths.reduce((s, d) => s + d, 0) + Math.max(0, lines.length - 1) * crossSpacing;

    if (this._resizeMode === ResizeMode.CONTAINER) {
      const mainTotal = Math.max(0, ...lines.map(lineLength));
      const crossSize = crossPads + crossTotal;
      const fitMain = this._constraint !== LayoutConstraint.NONE;
      if (rowsFirst) node.setContentSize(fitMain ? mainPads + mainTotal : node.width, crossSize);
      else node.setContentSize(crossSize, fitMain ? mainPads + mainTotal : node.height);
    }

    const left = -node.anchorX * node.width,
      right = left + node.width;
    const bottom = -node.anchorY * node.height,
      top = bottom + node.height;
    const ltr = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Places a child's extent starting at `edge` on one axis, going up (+1) or down (−1).
    const place = (e: Extent, edge: number, dir: number): number =>
      dir > 0 ? edge + e.anchor * e.size : edge - (1 - e.anchor) * e.size;
    const xStart = ltr ? left + this._paddingLeft : right - this._paddingRight;
    const yStart = ttb ? top - this._paddingTop : bottom + this._paddingBottom;
    const xDir = ltr ? 1 : -1,
      yDir = ttb ? -1 : 1;

    let crossCursor = rowsFirst ? yStart : xStart;
    const crossDir = rowsFirst ? yDir : xDir;
    lines.forEach((l, li) => {
      let mainCursor = rowsFirst ? xStart : yStart;
      const mainDir = rowsFirst ? xDir : yDir;
      for (const i of l) {
        const c = kids[i];
        const m = mainOf(i),
          k = crossOf(i);
        const mainAt = place(m, mainCursor, mainDir);
        const crossAt = place(k, crossCursor, crossDir);
        if (rowsFirst) c.setPosition(mainAt, crossAt);
        else c.setPosition(crossAt, mainAt);
        mainCursor += mainDir * (m.size + mainSpacing);
      }
      crossCursor += crossDir * (depths[li] + crossSpacing);
    });
  }
}
registerComponent("Layout", Layout);

/** Rounds of the "post" pass: a container resized by its layout can dirty its parent's layout. */
const MAX_ROUNDS = 8;

/** The "post" pass: dirty layouts lay out, deepest first, so a parent sees its children's final sizes. */
function layoutDirty(): void {
  for (let round = 0; round < MAX_ROUNDS && dirty.size > 0; round++) {
    const due = Array.from(dirty, (l) => ({ l, d: treeDepth(l.node) }));
    dirty.clear();
    due.sort((a, b) => b.d - a.d);
    for (const { l } of due) if (l.enabledInHierarchy) l.updateLayout();
  }
}

director.addSystem("post", "layout", 10, layoutDirty);
onEngineReset(() => dirty.clear());
