// Copies of prefabs and live nodes, and the helper through which prefab builders store inspector
// values. A live node is copied as a loaded prefab would be: node properties, children, and each
// component's stored fields written straight to the fields (no setters run), with references into
// the copied tree pointing at the copies. Listeners, schedules and tweens are not copied.

import { Node } from "../node.ts";
import { Component, nonSerializedFields, type ComponentClass } from "../component.ts";
import { Color, Mat23, Rect, Size, Vec2, Vec3 } from "../math.ts";
import { EventHandler } from "../event-handler.ts";
import { Asset, Prefab } from "./asset.ts";

type AnyClass = abstract new (...args: any[]) => object;

/** Classes copied value by value (their own fields, recursively); other class instances are shared. */
const valueTypes = new Set<AnyClass>([EventHandler]);
/** Classes with their own `clone()` that copies them whole. */
const cloneTypes: readonly AnyClass[] = [Vec2, Vec3, Size, Rect, Color, Mat23];

/**
 * Marks a class whose instances, held in a component field, are copied field by field by
 * `instantiate` (with node and component references remapped), as handler entries are. Instances
 * of unmarked classes (services, tweens, assets) are shared by the copy.
 */
export function registerValueType(cls: AnyClass): void {
  valueTypes.add(cls);
}

/**
 * A new tree: a prefab runs its builder (a fresh tree every time); a live node is deep-copied as it
 * is now. The copy has no parent and is inactive in the hierarchy; its onLoad and onEnable run when
 * it is added under an active parent.
 */
export function instantiate(original: Prefab): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    if (!original.builder) return copyTree(original.data);
    const node = original.builder();
    if (!(node instanceof Node))
      throw new Error(`prefab "${original.name}": its builder did not return a node`);
    return node;
  }
  if (!(original instanceof Node)) throw new Error("instantiate takes a prefab or a node");
  if (!original.isValid) throw new Error(`instantiate: ${original} is destroyed`);
  return copyTree(original);
}

/** Field values for `setStored`: the component's public fields type-checked, any other (backing) field allowed. */
export type StoredValues<T> = { [K in keyof T]?: T[K] } & { [field: string]: unknown };

/**
 * Writes inspector values onto a component the way a loaded prefab does: straight into the fields,
 * running no setter. A name that is an accessor is written to its `_name` backing field (which must
 * exist). For prefab builders; a component that needs normalised values normalises them in onLoad.
 */
export function setStored<T extends Component>(comp: T, values: StoredValues<T>): T {
  for (const [key, value] of Object.entries(values)) writeField(comp, storedKey(comp, key), value);
  return comp;
}

function storedKey(comp: object, key: string): string {
  if (Object.hasOwn(comp, key)) return key;
  if (!isAccessor(comp, key)) return key;
  const backing = `_${key}`;
  if (Object.hasOwn(comp, backing)) return backing;
  throw new Error(
    `setStored: "${key}" of ${comp.constructor.name} is an accessor with no "${backing}" field`,
  );
}

function isAccessor(obj: object, key: string): boolean {
  for (
    let p: object | null = Object.getPrototypeOf(obj);
    p && p !== Object.prototype;
    p = Object.getPrototypeOf(p)
  ) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return d.get !== undefined || d.set !== undefined;
  }
  return false;
}

/** Defines the field as an own data property, so no prototype setter runs. */
function writeField(obj: object, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
}

// ---- deep copy of a live tree ----

interface CopyContext {
  nodes: Map<Node, Node>;
  comps: Map<Component, Component>;
  /** Objects copied so far, so shared values stay shared and cycles end. */
  seen: Map<object, unknown>;
}

function copyTree(root: Node): Node {
  const ctx: CopyContext = { nodes: new Map(), comps: new Map(), seen: new Map() };
  const pending: [Component, Component][] = [];
  const copy = copyNode(root, ctx, pending);
  // Fields go in once every node and component of the tree has its copy, so references remap.
  for (const [from, to] of pending) copyFields(from, to, ctx);
  return copy;
}

function copyNode(src: Node, ctx: CopyContext, pending: [Component, Component][]): Node {
  const dst = new (src.constructor as new (name?: string) => Node)(src.name);
  ctx.nodes.set(src, dst);
  dst.setPosition(src.x, src.y, src.z);
  dst.eulerAngles = src.eulerAngles;
  dst.is3DNode = src.is3DNode;
  dst.setScale(src.scaleX, src.scaleY);
  dst.scaleZ = src.scaleZ;
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.setContentSize(src.width, src.height);
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.zIndex = src.zIndex;
  dst.active = src.active;
  dst._clipsHits = src._clipsHits;
  Object.assign(dst.attrs, src.attrs);
  for (const c of src._components) {
    if (c._destroyed) continue;
    // Constructed directly (not through addComponent) so that required components are not added
    // twice: the source's list already holds them.
    const copy = new (c.constructor as new () => Component)();
    copy.node = dst;
    dst._components.push(copy);
    ctx.comps.set(c, copy);
    pending.push([c, copy]);
  }
  for (const child of src.children) if (child.isValid) dst.addChild(copyNode(child, ctx, pending));
  return dst;
}

function copyFields(from: Component, to: Component, ctx: CopyContext): void {
  const skip = nonSerializedFields(from.constructor as ComponentClass);
  for (const key of Object.keys(from)) {
    if (skip.has(key)) continue;
    writeField(to, key, copyValue((from as unknown as Record<string, unknown>)[key], ctx));
  }
}

function copyValue(v: unknown, ctx: CopyContext): unknown {
  if (v === null || typeof v !== "object") return v; // primitives and functions
  if (v instanceof Node) return ctx.nodes.get(v) ?? v;
  if (v instanceof Component) return ctx.comps.get(v) ?? v;
  if (v instanceof Asset) return v;
  const seen = ctx.seen.get(v);
  if (seen !== undefined) return seen;
  for (const t of cloneTypes) if (v instanceof t) return remember(ctx, v, (v as { clone(): object }).clone());
  if (Array.isArray(v)) {
    const out: unknown[] = remember(ctx, v, []);
    for (const item of v) out.push(copyValue(item, ctx));
    return out;
  }
  if (v instanceof Map) {
    const out = remember(ctx, v, new Map());
    for (const [k, item] of v) out.set(k, copyValue(item, ctx));
    return out;
  }
  if (v instanceof Set) {
    const out = remember(ctx, v, new Set());
    for (const item of v) out.add(copyValue(item, ctx));
    return out;
  }
  if (ArrayBuffer.isView(v)) return remember(ctx, v, (v as unknown as { slice(): object }).slice());
  const proto: unknown = Object.getPrototypeOf(v);
  const plain = proto === Object.prototype || proto === null;
  if (!plain && !isValueType(v)) return v;
  const out = remember(ctx, v, Object.create(proto as object | null) as Record<string, unknown>);
  for (const key of Object.keys(v)) writeField(out, key, copyValue((v as Record<string, unknown>)[key], ctx));
  return out;
}

function isValueType(v: object): boolean {
  for (const t of valueTypes) if (v instanceof t) return true;
  return false;
}

function remember<T>(ctx: CopyContext, from: object, to: T): T {
  ctx.seen.set(from, to);
  return to;
}
