// Touch and keyboard input. The browser pointer layer and the test kit feed touches here in world
// design coordinates (the scene root's space: origin at the lower left of the visible area, y up).
// A touch start is hit-tested front-most first and claimed by the node it lands on; every event
// of that touch then travels capture (root down to the claimed node), target, bubble (back up),
// one event object for the whole trip. A node hears one finger at a time, as pointer capture
// would have it: while a touch holds a node, another touch that lands on it (or is handed to it)
// is heard by nobody, so a second finger never moves, ends or takes over the first one's drag.

import { Vec2 } from "./math.ts";
import { EngineEvent, EventTarget } from "./event-target.ts";
import { Node, NodeEventType } from "./node.ts";
import { director, onEngineReset } from "./director.ts";

/** One finger on the screen, from touch start to its end; shared by every event of that touch. */
export class Touch {
  _point: Vec2;
  _prevPoint: Vec2;
  readonly _startPoint: Vec2;

  constructor(
    private readonly _id: number,
    x: number,
    y: number,
  ) {
    this._point = new Vec2(x, y);
    this._prevPoint = new Vec2(x, y);
    this._startPoint = new Vec2(x, y);
  }
  getID(): number {
    return this._id;
  }
  /** Where the finger is now, in world design units. */
  getLocation(): Vec2 {
    return this._point.clone();
  }
  getLocationX(): number {
    return this._point.x;
  }
  getLocationY(): number {
    return this._point.y;
  }
  /** Where the finger was at the event before the latest one. */
  getPreviousLocation(): Vec2 {
    return this._prevPoint.clone();
  }
  /** Where the touch began. */
  getStartLocation(): Vec2 {
    return this._startPoint.clone();
  }
  /** Movement since the previous event. */
  getDelta(): Vec2 {
    return this._point.sub(this._prevPoint);
  }
  _moveTo(x: number, y: number): void {
    this._prevPoint = this._point;
    this._point = new Vec2(x, y);
  }
}

/**
 * A touch event. Its locations are those of the moment it was sent (a handler that keeps the event
 * reads that moment; `touch` reads the finger as it is now).
 */
export class EventTouch extends EngineEvent {
  /** On "touch-cancel": true when the finger was lifted away from the claimed node, false for a system cancel. */
  lifted = false;
  private readonly _at: Vec2;
  private readonly _prev: Vec2;

  constructor(
    type: string,
    public readonly touch: Touch,
    private readonly _touches: readonly Touch[],
  ) {
    super(type, true);
    this._at = touch._point.clone();
    this._prev = touch._prevPoint.clone();
  }
  getID(): number {
    return this.touch.getID();
  }
  getLocation(): Vec2 {
    return this._at.clone();
  }
  getLocationX(): number {
    return this._at.x;
  }
  getLocationY(): number {
    return this._at.y;
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this._at.sub(this._prev);
  }
  getDeltaX(): number {
    return this._at.x - this._prev.x;
  }
  getDeltaY(): number {
    return this._at.y - this._prev.y;
  }
  /** Every touch that is down and handled, this one included. */
  getTouches(): Touch[] {
    return this._touches.slice();
  }
}

type Digit = "0" | "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8" | "9";
type Letter = "a" | "b" | "c" | "d" | "e" | "f" | "g" | "h" | "i" | "j" | "k" | "l" | "m";
type Letter2 = "n" | "o" | "p" | "q" | "r" | "s" | "t" | "u" | "v" | "w" | "x" | "y" | "z";
type NamedKey = "backspace" | "tab" | "enter" | "shift" | "ctrl" | "alt" | "escape" | "space";
/** Names of `KeyCode`: letters in lower case, digits "0".."9", keypad keys `num0`..`num9`. */
export type KeyName =
  NamedKey | "left" | "up" | "right" | "down" | "delete" | Digit | Letter | Letter2 | `num${Digit}`;

