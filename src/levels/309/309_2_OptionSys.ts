// The read-and-tap row: a bar's seven slots as written actions, entered in order by taps (right
// ones green, wrong ones red, rests skipped), under a countdown. Entering the last option cuts the
// countdown to at most 3 s; at 0 the row reports the time over, and once more a time-out when
// options were left, however many.

import {
  Color,
  Component,
  instantiate,
  Label,
  registerComponent,
  Sprite,
  tween,
  type Prefab,
} from "../../engine/index.ts";
import { _309_2_Option } from "./309_2_Option.ts";
import { _309_2_Time } from "./309_2_Time.ts";

/** The countdown left once the last option is entered, at most. */
const FINISHED_TIME = 3;

export class _309_2_OptionSys extends Component {
  static override nonSerialized: readonly string[] = ["curIndex", "optionList", "isPlaying"];

  static readonly EventType = {
    TAP: "tap",
    RIGHT: "right",
    ERROR: "error",
    FINISH: "finish",
    TIMEOVER: "timeover",
    TIMEOUT: "timeout",
  } as const;

  optionPrefab: Prefab | null = null;
  rightColor = new Color(0, 255, 0);
  errorColor = new Color(255, 0, 0);
  unTapColor = new Color(255, 255, 255);
  timeCom: _309_2_Time | null = null;

  /** The written action of each action number. */
  readonly typeName: readonly string[] = ["  ", "拍", "拿", "放", "桌"];
  /** The next option to enter. */
  curIndex = 0;
  optionList: _309_2_Option[] = [];
  /** Whether taps are taken. */
  isPlaying = false;

  /** Shows a row and starts its countdown of `limit` seconds. */
  play(row: readonly number[], limit: number): void {
    this.curIndex = 0;
    this.optionList = [];
    this.node.destroyAllChildren();
    if (!this.optionPrefab) return;
    for (const type of row) {
      const n = instantiate(this.optionPrefab);
      n.setScale(1, 1);
      this.node.addChild(n);
      const option = n.getComponent(_309_2_Option) ?? n.addComponent(_309_2_Option);
      option.type = type;
      option.state = 0;
      n.color = this.unTapColor;
      const label = n.getComponentInChildren(Label);
      if (label) label.string = this.typeName[type] ?? "";
      this.optionList.push(option);
    }
    if (this.timeCom) {
      this.timeCom.maxTime = limit;
      this.timeCom.curTime = limit;
    }
    this.isPlaying = true;
  }

  /** Enters action `a` at the entry position. */
  tap(a: number): void {
    if (!this.isPlaying || this.optionList.length === 0) return;
    const E = _309_2_OptionSys.EventType;
    this.node.emit(E.TAP, a);
    const option = this.optionList[this.curIndex];
    if (option.type === a) {
      option.state = 1;
      option.node.color = this.rightColor;
      this.node.emit(E.RIGHT);
    } else {
      option.state = 2;
      option.node.color = this.errorColor;
      this.node.emit(E.ERROR);
    }
    this.curIndex += 1;
    while (this.curIndex < this.optionList.length && this.optionList[this.curIndex].type === 0)
      this.curIndex += 1;
    if (this.curIndex < this.optionList.length) return;
    this.isPlaying = false;
    if (this.timeCom) this.timeCom.curTime = Math.min(FINISHED_TIME, this.timeCom.curTime);
    this.node.emit(E.FINISH);
    for (const o of this.optionList) {
      const n = o.node;
      tween(n)
        .to(0.5, { scale: 0 })
        .call(() => n.destroy())
        .start();
    }
  }

  /** Stops taking taps and clears the row. */
  stop(): void {
    this.isPlaying = false;
    this.optionList = [];
    this.node.destroyAllChildren();
  }

  update(dt: number): void {
    const time = this.timeCom;
    if (this.optionList.length === 0 || !time) return;
    time.curTime = Math.max(0, time.curTime - dt);
    const fill = time.node.getChildByPath("bar/progress")?.getComponent(Sprite);
    if (fill) fill.fillRange = time.maxTime > 0 ? time.curTime / time.maxTime : 0;
    const num = time.node.getChildByName("num")?.getComponent(Label);
    if (num) num.string = `${Math.round(time.curTime)}/${Math.round(time.maxTime)}`;
    if (time.curTime > 0) return;
    const E = _309_2_OptionSys.EventType;
    const left = this.curIndex < this.optionList.length;
    this.node.emit(E.TIMEOVER);
    if (left) this.node.emit(E.TIMEOUT);
    this.optionList = [];
    this.isPlaying = false;
  }
}
registerComponent("309_2_OptionSys", _309_2_OptionSys);
