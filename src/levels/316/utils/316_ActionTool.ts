// Touch helpers of the story levels: a tap, a press and hold, a drag that goes home when the
// level does not take the drop, and a double tap. Each registration plays the click sound and
// hands its callbacks an unregister function that removes its listeners and timers.

import {
  Component,
  NodeEventType,
  registerComponent,
  tween,
  Tween,
  v2,
  type EventTouch,
  type Node,
  type Vec2,
} from "../../../engine/index.ts";
import type { PointLike } from "../../../engine/intersection.ts";
import { AudioManager, audioName } from "../../../shell/index.ts";
import { playCommonEffect_316 } from "./316_AudioFunc.ts";

/** What a registration is given: a node, or a component whose node it uses (and whose timers). */
export type ActionTarget = Node | Component;
/** Removes a registration's listeners and timers. */
export type Unregister = () => void;
export type TouchCallback = (e: EventTouch, unregister: Unregister) => void;

/** The bare component that runs a plain node's press and double-tap timers. */
export class _316_ActionTimer extends Component {}
registerComponent("316_ActionTimer", _316_ActionTimer);

/** Scale of a piece while it is held. */
const PICK_SCALE = 1.2;
const PICK_TIME = 0.1;
/** The wobble of a piece that goes home: degrees and seconds of each swing. */
const WOBBLE: readonly [number, number][] = [
  [5, 0.1],
  [-10, 0.2],
  [5, 0.1],
];

function nodeOf(target: ActionTarget): Node {
  return target instanceof Component ? target.node : target;
}

function timerOf(target: ActionTarget): Component {
  if (target instanceof Component) return target;
  return target.getComponent(_316_ActionTimer) ?? target.addComponent(_316_ActionTimer);
}

export class _316_ActionTool {
  /** The click of every registration: the shell's button clip, another clip or path, or "" for none. */
  static clickAudio: string = audioName.BUTTON;

  static playClick(): void {
    const clip = _316_ActionTool.clickAudio;
    if (!clip) return;
    if (clip === audioName.BUTTON) void AudioManager.playEffect(clip);
    else void playCommonEffect_316(clip);
  }

  /** At every touch end on the node: the click, then the callback. */
  static regTapEvent(target: ActionTarget, callback: TouchCallback): Unregister {
    const node = nodeOf(target);
    const onEnd = (e: EventTouch): void => {
      _316_ActionTool.playClick();
      callback(e, unregister);
    };
    const unregister = (): void => node.off(NodeEventType.TOUCH_END, onEnd);
    node.on(NodeEventType.TOUCH_END, onEnd);
    return unregister;
  }

  /** Press and hold: on-start at the press, on-hold every `interval` s with the time since the last, on-end at the lift. */
  static regLongPressEvent(
    target: ActionTarget,
    onStart?: TouchCallback | null,
    onEnd?: TouchCallback | null,
    onHold?: ((dt: number, unregister: Unregister) => void) | null,
    interval = 0.1,
  ): Unregister {
    const node = nodeOf(target);
    const timer = timerOf(target);
    let pressed = false;
    const hold = (dt: number): void => {
      if (pressed) onHold?.(dt, unregister);
    };
    const stopListening = (): void => {
      node.off(NodeEventType.TOUCH_END, lift);
      node.off(NodeEventType.TOUCH_CANCEL, lift);
    };
    const lift = (e: EventTouch): void => {
      pressed = false;
      onEnd?.(e, unregister);
      timer.unschedule(hold);
      stopListening();
    };
    const press = (e: EventTouch): void => {
      pressed = true;
      onStart?.(e, unregister);
      timer.schedule(hold, interval);
      _316_ActionTool.playClick();
      node.on(NodeEventType.TOUCH_END, lift);
      node.on(NodeEventType.TOUCH_CANCEL, lift);
    };
    const unregister = (): void => {
      pressed = false;
      timer.unschedule(hold);
      node.off(NodeEventType.TOUCH_START, press);
      stopListening();
    };
    node.on(NodeEventType.TOUCH_START, press);
    return unregister;
  }

  /**
   * Drag with return: the node follows the finger (plus `offset`) unless on-move is given; a drop
   * that on-drop does not take (by unregistering) sends it home with a wobble, and it cannot be
   * grabbed until it is back. A touch that never moves is a tap and only resets the scale.
   */
  static regSlideEvent(
    target: ActionTarget,
    onDrop: TouchCallback,
    offset: PointLike = v2(0, 0),
    onStart?: TouchCallback | null,
    onMove?: TouchCallback | null,
  ): Unregister {
    const node = nodeOf(target);
    const homeParent = node.parent;
    let home: Vec2 = v2(node.x, node.y);
    let moved = false;
    let registered = true;
    const stopFollowing = (): void => {
      node.off(NodeEventType.TOUCH_MOVE, move);
      node.off(NodeEventType.TOUCH_END, release);
      node.off(NodeEventType.TOUCH_CANCEL, release);
    };
    const press = (e: EventTouch): void => {
      home = v2(node.x, node.y);
      moved = false;
      node.on(NodeEventType.TOUCH_MOVE, move);
      node.on(NodeEventType.TOUCH_END, release);
      node.on(NodeEventType.TOUCH_CANCEL, release);
      onStart?.(e, unregister);
      if (!onMove) tween(node).to(PICK_TIME, { scale: PICK_SCALE }).start();
    };
    const move = (e: EventTouch): void => {
      if (!moved) {
        moved = true;
        _316_ActionTool.playClick();
      }
      if (onMove) {
        onMove(e, unregister);
        return;
      }
      const p = node.parent ? node.parent.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
      node.setPosition(p.x + offset.x, p.y + offset.y);
    };
    const goHome = (): void => {
      node.off(NodeEventType.TOUCH_START, press);
      let wobble = tween(node);
      for (const [deg, time] of WOBBLE) wobble = wobble.by(time, { angle: deg });
      wobble
        .to(PICK_TIME, { scale: 1 })
        .call(() => {
          if (homeParent && node.parent !== homeParent) node.parent = homeParent;
          node.setPosition(home.x, home.y);
          node.on(NodeEventType.TOUCH_START, press);
        })
        .start();
    };
    const release = (e: EventTouch): void => {
      stopFollowing();
      if (!moved) {
        Tween.stopAllByTarget(node);
        node.scale = 1;
        return;
      }
      onDrop(e, unregister);
      if (registered) goHome();
    };
    const unregister = (): void => {
      registered = false;
      node.off(NodeEventType.TOUCH_START, press);
      stopFollowing();
    };
    node.on(NodeEventType.TOUCH_START, press);
    return unregister;
  }

  /**
   * Double tap: two touch starts within `window` s call back; from then on every touch start calls
   * back at once until unregistered. Only the registration's own disarm timer is cancelled, never
   * the caller's other timers on the component given.
   */
  static regDoubleClickEvent(target: ActionTarget, callback: TouchCallback, window = 0.3): Unregister {
    const node = nodeOf(target);
    const timer = timerOf(target);
    let armed = false;
    let fired = false;
    const disarm = (): void => {
      if (!fired) armed = false;
    };
    const press = (e: EventTouch): void => {
      _316_ActionTool.playClick();
      if (!armed) {
        armed = true;
        timer.scheduleOnce(disarm, window);
        return;
      }
      fired = true;
      callback(e, unregister);
      timer.unschedule(disarm);
    };
    const unregister = (): void => {
      node.off(NodeEventType.TOUCH_START, press);
      timer.unschedule(disarm);
    };
    node.on(NodeEventType.TOUCH_START, press);
    return unregister;
  }
}