function keyTable(): Record<KeyName, number> {
  const out: Record<string, number> = {
    backspace: 8,
    tab: 9,
    enter: 13,
    shift: 16,
    ctrl: 17,
    alt: 18,
    escape: 27,
    space: 32,
    left: 37,
    up: 38,
    right: 39,
    down: 40,
    delete: 46,
  };
  for (let i = 0; i < 10; i++) {
    out[String(i)] = 48 + i;
    out[`num${i}`] = 96 + i;
  }
  for (let i = 0; i < 26; i++) out[String.fromCharCode(97 + i)] = 65 + i;
  return out;
}

/** Key codes (the browser's `keyCode` values) of the keys the game listens to. */
export const KeyCode: Readonly<Record<KeyName, number>> = Object.freeze(keyTable());

const keyNames = new Map<number, string>(Object.entries(KeyCode).map(([k, v]) => [v, k]));

/** Event names of `systemEvent`. */
export const SystemEventType = {
  KEY_DOWN: "keydown",
  KEY_UP: "keyup",
} as const;

/** A key press or release sent on `systemEvent`. */
export class EventKeyboard extends EngineEvent {
  /** The `KeyCode` name of the key ("space", "a", "1", "num1"), or the code as text when it has none. */
  readonly key: string;
  constructor(
    type: string,
    public readonly keyCode: number,
  ) {
    super(type, false);
    this.key = keyNames.get(keyCode) ?? String(keyCode);
  }
  get isPressed(): boolean {
    return this.type === SystemEventType.KEY_DOWN;
  }
}

/** Application-wide events: "keydown" and "keyup" with an `EventKeyboard`. */
export const systemEvent = new EventTarget();

interface TouchState {
  touch: Touch;
  /** The node that hears the touch; null when it landed on nothing or its claimer went away. */
  claimer: Node | null;
}

/** Owner of the listeners the input module puts on claimed nodes. */
const OWNER = Symbol("input");

class InputManager {
  private touches = new Map<number, TouchState>();
  private _multiTouch = true;
  /** Nodes switched off while claiming, found through their activity notice. */
  private readonly onClaimerActivity = (on: boolean): void => {
    if (on) return;
    for (const s of this.touches.values()) if (s.claimer && !s.claimer.activeInHierarchy) this.release(s);
  };

  /** Whether several touches are handled at once (process-wide; on by default). */
  get multiTouch(): boolean {
    return this._multiTouch;
  }
  /** Switches multi-touch; when off, a touch that starts while another is down is ignored for good. */
  setMultiTouch(on: boolean): void {
    this._multiTouch = on;
  }

  /** Starts a touch at a world point; returns the node that claimed it, or null. */
  touchStart(id: number, x: number, y: number): Node | null {
    if (this.touches.has(id)) this.touchCancel(id);
    if (!this._multiTouch && this.touches.size > 0) return null;
    const state: TouchState = { touch: new Touch(id, x, y), claimer: null };
    this.touches.set(id, state);
    const scene = director.getScene();
    const hit = scene ? hitTest(scene, { x, y }) : null;
    if (!hit || this.heldByAnother(hit, state)) return null;
    this.claim(state, hit);
    this.dispatch(state, NodeEventType.TOUCH_START);
    return state.claimer;
  }
  /** Moves a touch; the claimed node hears it. */
  touchMove(id: number, x: number, y: number): void {
    const state = this.touches.get(id);
    if (!state) return;
    state.touch._moveTo(x, y);
    this.dispatch(state, NodeEventType.TOUCH_MOVE);
  }
  /**
   * Lifts a finger. Over the claimed node (its own rectangle) the node hears "touch-end"; anywhere
   * else a "touch-cancel" with `lifted` true.
   */
  touchEnd(id: number, x?: number, y?: number): void {
    const state = this.touches.get(id);
    if (!state) return;
    state.touch._moveTo(x ?? state.touch._point.x, y ?? state.touch._point.y);
    const over = !!state.claimer && ownRectHit(state.claimer, state.touch._point);
    try {
      if (over) this.dispatch(state, NodeEventType.TOUCH_END);
      else this.dispatch(state, NodeEventType.TOUCH_CANCEL, true);
    } finally {
      this.finish(state);
    }
  }
  /** A system cancel: the claimed node hears "touch-cancel" with `lifted` false. */
  touchCancel(id: number, x?: number, y?: number): void {
    const state = this.touches.get(id);
    if (!state) return;
    state.touch._moveTo(x ?? state.touch._point.x, y ?? state.touch._point.y);
    try {
      this.dispatch(state, NodeEventType.TOUCH_CANCEL, false);
    } finally {
      this.finish(state);
    }
  }
  /** System-cancels every touch that is down (the page lost focus, the app went to the background). */
  cancelAll(): void {
    for (const id of Array.from(this.touches.keys())) this.touchCancel(id);
  }

