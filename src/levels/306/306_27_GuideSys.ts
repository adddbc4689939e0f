// The guide registry: guide markers that load while it lives register with it, each gets its
// looping hand animation by kind, and one guide id is shown at a time (0 at first). The live
// registry is one module-level reference, set when a registry loads and cleared when that one is
// destroyed, so a destroyed registry never takes guides.

import { Component, registerComponent, tween, type Node } from "../../engine/index.ts";
import type { _306_27_Guide } from "./306_27_Guide.ts";

let live: _306_27_GuideSys | null = null;

/** The registry that guides register with now, if any. */
export function liveGuideRegistry(): _306_27_GuideSys | null {
  return live;
}

// GuideType's values, kept here so the two modules need not import each other at load.
const CLICK = 1,
  SLIDE = 2,
  LONG_PRESS = 3,
  DRAG = 4;

function loop(g: _306_27_Guide): void {
  const n = g.node;
  const at = (p: { x: number; y: number }) => ({ x: p.x, y: p.y });
  const one = tween<Node>();
  switch (g.guideType) {
    case CLICK:
      one
        .call((t) => (t.scale = 1))
        .to(1, { scale: 1.2 })
        .to(1, { scale: 1 });
      break;
    case SLIDE:
      one
        .call((t) => (t.scale = 1))
        .delay(0.2)
        .to(1, at(g.endPoint))
        .delay(0.2)
        .to(1, at(g.startPoint));
      break;
    case LONG_PRESS:
      one
        .call((t) => (t.scale = 1))
        .to(0.5, { scale: 1.2 })
        .delay(1)
        .to(0.5, { scale: 1 });
      break;
    case DRAG:
      one
        .call((t) => (t.scale = 1.2))
        .to(0.2, { scale: 1 })
        .to(1, at(g.endPoint))
        .call((t) => {
          t.scale = 1.2;
          t.setPosition(g.startPoint.x, g.startPoint.y);
        });
      break;
    default:
      return;
  }
  tween(n).repeatForever(one).start();
}

export class _306_27_GuideSys extends Component {
  static override nonSerialized: readonly string[] = ["_curGuideId", "guides"];
  _curGuideId = 0;
  guides: _306_27_Guide[] = [];

  override onLoad(): void {
    live = this;
  }

  override onDestroy(): void {
    if (live === this) live = null;
  }

  register(g: _306_27_Guide): void {
    this.guides.push(g);
    loop(g);
    if (g.id !== this._curGuideId) g.node.active = false;
  }

  private _set(id: number, on: boolean): void {
    for (const g of this.guides) if (g.id === id && g.node.isValid) g.node.active = on;
  }

  open(id: number): void {
    this._curGuideId = id;
    this._set(id, true);
  }
  close(id: number): void {
    this._set(id, false);
  }
  openCur(): void {
    this.open(this._curGuideId);
  }
  closeCur(): void {
    this.close(this._curGuideId);
  }
  openNext(): void {
    this.closeCur();
    this._curGuideId += 1;
    this.openCur();
  }
  openAll(): void {
    for (const g of this.guides) if (g.node.isValid) g.node.active = true;
  }
  closeAll(): void {
    for (const g of this.guides) if (g.node.isValid) g.node.active = false;
  }
}
registerComponent("306_27_GuideSys", _306_27_GuideSys);
