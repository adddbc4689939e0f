// Sub-level 27's running order: a spoken line in the bubble at the start and after every find
// (lines and clips from the family's tables), the next guide after every find, and the fault
// spots put in from the shared "fault" prefab.

import {
  assetManager,
  Component,
  instantiate,
  Prefab,
  registerComponent,
  type Node,
  type Vec2,
} from "../../../engine/index.ts";
import { AudioManager } from "../../../shell/index.ts";
import { _306_27_GuideSys } from "../306_27_GuideSys.ts";
import { AUDIOS, TEXTS } from "../306_Config.ts";
import { _306_DialogSys } from "../306_DialogSys.ts";
import { _306_Point, EventType as PointEvent } from "../306_Point.ts";

const SUB = 27;

export class _306_27_Flow extends Component {
  static override nonSerialized: readonly string[] = ["_line"];

  dialogSys: _306_DialogSys | null = null;
  guideSys: _306_27_GuideSys | null = null;
  /** The bubble the lines show in. */
  bubbleId = "";
  /** Where the fault spots go, and their places there. */
  faultParent: Node | null = null;
  faultPlaces: Vec2[] = [];
  _line = 0;

  override start(): void {
    for (const p of this.node.getComponentsInChildren(_306_Point))
      p.node.on(PointEvent.Found, this._next, this);
    this._next();
    const parent = this.faultParent;
    if (!parent || this.faultPlaces.length === 0) return;
    assetManager.getBundle("localRes")?.load("fault", Prefab, (err, prefab) => {
      if (err || !prefab || !parent.isValid) return;
      for (const at of this.faultPlaces) {
        const f = instantiate(prefab);
        f.setPosition(at.x, at.y);
        parent.addChild(f);
      }
    });
  }

  /** The next line, with its clip where the table has one; from the second on, the next guide. */
  private _next(): void {
    this._line += 1;
    if (this._line > 1) this.guideSys?.openNext();
    const text = TEXTS[SUB]?.[String(this._line)];
    if (text) void this.dialogSys?.showDialogById(this.bubbleId, text);
    const lines = AUDIOS[SUB];
    const clip = typeof lines === "object" ? lines[`lines_${this._line}`] : undefined;
    if (clip) void AudioManager.playEffect(clip);
  }
}
registerComponent("306_27_Flow", _306_27_Flow);
