// The box-opening pop-up: eight gold boxes and one fragment box in random places; each opening
// takes one of three keys, a rewarded video gives three more, and every opened reward is saved at once.

import {
  instantiate,
  Label,
  NodeEventType,
  randomInt,
  registerComponent,
  Sprite,
  tween,
  Vec2,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../engine/index.ts";
import { GameData } from "../data/GameData.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { BaseLayer } from "../screens/BaseLayer.ts";
import { FloatManager } from "../screens/FloatManager.ts";
import { VideoManager } from "../screens/VideoManager.ts";
import { boxContinue } from "./boxContinue.ts";

/** Openings at the start, and per video. */
const KEYS_PER_ROUND = 3;
const GOLD_BOXES = 8;
/** Every box: eight gold and one fragment. */
const ALL_BOXES = GOLD_BOXES + 1;

/** The gold of a box for a draw r from 1 to 100. */
export function boxGold(r: number): number {
  if (r <= 25) return 25;
  if (r <= 75) return 50;
  if (r <= 89) return 100;
  if (r <= 99) return 150;
  return 200;
}

interface BoxReward {
  kind: "gold" | "fragment";
  amount: number;
}

export class OpenBoxLayer extends BaseLayer {
  static override nonSerialized = ["keyCount", "openBoxArr"];
  pre_box_gold: Prefab | null = null;
  pre_box_fragment: Prefab | null = null;
  btn_video: Node | null = null;
  btn_continue: Node | null = null;
  boxParent: Node | null = null;
  /** One node per opening left; its first child shows the key. */
  nodeArr_key: Node[] = [];
  sf_box_close: SpriteFrame | null = null;
  sf_box_open: SpriteFrame | null = null;

  /** Openings left. */
  keyCount = KEYS_PER_ROUND;
  /** The boxes opened, in order. */
  openBoxArr: Node[] = [];

  onLoad(): void {
    super.onLoad?.();
    this.setAnimationState("scaleTo");
  }

  start(): void {
    this.fillBoxes();
    this.btn_continue?.on(NodeEventType.TOUCH_END, this.onClickContinue, this);
    this.btn_video?.on(NodeEventType.TOUCH_END, this.onClickVideo, this);
    this.refreshUI();
  }

  private fillBoxes(): void {
    const parent = this.boxParent;
    if (!parent) return;
    for (let i = 0; i < GOLD_BOXES; i++)
      this.addBox(this.pre_box_gold, { kind: "gold", amount: boxGold(GameData.RandomNum(100, 1)) });
    const fragment = this.addBox(this.pre_box_fragment, { kind: "fragment", amount: 1 });
    fragment?.setSiblingIndex(randomInt(0, parent.childrenCount - 1));
  }

  private addBox(prefab: Prefab | null, reward: BoxReward): Node | null {
    if (!prefab || !this.boxParent) return null;
    const box = instantiate(prefab);
    box.attrs.reward = reward;
    const sprite = box.getChildByName("sprite")?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.sf_box_close;
    for (const name of ["g", "objSprite", "lbl_count"]) {
      const part = box.getChildByName(name);
      if (part) part.opacity = 0;
    }
    const label = box.getChildByName("lbl_count")?.getComponent(Label);
    if (label) label.string = `x${reward.amount}`;
    box.on(NodeEventType.TOUCH_END, () => this.onClickBox(box), this);
    this.boxParent.addChild(box);
    return box;
  }

  onClickBox(box: Node): void {
    if (this.openBoxArr.includes(box)) return;
    if (this.keyCount <= 0) {
      FloatManager.ins?.showFloatTips("钥匙不足！");
      return;
    }
    this.openBoxArr.push(box);
    void AudioManager.playEffect(audioName.BUTTON);
    const sprite = box.getChildByName("sprite")?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.sf_box_open;
    this.showReward(box);
    this.keyCount -= 1;
    this.refreshUI();
    const reward = box.attrs.reward as BoxReward;
    if (reward.kind === "gold") GameData.addGold(reward.amount);
    else GameData.addFragment(reward.amount);
    GameData.storage();
  }

  /** The reward pops out; then the glow turns for ever and the glow and count fade in. */
  private showReward(box: Node): void {
    const obj = box.getChildByName("objSprite");
    const glow = box.getChildByName("g");
    const count = box.getChildByName("lbl_count");
    if (!obj) return;
    obj.opacity = 255;
    obj.scale = 0;
    tween(obj)
      .to(0.2, { scale: 1.6 })
      .to(0.05, { scale: 1.5 })
      .call(() => {
        if (glow) {
          tween(glow)
            .repeatForever(tween().by(1, { angle: -120 }))
            .start();
          tween(glow).to(0.2, { opacity: 255 }).start();
        }
        if (count) tween(count).to(0.2, { opacity: 255 }).start();
      })
      .start();
  }

  refreshUI(): void {
    this.nodeArr_key.forEach((slot, i) => {
      const key = slot.children[0];
      if (key) key.opacity = this.keyCount > i ? 255 : 0;
    });
    const spent = this.keyCount <= 0;
    if (this.btn_continue) this.btn_continue.active = spent;
    if (this.btn_video) this.btn_video.active = spent && this.openBoxArr.length < ALL_BOXES;
  }

  onClickVideo(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    VideoManager.getInstance().showVideo(() => {
      if (!this.isValid) return;
      this.keyCount += KEYS_PER_ROUND;
      this.refreshUI();
      this.flyKeysIn();
    });
  }

  /** Each key flies back from the pop-up's centre to its place, one after another. */
  private flyKeysIn(): void {
    const centre = this.node.convertToWorldSpaceAR(new Vec2());
    this.nodeArr_key.forEach((slot, i) => {
      const key = slot.children[0];
      if (!key) return;
      const home = new Vec2(key.x, key.y);
      const from = slot.convertToNodeSpaceAR(centre);
      key.setPosition(from.x, from.y);
      key.opacity = 0;
      tween(key)
        .delay(0.2 * i)
        .set({ opacity: 255 })
        .to(0.2, { x: home.x, y: home.y })
        .start();
    });
  }

  onClickContinue(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.node.destroy();
    boxContinue();
  }
}
registerComponent("OpenBoxLayer", OpenBoxLayer);
