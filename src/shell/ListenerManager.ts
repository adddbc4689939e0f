// The shell's event bus: named events sent synchronously to the handlers that callers registered.
// A handler runs with its caller as `this`. Callers that are engine objects (components, nodes)
// and have been destroyed are dropped when an event reaches them, so a destroyed screen's handler
// never runs even though the screen never deregistered.

import { onEngineReset } from "../engine/index.ts";
import { HashMap } from "./utils/HashMap.ts";

/** The names of the shell's events. */
export const ListenerType = {
  GOLD: "GOLD",
  RESTART_GAME: "RESTART_GAME",
  BACK_TO_MAIN: "BACK_TO_MAIN",
  UPDATE_LEVEL_DATA: "UPDATE_LEVEL_DATA",
  NEXT_GAME: "NEXT_GAME",
  REHANDLING_ITEM_BTNCLICK: "REHANDLING_ITEM_BTNCLICK",
  REHANDLING_UP_CHOOSE: "REHANDLING_UP_CHOOSE",
  LEVELUI: "LEVELUI",
  BOXLAYER: "BOXLAYER",
  OPENBOXLAYER: "OPENBOXLAYER",
  OPENTITLELAYER: "OPENTITLELAYER",
  REFRESH_GOLDBAR: "UI_REFRESH_GOLDBAR",
  REFRESH_ENERGYBAR: "REFRESH_ENERGYBAR",
  OPEN_ADDENERGYLAYER: "OPEN_ADDENERGYLAYER",
  OPEN_ADDGOLDYLAYER: "OPEN_ADDGOLDYLAYER",
  FAIL_LAYER: "FAIL_LAYER",
  SUCCESS_LAYER: "SUCCESS_LAYER",
  STOP_TIME: "STOP_TIME",
  RECOVER_TIME: "RECOVER_TIME",
  SHOW_TAP: "SHOW_TAP",
  REFRESHLVL: "REFRESHLVL",
} as const;
export type ListenerType = (typeof ListenerType)[keyof typeof ListenerType];

export type ListenerHandler = (...args: any[]) => unknown;

/** One registration of a handler. */
export class ListenerRecord {
  /** Set when the registration is removed, so a send already under way skips it. */
  removed = false;
  constructor(readonly mListener: ListenerHandler) {}
}

/** Whether a caller is an engine object that has been destroyed. */
function isDead(caller: object): boolean {
  return "isValid" in caller && caller.isValid === false;
}

export class ListenerManager {
  private static instance: ListenerManager | null = null;

  /** Event name → caller → its handlers. */
  readonly mListenerMap = new HashMap<string, HashMap<object, ListenerRecord[]>>();

  /** The one bus, made on first use. */
  static getInstance(): ListenerManager {
    return (ListenerManager.instance ??= new ListenerManager());
  }

  /** From now on, sending `type` calls `handler` with `caller` as `this`. Registering the same pair again adds nothing. */
  register(type: string, caller: object, handler: ListenerHandler): void {
    if (!type || !caller || typeof handler !== "function") return;
    let callers = this.mListenerMap.get(type);
    if (!callers) this.mListenerMap.set(type, (callers = new HashMap()));
    let list = callers.get(caller);
    if (!list) callers.set(caller, (list = []));
    if (list.some((r) => r.mListener === handler)) return;
    list.push(new ListenerRecord(handler));
  }

  /**
   * Calls every handler registered for `type`, in registration order, before returning. A handler
   * may send further events, which run to their end first; registrations removed meanwhile are
   * skipped, and those added meanwhile wait for the next send.
   */
  trigger(type: string, ...args: unknown[]): void {
    const callers = this.mListenerMap.get(type);
    if (!callers) return;
    const snapshot: [object, ListenerRecord[]][] = [];
    callers.forEach((list, caller) => snapshot.push([caller, list.slice()]));
    for (const [caller, records] of snapshot) {
      if (isDead(caller)) {
        this.removeByCaller(caller);
        continue;
      }
      for (const record of records) {
        if (record.removed) continue;
        try {
          record.mListener.apply(caller, args);
        } catch (e) {
          console.error(`error in a "${type}" handler:`, e);
        }
        if (isDead(caller)) break;
      }
    }
  }

  /** Drops every registration of a caller, under every event name. */
  removeByCaller(caller: object): void {
    if (!caller) return;
    for (const type of this.mListenerMap.keys()) {
      const callers = this.mListenerMap.get(type)!;
      const list = callers.get(caller);
      if (!list) continue;
      for (const r of list) r.removed = true;
      callers.delete(caller);
      if (callers.size === 0) this.mListenerMap.delete(type);
    }
  }

  /** The registration of `caller` for `type` whose handler is `handler`, or null. */
  find(type: string, caller: object, handler: ListenerHandler): ListenerRecord | null {
    if (!type || !caller || !handler) return null;
    return (
      this.mListenerMap
        .get(type)
        ?.get(caller)
        ?.find((r) => r.mListener === handler) ?? null
    );
  }

  has(type: string, caller: object, handler: ListenerHandler): boolean {
    return this.find(type, caller, handler) !== null;
  }

  /** Drops every registration. */
  removeAll(): void {
    this.mListenerMap.forEach((callers) =>
      callers.forEach((list) => list.forEach((r) => (r.removed = true))),
    );
    this.mListenerMap.clear();
  }

  /** Live registrations, for leak checks. */
  get listenerCount(): number {
    let n = 0;
    this.mListenerMap.forEach((callers) => callers.forEach((list) => (n += list.length)));
    return n;
  }
}

onEngineReset(() => {
  ListenerManager.getInstance().removeAll();
});
