// A small level over the story framework's presentation systems, for the play-throughs in Node and
// in Chromium. Three stages inside one captured scene node: a ring of four picture pages (a guide
// hand shows the swipe; two turns forward bring up the "go" button), a question with three answers
// (the right one leads on, a wrong one fails the level), and a grid of apples with one pear to find
// (found, the grid goes and the level succeeds). Each change of stage runs through the screen
// transition. Bundle "fx_316_present", prefab "fx_316_present_lv", its clips in the "sound" folder. The
// test page's build carries it; the product does not.

import {
  Component,
  defineBundle,
  Label,
  Mask,
  NodeEventType,
  PageView,
  registerComponent,
  Sprite,
  v2,
  type Node,
} from "../../../src/engine/index.ts";
import {
  _316_AnswerSys,
  _316_AudioConfig,
  _316_GenerateGridItems,
  _316_Guide,
  _316_LoopPage,
  _316_TransitionEffect,
  GenerateAnim_316,
  GuideType_316,
  playCommonEffect_316,
} from "../../../src/levels/316/index.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/index.ts";
import { addResultMarks, box, button, picture, text } from "../../../src/bundles/shared/prefab-kit.ts";

export const SYS_BUNDLE = "fx_316_present";
export const SYS_PREFAB = "fx_316_present_lv";
/** Page turns forward that bring up the "go" button. */
export const TURNS_TO_GO = 2;
/** Seconds of each change of stage: long, so that the capture can be looked at. */
export const STAGE_TRANSITION = 2;
export const QUESTION = { quest: "哪一个是水果?", answer: ["石头", "苹果", "椅子"] };
/**
 * An index into QUESTION.answer counted from 0, so 1 is the second answer, "苹果".
 */
export const RIGHT_ANSWER = 1;
/** Where the stages stand in the root's space. */
export const PAGES_Y = 150;
/**
 * The pages are 600 high around y 150 and end at -150, so the button stands clear below them.
 */
export const GO_Y = -380;
/**
 * One page is built for each colour. The loop page leaves a view of two pages alone, so keep at
 * least three.
 */
export const PAGE_COLORS = ["#EF5350", "#66BB6A", "#42A5F5", "#FFCA28"];

/**
 * Leads from the pages to the question and on to the grid by listening to the systems' events. It
 * holds no timing of its own: each step awaits the system before it. The references are filled in
 * by buildSystemsFixture.
 */
export class fx_316_present_Ctrl extends Component {
  loopPage: _316_LoopPage | null = null;
  answerSys: _316_AnswerSys | null = null;
  grid: _316_GenerateGridItems | null = null;
  transitionEffect: _316_TransitionEffect | null = null;
  guide: _316_Guide | null = null;
  goButton: Node | null = null;
  /**
   * The order matters: 0 pages, 1 question, 2 grid. toStage and toQuestion go by these indexes.
   */
  stages: Node[] = [];
  turns = 0;
  /**
   * Set by a wrong answer or by finding the pear, so that the level reports one result only.
   */
  private _ended = false;

  /**
   * Hooks up the listeners once, so the references must be in place before the node loads; one
   * that is still null is passed over silently.
   */
  override onLoad(): void {
    this.loopPage?.on("next_page", () => this.onTurn(1));
    this.loopPage?.on("prev_page", () => this.onTurn(-1));
    this.goButton?.on(NodeEventType.TOUCH_END, () => void this.toQuestion());
    this.answerSys?.on("ShowQuestion", (n: Node, s: string) => this.write(n, s));
    // An answer that comes without text empties its label, so no "undefined" is shown.
    this.answerSys?.on("ShowAnswer", (n: Node, s: string) => this.write(n, s ?? ""));
    this.answerSys?.on("ClickAnswer", (i: number) => void this.onAnswer(i));
    // The listener goes on the node handed over by the event, not on the hidden template the grid
    // was given.
    this.grid?.on("GENERATE_SPOT", (odd: Node) => odd.on(NodeEventType.TOUCH_END, () => void this.onFound()));
  }

  private write(n: Node, s: string): void {
    const l = n.getComponentInChildren(Label);
    if (l) l.string = s;
  }

  private onTurn(step: number): void {
    // A net count, not a total: forward, back, forward, forward gives 1, 0, 1, 2, so the button
    // comes at the fourth turn. Once shown it stays, even if the player turns back.
    this.turns += step;
    this.guide?.hideGuide();
    if (this.goButton && this.turns >= TURNS_TO_GO) this.goButton.active = true;
  }

