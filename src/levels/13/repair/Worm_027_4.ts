// A worm in its hole: it starts hidden at y -80, rises after `delayTime` to its prefab height at
// 25 units per second and then wriggles without end. The worm task tells it to stop when gripped
// ("ZARN_ONSTOPANI"), to show the wound ("ZARN_ONSHOWPUS") and that it lies on the tray
// ("ZARN_ONPUTONPALLET": the hole's mask goes off and the picture changes).

import {
  Component,
  Mask,
  registerComponent,
  Sprite,
  Tween,
  tween,
  type Node,
  type SpriteFrame,
} from "../../../engine/index.ts";
import { ZarnEvent } from "../../shared/index.ts";

/** The picture's height inside the hole, before it rises. */
const HIDDEN_Y = -80;
/** Rising speed, in units per second. */
export const WORM_RISE_SPEED = 25;
/** The wriggle: -4 degrees in 0.2 s, +4 degrees in 0.2 s, over and over. */
const WRIGGLE_ANGLE = 4;
const WRIGGLE_STEP_SECONDS = 0.2;
/** Seconds the wound takes to fade in. */
const PUS_FADE_SECONDS = 1;

export class Worm_027_4 extends Component {
  static override nonSerialized: readonly string[] = ["sprite", "initPosY"];

  /** Seconds before the worm rises. */
  delayTime = 0;
  /** The worm's picture on the tray. */
  sf_onPallet: SpriteFrame | null = null;
  /** The wound's picture (optional), hidden at load. */
  node_pus: Node | null = null;

  /** The worm's picture: the child "target". */
  sprite: Node | null = null;
  /** The picture's y as the prefab placed it. */
  initPosY = 0;

  override onLoad(): void {
    this.sprite = this.node.getChildByName("target");
    if (this.node_pus) this.node_pus.opacity = 0;
  }

  override start(): void {
    this.init();
    this.onInitShow();
  }

  init(): void {
    if (!this.sprite) return;
    this.initPosY = this.sprite.y;
    this.sprite.setPosition(0, HIDDEN_Y);
  }

  /** After `delayTime`, the rise at 25 units per second, then the endless wriggle. */
  onInitShow(): void {
    const sprite = this.sprite;
    if (!sprite) return;
    const riseSeconds = Math.abs(this.initPosY - HIDDEN_Y) / WORM_RISE_SPEED;
    const wriggle = tween()
      .by(WRIGGLE_STEP_SECONDS, { angle: -WRIGGLE_ANGLE })
      .by(WRIGGLE_STEP_SECONDS, { angle: WRIGGLE_ANGLE });
    tween(sprite).delay(this.delayTime).to(riseSeconds, { y: this.initPosY }).repeatForever(wriggle).start();
  }

  override onEnable(): void {
    this.node.on(ZarnEvent.ZARN_ONSTOPANI, this.onStopAni, this);
    this.node.on(ZarnEvent.ZARN_ONPUTONPALLET, this.onPutOnPallet, this);
    this.node.on(ZarnEvent.ZARN_ONSHOWPUS, this.onShowPus, this);
  }

  override onDisable(): void {
    this.node.off(ZarnEvent.ZARN_ONSTOPANI, this.onStopAni, this);
    this.node.off(ZarnEvent.ZARN_ONPUTONPALLET, this.onPutOnPallet, this);
    this.node.off(ZarnEvent.ZARN_ONSHOWPUS, this.onShowPus, this);
  }

  /** Gripped: the rise (if still under way) and the wriggle stop where they are. */
  onStopAni(): void {
    Tween.stopAllByTarget(this.sprite);
  }

  onShowPus(): void {
    if (this.node_pus) tween(this.node_pus).to(PUS_FADE_SECONDS, { opacity: 255 }).start();
  }

  /** On the tray the whole worm shows, in its tray picture. */
  onPutOnPallet(): void {
    const mask = this.node.getComponent(Mask);
    if (mask) mask.enabled = false;
    const pic = this.sprite?.getComponent(Sprite);
    if (pic && this.sf_onPallet) pic.spriteFrame = this.sf_onPallet;
  }
}

registerComponent("Worm_027_4", Worm_027_4);
