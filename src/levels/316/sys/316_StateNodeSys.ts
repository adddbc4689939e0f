// The state-node system: looks at the registry's state holders each frame (all of them, a random
// few, or a few in id order) and reports on its own channel when a holder is first seen and when
// its state has changed since its last visit. A level changes a holder's state through the
// registry; its animation component redraws the holder when this system reports it.

import { random, registerComponent } from "../../../engine/index.ts";
import { _316_StateCom } from "../com/316_StateCom.ts";
import { EcsMag_316 } from "../utils/316_EcsMag.ts";
import { _316_BaseSys } from "./316_BaseSys.ts";

/** Which holders a run visits (stored as the member number). */
export const UpdateType_316 = {
  /** "全部": every holder, every run. */
  All: 0,
  /** "随机更新": `updateCount` holders drawn at random from those not yet visited in the pass. */
  Random: 1,
  /** "ID顺序更新": the next `updateCount` holders in id order. */
  IdOrder: 2,
} as const;
export type UpdateType_316 = (typeof UpdateType_316)[keyof typeof UpdateType_316];

const EventType = {
  ENTER_STATE: "enter_state",
  UPDATE_STATE: "update_state",
  EXIT_STATE: "leave_state",
} as const;

export class _316_StateNodeSys extends _316_BaseSys {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = ["_curFrame", "stateMap"];

  updateType: UpdateType_316 = UpdateType_316.All;
  /** Holders visited per run in the random and id-order modes. */
  updateCount = 1;
  /** Above 0: a run only on every `intervalFrame`-th frame. */
  intervalFrame = 0;

  _curFrame = 0;
  /** The last state reported per holder; no entry: not reported yet. */
  stateMap = new Map<_316_StateCom, number>();

  /** The registry's state holders now. */
  get stateNodes(): _316_StateCom[] {
    return EcsMag_316.getComs(_316_StateCom);
  }

  override onLoad(): void {
    this.stateMap = new Map();
  }

  setAttrById(id: number, record: Partial<_316_StateCom>): boolean {
    return EcsMag_316.setAttrById(id, _316_StateCom, record);
  }

  getAttrById(id: number): _316_StateCom[] {
    return EcsMag_316.getAttrById(id, _316_StateCom);
  }

  override update(dt: number): void {
    if (!this.interactable) return;
    const holders = this.stateNodes.filter((h) => h.enabled);
    if (holders.length === 0) return;
    if (this.intervalFrame > 0) {
      this._curFrame++;
      if (this._curFrame < this.intervalFrame) return;
      this._curFrame = 0;
    }
    let share = this.updateType === UpdateType_316.All ? 1 : this.updateCount / holders.length;
    // intervalFrame + 1 although runs come every intervalFrame frames: the reported elapsed time
    // keeps that count (levels listen to "enter_state" only).
    if (this.intervalFrame > 0) share /= this.intervalFrame + 1;
    share = Math.min(share, 1);
    if (this.updateType !== UpdateType_316.All && holders.every((h) => h.isFind)) {
      for (const h of holders) h.isFind = false;
      return;
    }
    for (const h of this.choose(holders)) this.visit(h, dt / share, share);
  }

  private choose(holders: _316_StateCom[]): _316_StateCom[] {
    if (this.updateType === UpdateType_316.All) return holders;
    const open = holders.filter((h) => !h.isFind);
    if (this.updateType === UpdateType_316.Random) {
      const picked: _316_StateCom[] = [];
      while (picked.length < this.updateCount && open.length > 0)
        picked.push(open.splice(Math.floor(random() * open.length), 1)[0]);
      return picked.sort((a, b) => holders.indexOf(a) - holders.indexOf(b));
    }
    // Array sort is stable: equal ids keep registration order.
    return open.sort((a, b) => a.id - b.id).slice(0, Math.max(1, this.updateCount));
  }

  private visit(h: _316_StateCom, elapsed: number, share: number): void {
    h.isFind = true;
    const id = h.id;
    if (!this.stateMap.has(h)) {
      this.stateMap.set(h, h.state);
      this.emit(EventType.ENTER_STATE, id);
    } else {
      const before = this.stateMap.get(h)!;
      if (h.state !== before) {
        this.emit(EventType.EXIT_STATE, id, before);
        this.stateMap.set(h, h.state);
        this.emit(EventType.ENTER_STATE, id);
      }
    }
    this.emit(EventType.UPDATE_STATE, id, elapsed, share);
  }

  override onDisable(): void {
    if (!this.interactable) return;
    for (const h of this.stateNodes) {
      if (!h.enabled || !this.stateMap.has(h)) continue;
      this.emit(EventType.EXIT_STATE, h.id, this.stateMap.get(h));
      this.stateMap.delete(h);
    }
  }
}
registerComponent("316_StateNodeSys", _316_StateNodeSys);
