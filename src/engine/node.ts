// The scene graph: nodes with a transform, a size, an anchor, opacity, colour, children kept in
// draw order, components and event listeners.

import { Color, Mat23, Rect, Vec2, Vec3 } from "./math.ts";
import { EventTarget, type EngineEvent, type Listener } from "./event-target.ts";
import type { Component, ComponentClass } from "./component.ts";
import { lifecycle } from "./lifecycle.ts";

/** Names of the events a node sends or hears. */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  SCALE_CHANGED: "scale-changed",
  ROTATION_CHANGED: "rotation-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  ACTIVE_CHANGED: "active-in-hierarchy-changed",
} as const;

const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/**
 * Stamps of recomputed world matrices, unique across nodes: a child's cached world matrix holds
 * the stamp of its parent's matrix it was made from, so a change reaches only the changed subtree.
 */
let worldStamps = 0;
let nodeIds = 0;
/** The largest zIndex a node may have. */
export const MAX_ZINDEX = 32767;

export type ComponentRef<T extends Component> = ComponentClass<T> | string;

function isNumberList(v: unknown): v is readonly number[] {
  return Array.isArray(v);
}

export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  readonly uuid: string;
  private _name: string;
  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  /** The tint itself, which the renderer reads in place: never change it (the `color` getter copies). */
  _color = new Color();
  private _zIndex = 0;
  /** Euler angles in degrees for the 3-D form (skew); the 2-D form uses `angle` only. */
  private _euler = new Vec3();
  private _is3D = false;
  private _scaleZ = 1;

  _active = true;
  /** Whether the node is active and every ancestor up to the running scene is too. */
  _activeInHierarchy = false;
  _destroyed = false;
  _persistent = false;
  /** Set by components that claim every touch landing on the node (input blockers, buttons, views). */
  _touchClaimers = 0;
  /** Set by a mask: touches outside this node's rectangle do not reach its descendants. */
  _clipsHits = false;
  /** The local transform changed since the world matrix was made. */
  private _localDirty = true;
  /** The stamp of this node's world matrix, and the parent's stamp it was made from. */
  private _worldStamp = 0;
  private _parentStamp = -1;
  /** Cached matrices, updated in place (the frame's transform walk allocates nothing). */
  private readonly _localMatrix = new Mat23();
  private readonly _worldMatrix = new Mat23();
  _arrival = 0;

  /** Free-form run-time attributes that game code hangs on a node. */
  readonly attrs: Record<string, any> = {};

  constructor(name = "New Node") {
    super();
    this._name = name;
    this.uuid = `n${++nodeIds}`;
    this._arrival = nodeIds;
  }

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
  }
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- transform ----
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._moved();
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    this._z = v;
  }
  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: { x: number; y: number; z?: number }) {
    this.setPosition(p.x, p.y, p.z);
  }
  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === "object") {
      y = x.y;
      z = x.z;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (z !== undefined) this._z = z;
    if (x === this._x && ny === this._y) return;
    this._x = x;
    this._y = ny;
    this._moved();
  }
  /** Rotation in degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._euler.z = v;
    this._dirty();
    this._notify(NodeEventType.ROTATION_CHANGED);
  }
  /** Rotation in degrees, clockwise positive: the same turn as `angle` with the other sign. */
  get rotation(): number {
    return 0 - this._angle;
  }
  set rotation(v: number) {
    this.angle = 0 - v;
  }
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  get scaleZ(): number {
    return this._scaleZ;
  }
  set scaleZ(v: number) {
    this._scaleZ = v;
  }
  setScale(sx: number | { x: number; y: number }, sy?: number): void {
    if (typeof sx === "object") {
      sy = sx.y;
      sx = sx.x;
    }
    sy ??= sx;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._dirty();
    this._notify(NodeEventType.SCALE_CHANGED);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    if (typeof ax === "object") {
      ay = ax.y;
      ax = ax.x;
    }
    ay ??= this._anchorY;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._notify(NodeEventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      h = w.height;
      w = w.width;
    }
    h ??= this._height;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this._notify(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  /** The 3-D form used for skew: Euler angles in degrees. Setting them switches the node to 3-D. */
  get eulerAngles(): Vec3 {
    return this._euler.clone();
  }
  set eulerAngles(e: { x: number; y: number; z: number }) {
    this._euler = new Vec3(e.x, e.y, e.z);
    this._angle = e.z;
    this._is3D = true;
    this._dirty();
  }
  get is3DNode(): boolean {
    return this._is3D;
  }
  set is3DNode(v: boolean) {
    this._is3D = v;
    this._dirty();
  }

  // ---- look ----
  /** Opacity 0–255 (fractions allowed); multiplies down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = v < 0 ? 0 : v > 255 ? 255 : v;
  }
  /** Tint of the node's own sprite or label. Accepts a colour record, a hex text or a list [r, g, b, a?]. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: { r: number; g: number; b: number; a?: number } | string | readonly number[]) {
    if (typeof c === "string") this._color = Color.fromHex(c);
    else if (isNumberList(c)) this._color = new Color(c[0] ?? 255, c[1] ?? 255, c[2] ?? 255, c[3] ?? 255);
    else this._color = new Color(c.r, c.g, c.b, c.a ?? 255);
  }

  // ---- order ----
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    v = Math.max(-MAX_ZINDEX - 1, Math.min(MAX_ZINDEX, Math.round(v)));
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._parent?._sortChildren();
  }
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    index = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === index) return;
    list.splice(from, 1);
    list.splice(index, 0, this);
    p._sortChildren();
  }
  /** Keeps children ordered by zIndex, stable by their current order. */
  _sortChildren(): void {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) if (list[i - 1]._zIndex > list[i]._zIndex) sorted = false;
    if (!sorted) {
      const keyed = list.map((n, i) => ({ n, i }));
      keyed.sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i);
      for (let i = 0; i < keyed.length; i++) list[i] = keyed[i].n;
    }
    this._notify(NodeEventType.CHILD_REORDER);
  }

  // ---- active state ----
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    if (v && this._destroyed) return;
    this._active = v;
    const parentActive = this._parent?._activeInHierarchy ?? false;
    if (parentActive) lifecycle.setHierarchyActive(this, v);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- tree ----
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this.insertChild(child, this._children.length);
  }
  /** Inserts at an index; zIndex ordering still holds among differing zIndex values. */
  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error("a node cannot be its own child");
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error("cycle in node tree");
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._detach();
    child._parent = this;
    index = Math.max(0, Math.min(this._children.length, index));
    this._children.splice(index, 0, child);
    this._sortChildren();
    child._dirty();
    this._notify(NodeEventType.CHILD_ADDED, child);
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive !== wasActive) lifecycle.setHierarchyActive(child, nowActive);
  }
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }
  /** Takes the node out of its parent; it keeps its components and listeners. */
  removeFromParent(): void {
    if (!this._parent) return;
    const wasActive = this._activeInHierarchy;
    this._detach();
    if (wasActive) lifecycle.setHierarchyActive(this, false);
  }
  private _detach(): void {
    const p = this._parent!;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    this._dirty();
    p._notify(NodeEventType.CHILD_REMOVED, this);
  }
  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }
  /** First child with that name, in child order. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c._name === name) return c;
    return null;
  }
  /** A descendant by a relative path of names ("bottom/sc/mask/layout/3"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }
  /** Depth-first search of the subtree (self excluded) for the first node with that name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c._name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }
  /** Whether this node lies under `ancestor` (or is it). */
  isChildOf(ancestor: Node): boolean {
    for (let p: Node | null = this; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Switches the node off at once and removes it at the end of the frame; invalid from now on. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._activeInHierarchy) {
      this._active = false;
      lifecycle.setHierarchyActive(this, false);
    } else this._active = false;
    this._markDestroyed();
    lifecycle.queueDestroy(this);
    return true;
  }
  private _markDestroyed(): void {
    this._destroyed = true;
    for (const c of this._components) c._markDestroyed();
    for (const c of this._children) c._markDestroyed();
  }

  // ---- components ----
  addComponent<T extends Component>(ref: ComponentRef<T>): T {
    return lifecycle.addComponent(this, ref);
  }
  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = lifecycle.resolveClass(ref);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c;
    return null;
  }
  getComponents<T extends Component>(ref?: ComponentRef<T>): T[] {
    if (ref === undefined) return this._components.filter((c) => !c._destroyed) as T[];
    const cls = lifecycle.resolveClass(ref);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }
  /** First matching component on the node or a descendant, depth-first, inactive nodes included. */
  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    const own = this.getComponent(ref);
    if (own) return own;
    for (const c of this._children) {
      const f = c.getComponentInChildren(ref);
      if (f) return f;
    }
    return null;
  }
  /** Every matching component in the subtree, pre-order with the node itself first, inactive nodes included. */
  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    const out: T[] = [];
    const cls = lifecycle.resolveClass(ref);
    if (!cls) return out;
    const walk = (n: Node): void => {
      for (const c of n._components) if (c instanceof cls && !c._destroyed) out.push(c);
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    return out;
  }
  removeComponent(ref: Component | ComponentRef<Component>): void {
    const comp = typeof ref === "object" ? ref : this.getComponent(ref);
    if (comp && comp.node === this) comp.destroy();
  }

  // ---- spaces ----
  /** The node's transform relative to its parent (anchor point at the origin), as a new matrix. */
  getLocalMatrix(): Mat23 {
    return this._computeLocal(new Mat23());
  }
  private _computeLocal(out: Mat23): Mat23 {
    let a: number, b: number, c: number, d: number;
    if (this._is3D) {
      // Orthographic projection of the 3-D rotation (X, then Y, then Z) with scale: a shear.
      const rx = (this._euler.x * Math.PI) / 180;
      const ry = (this._euler.y * Math.PI) / 180;
      const rz = (this._euler.z * Math.PI) / 180;
      const cx = Math.cos(rx),
        sx = Math.sin(rx),
        cy = Math.cos(ry),
        sy = Math.sin(ry),
        cz = Math.cos(rz),
        sz = Math.sin(rz);
      // R = Rz * Ry * Rx, top-left 2 x 2 block.
      const m00 = cz * cy,
        m01 = cz * sy * sx - sz * cx,
        m10 = sz * cy,
        m11 = sz * sy * sx + cz * cx;
      a = m00 * this._scaleX;
      b = m10 * this._scaleX;
      c = m01 * this._scaleY;
      d = m11 * this._scaleY;
    } else if (this._angle === 0) {
      a = this._scaleX;
      b = 0;
      c = 0;
      d = this._scaleY;
    } else {
      const r = (this._angle * Math.PI) / 180;
      const cos = Math.cos(r),
        sin = Math.sin(r);
      a = cos * this._scaleX;
      b = sin * this._scaleX;
      c = -sin * this._scaleY;
      d = cos * this._scaleY;
    }
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = this._x;
    out.ty = this._y;
    return out;
  }
  /**
   * The node's transform to world (scene root) space. The matrix is cached and updated in place
   * when this node or an ancestor moves: read it, do not keep it.
   */
  getWorldMatrix(): Mat23 {
    const p = this._parent;
    if (p) {
      p.getWorldMatrix();
      return this._worldUnderCurrentParent();
    }
    if (this._localDirty || this._parentStamp !== -1) {
      this._computeLocal(this._localMatrix);
      copyInto(this._worldMatrix, this._localMatrix);
      this._parentStamp = -1;
      this._worldStamp = ++worldStamps;
      this._localDirty = false;
    }
    return this._worldMatrix;
  }
  /**
   * The world matrix when the parent's is known to be current (a walk from the root down has
   * just read it): as `getWorldMatrix`, without going up the tree again.
   */
  _worldUnderCurrentParent(): Mat23 {
    const p = this._parent;
    if (!p) return this.getWorldMatrix();
    if (this._localDirty || this._parentStamp !== p._worldStamp) {
      if (this._localDirty) this._computeLocal(this._localMatrix);
      multiplyInto(this._worldMatrix, p._worldMatrix, this._localMatrix);
      this._parentStamp = p._worldStamp;
      this._worldStamp = ++worldStamps;
      this._localDirty = false;
    }
    return this._worldMatrix;
  }
  /** A world point in this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }
  /** A point of this node's space (relative to the anchor) in world space. */
  convertToWorldSpaceAR(p: { x: number; y: number } = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }
  /** A world point in this node's space, relative to its lower-left corner. */
  convertToNodeSpace(p: { x: number; y: number }): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }
  /** A point relative to the lower-left corner in world space. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }
  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }
  /** Moves the node so that its anchor lands on a world point. */
  setWorldPosition(p: { x: number; y: number }): void {
    const q = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
    this.setPosition(q.x, q.y);
  }
  /** The node's own rectangle in its parent's space: size, anchor, position, rotation, scale; no children. */
  getBoundingBox(): Rect {
    return this._boxUnder(this.getLocalMatrix());
  }
  /** The union in world space of the node's own rectangle and those of its active descendants. */
  getBoundingBoxToWorld(): Rect {
    let r = this._boxUnder(this.getWorldMatrix());
    for (const c of this._children) if (c._active) r = r.union(c.getBoundingBoxToWorld());
    return r;
  }
  /** The node's own rectangle in world space (children excluded). */
  getOwnBoxToWorld(): Rect {
    return this._boxUnder(this.getWorldMatrix());
  }
  /** The axis-aligned box around the node's own rectangle under a transform from its own space. */
  _boxUnder(m: Mat23): Rect {
    const x0 = -this._anchorX * this._width,
      y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width,
      y1 = y0 + this._height;
    return Rect.fromPoints([m.apply(x0, y0), m.apply(x1, y0), m.apply(x1, y1), m.apply(x0, y1)]);
  }
  /** Whether a world point lies on the node's own rectangle, edges included, through its full transform. */
  hitTest(p: { x: number; y: number }): boolean {
    const q = this.convertToNodeSpaceAR(p);
    const x0 = -this._anchorX * this._width,
      y0 = -this._anchorY * this._height;
    return q.x >= x0 && q.x <= x0 + this._width && q.y >= y0 && q.y <= y0 + this._height;
  }

  // ---- events ----
  /** Whether touches can land on this node: it has a touch listener or a claiming component. */
  get _takesTouches(): boolean {
    if (this._touchClaimers > 0) return true;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t)) return true;
    return false;
  }
  /**
   * Sends an event through the tree, synchronously and whatever the nodes' active state: capture
   * listeners from the root down to this node, then this node's own listeners, then (for a
   * bubbling event) each ancestor's, until a listener stops it. The same phases as a touch.
   */
  override dispatchEvent(event: EngineEvent): void {
    event._beginDispatch(this);
    const path: Node[] = [];
    for (let n: Node | null = this; n; n = n._parent) path.push(n);
    for (let i = path.length - 1; i >= 0; i--) {
      path[i]._invoke(event.type, true, event, [event]);
      if (event.propagationStopped) return;
    }
    for (let i = 0; i < path.length; i++) {
      path[i]._invoke(event.type, false, event, [event]);
      if (event.propagationStopped || !event.bubbles) return;
    }
  }
  override on<T extends Listener>(type: string, cb: T, owner?: unknown, useCapture = false): T {
    return super.on(type, cb, owner, useCapture);
  }

  private _moved(): void {
    this._dirty();
    this._notify(NodeEventType.POSITION_CHANGED);
  }
  /** The local transform changed (or the parent did): the world matrices of this subtree are stale. */
  _dirty(): void {
    this._localDirty = true;
  }
  /** Sends a node-state event only when someone listens, so the hot paths stay cheap. */
  _notify(type: string, arg?: unknown): void {
    if (this.hasEventListener(type)) this.emit(type, arg);
  }

  toString(): string {
    return `Node(${this._name})`;
  }
  /** The path from the scene root, for messages and tests. */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && n._parent; n = n._parent) parts.unshift(n._name);
    return parts.join("/");
  }
}

function multiplyInto(out: Mat23, p: Mat23, m: Mat23): void {
  const a = p.a * m.a + p.c * m.b,
    b = p.b * m.a + p.d * m.b,
    c = p.a * m.c + p.c * m.d,
    d = p.b * m.c + p.d * m.d,
    tx = p.a * m.tx + p.c * m.ty + p.tx,
    ty = p.b * m.tx + p.d * m.ty + p.ty;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
}

function copyInto(out: Mat23, m: Mat23): void {
  out.a = m.a;
  out.b = m.b;
  out.c = m.c;
  out.d = m.d;
  out.tx = m.tx;
  out.ty = m.ty;
}

/** The root of a scene. It is active in hierarchy while it is the running scene. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}

/** How many ancestors a node has: 0 for a root. Passes that go parents first sort by it. */
export function treeDepth(n: Node): number {
  let d = 0;
  for (let p = n._parent; p; p = p._parent) d++;
  return d;
}

/** Whether a node or component exists and has not been destroyed. */
export function isValid(obj: { isValid: boolean } | null | undefined): boolean {
  return !!obj && obj.isValid;
}
