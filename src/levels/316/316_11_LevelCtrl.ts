// Story level 11: bank notes dragged from a shrinking pile onto ten things of a scrolling scene,
// overlapping things taken in a fixed order of preference, a counter from (0/10) with a "+1" float
// per hit, and a guide shown from the opening line's end to the first hit.

import {
  audioEngine,
  Component,
  Label,
  Node,
  registerComponent,
  type EventTouch,
  type ScrollView,
} from "../../engine/index.ts";
import { AssetManager, AudioManager, LevelCtrl_CommonResult } from "../../shell/index.ts";
import type { _316_StateCom } from "./com/316_StateCom.ts";
import { _316_AudioConfig } from "./config/316_AudioConfig.ts";
import { _316_TextConfig } from "./config/316_TextConfig.ts";
import type { _316_DialogSys } from "./sys/316_DialogSys.ts";
import type { _316_FloatCount } from "./sys/316_FloatCount.ts";
import type { _316_StateNodeSys } from "./sys/316_StateNodeSys.ts";
import { playCommonEffect_316 } from "./utils/316_AudioFunc.ts";
import { liveChildren_316 } from "./utils/316_ItemLook.ts";
import { OneFinger } from "../shared/one-finger.ts";

const LEVEL = 11;
/** The order in which a drop tests the waiting things. */
export const PREFERENCE_316_11 = [4, 6, 5, 10, 9, 2, 3, 8, 7, 1] as const;

/**
 * A press on the pile claims one finger, hides the pile's last live child and shows the note,
 * which then follows that finger through handlers on the scroll view's node. The release undoes
 * all of this first and only then looks for a hit, so a miss needs no clean-up of its own. A hit
 * goes to _triggerItem, and the win waits for the last thing's dialog to finish.
 */
export class _316_11_LevelCtrl extends Component {
  static override nonSerialized: readonly string[] = ["_curSentence", "_unTriggerItems", "finger"];

  dialogSys: _316_DialogSys | null = null;
  stateNodeSys: _316_StateNodeSys | null = null;
  scrollView: ScrollView | null = null;
  moneyPile: Node | null = null;
  money: Node | null = null;
  count: _316_FloatCount | null = null;
  guideNode: Node | null = null;

  /**
   * Id of the last thing's voice line; -1 while there is none to stop.
   */
  _curSentence = -1;
  /**
   * A copy, since ids are dropped as they are hit. Filtering keeps the order, so what remains is
   * still in order of preference; an empty list means every thing has been hit.
   */
  _unTriggerItems: number[] = [...PREFERENCE_316_11];
  /** The finger that carries the note: the view hears every finger, the drag only this one. */
  readonly finger = new OneFinger();

  override onLoad(): void {
    this.dialogSys?.hideAllDialogImmed();
    if (this.money) this.money.active = false;
    if (this.guideNode) this.guideNode.active = false;
    this.count?.init(10, 0);
    // The pile is armed only after the sounds have loaded and the opening line's promise has
    // resolved, so no drag can begin during the opening. The counter's listener is in place before
    // the first hit can call showFloat.
    AssetManager.loadSoundEffect_fileDir(`AudioClip/lv_316/${LEVEL}`, () => {
      void AudioManager.playEffect(_316_AudioConfig[LEVEL].start);
      void this.dialogSys?.showDialog(_316_TextConfig[LEVEL].start, 0).then(() => {
        if (this.guideNode) this.guideNode.active = true;
        this.moneyPile?.on(Node.EventType.TOUCH_START, this._onClickMoneyPile, this);
        this.count?.on("FLOAT_SHOW", this._onFloatShow, this);
      });
    });
  }

  private viewHandlers(on: boolean): void {
    const view = this.scrollView?.node;
    if (!view) return;
    // Bound to the view because a method taken off its object loses its this. Both directions pass
    // the same handlers and target, so off removes what on added.
    const f = on ? view.on.bind(view) : view.off.bind(view);
    f(Node.EventType.TOUCH_MOVE, this._onMoneyTouchMove, this);
    f(Node.EventType.TOUCH_END, this._onMoneyTouchEnd, this);
    f(Node.EventType.TOUCH_CANCEL, this._onMoneyTouchEnd, this);
  }

