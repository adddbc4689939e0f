// The hot-pot sorting level: twenty labelled containers above a shuffled tray of ingredients. An
// ingredient named "k" belongs to the k-th container; dropped there it settles for good, dropped
// anywhere else it shakes and flies back to its place in the tray. One second after the last
// container is filled the level ends with success.

import {
  Component,
  type EventTouch,
  Label,
  Layout,
  NodeEventType,
  random,
  registerComponent,
  tween,
  Vec2,
  type Node,
} from "../../engine/index.ts";
import { AudioManager, audioName, LevelCtrl_CommonResult } from "../../shell/index.ts";

/** The container titles, in container order. */
export const HOTPOT_TITLES: readonly string[] = [
  "白菜",
  "土豆片",
  "青菜",
  "金针菇",
  "肥牛卷",
  "五花肉",
  "腰花肠",
  "撒尿牛丸",
  "藕片",
  "香菇",
  "鱼豆腐",
  "油条",
  "鹌鹑蛋",
  "木耳",
  "鸭血",
  "蟹棒",
  "水豆腐",
  "虾",
  "培根",
  "腐竹",
];

const PICK_SCALE = 1.1;
const PICK_TIME = 0.1;
const DRAG_RATE = 2 / 3;
const FLY_SPEED = 500;
const SETTLE_AT = { x: 0, y: -15 } as const;
const END_DELAY = 1;

export class _311_2_LevelCtrl extends Component {
  static override nonSerialized: readonly string[] = [
    "pairNum",
    "config",
    "_pickUp",
    "_out",
    "_flying",
    "_order",
  ];

  /** 全部容器: its children are the containers, in order. */
  allContainer: Node | null = null;
  /** 全部菜: the tray, with a layout; its children are the ingredients. */
  allFood: Node | null = null;
  /** 拿起层: holds an ingredient while it is carried or flying back. */
  pickUpLayer: Node | null = null;

  pairNum = 0;
  config: readonly string[] = HOTPOT_TITLES;

  /** Each ingredient's pick-up point (world), taken when its last touch began. */
  _pickUp = new Map<Node, Vec2>();
  /** The ingredients out of the tray: carried, settling or flying back. */
  _out: Node[] = [];
  /** The tray's order after the shuffle. */
  _order: Node[] = [];

  override onLoad(): void {
    const containers = this.allContainer?.children ?? [];
    containers.forEach((c, i) => {
      const label = c.getChildByName("title")?.getComponent(Label);
      if (label && i < this.config.length) label.string = this.config[i];
    });
  }

  override start(): void {
    const tray = this.allFood;
    if (!tray) return;
    // Fisher-Yates through the engine's random source, then each child's order is its new index.
    const foods = [...tray.children];
    for (let i = foods.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [foods[i], foods[j]] = [foods[j], foods[i]];
    }
    foods.forEach((f, i) => f.setSiblingIndex(i));
    this._order = foods;
    for (const f of foods) if (this.containerOf(f)) f.on(NodeEventType.TOUCH_START, this.onPick, this);
  }

  /** The container an ingredient belongs to, or null when its name names none. */
  containerOf(food: Node): Node | null {
    if (!/^\d+$/.test(food.name)) return null;
    const k = Number(food.name);
    if (k <= 0) return null;
    return this.allContainer?.children[k - 1] ?? null;
  }

  private setTrayLayout(on: boolean): void {
    const layout = this.allFood?.getComponent(Layout);
    if (layout) layout.enabled = on;
  }

  onPick(e: EventTouch): void {
    const food = e.currentTarget as Node;
    // One that is out (carried, or flying back after a miss) takes no new touch until it is home.
    if (this._out.includes(food)) return;
    tween(food).to(PICK_TIME, { scale: PICK_SCALE }).start();
    const at = food.getWorldPosition();
    this._pickUp.set(food, at);
    this._out.push(food);
    this.setTrayLayout(false);
    food.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    food.on(NodeEventType.TOUCH_END, this.onDrop, this);
    food.on(NodeEventType.TOUCH_CANCEL, this.onDrop, this);
    if (this.pickUpLayer) {
      food.setParent(this.pickUpLayer);
      food.setWorldPosition(at);
    }
    void AudioManager.playEffect(audioName.BUTTON);
  }

  onMove(e: EventTouch): void {
    const food = e.currentTarget as Node;
    const d = e.getDelta();
    food.setPosition(food.x + d.x * DRAG_RATE, food.y + d.y * DRAG_RATE);
  }

  onDrop(e: EventTouch): void {
    const food = e.currentTarget as Node;
    food.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
    food.off(NodeEventType.TOUCH_END, this.onDrop, this);
    food.off(NodeEventType.TOUCH_CANCEL, this.onDrop, this);
    const home = this.containerOf(food);
    if (home && home.getBoundingBoxToWorld().contains(food.getWorldPosition())) this.settle(food, home);
    else this.flyBack(food);
  }

  private settle(food: Node, home: Node): void {
    this.leaveOut(food);
    food.off(NodeEventType.TOUCH_START, this.onPick, this);
    void AudioManager.playEffect(audioName.FINDWORD_SUCCESS);
    this.pairNum++;
    const done = this.pairNum >= (this.allContainer?.childrenCount ?? 0);
    tween(food)
      .to(PICK_TIME, { scale: 1 })
      .call(() => {
        food.setParent(home);
        food.setPosition(SETTLE_AT.x, SETTLE_AT.y);
        this.setTrayLayout(true);
        if (done) this.onAllPairComplete();
      })
      .start();
  }

  private flyBack(food: Node): void {
    const pickUp = this._pickUp.get(food) ?? food.getWorldPosition();
    const layer = food.parent;
    const back = layer ? layer.convertToNodeSpaceAR(pickUp) : pickUp;
    const time = Vec2.distance(food.getPosition(), back) / FLY_SPEED;
    tween(food)
      .to(0.1, { angle: 5 })
      .to(0.2, { angle: -5 })
      .to(0.1, { angle: 0 })
      .to(time, { x: back.x, y: back.y, scale: 1 })
      .call(() => {
        if (this.allFood) {
          food.setParent(this.allFood);
          food.setWorldPosition(pickUp);
          food.setSiblingIndex(this.trayIndex(food));
        }
        this.leaveOut(food);
        if (this._out.length === 0) this.setTrayLayout(true);
      })
      .start();
  }

  /** Back in its shuffled place: after every tray child that came before it in the shuffle. */
  private trayIndex(food: Node): number {
    const mine = this._order.indexOf(food);
    return this.allFood!.children.filter((c) => c !== food && this._order.indexOf(c) < mine).length;
  }

  private leaveOut(food: Node): void {
    const i = this._out.indexOf(food);
    if (i >= 0) this._out.splice(i, 1);
  }

  onAllPairComplete(): void {
    this.scheduleOnce(this.endLevel, END_DELAY);
  }

  private endLevel(): void {
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }
}
registerComponent("311_2_LevelCtrl", _311_2_LevelCtrl);
