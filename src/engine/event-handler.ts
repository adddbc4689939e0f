// Inspector-set handler lists: each entry names a node, a component on it (by registered name), a
// method of that component and an optional custom text. Generic components fire such lists so that
// a prefab wires them to a controller without code. An entry that throws is logged and the later
// entries still run.

import type { Node } from "./node.ts";

/** One entry of a handler list. */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = "",
    public handler = "",
    public customEventData = "",
  ) {}

  /**
   * Calls, entry by entry in list order, each entry's method with `args` followed by the entry's
   * custom text when it is not empty. Entries whose node, component or method is missing are passed over.
   */
  static emitEvents(events: readonly (EventHandler | null | undefined)[], ...args: unknown[]): void {
    emitHandlerList(events, "", args);
  }

  /** Calls this entry's method with `args` (and the custom text when there is one). */
  emit(args: readonly unknown[]): void {
    const node = this.target;
    if (!node?.isValid || !this.component || !this.handler) return;
    const comp = node.getComponent(this.component) as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn !== "function") return;
    const all = this.customEventData ? [...args, this.customEventData] : args;
    fn.apply(comp, all);
  }
}

/**
 * Fires a handler list for the event `eventName` (named in the log line of an entry that throws;
 * "" for none). Each entry runs even when an earlier one threw.
 */
export function emitHandlerList(
  events: readonly (EventHandler | null | undefined)[],
  eventName: string,
  args: readonly unknown[],
): void {
  for (const e of events.slice()) {
    if (!e) continue;
    try {
      e.emit(args);
    } catch (err) {
      const what = eventName ? `a "${eventName}" handler` : "a handler-list entry";
      console.error(`error in ${what} (${e.component}.${e.handler}):`, err);
    }
  }
}
