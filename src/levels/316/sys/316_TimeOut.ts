// A countdown in fixed steps: reports every tick with the time counted so far, each tick of the
// warning phase (the last `warnTime` seconds) when asked, and the end. Ticks are counted as whole
// numbers and the time is ticks × step, so that summing 0.1 s steps never adds a tick at the end.
// The warning and the end come on the first tick at or past their time, never before: with a
// step that does not divide the total, the last tick runs past it.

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
    // ticks × step lands a hair off a whole second (10 × 0.1 may fall just short of 1): a
    // millionth of a step absorbs that, and never lets the warning or the end come a tick early.
    const eps = this.step * 1e-6;
    if (this.isWarn && this.totalTime - this.usedTime <= this.warnTime + eps) this.emit(EventType.WARN);
    if (this.usedTime >= this.totalTime - eps) {
      this.unschedule(this.tick);
      this.emit(EventType.END);
    }
  }
}
registerComponent("316_TimeOut", _316_TimeOut);
