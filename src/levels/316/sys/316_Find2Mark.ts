// The mark system: taps on mark spots are reported, the level has the spots of an id found and
// their marks drawn (a radial fill that sweeps once round in 0.5 s), and the system tells when
// every mark spot has been found. Marks stay hidden until they are drawn.

import {
  NodeEventType,
  registerComponent,
  Sprite,
  tween,
  v2,
  type EventTouch,
  type Node,
} from "../../../engine/index.ts";
import { _316_MarkCom } from "../com/316_MarkCom.ts";
import { EcsMag_316 } from "../utils/316_EcsMag.ts";
import { tweenDone_316 } from "../utils/316_TweenDone.ts";
import { _316_BaseSys } from "./316_BaseSys.ts";

const EventType = {
  TAP_SPOT: "TAP_SPOT",
  FIND_SPOT: "FIND_SPOT",
  FIND_ALL_SPOTS: "FIND_ALL_SPOTS",
  MARK_SPOT: "MARK_SPOT",
  MARK_SPOTS_BY_ID: "FIND_SPOTS_BY_ID",
} as const;

/** Seconds of a mark's sweep. */
const MARK_TIME = 0.5;

export class _316_Find2Mark extends _316_BaseSys {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = ["_registeredTapSpots"];

  /** Mark spot nodes whose touch end is hooked. */
  _registeredTapSpots = new Set<Node>();

  private get spots(): _316_MarkCom[] {
    return EcsMag_316.getComs(_316_MarkCom);
  }

  override update(): void {
    const spots = this.spots;
    if (spots.length === 0) return;
    for (const spot of spots) {
      if (this._registeredTapSpots.has(spot.node)) continue;
      this._registeredTapSpots.add(spot.node);
      spot.node.on(NodeEventType.TOUCH_END, this._onTapSpot, this);
      const mark = spot.mark;
      if (mark) mark.node.active = false;
    }
  }

  _onTapSpot(e: EventTouch): void {
    if (!this.interactable) return;
    const spot = (e.currentTarget as Node | null)?.getComponent(_316_MarkCom);
    if (spot && spot.enabled && !spot.isFind) this.emit(EventType.TAP_SPOT, spot.id, spot);
  }

  /** Marks the enabled, unfound spots of the id found; then the all-found test, unless none was. */
  findSpot(id: number): void {
    if (!this.interactable) return;
    const found = this.spots.filter((s) => s.id === id && !s.isFind && s.enabled);
    if (found.length === 0) return;
    for (const spot of found) {
      spot.isFind = true;
      this.emit(EventType.FIND_SPOT, spot);
    }
    this.isFindAllSpots();
  }

  /** Whether every registered mark spot, enabled or not, is found; reported each time it is. */
  isFindAllSpots(): boolean {
    const all = this.spots.every((s) => s.isFind);
    if (all) this.emit(EventType.FIND_ALL_SPOTS);
    return all;
  }

  /** Draws the spot's mark; resolves when drawn. Nothing, and no promise, without a mark. */
  markSpot(spot: _316_MarkCom): Promise<void> | undefined {
    const mark = spot.mark;
    if (!this.interactable || !mark) return undefined;
    mark.enabled = true;
    mark.type = Sprite.Type.FILLED;
    mark.fillType = Sprite.FillType.RADIAL;
    mark.fillCenter = v2(0.5, 0.5);
    mark.fillStart = 0;
    mark.fillRange = 0;
    mark.node.active = true;
    return tweenDone_316(tween(mark).to(MARK_TIME, { fillRange: 1 })).then(() => {
      this.emit(EventType.MARK_SPOT, spot.id);
    });
  }

  /** Draws the marks of every enabled spot of the id at once; reports when the last has been drawn. */
  markSpotsById(id: number): void {
    if (!this.interactable) return;
    const spots = this.spots.filter((s) => s.enabled && s.id === id);
    if (spots.length === 0) return;
    const drawn = spots.map((s) => this.markSpot(s));
    void drawn.at(-1)?.then(() => this.emit(EventType.MARK_SPOTS_BY_ID, id));
  }

  getAttrById(id: number): _316_MarkCom[] {
    return EcsMag_316.getAttrById(id, _316_MarkCom);
  }
  setAttrById(id: number, record: Partial<_316_MarkCom>): boolean {
    return EcsMag_316.setAttrById(id, _316_MarkCom, record);
  }
}
registerComponent("316_Find2Mark", _316_Find2Mark);
