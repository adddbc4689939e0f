// A small story level on the framework, for the play-throughs in Node and in Chromium: a gold
// ingot dragged from its place onto two old things turns each into gold (state-node system, jelly
// squash, a voice line and a bubble line each), a float counter counts them, and a 20 s
// countdown fails the level unless both are done. Bundle "fx_316", prefab "fx_316_lv", sounds in
// its "sound" folder. The test page's build carries it; the product does not.

import {
  Component,
  defineBundle,
  Label,
  registerComponent,
  type EventTouch,
  type Node,
} from "../../../src/engine/index.ts";
import {
  _316_ActionTool,
  _316_AudioConfig,
  _316_DialogCom,
  _316_DialogSys,
  _316_FloatCount,
  _316_StateCom,
  _316_StateNodeSys,
  _316_TextConfig,
  _316_TimeOut,
  bgm_316,
  playCommonEffect_316,
} from "../../../src/levels/316/index.ts";
import { jellySquash } from "../../../src/levels/shared/story-visuals.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/index.ts";
import { addResultMarks, box, picture, text } from "../../../src/bundles/shared/prefab-kit.ts";

export const FX_BUNDLE = "fx_316";
export const FX_PREFAB = "fx_316_lv";
/** The countdown's length in seconds. */
export const FX_TIME = 20;
/**
 * Each id doubles as the suffix of the item's node name, its text key and its sound key, so
 * another id needs entries in the tables too.
 */
export const FX_ITEMS = [1, 2] as const;
/** The fixture's lines, from sub-level 9 of the text table, and the win line of sub-level 20. */
export const FX_LINES = {
  start: _316_TextConfig[9].start,
  item: (id: number): string => _316_TextConfig[9][`item_${id}`],
  win: _316_TextConfig[20].win,
};

/**
 * Runs the story over links filled in from outside: a drop sets a thing's state, the state event
 * changes its look and starts the float, and the float's end asks whether the level is won. Win
 * and fail are both gated by "ended", so whichever comes first decides.
 */
export class fx_316_LevelCtrl extends Component {
  stateNodeSys: _316_StateNodeSys | null = null;
  dialogSys: _316_DialogSys | null = null;
  counter: _316_FloatCount | null = null;
  timeOut: _316_TimeOut | null = null;
  coin: Node | null = null;
  timeLabel: Label | null = null;
  ended = false;

  override onLoad(): void {
    this.stateNodeSys?.on("enter_state", this.onEnter, this);
    // Rounds up to whole seconds, with 1e-6 taken off first so that rounding noise can't add one:
    // at used = 4.9999999 the rest is 15.0000001, which would read 16s without it and reads 15s
    // with it. At 20 it reads 0s.
    this.timeOut?.on("updateTime", (used: number) => {
      if (this.timeLabel) this.timeLabel.string = `${Math.ceil(FX_TIME - used - 1e-6)}s`;
    });
    this.timeOut?.on("end", () => this.fail());
    this.counter?.on("FLOAT_SHOW", (n: Node, amount: number) => {
      const l = n.getComponent(Label);
      if (l) l.string = `+${amount}`;
    });
  }

  override start(): void {
    this.counter?.init(FX_ITEMS.length, 0);
    if (this.coin) _316_ActionTool.regSlideEvent(this.coin, (e) => this.onDrop(e));
    this.timeOut?.newTimeout(FX_TIME);
    void this.dialogSys?.showDialog(FX_LINES.start);
    void playCommonEffect_316(_316_AudioConfig[9].start);
  }

  /** A drop on a thing still waiting turns it. */
  private onDrop(e: EventTouch): void {
    if (this.ended || !this.stateNodeSys) return;
    const at = e.getLocation();
    // Takes the first thing in state 0 that holds the drop point, so one already turned can't be
    // counted twice. The state change then comes back through enter_state to onEnter.
    for (const h of this.stateNodeSys.stateNodes)
      if (h.state === 0 && h.node.getBoundingBoxToWorld().contains(at)) {
        this.stateNodeSys.setAttrById(h.id, { state: 1 });
        return;
      }
  }

  private onEnter(id: number): void {
    for (const h of this.stateNodeSys?.getAttrById(id) ?? []) {
      if (h.state !== 1) continue;
      // Relies on the order in which buildItem adds the pictures, "wait" before "done".
      const [before, after] = h.node.children;
      before.active = false;
      after.active = true;
      jellySquash(after, 0.5);
      void playCommonEffect_316(_316_AudioConfig[9][`item_${id}`]);
      void this.dialogSys?.showDialog(FX_LINES.item(id));
      // The win is checked only when the float's promise resolves, not at the drop.
      void this.counter?.showFloat(1).then(() => this.checkWin());
    }
  }