  /** Switches to stage i through the transition. */
  private toStage(i: number): Promise<void> {
    // Exactly one stage is left active: i = 1 gives false, true, false. It is handed over
    // uncalled, so the transition decides when the swap happens.
    const change = (): void => this.stages.forEach((s, k) => (s.active = k === i));
    // Without a transition the swap happens at once, but callers still get a promise to await.
    return this.transitionEffect
      ? this.transitionEffect.transition(change, STAGE_TRANSITION)
      : Promise.resolve(change());
  }

  private async toQuestion(): Promise<void> {
    if (!this.goButton?.active || this.stages[1].active) return;
    this.loopPage!.interactable = false;
    await this.toStage(1);
    // Shown only after the transition is awaited, because the question's nodes lie in a stage that
    // was inactive until then.
    await this.answerSys?.show(QUESTION);
  }

  private async onAnswer(i: number): Promise<void> {
    if (this._ended || !this.answerSys) return;
    // The right answer leaves _ended false, so the guard above would let another click through;
    // switching the system off is what covers the time of hiding and changing stage.
    this.answerSys.interactable = false;
    if (i !== RIGHT_ANSWER) {
      this._ended = true;
      void playCommonEffect_316(_316_AudioConfig.wrongS);
      this.getComponent(LevelCtrl_CommonResult)?.onGameFail();
      return;
    }
    void playCommonEffect_316(_316_AudioConfig.successS);
    await this.answerSys.hide();
    await this.toStage(2);
    // The grid is filled last, when its stage is active and the screen change is over, so its
    // entrance is not spent behind the transition.
    await this.grid?.generate();
  }

  private async onFound(): Promise<void> {
    if (this._ended) return;
    // Set before the await, so a second tap on the pear while the items are going returns at the
    // guard and success is reported once.
    this._ended = true;
    void playCommonEffect_316(_316_AudioConfig.successL);
    await this.grid?.destroyItems();
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }
}
registerComponent("fx_316_present_Ctrl", fx_316_present_Ctrl);

function pagesStage(): { stage: Node; loop: _316_LoopPage; guide: _316_Guide; go: Node } {
  const stage = box("stage_pages", 720, 1280);
  stage.addChild(text("tip", "左右滑动翻页, 向后翻两页", 34, 0, 500, "#263238"));
  const holder = box("loopPage", 600, 600, 0, PAGES_Y);
  const view = box("view", 600, 600);
  view.addComponent(Mask);
  // Zero width, anchor x 0 and x -300 start the content at the left edge of the 600 wide view.
  const content = box("content", 0, 600, -300, 0);
  content.setAnchorPoint(0, 0.5);
  PAGE_COLORS.forEach((c, i) => {
    const page = box(`P${i + 1}`, 600, 600);
    page.addChild(picture("pic", 560, 560, c, `图${i + 1}`));
    content.addChild(page);
  });
  view.addChild(content);
  holder.addChild(view);
  // The page view gets its content first; the loop page then goes on the same node, the
  // arrangement it works with.
  holder.addComponent(PageView).content = content;
  const loop = holder.addComponent(_316_LoopPage);
  stage.addChild(holder);
  const hand = picture("hand", 80, 80, "#FFFFFF", "手");
  const guideNode = box("guide", 0, 0, 0, PAGES_Y);
  guideNode.addChild(hand);
  const guide = guideNode.addComponent(_316_Guide);
  // The hand travels from right to left, the direction of the swipe that turns a page forward.
  Object.assign(guide, {
    guide: hand,
    guideType: GuideType_316.SLIDE,
    startPos: v2(200, 0),
    endPos: v2(-200, 0),
    moveSpeed: 400,
    isScale: true,
    targetScale: 0.8,
    onLoadCall: true,
  });
  stage.addChild(guideNode);
  const go = button("go", "开始答题", 0, GO_Y, "#7E57C2");
  // Hidden until onTurn has counted enough turns; toQuestion also refuses while it is inactive.
  go.active = false;
  stage.addChild(go);
  return { stage, loop, guide, go };
}

