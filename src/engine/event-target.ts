// Listener lists keyed by event type. Used by nodes and by stand-alone channels.

export type Listener = (...args: any[]) => unknown;

interface Entry {
  cb: Listener;
  owner: unknown;
  once: boolean;
  capture: boolean;
  removed: boolean;
}

/** A bubbling event dispatched through a node's ancestors. */
export class EngineEvent {
  propagationStopped = false;
  propagationImmediateStopped = false;
  target: any = null;
  currentTarget: any = null;
  /** Run-time marks set by one handler and read by a later one of the same dispatch. */
  [key: string]: any;
  constructor(
    public type: string,
    public bubbles = false,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
  /**
   * @internal A dispatch starts: the event names its sender as target and forgets the stops of an
   * earlier dispatch, so one event object can be sent again.
   */
  _beginDispatch(target: unknown): void {
    this.target = target;
    this.currentTarget = null;
    this.propagationStopped = false;
    this.propagationImmediateStopped = false;
  }
}

/** A custom event with one user-data value. */
export class CustomEvent extends EngineEvent {
  detail: unknown = undefined;
  constructor(type: string, bubbles = false, detail?: unknown) {
    super(type, bubbles);
    this.detail = detail;
  }
  getUserData(): unknown {
    return this.detail;
  }
  setUserData(v: unknown): void {
    this.detail = v;
  }
}

/** An event channel: on/once/off by (type, callback, owner), emit with up to five arguments. */
export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  /** Adds a listener; binding the same (type, callback, owner, phase) again adds nothing. */
  on<T extends Listener>(type: string, cb: T, owner?: unknown, useCapture = false): T {
    const map = (this._listeners ??= new Map<string, Entry[]>());
    let list = map.get(type);
    if (!list) map.set(type, (list = []));
    if (!list.some((e) => !e.removed && e.cb === cb && e.owner === owner && e.capture === useCapture))
      list.push({ cb, owner, once: false, capture: useCapture, removed: false });
    this._onListenerAdded(type);
    return cb;
  }
  /** Adds a listener that removes itself after its first call; a binding that already exists is left as it is. */
  once<T extends Listener>(type: string, cb: T, owner?: unknown, useCapture = false): T {
    const same = (x: Entry): boolean =>
      !x.removed && x.cb === cb && x.owner === owner && x.capture === useCapture;
    if (this._listeners?.get(type)?.some(same)) return cb;
    this.on(type, cb, owner, useCapture);
    const e = this._listeners!.get(type)!.find(same);
    if (e) e.once = true;
    return cb;
  }
  /** Removes a listener; with no callback, every listener of the type (of that owner when given). */
  off(type: string, cb?: Listener, owner?: unknown, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (cb && e.cb !== cb) continue;
      if (owner !== undefined && e.owner !== owner) continue;
      if (useCapture !== undefined && e.capture !== useCapture) continue;
      e.removed = true;
    }
    this._compact(type, list);
  }
  /** Removes every listener registered with this owner. */
  targetOff(owner: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.owner === owner) e.removed = true;
      this._compact(type, list);
    }
  }
  removeAll(typeOrOwner?: unknown): void {
    if (typeOrOwner === undefined) this.clear();
    else if (typeof typeOrOwner === "string") this.off(typeOrOwner);
    else this.targetOff(typeOrOwner);
  }
  clear(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    this._listeners.clear();
  }
  hasEventListener(type: string, cb?: Listener, owner?: unknown): boolean {
    const list = this._listeners?.get(type);
    return !!list?.some(
      (e) => !e.removed && (!cb || e.cb === cb) && (owner === undefined || e.owner === owner),
    );
  }
  /** Calls the listeners of a type synchronously with up to five arguments. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._invoke(type, false, null, [a1, a2, a3, a4, a5]);
  }
  /**
   * Delivers an event object to this target's listeners: those bound with the capture flag first,
   * then the others (a channel without a tree is its own target, where both phases meet).
   */
  dispatchEvent(event: EngineEvent): void {
    event._beginDispatch(this);
    event.currentTarget = this;
    this._invoke(event.type, true, event, [event]);
    if (event.propagationImmediateStopped) return;
    this._invoke(event.type, false, event, [event]);
  }

  /**
   * Calls the listeners of one phase; stops early when the event asks for an immediate stop. A
   * listener that throws is logged once and the rest still run.
   */
  _invoke(type: string, capture: boolean, event: EngineEvent | null, args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed || e.capture !== capture) continue;
      if (e.once) {
        e.removed = true;
        this._compact(type, list);
      }
      if (event) event.currentTarget = this;
      // A faulty listener is logged and passed over: the later listeners, and the dispatcher, go on.
      try {
        e.cb.apply(e.owner ?? this, args);
      } catch (err) {
        console.error(`error in a "${type}" listener:`, err);
      }
      if (event?.propagationImmediateStopped) break;
    }
  }
  _hasPhase(type: string, capture: boolean): boolean {
    const list = this._listeners?.get(type);
    return !!list?.some((e) => !e.removed && e.capture === capture);
  }
  /** Number of live listeners (for leak checks). */
  get listenerCount(): number {
    let n = 0;
    if (this._listeners) for (const l of this._listeners.values()) n += l.filter((e) => !e.removed).length;
    return n;
  }
  protected _onListenerAdded(_type: string): void {}
  private _compact(type: string, list: Entry[]): void {
    const live = list.filter((e) => !e.removed);
    if (live.length === 0) this._listeners!.delete(type);
    else if (live.length !== list.length) this._listeners!.set(type, live);
  }
}
