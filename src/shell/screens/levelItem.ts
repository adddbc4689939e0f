// A level card: the level's picture and title, the passed mark, the lock and the "new" tag. An
// unlocked card enters its level on touch end; a locked one asks for a rewarded video that unlocks
// it (the video alone never enters). A swipe of the page view cancels the card's touch, so a swipe
// never enters a level.

import {
  instantiate,
  NodeEventType,
  registerComponent,
  Component,
  Label,
  Tween,
  tween,
  ImageAsset,
  SpriteFrame,
  type Loadable,
  type Node,
  type Sprite,
} from "../../engine/index.ts";
import { GameData, type LevelRecord } from "../data/GameData.ts";
import { getLevelEntry } from "../data/LevelConfig.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";
import { AssetManager } from "../managers/AssetManager.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { SpriteFrameManager } from "../managers/SpriteFrameManager.ts";
import { Utils } from "../utils/Utils.ts";
import { openLevelAt } from "../level/spare-entries.ts";
import { VideoManager } from "./VideoManager.ts";

/** Only the first cards of a category wear the "new" tag. */
const NEW_TAG_CARDS = 3;
const SHADOW = "fadeShadow";

export class levelItem extends Component {
  static override nonSerialized: readonly string[] = ["index"];

  /** The level picture. */
  icon: Sprite | null = null;
  /** The passed mark. */
  guo: Node | null = null;
  lock: Node | null = null;
  /** The dark cover of a locked card. */
  shadow: Node | null = null;
  new: Node | null = null;

  /** The entry's 0-based position in the current category. */
  index = 0;

  /** The card's record is unlocked, or its category has a temporary unlock. */
  get unlock(): boolean {
    return !!this.record()?.unlock || GameData.isTempUnlocked(GameData.leveltype);
  }

  onLoad(): void {
    ListenerManager.getInstance().register(ListenerType.REFRESHLVL, this, this.changeState);
    this.node.on(NodeEventType.TOUCH_END, this.onTouch, this);
  }

  onEnable(): void {
    this.changeState();
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  /** Sets the card up for the entry at `index` with its picture path. */
  init(index: number, iconUrl: string): void {
    this.index = index;
    this.changeState();
    const title = getLevelEntry(GameData.leveltype, index + 1)?.iconTitle ?? "";
    const label = this.node.getChildByName("id")?.getComponent(Label);
    if (label) label.string = title === "" ? " " : title;
    SpriteFrameManager.getSpriteFrame(iconUrl, (asset: Loadable) => {
      if (!this.isValid || !this.icon?.isValid) return;
      const frame = asFrame(asset);
      if (frame) this.icon.spriteFrame = frame;
    });
  }

  /** Redraws the passed mark, the lock and the "new" tag. */
  changeState(): void {
    const record = this.record();
    if (this.guo) this.guo.active = !!record?.pass;
    const locked = !this.unlock;
    if (this.lock) this.lock.active = locked;
    if (this.shadow) this.shadow.active = locked;
    const tag = this.new;
    if (!tag) return;
    if (GameData.hasNew.includes(GameData.leveltype) && this.index < NEW_TAG_CARDS) this.playNewTag(tag);
    else {
      stopTag(tag);
      tag.active = false;
    }
  }

  private record(): LevelRecord | null {
    return GameData.levelData[GameData.leveltype]?.[this.index] ?? null;
  }

  private onTouch(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    if (this.unlock) {
      this.enterLevel();
      return;
    }
    const entry = getLevelEntry(GameData.leveltype, this.index + 1);
    if (entry) AssetManager.preLoadRes(entry);
    const record = this.record();
    VideoManager.getInstance().showVideo(() => {
      if (!record) return;
      Utils.showTextTips("解锁成功");
      record.unlock = true;
      if (this.isValid) this.changeState();
      GameData.saveLevelData();
    });
  }

  private enterLevel(): void {
    openLevelAt({ category: GameData.leveltype, position: this.index + 1 });
  }

  /** The tag pops in with a tilt, then swings for ever while a shadow copy pulses out of it. */
  private playNewTag(tag: Node): void {
    stopTag(tag);
    tag.active = true;
    tag.setScale(0, 0);
    tween(tag)
      .to(0.5, { scale: 1, angle: -5 }, { easing: "backOut" })
      .call(() => {
        let shadow = tag.getChildByName(SHADOW);
        if (!shadow) {
          shadow = instantiate(tag);
          shadow.name = SHADOW;
          shadow.setPosition(0, 0);
          shadow.angle = 0;
          tag.addChild(shadow);
        }
        Tween.stopAllByTarget(shadow);
        tween(shadow)
          .repeatForever(tween().to(0.5, { opacity: 0, scale: 1.5 }).delay(1).set({ opacity: 255, scale: 1 }))
          .start();
        tween(tag)
          .repeatForever(tween().to(0.5, { angle: 5 }).to(0.5, { angle: -5 }))
          .start();
      })
      .start();
  }
}
registerComponent("levelItem", levelItem);

/** Stops the tag's animations and its shadow's, so that a redraw never stacks a second set. */
function stopTag(tag: Node): void {
  Tween.stopAllByTarget(tag);
  const shadow = tag.getChildByName(SHADOW);
  if (shadow) Tween.stopAllByTarget(shadow);
}

function asFrame(asset: Loadable): SpriteFrame | null {
  if (asset instanceof SpriteFrame) return asset;
  if (asset instanceof ImageAsset) return new SpriteFrame(asset);
  return null;
}