  /**
   * Moves the claim of the event's touch to `node`. Called from a capture-phase handler, the target
   * and bubble phases of the same dispatch go to `node` (the node first hit hears nothing); later
   * moves and the end go to `node` whichever phase it was called from. This is the one way to
   * re-target a touch: assigning `event.target` does not move the claim. A node that another touch
   * holds refuses the claim: nobody hears the rest of this touch.
   */
  claimFor(event: EventTouch, node: Node): void {
    const state = this.touches.get(event.getID());
    if (!state || state.touch !== event.touch) return;
    if (!node.activeInHierarchy || this.heldByAnother(node, state)) {
      this.release(state);
      return;
    }
    this.claim(state, node);
  }
  /**
   * A view takes a touch over: the current claimer and its ancestors below the view get a system
   * cancel (`lifted` false), and the rest of the touch goes to the view. Nothing happens when the
   * view already holds it. Views hear their descendants' touches through capture listeners and
   * call this once a drag on their content has gone far enough.
   */
  takeOver(touch: number | Touch | EventTouch, view: Node): boolean {
    const id = typeof touch === "number" ? touch : touch.getID();
    const state = this.touches.get(id);
    if (!state || state.claimer === view || !view.activeInHierarchy) return false;
    const old = state.claimer;
    this.claim(state, view);
    if (old?.activeInHierarchy) {
      const stopAt = old.isChildOf(view) ? view : null;
      const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, state.touch, this.touchList());
      propagate(cancel, old, () => old, stopAt);
    }
    if (!view.activeInHierarchy) this.release(state);
    return true;
  }
  /** `takeOver` by `view` of every touch claimed by one of its descendants. */
  cancelTouchOf(view: Node): void {
    for (const s of Array.from(this.touches.values()))
      if (s.claimer && s.claimer !== view && s.claimer.isChildOf(view)) this.takeOver(s.touch.getID(), view);
  }
  /** The node a touch is claimed by, or null. */
  claimerOf(id: number): Node | null {
    return this.touches.get(id)?.claimer ?? null;
  }
  /** Whether a touch is still down (lifted and cancelled touches are not, nor a later touch of the same id). */
  isDown(touch: Touch): boolean {
    return this.touches.get(touch.getID())?.touch === touch;
  }
  /** Touches that are down and handled. */
  get touchCount(): number {
    return this.touches.size;
  }

  /** Sends a key press on `systemEvent`; a key name of `KeyCode` or a code. */
  keyDown(code: number | KeyName): void {
    this.sendKey(SystemEventType.KEY_DOWN, code);
  }
  /** Sends a key release on `systemEvent`. */
  keyUp(code: number | KeyName): void {
    this.sendKey(SystemEventType.KEY_UP, code);
  }
  private sendKey(type: string, code: number | KeyName): void {
    const keyCode = typeof code === "number" ? code : KeyCode[code];
    systemEvent.emit(type, new EventKeyboard(type, keyCode));
  }

  /** Back to boot state: no touches, multi-touch on, no key listeners. */
  reset(): void {
    const states = Array.from(this.touches.values());
    this.touches.clear();
    for (const s of states) this.release(s);
    this._multiTouch = true;
    systemEvent.clear();
  }

  private touchList(): Touch[] {
    return Array.from(this.touches.values(), (s) => s.touch);
  }
  private dispatch(state: TouchState, type: string, lifted = false): void {
    const target = state.claimer;
    if (!target) return;
    if (!target.activeInHierarchy) {
      this.release(state);
      return;
    }
    const event = new EventTouch(type, state.touch, this.touchList());
    event.lifted = lifted;
    const live = type === NodeEventType.TOUCH_START || type === NodeEventType.TOUCH_MOVE;
    // Only a live touch can change hands: the end and the cancel are its last events.
    propagate(event, target, live ? () => state.claimer : () => target, null);
  }
  /** Whether a touch other than `state`'s is down on `node`. */
  private heldByAnother(node: Node, state: TouchState): boolean {
    for (const s of this.touches.values()) if (s !== state && s.claimer === node) return true;
    return false;
  }
  private claim(state: TouchState, node: Node): void {
    if (state.claimer === node) return;
    const old = state.claimer;
    state.claimer = node;
    this.unwatch(old);
    node.on(NodeEventType.ACTIVE_CHANGED, this.onClaimerActivity, OWNER);
  }
  /** The claimer went away: the touch stays down but nobody hears the rest of it. */
  private release(state: TouchState): void {
    const old = state.claimer;
    state.claimer = null;
    this.unwatch(old);
  }
  private finish(state: TouchState): void {
    if (this.touches.get(state.touch.getID()) === state) this.touches.delete(state.touch.getID());
    this.release(state);
  }
  private unwatch(node: Node | null): void {
    if (!node) return;
    for (const s of this.touches.values()) if (s.claimer === node) return;
    node.off(NodeEventType.ACTIVE_CHANGED, this.onClaimerActivity, OWNER);
  }
}

