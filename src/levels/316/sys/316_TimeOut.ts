// A countdown in fixed steps: reports every tick with the time counted so far, each tick of the
// warning phase (the last `warnTime` seconds) when asked, and the end. Ticks are counted as whole
// numbers and the time is ticks × step, so that summing 0.1 s steps never adds a tick at the end.

import { registerComponent } from "../../../engine/index.ts";
import { _316_BaseSys } from "./316_BaseSys.ts";

const EventType = {
  START: "start",
  /** (usedTime) */
  UPDATE_TIME: "updateTime",
  WARN: "warn",
  END: "end",
} as const;

export class _316_TimeOut extends _316_BaseSys {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = ["_ticks"];

  /** Length of the countdown in seconds. */
  totalTime = 0;
  /** Seconds counted so far: ticks × step. */
  usedTime = 0;
  /** The warning phase: the last `warnTime` seconds. */
  warnTime = 3;
  /** Tick interval in seconds. */
  step = 0.1;
  isWarn = false;
  isStartOnLoad = false;

  _ticks = 0;

  override onLoad(): void {
    if (this.isStartOnLoad) this.newTimeout();
  }

  newTimeout(total = this.totalTime): void {
    this.totalTime = total;
    this._ticks = 0;
    this.usedTime = 0;
    this.emit(EventType.START);
    this.resume();
  }

  pause(): void {
    this.unschedule(this.tick);
  }

  resume(): void {
    this.unschedule(this.tick);
    this.schedule(this.tick, this.step);
  }

  reset(): void {
    this.unschedule(this.tick);
    this._ticks = 0;
    this.usedTime = 0;
  }

  private tick(): void {
    this._ticks++;
    this.usedTime = this._ticks * this.step;
    this.emit(EventType.UPDATE_TIME, this.usedTime);
    // Half a step of tolerance: ticks × step lands a hair off the whole second.
    const slack = this.step / 2;
    if (this.isWarn && this.totalTime - this.usedTime <= this.warnTime + slack) this.emit(EventType.WARN);
    if (this.usedTime >= this.totalTime - slack) {
      this.unschedule(this.tick);
      this.emit(EventType.END);
    }
  }
}
registerComponent("316_TimeOut", _316_TimeOut);
