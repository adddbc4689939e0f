// The debug setting: whether the development shortcuts (the space key that finishes a step) act.
// It is off by default; the dev server turns it on when the page address carries `?debug`, the
// production build never does. Tests and tools may force it with `setDebug`; an engine reset
// (every test boot) drops that override again.

import {
  onEngineReset,
  systemEvent,
  SystemEventType,
  KeyCode,
  type EventKeyboard,
} from "../../engine/index.ts";

// Written by Vite into the build; undefined under Node.
declare const __DEV_SERVER__: boolean | undefined;

let forced: boolean | null = null;

/** Whether development shortcuts act now. */
export function isDebug(): boolean {
  if (forced !== null) return forced;
  const devServer = typeof __DEV_SERVER__ !== "undefined" && __DEV_SERVER__ === true;
  if (!devServer || typeof location === "undefined") return false;
  return new URLSearchParams(location.search).has("debug");
}

/** Forces the debug setting on or off; null goes back to the build's and the address's choice. */
export function setDebug(on: boolean | null): void {
  forced = on;
}

onEngineReset(() => {
  forced = null;
});

/**
 * Listens for the release of the space key on behalf of `owner` and calls `fn` when it comes with
 * the debug setting on. One listener per owner (a second call replaces the first); it belongs to
 * `owner`, and `offStepKey(owner)` removes it.
 */
export function onStepKey(owner: object, fn: () => void): void {
  offStepKey(owner);
  systemEvent.on(
    SystemEventType.KEY_UP,
    (e: EventKeyboard) => {
      if (e.keyCode === KeyCode.space && isDebug()) fn();
    },
    owner,
  );
}

/** Removes the step-key listener of `owner`. */
export function offStepKey(owner: object): void {
  systemEvent.off(SystemEventType.KEY_UP, undefined, owner);
}
