// A part of a design: a touch released inside its outline colours it with the palette's colour
// (again and again, the last colour staying), makes its design the coloured one and offers the
// colour step's confirm button. Inside its box but outside its outline nothing happens.

import { Component, NodeEventType, registerComponent, type EventTouch } from "../../engine/index.ts";
import { Intersection } from "../../engine/intersection.ts";
import { PolygonCollider } from "../../engine/collider.ts";
import { Level_201_11_ChooseColor } from "./Level_201_12_ChooseColor.ts";
import { level_201_12 } from "./Level_201_12.ts";

export class Level_201_12_DesignBtn extends Component {
  onLoad(): void {
    const layer = this.node.children[0];
    if (layer) layer.active = false;
    this.node.on(NodeEventType.TOUCH_END, this.TouchEnd, this);
  }

  TouchEnd(e: EventTouch): void {
    if (!this.checkBtnPolygonCollider(e)) return;
    const level = level_201_12();
    const layer = this.node.children[0];
    if (layer) {
      layer.active = true;
      if (level?.choose_color) layer.color = level.choose_color;
    }
    if (level) level.ChooseNode = this.node.parent?.parent ?? null;
    const sure = Level_201_11_ChooseColor()?.surebtn;
    if (sure) sure.active = true;
  }

  /** The touch point in the part's own frame (from its anchor point) inside its outline. */
  checkBtnPolygonCollider(e: EventTouch): boolean {
    const outline = this.node.getComponent(PolygonCollider)?.points ?? [];
    return Intersection.pointInPolygon(this.node.convertToNodeSpaceAR(e.getLocation()), outline);
  }

  BtnOffClick(): void {
    this.node.off(NodeEventType.TOUCH_END, this.TouchEnd, this);
  }
}
registerComponent("Level_201_12_DesignBtn", Level_201_12_DesignBtn);