/**
 * Runs one event through capture, target and bubble for `first`. `current` names the target after
 * each capture step: when it changes, the rest of the dispatch follows the new target's path (nodes
 * whose capture listeners already ran are not visited twice). `stopAt` and its ancestors are left out.
 */
function propagate(event: EventTouch, first: Node, current: () => Node | null, stopAt: Node | null): void {
  let target = first;
  event.target = target;
  let path = pathTo(target, stopAt);
  const captured = new Set<Node>();
  for (let i = 0; i < path.length; i++) {
    const n = path[i];
    if (captured.has(n)) continue;
    captured.add(n);
    if (n.activeInHierarchy) n._invoke(event.type, true, event, [event]);
    if (event.propagationStopped) return;
    const next = current();
    if (!next) return;
    if (next !== target) {
      target = next;
      event.target = target;
      path = pathTo(target, stopAt);
      i = -1;
    }
  }
  for (let i = path.length - 1; i >= 0; i--) {
    const n = path[i];
    if (n.activeInHierarchy) n._invoke(event.type, false, event, [event]);
    // A claimer switched off ends its touch at once: the rest of this trip is dropped too.
    if (event.propagationStopped || !current()) return;
  }
}

/** The path from the top (the scene root, or the node below `stopAt`) down to `node`. */
function pathTo(node: Node, stopAt: Node | null): Node[] {
  const path: Node[] = [];
  for (let n: Node | null = node; n && n !== stopAt; n = n._parent) path.push(n);
  return path.reverse();
}

/** The front-most node under a world point that takes touches: later children and children above parents first. */
function hitTest(node: Node, p: { x: number; y: number }): Node | null {
  if (!node._activeInHierarchy) return null;
  // A mask's rectangle clips every hit beneath it.
  if (node._clipsHits && !ownRectHit(node, p)) return null;
  const children = node._children;
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = hitTest(children[i], p);
    if (hit) return hit;
  }
  return node._takesTouches && node.width !== 0 && node.height !== 0 && ownRectHit(node, p) ? node : null;
}

/** The node's own rectangle holds the point (edges included); a node scaled flat holds none. */
function ownRectHit(node: Node, p: { x: number; y: number }): boolean {
  const m = node.getWorldMatrix();
  if (m.a * m.d - m.b * m.c === 0) return false;
  return node.hitTest(p);
}

/** The touch dispatcher (one per process; the test kit's reset clears it). */
export const input = new InputManager();
export type { InputManager };

onEngineReset(() => input.reset());
