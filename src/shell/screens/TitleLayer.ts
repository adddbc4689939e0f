// The title pop-up: the content of a bought hint step, as a text in a scroll view or as a picture
// from the current level bundle shown at one and a half times its size.

import {
  ImageAsset,
  NodeEventType,
  registerComponent,
  Sprite,
  SpriteFrame,
  type Label,
  type Loadable,
  type Node,
} from "../../engine/index.ts";
import { AudioManager, audioName } from "../managers/AudioManager.ts";
import { SpriteFrameManager } from "../managers/SpriteFrameManager.ts";
import { BaseLayer } from "./BaseLayer.ts";

/** A hint picture shows at this multiple of its own size. */
const IMAGE_SCALE = 1.5;
/** Seconds until the text's measured height is given to the scroll content. */
const MEASURE_DELAY = 0.1;

export class TitleLayer extends BaseLayer {
  btn_close: Node | null = null;
  btn_close1: Node | null = null;
  /** The text of a text hint. */
  content: Label | null = null;
  /** The text panel. */
  node1: Node | null = null;
  /** The picture panel. */
  node2: Node | null = null;
  /** The picture. */
  node2_sprite: Node | null = null;

  private closing = false;

  onLoad(): void {
    this.setAnimationState("scaleTo");
    this.btn_close?.on(NodeEventType.TOUCH_END, this.onClose, this);
    this.btn_close1?.on(NodeEventType.TOUCH_END, this.onClose, this);
  }

  /** Shows a text (kind 0) or the picture at a path of the current level bundle (any other kind). */
  init(kind: number, content: string): void {
    if (kind === 0) {
      if (this.node1) this.node1.active = true;
      if (this.node2) this.node2.active = false;
      if (this.content) this.content.string = content;
      this.scheduleOnce(this.fitScrollContent, MEASURE_DELAY);
      return;
    }
    if (this.node1) this.node1.active = false;
    if (this.node2) this.node2.active = true;
    SpriteFrameManager.getLevelHintImg(content, (asset: Loadable) => this.showImage(asset));
  }

  private readonly fitScrollContent = (): void => {
    const labelNode = this.content?.node;
    const parent = labelNode?.parent;
    if (labelNode && parent) parent.height = labelNode.height;
  };

  private showImage(asset: Loadable): void {
    const target = this.node2_sprite;
    if (!this.isValid || !target?.isValid) return;
    const frame = toSpriteFrame(asset);
    if (!frame) return;
    const sprite = target.getComponent(Sprite) ?? target.addComponent(Sprite);
    sprite.spriteFrame = frame;
    target.setContentSize(frame.width * IMAGE_SCALE, frame.height * IMAGE_SCALE);
  }

  private onClose(): void {
    if (this.closing) return;
    this.closing = true;
    void AudioManager.playEffect(audioName.BUTTON);
    this.animationOut();
  }
}
registerComponent("TitleLayer", TitleLayer);

function toSpriteFrame(asset: Loadable): SpriteFrame | null {
  if (asset instanceof SpriteFrame) return new SpriteFrame(asset);
  if (asset instanceof ImageAsset) return new SpriteFrame(asset);
  return null;
}
