// The item bar: found items fly from where they were found into their icon, whose caption then
// shows. Icons switched off in the prefab take no part.

import { Component, registerComponent, tween, type Node } from "../../engine/index.ts";
import type { PointLike } from "../../engine/intersection.ts";
import { _306_21_IconCom } from "./306_21_IconCom.ts";

export const EventType = { ICON_FIND: "IconFind", MOVE_BACK: "MoveBackIcon" } as const;

const FLY_TIME = 1;
const FLY_START_SCALE = 1.2;

export class _306_IconSys extends Component {
  static override nonSerialized: readonly string[] = ["iconMap"];

  /** The node under which the bar's icons lie. */
  iconList: Node | null = null;
  iconMap = new Map<number, _306_21_IconCom>();

  override onLoad(): void {
    for (const icon of this.iconList?.getComponentsInChildren(_306_21_IconCom) ?? [])
      if (icon.node.active) this.initIcon(icon);
  }

  initIcon(icon: _306_21_IconCom): void {
    const n = icon.node;
    n.zIndex = 0;
    icon.isFind = false;
    n.active = true;
    this.iconMap.set(icon.id, icon);
    const sprite = n.getChildByName("sprite");
    const title = n.getChildByName("title");
    if (sprite) sprite.active = false;
    if (title) title.active = false;
  }

  /** Marks an icon found; false for an unknown id or an icon found before. */
  findIcon(id: number): boolean {
    const icon = this.iconMap.get(id);
    if (!icon || icon.isFind) return false;
    icon.isFind = true;
    this.node.emit(EventType.ICON_FIND, icon);
    return true;
  }

  /** Flies the icon's picture from a world point into the bar; nothing for an unknown id. */
  moveBackIcon(id: number, from: PointLike): Promise<void> | undefined {
    const icon = this.iconMap.get(id);
    if (!icon) return undefined;
    const n = icon.node;
    const sprite = n.getChildByName("sprite");
    const title = n.getChildByName("title");
    n.zIndex = 1;
    return new Promise((resolve) => {
      const done = (): void => {
        n.zIndex = 0;
        if (title) title.active = true;
        this.node.emit(EventType.MOVE_BACK, icon);
        resolve();
      };
      if (!sprite) {
        done();
        return;
      }
      sprite.active = true;
      sprite.scale = FLY_START_SCALE;
      sprite.setPosition(n.convertToNodeSpaceAR(from));
      tween(sprite).to(FLY_TIME, { scale: 1, x: 0, y: 0 }).call(done).start();
    });
  }
}
registerComponent("306_IconSys", _306_IconSys);
