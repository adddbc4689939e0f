// The settings pop-up: the music and effect switches, each change saved at once with the player
// record under "Find".

import {
  audioEngine,
  instantiate,
  NodeEventType,
  Prefab,
  registerComponent,
  resources,
  setEngineTimeout,
  Sprite,
  type Node,
  type SpriteFrame,
} from "../../engine/index.ts";
import { OrvPlatform, PlatformAdManager } from "../../store/index.ts";
import { GameData } from "../data/GameData.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { BaseLayer } from "./BaseLayer.ts";

/** The Huawei variant's extra button, placed inside the panel. */
const CLEAR_DATA_PATH = "BraePrefabs/clearData";

export class Setting extends BaseLayer {
  btn_music: Node | null = null;
  btn_effect: Node | null = null;
  btn_close: Node | null = null;
  /** Entry 0: a switch that is on; entry 1: off. */
  sprite: SpriteFrame[] = [];

  private closing = false;

  onLoad(): void {
    this.setAnimationState("moveTo");
    this.btn_music?.on(NodeEventType.TOUCH_END, this.musicSwitch, this);
    this.btn_effect?.on(NodeEventType.TOUCH_END, this.effectSwitch, this);
    this.btn_close?.on(NodeEventType.TOUCH_END, this.onClose, this);
  }

  start(): void {
    if (PlatformAdManager.platform !== OrvPlatform.huawei) return;
    resources.load(CLEAR_DATA_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      const panel = this.node.isValid ? this.node.getChildByName("animationNode") : null;
      if (err || !prefab || !panel) return;
      const button = instantiate(prefab);
      button.setPosition(-300, 300);
      panel.addChild(button);
    });
  }

  /** No entry animation: the looks are set and the pop-up stands as laid out. */
  override onEnable(): void {
    this.changeButtonState();
  }

  musicSwitch(): void {
    AudioManager.musicSwitch = !AudioManager.musicSwitch;
    GameData.localData.musicSwitch = AudioManager.musicSwitch;
    GameData.storage();
    if (AudioManager.musicSwitch) {
      audioEngine.stopAllEffects();
      setEngineTimeout(() => void AudioManager.playMusic(audioName.BACKGROUND), 0);
    } else {
      audioEngine.stopAll();
      AudioManager.stopMusic();
    }
    this.changeButtonState();
    void AudioManager.playEffect(audioName.BUTTON);
  }

  effectSwitch(): void {
    AudioManager.effectSwitch = !AudioManager.effectSwitch;
    GameData.localData.effectSwitch = AudioManager.effectSwitch;
    GameData.storage();
    this.changeButtonState();
    void AudioManager.playEffect(audioName.BUTTON);
  }

  /** Each switch shows look 0 when on, 1 when off. */
  changeButtonState(): void {
    this.look(this.btn_music, AudioManager.musicSwitch);
    this.look(this.btn_effect, AudioManager.effectSwitch);
  }

  private look(button: Node | null, on: boolean): void {
    const frame = this.sprite[on ? 0 : 1];
    const sprite = button?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private onClose(): void {
    if (this.closing) return;
    this.closing = true;
    void AudioManager.playEffect(audioName.BUTTON);
    this.animationOut();
  }
}
registerComponent("Setting", Setting);
