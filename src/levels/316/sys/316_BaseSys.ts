// The base of the story systems: an `interactable` switch that each system reads where it needs
// to, and an event channel of the system's own, apart from its node's events.

import {
  Component,
  EventTarget,
  registerComponent,
  type EngineEvent,
  type Listener,
} from "../../../engine/index.ts";

export class _316_BaseSys extends Component {
  static override nonSerialized: readonly string[] = ["_eventTarget"];

  interactable = true;
  private _eventTarget = new EventTarget();

  hasEventListener(type: string): boolean {
    return this._eventTarget.hasEventListener(type);
  }
  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture?: boolean): T {
    return this._eventTarget.on(type, cb, target, useCapture);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._eventTarget.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._eventTarget.targetOff(target);
  }
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this._eventTarget.once(type, cb, target);
  }
  dispatchEvent(event: EngineEvent): void {
    this._eventTarget.dispatchEvent(event);
  }
  clear(): void {
    this._eventTarget.clear();
  }
  removeAll(typeOrTarget: unknown): void {
    this._eventTarget.removeAll(typeOrTarget);
  }
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._eventTarget.emit(type, a1, a2, a3, a4, a5);
  }
}
registerComponent("316_BaseSys", _316_BaseSys);
