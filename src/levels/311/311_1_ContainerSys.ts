// The quiet book's containers: from the second bar on, a touch that begins on a container toggles
// it when that touch ends, wherever the finger lifts; a system cancel toggles nothing.

import { Component, EventTouch, NodeEventType, registerComponent, type Node } from "../../engine/index.ts";
import { _311_1_Container } from "./311_1_Container.ts";
import { _311_1_ContainerOpenFunc } from "./311_1_ContainerOpenFunc.ts";

/** Kind 0 never opens or closes; kind 1 is the sliding drawer; any other kind swaps pictures. */
const FIXED_KIND = 0;
const DRAWER_KIND = 1;

export class _311_1_ContainerSys extends Component {
  static override nonSerialized: readonly string[] = ["_containerList", "_curClickContainer"];

  /** The node whose subtree holds the containers. */
  containerParent: Node | null = null;
  _containerList: _311_1_Container[] = [];
  _curClickContainer: _311_1_Container | null = null;

  /** Registers the active containers under `containerParent` and listens to their taps. */
  initContainer(): void {
    const root = this.containerParent;
    if (!root) return;
    for (const c of root.getComponentsInChildren(_311_1_Container))
      if (c.node.activeInHierarchy) this._containerList.push(c);
    for (const c of this._containerList) {
      const parts: Node[] = [];
      if (c.containerNode) parts.push(c.containerNode);
      for (const name of ["open", "close"]) {
        const part = c.node.getChildByName(name);
        if (part) parts.push(part, ...part.children);
      }
      const onStart = (e: EventTouch): void => this.onContainerStart(c, e);
      for (const part of parts) {
        part.on(NodeEventType.TOUCH_START, onStart, this);
        part.on(NodeEventType.TOUCH_END, this.onContainerEnd, this);
        part.on(NodeEventType.TOUCH_CANCEL, this.onContainerCancel, this);
      }
    }
  }

  private onContainerStart(c: _311_1_Container, e: EventTouch): void {
    this._curClickContainer = c;
    e.stopPropagationImmediate();
  }

  private onContainerEnd(): void {
    const c = this._curClickContainer;
    if (!c) return;
    this._curClickContainer = null;
    if (c.isOpen) this.close(c);
    else this.open(c);
  }

  /** A finger lifted away from the container ends its tap as well; a system cancel drops it. */
  private onContainerCancel(e: EventTouch): void {
    if (e.lifted) this.onContainerEnd();
    else this._curClickContainer = null;
  }

  private open(c: _311_1_Container): void {
    if (c.containerType === FIXED_KIND) return;
    if (c.containerType === DRAWER_KIND) _311_1_ContainerOpenFunc.openClosetDrawer(c.node);
    else _311_1_ContainerOpenFunc.openCommon(c.node);
    for (const n of c.itemNodes) n.active = true;
    c.isOpen = true;
  }

  private close(c: _311_1_Container): void {
    if (c.containerType === FIXED_KIND) return;
    if (c.containerType === DRAWER_KIND) _311_1_ContainerOpenFunc.closeClosetDrawer(c.node);
    else _311_1_ContainerOpenFunc.closeCommon(c.node);
    for (const n of c.itemNodes) n.active = false;
    c.isOpen = false;
  }
}
registerComponent("311_1_ContainerSys", _311_1_ContainerSys);
