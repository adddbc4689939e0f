// The dialogue system: shows and hides the speech bubbles by number. A line's promise settles when
// the last matching bubble (in registration order) has ended its cycle, and "HIDE_DIALOG" reaches
// its listeners before the waiting step goes on.

import { registerComponent } from "../../../engine/index.ts";
import { _316_DialogCom, DialogState_316 } from "../com/316_DialogCom.ts";
import { EcsMag_316 } from "../utils/316_EcsMag.ts";
import { _316_BaseSys } from "./316_BaseSys.ts";

const EventType = {
  SHOW_DIALOG: "SHOW_DIALOG",
  /** With the bubble number, or −1 for all bubbles. */
  HIDE_DIALOG: "HIDE_DIALOG",
} as const;

/** The number that "HIDE_DIALOG" carries for every bubble. */
const ALL = -1;

/** A promise that never settles: the answer to a call that reaches no bubble. */
function never(): Promise<void> {
  return new Promise<void>(() => {});
}

export class _316_DialogSys extends _316_BaseSys {
  static readonly EventType = EventType;

  get diaLogComs(): _316_DialogCom[] {
    return EcsMag_316.getComs(_316_DialogCom);
  }
  get curDialogNodes(): _316_DialogCom["node"][] {
    return this.diaLogComs.filter((c) => c.state !== DialogState_316.Disable).map((c) => c.node);
  }
  get hasShowDialog(): boolean {
    return this.curDialogNodes.length > 0;
  }

  private matching(id: number): _316_DialogCom[] {
    return this.diaLogComs.filter((c) => c.id === id && c.enabled);
  }

  showDialog(line: string, id = 0): Promise<void> {
    return this.say(line, id, false);
  }

  showDialogImmed(line: string, id = 0): Promise<void> {
    return this.say(line, id, true);
  }

  private say(line: string, id: number, immediate: boolean): Promise<void> {
    const bubbles = this.matching(id);
    if (bubbles.length === 0) {
      // The story would wait for ever on this line: say so once.
      console.warn(`316_DialogSys: no enabled bubble ${id} for the line "${line}"`);
      return never();
    }
    this.emit(EventType.SHOW_DIALOG, id);
    const last = bubbles[bubbles.length - 1];
    return new Promise<void>((resolve) => {
      for (const b of bubbles) {
        const label = b.label;
        if (!label) continue;
        label.string = line;
        b.textStr = line;
        const done =
          b === last
            ? () => {
                if (b.autoHide) this.emit(EventType.HIDE_DIALOG, id);
                resolve();
              }
            : () => {};
        if (immediate) b.showImmed(done);
        else b.show(done);
      }
    });
  }

  hideDialog(id = 0): Promise<void> {
    const bubbles = this.matching(id);
    if (bubbles.length === 0) return never();
    const last = bubbles[bubbles.length - 1];
    return new Promise<void>((resolve) => {
      for (const b of bubbles)
        b.hide(
          b === last
            ? () => {
                this.emit(EventType.HIDE_DIALOG, id);
                resolve();
              }
            : () => {},
        );
    });
  }

  hideDialogImmed(id = 0): Promise<void> {
    const bubbles = this.matching(id);
    if (bubbles.length === 0) return never();
    for (const b of bubbles) b.hideImmed(true);
    return Promise.resolve().then(() => this.emit(EventType.HIDE_DIALOG, id));
  }

  /** Every registered bubble, enabled or not, starts to fade out; "HIDE_DIALOG" −1 goes at once. */
  hideAllDialog(): void {
    for (const b of this.diaLogComs) b.hide(() => {});
    this.emit(EventType.HIDE_DIALOG, ALL);
  }

  /** Every registered bubble hidden at once; the frame update then switches the enabled ones off. */
  hideAllDialogImmed(): void {
    for (const b of this.diaLogComs) b.hideImmed(false);
    this.emit(EventType.HIDE_DIALOG, ALL);
  }

  /** Copies the record onto every registered bubble with that number, enabled or not. */
  setDialogAttrById(record: Partial<_316_DialogCom>, id = 0): void {
    for (const b of this.diaLogComs) if (b.id === id) Object.assign(b, record);
  }

  override update(): void {
    for (const b of this.diaLogComs)
      if (b.state === DialogState_316.Disable && b.enabled) {
        b.stopActions();
        b.node.opacity = 0;
        b.node.active = false;
      }
  }
}
registerComponent("316_DialogSys", _316_DialogSys);
