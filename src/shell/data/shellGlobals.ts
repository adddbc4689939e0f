// Process-wide hooks that outlive the main scene: the loading overlay's three functions, which the
// overlay of the current main scene publishes, and the event bus reference `listenerMag`, which
// `Main` publishes. Loaders call each hook only when it is set.

import { onEngineReset } from "../../engine/index.ts";
import type { ListenerManager } from "../ListenerManager.ts";

export interface ShellGlobals {
  /** Shows the loading overlay with a text (its default text when none). */
  waitingStartFunc: ((text?: string) => void) | null;
  /** Reports load progress, 0 to 1. */
  waitingFunc: ((progress: number) => void) | null;
  /** Fades the overlay out. */
  waitingEndFunc: (() => void) | null;
  /** The event bus as `Main` publishes it; null while no `Main` is loaded. */
  listenerMag: ListenerManager | null;
}

export const shellGlobals: ShellGlobals = {
  waitingStartFunc: null,
  waitingFunc: null,
  waitingEndFunc: null,
  listenerMag: null,
};

/** Calls the overlay's start hook when one is published. */
export function waitingStart(text?: string): void {
  shellGlobals.waitingStartFunc?.(text);
}
/** Calls the overlay's progress hook when one is published. */
export function waitingProgress(progress: number): void {
  shellGlobals.waitingFunc?.(progress);
}
/** Calls the overlay's end hook when one is published. */
export function waitingEnd(): void {
  shellGlobals.waitingEndFunc?.();
}

// The overlay hooks are left alone: the overlay's module may publish its start hook once, when it
// loads. The bus reference goes, since an engine reset also replaces the bus.
onEngineReset(() => {
  shellGlobals.listenerMag = null;
});