  private checkWin(): void {
    if (this.ended || !this.counter?.isOverTotal) return;
    // Set before the win line, so a countdown that ends while the line is up can't fail the level;
    // the pop-up waits until showDialog resolves.
    this.ended = true;
    this.timeOut?.pause();
    void this.dialogSys
      ?.showDialog(FX_LINES.win)
      .then(() => this.getComponent(LevelCtrl_CommonResult)?.onGameSucc());
  }

  private fail(): void {
    if (this.ended) return;
    this.ended = true;
    this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
  }
}
bgm_316(4)(fx_316_LevelCtrl);
registerComponent("fx_316_LevelCtrl", fx_316_LevelCtrl);

/** Where the things stand, in the root's space. */
export const FX_ITEM_X = [-180, 180] as const;
export const FX_ITEM_Y = 100;
export const FX_COIN = { x: 0, y: -380 } as const;

function buildItem(id: number, x: number): Node {
  const n = box(`item_${id}`, 220, 220, x, FX_ITEM_Y);
  n.addChild(picture("wait", 200, 200, "#8D6E63", `旧物${id}`));
  const done = picture("done", 200, 200, "#FFD54F", `金${id}`);
  done.active = false;
  n.addChild(done);
  n.addComponent(_316_StateCom);
  return n;
}

export function buildFixtureStory(): Node {
  const root = box(FX_PREFAB, 720, 1280);
  root.addChild(picture("bg", 720, 1280, "#37474F", ""));
  const stateNode = box("stateNodeSys");
  const stateNodeSys = stateNode.addComponent(_316_StateNodeSys);
  const dialogNode = box("dialogSys");
  const dialogSys = dialogNode.addComponent(_316_DialogSys);
  root.addChild(stateNode);
  root.addChild(dialogNode);
  FX_ITEMS.forEach((id, i) => root.addChild(buildItem(id, FX_ITEM_X[i])));

  const bubble = picture("bubble_0", 560, 120, "#FFFFFF", "", 0, 380);
  bubble.addChild(text("lbl", "", 30, 0, 0, "#212121"));
  bubble.addComponent(_316_DialogCom).id = 0;
  root.addChild(bubble);

  const count = text("count", "(0/2)", 40, -250, 470);
  // Stands at the same point as the count label, so the floats belong to that place on screen.
  const floats = box("floatLayer", 0, 0, -250, 470);
  const counterNode = box("counter");
  const counter = counterNode.addComponent(_316_FloatCount);
  counter.count = count.getComponent(Label);
  counter.createPos = floats;
  counter.aniOpration.moveSpeed = 120;
  root.addChild(count);
  root.addChild(floats);
  root.addChild(counterNode);

  const countDown = text("countDown", `${FX_TIME}s`, 40, 250, 470);
  const timeOut = countDown.addComponent(_316_TimeOut);
  timeOut.warnTime = 5;
  timeOut.isWarn = true;
  root.addChild(countDown);

  // Added after the things, so it is drawn over them while dragged.
  const coin = picture("coin", 140, 100, "#FFC107", "金元宝 拖我", FX_COIN.x, FX_COIN.y);
  root.addChild(coin);

  const ui = box("ui");
  addResultMarks(ui);
  root.addChild(ui);
  // Has to sit on the same node as the controller, which finds it with getComponent on its own
  // node.
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = root.addComponent(fx_316_LevelCtrl);
  // The links go in before the root is returned, as onLoad and start use them. Each is read behind
  // a null check, so a name that doesn't match a field would switch its part off silently.
  Object.assign(ctrl, {
    stateNodeSys,
    dialogSys,
    counter,
    timeOut,
    coin,
    timeLabel: countDown.getComponent(Label),
  });
  return root;
}

// Importing this module is enough to register the bundle. The prefab goes in as a function, so
// nothing is built until it is called.
defineBundle(FX_BUNDLE, {
  prefabs: { [FX_PREFAB]: buildFixtureStory },
  audio: {
    "sound/lv316_bg_4": { duration: 30 },
    "sound/lv316_9_1": { duration: 2 },
    "sound/lv316_9_2": { duration: 2 },
    "sound/lv316_9_3": { duration: 2 },
  },
});
