// The tie-dye level: the choice of a pattern (three shirt previews in random colours), the chosen
// pattern scene's preparation, the dye phase (bottles onto the bound shirt's regions, then the done
// button), and the result screen with the shirt in the player's colours. The result button ends the
// level in success; the again button reloads it through the level host.

import {
  Color,
  Component,
  find,
  input,
  NodeEventType,
  registerComponent,
  tween,
  type CustomEvent,
  type EngineEvent,
  type Node,
} from "../../engine/index.ts";
import type { PolygonCollider } from "../../engine/collider.ts";
import { AudioManager, audioName, LevelCtrl_CommonResult, RandomUtils } from "../../shell/index.ts";
import { SEF_COLOUR, SEF_GET, SEF_JIAZI, SEF_NIU, SEF_PIJIN, SEF_START } from "./clips.ts";
import { DyeBottle_229_1 } from "./DyeBottle_229_1.ts";
import { tieDyeGate } from "./gate.ts";
import { Scene_1_229_1 } from "./Scene_1_229_1.ts";

/** The data of "DisplayDyeBottle". */
export interface DisplayDyeBottleData {
  cb?: () => void;
  dyeTargetPolygonColliderArr: PolygonCollider[];
  resultColorNodeArr: Node[];
}

const FADE_SECONDS = 1;
const BLACK_HOLD = 0.2;
/** The result screen opens this long after it was asked for, under the black cover. */
export const RESULT_AFTER = 1.1;
/** Where the chosen preview stands on the result screen, its scale there before it grows to 1. */
const RESULT_SHIRT_AT = { x: 0, y: 75 };
const RESULT_SHIRT_SCALE = 0.5;
const RESULT_SHIRT_INDEX = 2;

export class LC_229_1 extends Component {
  static override nonSerialized: readonly string[] = ["currYi", "dyePhase"];

  static readonly sef_start = SEF_START;
  static readonly sef_jiazi = SEF_JIAZI;
  static readonly sef_pijin = SEF_PIJIN;
  static readonly sef_niu = SEF_NIU;
  static readonly sef_colour = SEF_COLOUR;
  static readonly sef_get = SEF_GET;
  /** The preview colours of the choice screen. */
  static readonly DyeColorArr_229: readonly Color[] = [
    [255, 255, 255],
    [235, 83, 83],
    [19, 98, 228],
    [33, 202, 73],
    [164, 62, 243],
    [250, 163, 50],
    [36, 194, 240],
    [196, 244, 49],
    [231, 74, 218],
  ].map(([r, g, b]) => Object.freeze(new Color(r, g, b, 255)));

  dyeBottleNode: Node | null = null;
  btn_comp: Node | null = null;
  black: Node | null = null;
  scene_0: Node | null = null;
  sceneArr: Node[] = [];
  btnArr_selectScene: Node[] = [];
  scene_result: Node | null = null;
  btn_result: Node | null = null;
  btn_again: Node | null = null;

  currYi: Node | null = null;
  /** The dye phase under way, with the scene's callback, until the done button's first press ends it. */
  private dyePhase: { cb?: () => void } | null = null;

  onLoad(): void {
    // One finger for the rest of the game: nothing switches it back on.
    input.setMultiTouch(false);
    if (this.scene_0) this.scene_0.active = true;
    for (const s of this.sceneArr) s.active = false;
    for (const b of this.btnArr_selectScene) this.colourPreview(b);
    tieDyeGate.isCanCtrl = true;
  }

  /** Random colours on a preview's regions, no two in a row alike (white can be drawn). */
  private colourPreview(btn: Node): void {
    const regions = btn.getChildByName("yi")?.getChildByName("yi-result")?.children ?? [];
    const colours = LC_229_1.DyeColorArr_229;
    let before = -1;
    for (const r of regions) {
      let k = RandomUtils.getRandomFormArray(colours);
      while (k === before) k = RandomUtils.getRandomFormArray(colours);
      before = k;
      r.color = colours[k];
    }
  }

  start(): void {
    this.node.on("DisplayDyeBottle", this.onShowDyeBottle, this);
    this.node.on("onShowResult", this.onShowResult, this);
    this.btnArr_selectScene.forEach((b, i) =>
      b.on(NodeEventType.TOUCH_END, () => this.onSelectScene(i), this),
    );
    this.btn_result?.on(NodeEventType.TOUCH_END, this.onTouchBtn_result, this);
    this.btn_again?.on(NodeEventType.TOUCH_END, this.onTouchBtn_again, this);
  }