function answerStage(): { stage: Node; sys: _316_AnswerSys } {
  const stage = box("stage_answer", 720, 1280);
  stage.active = false;
  const question = picture("question", 600, 140, "#FFFFFF", "", 0, 380);
  // The label starts empty because write() fills it, finding it as the first Label in the node or
  // below it.
  question.addChild(text("lbl", "", 40, 0, 0, "#263238"));
  stage.addChild(question);
  const answers = QUESTION.answer.map((_, i) => {
    // The answers stand at y 120, -70 and -260; at 130 high that leaves 60 between them.
    const a = picture(`answer_${i}`, 420, 130, "#FFB74D", "", 0, 120 - 190 * i);
    a.addChild(text("lbl", "", 40, 0, 0, "#263238"));
    stage.addChild(a);
    return a;
  });
  const sysNode = box("answerSys");
  const sys = sysNode.addComponent(_316_AnswerSys);
  Object.assign(sys, { question, answer: answers, aniSpeed: v2(0.3, 0.2), answerInterval: v2(0.2, 0.1) });
  stage.addChild(sysNode);
  return { stage, sys };
}

function gridStage(): { stage: Node; grid: _316_GenerateGridItems } {
  const stage = box("stage_grid", 720, 1280);
  stage.active = false;
  stage.addChild(text("tip", "找出梨", 40, 0, 420, "#263238"));
  const fill = picture("fill", 100, 100, "#E53935", "苹果");
  const spot = picture("spot", 100, 100, "#C0CA33", "梨");
  // The templates are inactive so that they do not show beside the items made for the grid.
  for (const t of [fill, spot]) {
    t.active = false;
    stage.addChild(t);
  }
  // Four cells of 100 with three gaps of 12 take 436, which fits in the 560 box.
  const gridNode = box("grid", 560, 560, 0, 0);
  const grid = gridNode.addComponent(_316_GenerateGridItems);
  Object.assign(grid, {
    fillNode: fill,
    spotNode: spot,
    row: 4,
    col: 4,
    rowSpace: 12,
    colSpace: 12,
    generateAnim: GenerateAnim_316.逐个弹跳,
    destroyAnim: GenerateAnim_316.全部渐变,
  });
  stage.addChild(gridNode);
  return { stage, grid };
}

/**
 * Later children draw over earlier ones, so the cover lies above the scene and the result marks
 * above both. The cover is the scene's sibling, not its child, which keeps it out of the node that
 * is captured.
 */
export function buildSystemsFixture(): Node {
  const root = box(SYS_PREFAB, 720, 1280);
  const scene = box("scene", 720, 1280);
  scene.addChild(picture("bg", 720, 1280, "#CFD8DC", ""));
  const pages = pagesStage();
  const answers = answerStage();
  const grids = gridStage();
  for (const s of [pages.stage, answers.stage, grids.stage]) scene.addChild(s);
  root.addChild(scene);
  const cover = box("cover", 720, 1280);
  const coverSprite = cover.addComponent(Sprite);
  // CUSTOM keeps the sprite at the node's 720 by 1280 whatever the size of the picture it is
  // given.
  coverSprite.sizeMode = Sprite.SizeMode.CUSTOM;
  root.addChild(cover);
  const fxNode = box("transition");
  const fx = fxNode.addComponent(_316_TransitionEffect);
  Object.assign(fx, { scene, renderCover: coverSprite });
  root.addChild(fxNode);
  const ui = box("ui");
  addResultMarks(ui);
  root.addChild(ui);
  // Must be on the same node as the controller, which finds it with getComponent on itself.
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = root.addComponent(fx_316_present_Ctrl);
  // Done before the root is put into a scene, because onLoad reads these fields to attach its
  // listeners.
  Object.assign(ctrl, {
    loopPage: pages.loop,
    answerSys: answers.sys,
    grid: grids.grid,
    transitionEffect: fx,
    guide: pages.guide,
    goButton: pages.go,
    stages: [pages.stage, answers.stage, grids.stage],
  });
  return root;
}

// Runs on import, so importing the module is enough to register the bundle. The clip keys are
// built from _316_AudioConfig and so follow it if a name changes there.
defineBundle(SYS_BUNDLE, {
  prefabs: { [SYS_PREFAB]: buildSystemsFixture },
  audio: {
    [`sound/${_316_AudioConfig.transition}`]: { duration: 0.5 },
    [`sound/${_316_AudioConfig.successS}`]: { duration: 0.5 },
    [`sound/${_316_AudioConfig.successL}`]: { duration: 1 },
    [`sound/${_316_AudioConfig.wrongS}`]: { duration: 0.5 },
  },
});
