// The two-sided colouring level: swatches are dragged onto the regions of an object that has a
// front and a back; the flip button turns the object over, each side's effect shows once every
// region of that side is coloured, and the sure button ends the level with a success at any time.
// One screen, no step sequencer; the end goes through the result component on the same root.

import { NodeEventType, registerComponent, Component, type Node } from "../../engine/index.ts";
import { Intersection, type PointLike } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { resultSucc } from "../shared/shell-links.ts";
import { clampIndex } from "./list-index.ts";
import { OneHold } from "../shared/one-finger.ts";

/** The three palettes the swatches take their colours from, eight colours each. */
export const PALETTES_201_18: readonly (readonly string[])[] = [
  ["fde7d0", "fde0e6", "fea5a7", "fed773", "ffa8da", "3e1b27", "85c7e1", "fef9e9"],
  ["88c685", "9bd6fe", "fc90b6", "69ffcf", "ffffff", "ffd460", "fff0de", "df6cde"],
  ["f9d8b3", "f6ead9", "fdff63", "f3362d", "537d9b", "ffffff", "d1947e", "36c4de"],
];

export class Level_201_18 extends Component {
  static override nonSerialized: readonly string[] = ["rect", "xiaoguo", "colorlist", "blob"];

  /** The regions of the front: each child a picture with a polygon outline, inactive until coloured. */
  rect1: Node | null = null;
  /** The regions of the back. */
  rect2: Node | null = null;
  /** The effect shown once every region of the front is coloured. */
  xiaoguo1: Node | null = null;
  /** The effect shown once every region of the back is coloured. */
  xiaoguo2: Node | null = null;
  /** The sure button that ends the level. */
  surebtn: Node | null = null;
  /** The colour blob that follows the finger while a swatch is dragged. */
  icon: Node | null = null;
  /** The flip button. */
  spinbtn: Node | null = null;
  /** The front view. */
  just: Node | null = null;
  /** The back view. */
  versa: Node | null = null;
  /** Which palette the swatches take their colours from. */
  index = 0;

  /** The regions of the side shown. */
  rect: Node | null = null;
  /** The effect of the side shown. */
  xiaoguo: Node | null = null;
  colorlist = PALETTES_201_18;
  /** The swatches share one blob: one dragged at a time, by the finger that took it. */
  readonly blob = new OneHold<Component>();

  onLoad(): void {
    this.surebtn?.on(NodeEventType.TOUCH_END, this.SuccessBtnOnClick, this);
    this.spinbtn?.on(NodeEventType.TOUCH_END, this.SpinBtnOnClick, this);
    this.showSide(true);
  }

  /** The colour of a swatch index in the level's palette (both indices kept inside the lists). */
  colourAt(swatch: number): string {
    const palette = this.colorlist[clampIndex(this.index, this.colorlist.length, "palette")];
    return palette[clampIndex(swatch, palette.length, "swatch colour")];
  }

  /** Shows the shown side's effect once every one of its regions is coloured. */
  Check(): void {
    const regions = this.rect?.children ?? [];
    if (regions.every((r) => r.active) && this.xiaoguo) this.xiaoguo.active = true;
  }

  /** Turns the object over; coloured regions and shown effects stay as they are. */
  SpinBtnOnClick(): void {
    this.showSide(!this.just?.active);
  }

  /** Ends the level with a success, once. */
  SuccessBtnOnClick(): void {
    this.surebtn?.off(NodeEventType.TOUCH_END, this.SuccessBtnOnClick, this);
    resultSucc(this.node);
  }

  /** A swatch was dropped at a point of the root's frame: the first region holding it takes the colour. */
  dropColour(point: PointLike, colour: string): void {
    for (const region of this.rect?.children ?? []) {
      const outline = region.getComponent(PolygonCollider)?.points ?? [];
      const local = { x: point.x - region.x, y: point.y - region.y };
      if (!Intersection.pointInPolygon(local, outline)) continue;
      region.active = true;
      region.color = colour;
      this.Check();
      return;
    }
  }

  private showSide(front: boolean): void {
    this.rect = front ? this.rect1 : this.rect2;
    this.xiaoguo = front ? this.xiaoguo1 : this.xiaoguo2;
    if (this.just) this.just.active = front;
    if (this.versa) this.versa.active = !front;
  }
}
registerComponent("Level_201_18", Level_201_18);
