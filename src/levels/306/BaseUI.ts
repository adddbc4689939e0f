// A panel base: shows and hides with one of six animations on its "actNode" (or itself), refuses
// clicks from the moment a show or hide begins until a show completes, plays a click sound, and
// gives subclasses two hooks. A close button switches the panel off at once.

import {
  Component,
  NodeEventType,
  registerComponent,
  tween,
  Tween,
  type EventTouch,
  type Node,
} from "../../engine/index.ts";
import { AudioManager } from "../../shell/index.ts";

export const UIShowAniType = { None: 0, Scale: 1, ScaleX: 2, ScaleY: 3, Opacity: 4, UpToMid: 5 } as const;
export type UIShowAniType = (typeof UIShowAniType)[keyof typeof UIShowAniType];

export const CLICK_CLIP = "lv306_16_1";
const UP_Y = 1000;

export class BaseUI extends Component {
  static override nonSerialized: readonly string[] = ["actNode", "isCanClick", "isdebug"];

  /** UI界面打开时的动画类型 */
  showAni: UIShowAniType = UIShowAniType.None;
  closebtn: Node | null = null;
  actNode: Node | null = null;
  /**
   * Read only by onClickBtn; the close button works whatever its value.
   */
  isCanClick = true;
  isdebug = true;

  override onLoad(): void {
    this.actNode = this.node.getChildByName("actNode") ?? this.node;
    this.closebtn?.on(NodeEventType.TOUCH_END, this._close, this);
    // The hook comes last, so a subclass finds actNode already resolved.
    this.onOnLoad();
  }

  override onDestroy(): void {
    if (this.closebtn?.isValid) this.closebtn.off(NodeEventType.TOUCH_END, this._close, this);
  }

  /**
   * Bypasses onHide: no animation plays, no callback runs and isCanClick stays as it was.
   */
  private _close(): void {
    this.node.active = false;
  }

  /**
   * Until onLoad has run actNode is null, and the panel's own node stands in.
   */
  private get _act(): Node {
    return this.actNode ?? this.node;
  }

  onShow(animate: boolean, callback?: () => void): void {
    this.isCanClick = false;
    const act = this._act;
    // Ends a show or hide still running on the node, so its closing step never comes: a ScaleX
    // hide cut off 0.1 s into its 0.2 s neither switches the panel off nor calls its callback.
    Tween.stopAllByTarget(act);
    this.node.active = true;
    // A finished hide leaves its end value behind (scale 0, opacity 0 or y 1000), and each show
    // animation sets only its own property, so all three are put back first.
    act.opacity = 255;
    act.y = 0;
    act.scale = 1;
    if (animate) this.playShowAni(callback);
    else this.onShowOver(callback);
  }

  onHide(animate: boolean, callback?: () => void): void {
    // Stays false after the hide too; only onShowOver sets it back to true.
    this.isCanClick = false;
    Tween.stopAllByTarget(this._act);
    if (animate) this.playHideAni(callback);
    else this.onHideOver(callback);
  }

  /**
   * Each case puts its property at the hidden value at once, then tweens to the resting one. With
   * None, onShowOver and the callback run before this returns.
   */
  playShowAni(callback?: () => void): void {
    const act = this._act;
    const over = (): void => this.onShowOver(callback);
    switch (this.showAni) {
      case UIShowAniType.Scale:
        act.scale = 0;
        tween(act).to(0.4, { scale: 1 }, { easing: "backOut" }).call(over).start();
        return;
      case UIShowAniType.ScaleX:
        act.scaleX = 0;
        tween(act).to(0.2, { scaleX: 1 }).call(over).start();
        return;
      case UIShowAniType.ScaleY:
        act.scaleY = 0;
        tween(act).to(0.2, { scaleY: 1 }).call(over).start();
        return;
      case UIShowAniType.Opacity:
        act.opacity = 0;
        tween(act).to(0.4, { opacity: 255 }, { easing: "fade" }).call(over).start();
        return;
      case UIShowAniType.UpToMid:
        act.y = UP_Y;
        tween(act).to(0.4, { y: 0 }, { easing: "backOut" }).call(over).start();
        return;
      default:
        over();
    }
  }

  /**
   * Sets no starting value, so a hide that interrupts a show carries on from wherever the node
   * stands.
   */
  playHideAni(callback?: () => void): void {
    const act = this._act;
    const over = (): void => this.onHideOver(callback);
    switch (this.showAni) {
      case UIShowAniType.Scale:
        tween(act).to(0.4, { scale: 0 }, { easing: "backIn" }).call(over).start();
        return;
      case UIShowAniType.ScaleX:
        tween(act).to(0.2, { scaleX: 0 }).call(over).start();
        return;
      case UIShowAniType.ScaleY:
        tween(act).to(0.2, { scaleY: 0 }).call(over).start();
        return;
      case UIShowAniType.Opacity:
        tween(act).to(0.4, { opacity: 0 }, { easing: "fade" }).call(over).start();
        return;
      case UIShowAniType.UpToMid:
        tween(act).to(0.4, { y: UP_Y }, { easing: "backIn" }).call(over).start();
        return;
      default:
        over();
    }
  }

  onShowOver(callback?: () => void): void {
    // Set before the callback, so the callback already finds clicks accepted.
    this.isCanClick = true;
    callback?.();
  }

  onHideOver(callback?: () => void): void {
    // The panel is off before the callback runs, so a callback that shows it again is not undone
    // here.
    this.node.active = false;
    callback?.();
  }

  addBtnEvent(n: Node): void {
    n.on(NodeEventType.TOUCH_END, this.onClickBtn, this);
  }

  remvoeBtnEvent(n: Node): void {
    n.off(NodeEventType.TOUCH_END, this.onClickBtn, this);
  }

  /**
   * A refused click is dropped whole: no sound, no hook, and it is not kept for later.
   */
  onClickBtn(e: EventTouch): void {
    if (!this.isCanClick) return;
    void AudioManager.playEffect(CLICK_CLIP);
    this.onOnClickBtn(e);
  }

  /** Runs `fn` once after `delay` seconds; guarded (errors logged) only with `isdebug` off. */
  wait(fn: () => void, delay: number): void {
    this.scheduleOnce(() => {
      // With `isdebug` on, the default, an error in `fn` is not caught here.
      if (this.isdebug) {
        fn();
        return;
      }
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }, delay);
  }

  onOnLoad(): void {}
  onOnClickBtn(_e: EventTouch): void {}
}
registerComponent("BaseUI", BaseUI);