  onDestroy(): void {
    this.node.off("DisplayDyeBottle", this.onShowDyeBottle, this);
    this.node.off("onShowResult", this.onShowResult, this);
    for (const b of this.btnArr_selectScene) b.off(NodeEventType.TOUCH_END);
    this.btn_result?.off(NodeEventType.TOUCH_END, this.onTouchBtn_result, this);
    this.btn_again?.off(NodeEventType.TOUCH_END, this.onTouchBtn_again, this);
    this.btn_comp?.off(NodeEventType.TOUCH_END, this.onTouchBtn_comp, this);
  }

  /** One choice per play: the scene starts and its preview becomes the result shirt, all white. */
  onSelectScene(i: number): void {
    if (this.scene_0) this.scene_0.active = false;
    for (const b of this.btnArr_selectScene) b.off(NodeEventType.TOUCH_END);
    const scene = this.sceneArr[i];
    if (scene) scene.active = true;
    const yi = this.btnArr_selectScene[i]?.getChildByName("yi");
    const result = this.scene_result;
    if (!yi || !result) return;
    yi.parent = result;
    yi.setSiblingIndex(RESULT_SHIRT_INDEX);
    yi.setPosition(RESULT_SHIRT_AT.x, RESULT_SHIRT_AT.y);
    yi.scale = RESULT_SHIRT_SCALE;
    this.currYi = yi;
    const regions = yi.getChildByName("yi-result")?.children.slice() ?? [];
    const pattern = scene?.getComponent(Scene_1_229_1);
    if (pattern) pattern.resultColorNodeArr = regions;
    for (const r of regions) r.color = Color.WHITE;
  }

  /** The bottles fade in and take the scene's regions; the done button ends this dye phase once. */
  onShowDyeBottle(e: EngineEvent): void {
    e.stopPropagation();
    const d = (e as CustomEvent).getUserData() as DisplayDyeBottleData;
    const group = this.dyeBottleNode;
    if (group) {
      group.active = true;
      group.opacity = 0;
      tween(group)
        .to(FADE_SECONDS, { opacity: 255 })
        .call(() => (tieDyeGate.isCanCtrl = true))
        .start();
      for (const b of group.getComponentsInChildren(DyeBottle_229_1))
        b.setData(d.dyeTargetPolygonColliderArr, d.resultColorNodeArr);
    }
    this.dyePhase = { cb: d.cb };
    this.btn_comp?.on(NodeEventType.TOUCH_END, this.onTouchBtn_comp, this);
  }

  /** The done button: acts once per dye phase (a second press would repeat the bag and the result). */
  private onTouchBtn_comp(): void {
    const phase = this.dyePhase;
    if (!phase) return;
    this.dyePhase = null;
    tieDyeGate.isCanCtrl = false;
    const group = this.dyeBottleNode;
    if (group)
      tween(group)
        .to(FADE_SECONDS, { opacity: 0 })
        .call(() => (group.active = false))
        .start();
    phase.cb?.();
  }

  /** Under the black cover, the result screen with the shirt growing to full size. */
  onShowResult(e: EngineEvent): void {
    e.stopPropagation();
    if (this.black)
      tween(this.black)
        .to(FADE_SECONDS, { opacity: 255 })
        .delay(BLACK_HOLD)
        .to(FADE_SECONDS, { opacity: 0 })
        .start();
    this.scheduleOnce(() => {
      void AudioManager.playEffect(SEF_GET);
      const result = this.scene_result;
      if (result) {
        result.active = true;
        const g = result.getChildByName("g");
        if (g) {
          g.active = false;
          g.scale = 0;
        }
      }
      if (this.currYi) tween(this.currYi).to(FADE_SECONDS, { scale: 1 }).start();
    }, RESULT_AFTER);
  }

  onTouchBtn_result(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.node.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  /** Plays the level again: the host's node off and on loads it afresh. */
  onTouchBtn_again(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const host = find("Canvas/game");
    if (!host) return;
    host.active = false;
    host.active = true;
  }
}
registerComponent("LC_229_1", LC_229_1);
