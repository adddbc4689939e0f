// Story level 9: gold ingots dragged from a pile onto ten things of a scrolling shop; each thing
// reached is upgraded with a voice line and a bubble line, and the last line's end wins.

import {
  audioEngine,
  Component,
  Node,
  registerComponent,
  type EventTouch,
  type ScrollView,
} from "../../engine/index.ts";
import { AssetManager, AudioManager, LevelCtrl_CommonResult } from "../../shell/index.ts";
import { _316_StateCom } from "./com/316_StateCom.ts";
import { _316_AudioConfig } from "./config/316_AudioConfig.ts";
import { _316_TextConfig } from "./config/316_TextConfig.ts";
import type { _316_DialogSys } from "./sys/316_DialogSys.ts";
import type { _316_StateNodeSys } from "./sys/316_StateNodeSys.ts";
import { bgm_316, playCommonEffect_316 } from "./utils/316_AudioFunc.ts";
import { OneFinger } from "../shared/one-finger.ts";

/**
 * A drag runs from a press on the pile, through moves heard by the scroll view, to a release that
 * tests the drop point against the ids still waiting. A hit goes to _triggerItem, which marks the
 * id as done in both the state system and _unTriggerItems, then starts its voice and bubble.
 * Listeners are attached only after the opening bubble settles, and GameSucc takes them off again.
 */
const LEVEL = 9;

export class _316_9_LevelCtrl extends Component {
  static override nonSerialized: readonly string[] = ["_curSentence", "_unTriggerItems", "finger"];

  dialogSys: _316_DialogSys | null = null;
  stateNodeSys: _316_StateNodeSys | null = null;
  scrollView: ScrollView | null = null;
  ingotsNode: Node | null = null;
  ingotNode: Node | null = null;

  /**
   * Sound id of the latest spoken line, kept so the next line can cut it off; -1 means there is
   * nothing to stop.
   */
  _curSentence = -1;
  _unTriggerItems: number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  /** The finger that carries the ingot: the view hears every finger, the drag only this one. */
  readonly finger = new OneFinger();

  override start(): void {
    this.dialogSys?.hideAllDialogImmed();
    if (this.ingotNode) this.ingotNode.active = false;
    AssetManager.loadSoundEffect_fileDir(`AudioClip/lv_316/${LEVEL}`, () => {
      void AudioManager.playEffect(_316_AudioConfig[LEVEL].start).then((id) => {
        this._curSentence = id ?? -1;
      });
      void this.dialogSys?.showDialog(_316_TextConfig[LEVEL].start, 0).then(() => {
        this.ingotsNode?.on(Node.EventType.TOUCH_START, this._onClickIngotsNode, this);
        const view = this.scrollView?.node;
        view?.on(Node.EventType.TOUCH_MOVE, this._onScrollNodeTouchMove, this);
        view?.on(Node.EventType.TOUCH_END, this._onScrollNodeTouchEnd, this);
        view?.on(Node.EventType.TOUCH_CANCEL, this._onScrollNodeTouchEnd, this);
      });
    });
  }

  _onClickIngotsNode(e: EventTouch): void {
    const token = this.ingotNode;
    const view = this.scrollView;
    // The finger is asked for last, so a missing token or view leaves it unclaimed.
    if (!token || !view || !this.finger.take(e)) return;
    // Scrolling stays off while the ingot is carried; the release turns it back on.
    view.enabled = false;
    const p = view.node.convertToNodeSpaceAR(e.getLocation());
    token.setPosition(p.x, p.y);
    token.active = true;
  }

  _onScrollNodeTouchMove(e: EventTouch): void {
    const token = this.ingotNode;
    if (!token?.active || !this.finger.owns(e)) return;
    const d = e.getDelta();
    // Moves are relative, at two thirds of the finger's delta: (30, -15) shifts the token by (20,
    // -10).
    token.setPosition(token.x + (d.x * 2) / 3, token.y + (d.y * 2) / 3);
  }

  _onScrollNodeTouchEnd(e: EventTouch): void {
    if (!this.finger.release(e)) return;
    if (this.scrollView) this.scrollView.enabled = true;
    const token = this.ingotNode;
    if (!token?.active) return;
    token.active = false;
    const at = token.convertToWorldSpaceAR();
    // A drop back on the pile counts as a miss, even where a thing lies under the same point.
    if (this.ingotsNode?.getBoundingBoxToWorld().contains(at)) return;
    // Ids are tried in list order and the first hit returns, so one drop upgrades a single id even
    // where boxes overlap.
    for (const id of this._unTriggerItems) {
      const hit = this.waiting(id).some((h) => h.node.getBoundingBoxToWorld().contains(at));
      if (hit) return this._triggerItem(id);
    }
  }

  /** The enabled holders of an id still in state 0, in registry order. */
  private waiting(id: number): _316_StateCom[] {
    return (this.stateNodeSys?.getAttrById(id) ?? []).filter((h) => h.enabled && h.state === 0);
  }

  _triggerItem(id: number): void {
    this.stateNodeSys?.setAttrById(id, { state: 1 });
    this._unTriggerItems = this._unTriggerItems.filter((i) => i !== id);
    // Fixed now, before the bubble is awaited: with 3 and 7 left, reaching 7 leaves [3] and gives
    // false, then reaching 3 gives true. Testing the list inside the callback instead could let an
    // earlier bubble that settles late win too.
    const last = this._unTriggerItems.length === 0;
    void playCommonEffect_316(_316_AudioConfig.money);
    if (this._curSentence !== -1) audioEngine.stopEffect(this._curSentence);
    const key = `item_${id}`;
    void AudioManager.playEffect(_316_AudioConfig[LEVEL][key]).then((a) => {
      this._curSentence = a ?? -1;
    });
    void this.dialogSys?.showDialog(_316_TextConfig[LEVEL][key], 0).then(() => {
      if (last) this.GameSucc();
    });
  }

  /**
   * Each off repeats the event, callback and target given in start, which is what makes it match
   * that listener.
   */
  GameSucc(): void {
    this.ingotsNode?.off(Node.EventType.TOUCH_START, this._onClickIngotsNode, this);
    const view = this.scrollView?.node;
    view?.off(Node.EventType.TOUCH_MOVE, this._onScrollNodeTouchMove, this);
    view?.off(Node.EventType.TOUCH_END, this._onScrollNodeTouchEnd, this);
    view?.off(Node.EventType.TOUCH_CANCEL, this._onScrollNodeTouchEnd, this);
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }
}
bgm_316(4)(_316_9_LevelCtrl);
registerComponent("316_9_LevelCtrl", _316_9_LevelCtrl);
