// The spot system: a tap on a spot is reported, and the level decides whether it found something
// and asks the system to mark the spots of that id found. A found spot is never reported again.

import { NodeEventType, registerComponent, type EventTouch, type Node } from "../../../engine/index.ts";
import { _316_SpotCom } from "../com/316_SpotCom.ts";
import { EcsMag_316 } from "../utils/316_EcsMag.ts";
import { _316_BaseSys } from "./316_BaseSys.ts";

const EventType = {
  TAP_SPOT: "TAP_SPOT",
  FIND_SPOT: "FIND_SPOT",
} as const;

export class _316_SpotSys extends _316_BaseSys {
  static readonly EventType = EventType;
  static override nonSerialized: readonly string[] = ["_registeredTapSpots"];

  /** Spot nodes whose touch end is hooked. */
  _registeredTapSpots = new Set<Node>();

  override update(): void {
    const spots = EcsMag_316.getComs(_316_SpotCom);
    if (spots.length === 0) return;
    for (const spot of spots) {
      if (this._registeredTapSpots.has(spot.node)) continue;
      this._registeredTapSpots.add(spot.node);
      spot.node.on(NodeEventType.TOUCH_END, this._onTapSpot, this);
    }
  }

  /** Hooks every spot of any kind in the node and below; a node hooked twice still reports a tap once. */
  registerTapSpot(node: Node): void {
    for (const spot of node.getComponentsInChildren(_316_SpotCom))
      spot.node.on(NodeEventType.TOUCH_END, this._onTapSpot, this);
  }

  _onTapSpot(e: EventTouch): void {
    if (!this.interactable) return;
    const spot = (e.currentTarget as Node | null)?.getComponent(_316_SpotCom);
    if (spot && !spot.isFind && spot.enabled) this.emit(EventType.TAP_SPOT, spot.id, spot, e);
  }

  /** Marks the enabled, unfound spots of the id found, one report each. */
  findSpot(id: number): void {
    if (!this.interactable) return;
    for (const spot of EcsMag_316.getComs(_316_SpotCom)) {
      if (spot.id !== id || spot.isFind || !spot.enabled) continue;
      spot.isFind = true;
      this.emit(EventType.FIND_SPOT, id, spot);
    }
  }

  getSpotAttr(id: number): _316_SpotCom[] {
    return EcsMag_316.getAttrById(id, _316_SpotCom);
  }
  setSpotAttr(id: number, record: Partial<_316_SpotCom>): boolean {
    return EcsMag_316.setAttrById(id, _316_SpotCom, record);
  }
}
registerComponent("316_SpotSys", _316_SpotSys);
