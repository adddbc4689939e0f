// The DOM side of touch input: Pointer Events on the canvas become engine touches in world design
// units. Only pointer events are heard, so the mouse events a browser emulates after a touch are
// never handled twice. Each pointer id gets a small touch id (the lowest free one, as phones
// number their fingers); a pointer cancel is a system touch cancel, and pointers the page loses
// track of (capture lost, window blurred, page hidden) are cancelled so no touch stays stuck down.

/** Where touches go: the engine's `input` in the browser, a recorder in tests. */
export interface TouchSink {
  touchStart(id: number, x: number, y: number): unknown;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x?: number, y?: number): void;
  touchCancel(id: number, x?: number, y?: number): void;
}

/** The fields of a PointerEvent the layer reads. */
interface PointerLike {
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
  cancelable?: boolean;
  preventDefault(): void;
}

/** The element the layer listens on (the canvas). */
export interface PointerTarget {
  addEventListener(type: string, fn: (e: any) => void, opts?: AddEventListenerOptions | boolean): void;
  removeEventListener(type: string, fn: (e: any) => void, opts?: AddEventListenerOptions | boolean): void;
  setPointerCapture?(id: number): void;
  releasePointerCapture?(id: number): void;
  hasPointerCapture?(id: number): boolean;
}

/** Maps a client (CSS pixel) point to world design units. */
export type ClientToWorld = (clientX: number, clientY: number) => { x: number; y: number };

/** A live pointer layer; `detach` removes its listeners and cancels the touches it holds. */
export class PointerInput {
  /** pointerId → touch id of the pointers that are down. */
  private readonly down = new Map<number, number>();
  private readonly opts = { passive: false } as const;

  constructor(
    private readonly el: PointerTarget,
    private readonly toWorld: ClientToWorld,
    private readonly sink: TouchSink,
  ) {
    el.addEventListener("pointerdown", this.onDown, this.opts);
    el.addEventListener("pointermove", this.onMove, this.opts);
    el.addEventListener("pointerup", this.onUp, this.opts);
    el.addEventListener("pointercancel", this.onCancel, this.opts);
    el.addEventListener("lostpointercapture", this.onLost, this.opts);
    el.addEventListener("contextmenu", this.onContextMenu, this.opts);
  }

  /** Touches that are down. */
  get count(): number {
    return this.down.size;
  }

  /** System-cancels every pointer that is down (the window lost focus, the page was hidden). */
  cancelAll(): void {
    for (const [pointerId, id] of Array.from(this.down)) {
      this.down.delete(pointerId);
      this.el.releasePointerCapture?.(pointerId);
      this.sink.touchCancel(id);
    }
  }

  detach(): void {
    this.cancelAll();
    const el = this.el;
    el.removeEventListener("pointerdown", this.onDown, this.opts);
    el.removeEventListener("pointermove", this.onMove, this.opts);
    el.removeEventListener("pointerup", this.onUp, this.opts);
    el.removeEventListener("pointercancel", this.onCancel, this.opts);
    el.removeEventListener("lostpointercapture", this.onLost, this.opts);
    el.removeEventListener("contextmenu", this.onContextMenu, this.opts);
  }

  private readonly onDown = (e: PointerLike): void => {
    if (e.cancelable !== false) e.preventDefault();
    // Only the primary mouse button touches; the others (context menu, middle) do nothing.
    if (e.pointerType === "mouse" && e.button !== 0) return;
    const old = this.down.get(e.pointerId);
    if (old !== undefined) {
      // A down for a pointer we think is still down: its up was lost. End it before the new one.
      this.down.delete(e.pointerId);
      this.sink.touchCancel(old);
    }
    const id = this.freeId();
    this.down.set(e.pointerId, id);
    try {
      this.el.setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still arrives.
    }
    const p = this.toWorld(e.clientX, e.clientY);
    this.sink.touchStart(id, p.x, p.y);
  };
  private readonly onMove = (e: PointerLike): void => {
    const id = this.down.get(e.pointerId);
    if (id === undefined) return;
    if (e.cancelable !== false) e.preventDefault();
    const p = this.toWorld(e.clientX, e.clientY);
    this.sink.touchMove(id, p.x, p.y);
  };
  private readonly onUp = (e: PointerLike): void => {
    const id = this.down.get(e.pointerId);
    if (id === undefined) return;
    if (e.cancelable !== false) e.preventDefault();
    this.down.delete(e.pointerId);
    const p = this.toWorld(e.clientX, e.clientY);
    this.sink.touchEnd(id, p.x, p.y);
  };
  private readonly onCancel = (e: PointerLike): void => {
    const id = this.down.get(e.pointerId);
    if (id === undefined) return;
    this.down.delete(e.pointerId);
    this.sink.touchCancel(id);
  };
  /** Capture lost without an up (the element went away, a system gesture): the touch is cancelled. */
  private readonly onLost = (e: PointerLike): void => {
    // After an up the pointer is already gone from the list, so only a real loss cancels.
    const id = this.down.get(e.pointerId);
    if (id === undefined) return;
    this.down.delete(e.pointerId);
    this.sink.touchCancel(id);
  };
  private readonly onContextMenu = (e: PointerLike): void => e.preventDefault();

  private freeId(): number {
    const used = new Set(this.down.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }
}