  _onClickMoneyPile(e: EventTouch): void {
    const token = this.money;
    const view = this.scrollView;
    if (this._unTriggerItems.length === 0 || !token || !view || !this.moneyPile) return;
    // The claim is the last guard: the finger is given back in _onMoneyTouchEnd, which is heard
    // only once viewHandlers(true) has run, so a press refused for another reason must not take
    // it.
    if (!this.finger.take(e)) return;
    // Keeps the scene from scrolling under the drag; the touch end enables it again.
    view.enabled = false;
    const p = view.node.convertToNodeSpaceAR(e.getLocation());
    token.setPosition(p.x, p.y);
    token.active = true;
    const top = liveChildren_316(this.moneyPile).at(-1);
    // Hidden, not destroyed: a miss has to give it back.
    if (top) top.active = false;
    this.viewHandlers(true);
  }

  _onMoneyTouchMove(e: EventTouch): void {
    const token = this.money;
    if (!token || !this.finger.owns(e)) return;
    const d = e.getDelta();
    // The note moves two thirds of the finger's delta: a delta of (30, -12) shifts it by (20, -8).
    token.setPosition(token.x + (d.x * 2) / 3, token.y + (d.y * 2) / 3);
  }

  _onMoneyTouchEnd(e: EventTouch): void {
    // Another finger's release leaves the drag, its handlers and the disabled scrolling as they
    // are.
    if (!this.finger.release(e)) return;
    this.viewHandlers(false);
    if (this.scrollView) this.scrollView.enabled = true;
    // Shows the child hidden at the press before the outcome is known; on a hit _triggerItem
    // destroys the pile's last live child.
    if (this.moneyPile) for (const c of liveChildren_316(this.moneyPile)) c.active = true;
    const token = this.money;
    if (!token?.active) return;
    token.active = false;
    const at = token.convertToWorldSpaceAR();
    // A note dropped back on the pile counts for nothing, even where a waiting thing lies beneath
    // it.
    if (this.moneyPile?.getBoundingBoxToWorld().contains(at)) return;
    for (const id of this._unTriggerItems) {
      const hit = this.waiting(id).some((h) => {
        // getBoundingBox is expressed in the parent's space, so the world point is converted to
        // that space and not to the node's own.
        const parent = h.node.parent;
        return !!parent && h.node.getBoundingBox().contains(parent.convertToNodeSpaceAR(at));
      });
      // Stops at the first match, so one note pays for one thing. Where 5 and 10 overlap, 5 takes
      // the note; once 5 is gone from the list, the same spot gives 10.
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
    // Settled now, not inside the callback below, so just the call that emptied the list can lead
    // to GameSucc, however late an earlier thing's dialog ends.
    const last = this._unTriggerItems.length === 0;
    if (this.moneyPile) liveChildren_316(this.moneyPile).at(-1)?.destroy();
    void playCommonEffect_316(_316_AudioConfig.money);
    void this.count?.showFloat(1);
    if (this._curSentence !== -1) audioEngine.stopEffect(this._curSentence);
    const key = `item_${id}`;
    void AudioManager.playEffect(_316_AudioConfig[LEVEL][key]).then((a) => {
      this._curSentence = a ?? -1;
    });
    // Thing 10 speaks through dialog 1, all the others through dialog 0.
    void this.dialogSys?.showDialog(_316_TextConfig[LEVEL][key], id === 10 ? 1 : 0).then(() => {
      if (last) this.GameSucc();
    });
    if (this.guideNode?.active) this.guideNode.active = false;
  }

  _onFloatShow(float: Node, amount: number): void {
    const label = float.getComponent(Label) ?? float.getComponentInChildren(Label);
    if (label) label.string = `+${amount}`;
  }

  GameSucc(): void {
    this.moneyPile?.off(Node.EventType.TOUCH_START, this._onClickMoneyPile, this);
    this.viewHandlers(false);
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }
}
registerComponent("316_11_LevelCtrl", _316_11_LevelCtrl);
