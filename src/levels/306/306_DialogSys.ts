// The speech bubbles of a level, by id: a show fades a bubble in, keeps it for a time that grows
// with its text (characters × `wordTime`) and, when it hides itself, fades it out. A show or a
// hide stops the bubble's running animations; the newest request decides. Every promise settles:
// a bubble's waiting callers resolve when it next comes to rest (hidden, or at the end of a stay
// without auto-hide); a request for an unknown bubble, or a hide of one not shown, at once.

import { Component, Label, registerComponent, tween, Tween } from "../../engine/index.ts";
import { Dialog_306, DialogState } from "./common_com/Dialog_306.ts";

export class _306_DialogSys extends Component {
  static override nonSerialized: readonly string[] = [
    "dialogComList",
    "dialogMap",
    "curShowDialogList",
    "_waits",
  ];

  dialogComList: Dialog_306[] = [];
  dialogMap = new Map<string, Dialog_306>();
  curShowDialogList: Dialog_306[] = [];
  _waits = new Map<Dialog_306, (() => void)[]>();

  get showDialogList(): readonly Dialog_306[] {
    return this.curShowDialogList;
  }
  get hasShowDialog(): boolean {
    return this.curShowDialogList.length > 0;
  }

  override onLoad(): void {
    this.dialogComList = this.node.getComponentsInChildren(Dialog_306);
    for (const d of this.dialogComList) {
      this.dialogMap.set(d.id, d);
      d.node.active = false;
    }
  }

  override onDestroy(): void {
    for (const d of this.dialogComList) this._rest(d);
  }

  showDialogById(id: string, text: string, callback?: () => void): Promise<void> {
    const d = this.dialogMap.get(id);
    if (!d) return Promise.resolve();
    d.string = text;
    return this.showDialog(d, callback);
  }

  hideDialogById(id: string): Promise<void> {
    const d = this.dialogMap.get(id);
    if (!d || !this.curShowDialogList.includes(d)) return Promise.resolve();
    return this.hideDialog(d);
  }

  hideAllDialog(): void {
    if (this.curShowDialogList.length === 0) return;
    for (const d of this.curShowDialogList.slice()) void this.hideDialog(d);
    this.curShowDialogList = [];
  }

  setDialogAttrById(id: string, attrs: Partial<Dialog_306>): void {
    const d = this.dialogMap.get(id);
    if (d) Object.assign(d, attrs);
  }

  getDialogById(id: string): Dialog_306 | null {
    return this.dialogMap.get(id) ?? null;
  }

  showDialog(d: Dialog_306, callback?: () => void): Promise<void> {
    const label = d.node.getComponentInChildren(Label);
    if (label) label.string = d.string;
    if (!this.curShowDialogList.includes(d)) this.curShowDialogList.push(d);
    const stay = [...d.string].length * d.wordTime;
    const n = d.node;
    const shown = (): void => {
      callback?.();
      this._stay(d, stay);
    };
    const done = this._wait(d);
    Tween.stopAllByTarget(n);
    if (d.state === DialogState.Show) {
      d.state = DialogState.Complete;
      n.opacity = 255;
      shown();
    } else if (d.state === DialogState.Complete) shown();
    else {
      // Never shown or hidden: from transparent; fading out: from the present opacity.
      if (d.state !== DialogState.Hide) {
        n.opacity = 0;
        n.active = true;
      }
      d.state = DialogState.Show;
      tween(n)
        .to(d.showTime, { opacity: 255 })
        .call(() => {
          d.state = DialogState.Complete;
          shown();
        })
        .start();
    }
    return done;
  }

  hideDialog(d: Dialog_306): Promise<void> {
    if (d.state === DialogState.HideComplete) return Promise.resolve();
    if (d.state === DialogState.Hide) return this._wait(d);
    const i = this.curShowDialogList.indexOf(d);
    if (i >= 0) this.curShowDialogList.splice(i, 1);
    const n = d.node;
    Tween.stopAllByTarget(n);
    const done = this._wait(d);
    if (d.state === DialogState.None) {
      n.active = false;
      this._rest(d);
      return done;
    }
    d.state = DialogState.Hide;
    tween(n)
      .to(d.hideTime, { opacity: 0 })
      .call(() => {
        n.active = false;
        d.state = DialogState.HideComplete;
        this._rest(d);
      })
      .start();
    return done;
  }

  /** The stay of a fully shown bubble, then its auto-hide, or rest without one. */
  private _stay(d: Dialog_306, seconds: number): void {
    tween(d.node)
      .delay(seconds)
      .call(() => {
        if (d.isAutoHide) void this.hideDialog(d);
        else this._rest(d);
      })
      .start();
  }

  private _wait(d: Dialog_306): Promise<void> {
    return new Promise((resolve) => {
      const list = this._waits.get(d) ?? [];
      list.push(resolve);
      this._waits.set(d, list);
    });
  }

  /** The bubble came to rest: its waiting callers go on. */
  private _rest(d: Dialog_306): void {
    const list = this._waits.get(d);
    this._waits.delete(d);
    for (const r of list ?? []) r();
  }
}
registerComponent("306_DialogSys", _306_DialogSys);
