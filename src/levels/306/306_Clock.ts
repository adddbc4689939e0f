// A countdown clock of a level: from `time` seconds it counts down once a second on its label as
// "mm:ss"; at zero it stops and runs its end handlers (a prefab wires them to the controller's
// `GameFail`, so a level that runs out of time is lost). `stop` halts it where it is.

import { Component, EventHandler, Label, registerComponent } from "../../engine/index.ts";

/** "mm:ss" of whole seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

export class _306_Clock extends Component {
  static override nonSerialized: readonly string[] = ["left", "isRunning"];

  /** Seconds to count down from. */
  time = 60;
  /** The label that shows the time left. */
  label: Label | null = null;
  /** Run once when the time is up. */
  endEvents: EventHandler[] = [];

  /** Seconds left. */
  left = 0;
  isRunning = false;

  override start(): void {
    this.left = Math.max(0, Math.floor(this.time));
    this.show();
    this.isRunning = true;
    this.schedule(this.tick, 1);
  }

  /** Halts the clock; it stays at the time it shows. */
  stop(): void {
    this.isRunning = false;
    this.unschedule(this.tick);
  }

  private tick(): void {
    this.left = Math.max(0, this.left - 1);
    this.show();
    if (this.left > 0) return;
    this.stop();
    EventHandler.emitEvents(this.endEvents);
  }

  private show(): void {
    if (this.label) this.label.string = clockText(this.left);
  }
}
registerComponent("306_Clock", _306_Clock);
