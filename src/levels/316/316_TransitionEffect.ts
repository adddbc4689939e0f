// The screen transition: captures the scene into a picture before the caller changes it and
// another after, and fades a cover over the scene whose blend shows the before picture at opacity
// 0 and the after picture at full opacity. The camera frames the scene node exactly, so that the
// before picture lies over the scene pixel for pixel.

import {
  Camera,
  Component,
  registerComponent,
  RenderTexture,
  SpriteFrame,
  tween,
  type EasingInput,
  type Node,
  type Sprite,
} from "../../engine/index.ts";

export class _316_TransitionEffect extends Component {
  static override nonSerialized: readonly string[] = [
    "_camera",
    "_curRenderTexture",
    "_nextRenderTexture",
    "_curFrame",
    "_nextFrame",
  ];

  /** The capturing camera; when not set, the node's own (added when missing). */
  camera: Camera | null = null;
  /** What is captured, with everything below it. */
  scene: Node | null = null;
  /** Drawn over the scene during a transition; its first material carries the blend. */
  renderCover: Sprite | null = null;

  _camera: Camera | null = null;
  _curRenderTexture: RenderTexture | null = null;
  _nextRenderTexture: RenderTexture | null = null;
  _curFrame: SpriteFrame | null = null;
  _nextFrame: SpriteFrame | null = null;

  override onLoad(): void {
    const scene = this.scene;
    const cam = this.camera ?? this.getComponent(Camera) ?? this.addComponent(Camera);
    this._camera = cam;
    if (!scene) return;
    const w = scene.width,
      h = scene.height;
    cam.alignWithScreen = false;
    // Half the height it sees: the scene's own height, so one texture pixel is one unit of the scene.
    cam.orthoSize = h / 2;
    const middle = scene.convertToWorldSpaceAR({
      x: (0.5 - scene.anchorX) * w,
      y: (0.5 - scene.anchorY) * h,
    });
    const camNode = cam.node;
    const at = camNode.parent ? camNode.parent.convertToNodeSpaceAR(middle) : middle;
    camNode.setPosition(at.x, at.y);
    this._curRenderTexture = new RenderTexture(w, h, "transition_before");
    this._nextRenderTexture = new RenderTexture(w, h, "transition_after");
    cam.targetTexture = this._curRenderTexture;
    this._curFrame = this.frameOver(this._curRenderTexture);
    this._nextFrame = this.frameOver(this._nextRenderTexture);
  }

  override start(): void {
    if (this._camera) this._camera.enabled = false;
    if (this.renderCover) this.renderCover.node.active = false;
  }

  override onDestroy(): void {
    this._curFrame?.decRef();
    this._nextFrame?.decRef();
    this._curFrame = this._nextFrame = null;
  }

  /**
   * Captures the scene, runs `change`, captures it again on the next frame and fades the cover from
   * the before picture to the after picture in `duration` seconds; settles when the fade ends. On a
   * disabled component it does nothing.
   */
  transition(change: () => void, duration = 1, easing: EasingInput = "smooth"): Promise<void> {
    const cover = this.renderCover;
    const before = this._curFrame,
      after = this._nextFrame;
    if (!this.enabledInHierarchy || !cover || !before || !after) return Promise.resolve();
    this.renderOnce(this._curRenderTexture!);
    cover.spriteFrame = before;
    cover.node.active = true;
    cover.node.opacity = 0;
    cover.getMaterial(0)?.setProperty("curTexture", before.texture);
    change();
    return new Promise<void>((resolve) => {
      this.scheduleOnce(() => {
        this.renderOnce(this._nextRenderTexture!);
        cover.spriteFrame = after;
        tween(cover.node)
          .to(duration, { opacity: 255 }, { easing })
          .call(() => {
            resolve();
            cover.node.active = false;
          })
          .start();
      }, 0);
    });
  }

  /** Renders the scene once into the texture. */
  renderOnce(texture: RenderTexture): void {
    const cam = this._camera;
    if (!cam || !this.scene) return;
    cam.targetTexture = texture;
    cam.render(this.scene);
    cam.targetTexture = null;
  }

  /** A frame over a render texture, flipped vertically as over any render texture, held once. */
  private frameOver(texture: RenderTexture): SpriteFrame {
    const f = new SpriteFrame(texture);
    f.flipUVY = true;
    f.addRef();
    return f;
  }
}
registerComponent("316_TransitionEffect", _316_TransitionEffect);
