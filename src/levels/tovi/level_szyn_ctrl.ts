// The finger-print painting level: pick a colour from the row of swatches, then tap the picture;
// every tap leaves a print in the picked colour where the finger lifts. There is no goal: the done
// button ends the level in success whenever it is pressed.

import {
  Color,
  Component,
  instantiate,
  Layout,
  NodeEventType,
  registerComponent,
  type EventTouch,
  type Node,
  type Prefab,
} from "../../engine/index.ts";
import { LevelCtrl_CommonResult } from "../../shell/level/LevelCtrl_CommonResult.ts";

export class level_szyn_ctrl extends Component {
  static override nonSerialized: readonly string[] = ["colorindex", "_marker", "_map"];

  /** The finger print: a sprite node tinted by its node colour. */
  shouzhi: Prefab | null = null;
  /** The selection marker shown over the selected swatch. */
  xuznzhong: Prefab | null = null;
  /** One colour for each swatch, in the swatches' child order. */
  cloor_arr: Color[] = [];

  /** The selected swatch. */
  colorindex = 0;
  private _marker: Node | null = null;
  /** The picture that takes the taps and holds the prints. */
  private _map: Node | null = null;

  start(): void {
    const marker = this.xuznzhong ? instantiate(this.xuznzhong) : null;
    this._marker = marker;
    const map = (this._map = this.node.getChildByName("map"));
    if (map) {
      map.on(NodeEventType.TOUCH_END, this.onMapEnd, this);
      // A touch that began on the picture and was lifted elsewhere still prints where it lifted.
      map.on(NodeEventType.TOUCH_CANCEL, this.onMapCancel, this);
    }
    const dk = this.node.getChildByName("dk");
    if (!dk) return;
    // The swatches keep the places the layout gave them; adding the marker moves nothing.
    dk.removeComponent(Layout);
    const swatches = dk.children.slice();
    if (marker) {
      dk.addChild(marker);
      if (swatches[0]) marker.setPosition(swatches[0].x, swatches[0].y);
    }
    swatches.forEach((swatch, i) => {
      swatch.on(NodeEventType.TOUCH_START, () => this.moveMarker(swatch), this);
      swatch.on(NodeEventType.TOUCH_END, () => (this.colorindex = i), this);
    });
  }

  onGameFail(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }

  /** The done button's handler: whatever it is passed, the result component's first call wins. */
  onGameSucc(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  private moveMarker(swatch: Node): void {
    this._marker?.setPosition(swatch.x, swatch.y);
  }

  private onMapEnd(e: EventTouch): void {
    this.print(e);
  }

  private onMapCancel(e: EventTouch): void {
    if (e.lifted) this.print(e);
  }

  /** A print above the earlier ones, at the point where the finger lifted, in the selected colour. */
  private print(e: EventTouch): void {
    const map = this._map;
    if (!this.shouzhi || !map?.isValid) return;
    const mark = instantiate(this.shouzhi);
    map.addChild(mark);
    const at = map.convertToNodeSpaceAR(e.getLocation());
    mark.setPosition(at.x, at.y);
    const colour = this.cloor_arr[this.colorindex];
    if (colour) mark.color = colour;
  }
}
registerComponent("level_szyn_ctrl", level_szyn_ctrl);
