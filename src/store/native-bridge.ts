// The way into the native host app: static methods of a host class, called by class name and
// method name. A host (or the browser's stand-in host) installs a bridge at start; without one the
// game is not running natively and every host call is skipped.

/** Type signature in the Android host's notation: no arguments, text result. */
export const SIG_TEXT = "()Ljava/lang/String;";
/** Type signature in the Android host's notation: no arguments, no result. */
export const SIG_VOID = "()V";

export interface NativeBridge {
  /** Calls a static method of a host class; the result is whatever the host returns. */
  callStaticMethod(className: string, methodName: string, signature?: string, ...args: unknown[]): unknown;
}

let bridge: NativeBridge | null = null;

/** Installs (or with null removes) the host's bridge. */
export function setNativeBridge(b: NativeBridge | null): void {
  bridge = b;
}
/** Whether the game runs inside a native host. */
export function isNative(): boolean {
  return bridge !== null;
}
/** Calls the host; does nothing and gives undefined outside a native host, or when the host throws. */
export function callHost(className: string, methodName: string, signature?: string): unknown {
  if (!bridge) return undefined;
  try {
    return signature === undefined
      ? bridge.callStaticMethod(className, methodName)
      : bridge.callStaticMethod(className, methodName, signature);
  } catch (e) {
    console.error(`host call ${className}.${methodName} failed:`, e);
    return undefined;
  }
}
