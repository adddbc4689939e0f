// A spot whose item flies into the item bar when found: the bar marks the icon found and flies
// its picture from the spot; once the caption shows, the icon counts as shown and the node emits
// "IconAnimEnd", on which the controller checks the pass.

import { registerComponent, v2, type Node } from "../../../engine/index.ts";
import { _306_Icon } from "../306_Icon.ts";
import { _306_IconSys } from "../306_IconSys.ts";
import { _306_Point, EventType as PointEvent } from "../306_Point.ts";

export const EventType = { IconAnimEnd: "IconAnimEnd" } as const;

export class _306_Point_Show_Icon extends _306_Point {
  /** The item bar. */
  iconSys: _306_IconSys | null = null;
  /** The id of this spot's icon in the bar. */
  iconId = 0;

  override onLoad(): void {
    super.onLoad();
    this.node.on(PointEvent.Found, this.onFound, this);
  }

  protected onFound(): void {
    const bar = this.iconSys;
    if (!bar?.findIcon(this.iconId)) return;
    const from = this.node.convertToWorldSpaceAR(v2(0, 0));
    void bar.moveBackIcon(this.iconId, from)?.then(() => {
      const icon: Node | undefined = bar.iconMap.get(this.iconId)?.node;
      const counted = icon?.getComponent(_306_Icon);
      if (counted) counted.isShowTitle = true;
      if (this.node.isValid) this.node.emit(EventType.IconAnimEnd);
    });
  }
}
registerComponent("306_Point_Show_Icon", _306_Point_Show_Icon);
