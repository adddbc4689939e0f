// The bubble toy, free form: the tape drawn out and cut, the straw pushed into the folded tape, the
// bubble blown and pumped up, coloured by the syringe and decorated. The stages are the children
// "stage1", "stage2"... of the root's "contents"; the gesture components on their nodes call the
// handlers below through their lists. The controller never ends the level itself: a prefab that
// wants an end wires one.
//
// Held steps (blowing, pumping, injecting) add up the seconds held over any number of presses and
// complete at one second; the draw-out, the cut, the insertion and the two straw moves act once.

import { Color, Component, registerComponent, Sprite, tween, type Node } from "../../engine/index.ts";

/** The option kinds of the decorating stage, each with its holder and its choice field. */
type ChoiceField = "_selectHeadwearIndex" | "_selectLimbIndex" | "_selectExpressionIndex";

/** Seconds of the tool and tape moves. */
const MOVE_TIME = 1;
/** The cut: each blade snaps 20° and back in 0.25 s, twice; the scissors rise 300 in 1 s. */
const BLADE_ANGLE = 20;
const BLADE_HALF = 0.25;
const SCISSORS_RISE = 300;
/** Seconds between the cut and the cut piece's move to the centre. */
const CUT_WAIT = 1;

export class _307_1_LevelCtrl extends Component {
  static override nonSerialized: readonly string[] = [
    "_isDrawOutNMG",
    "_isCutNMG",
    "_isInsertSuctionPipe",
    "_isMoveNMGSuctionPipe",
    "_isMoveNMGToPump",
    "_scissorsNode",
    "_suctionPipeNode",
    "_nmgSuctionPipeNode",
    "_progressTime",
    "_blowerProgress",
    "_pumpProgress",
    "_injectProgress",
    "_selectHeadwearIndex",
    "_selectLimbIndex",
    "_selectExpressionIndex",
  ];

  /** The drawn-out strip of tape that the scissors cut. */
  tempNMGNode: Node | null = null;
  /** The cut piece of tape, hidden until the cut. */
  nmgNode: Node | null = null;
  /** The folded tape that the straw goes into. */
  foldNMGNode: Node | null = null;
  /** The bubble: a filled sprite tinted with the chosen colour, with its outline "border". */
  ballNode: Node | null = null;
  /** The syringe: "push", the plunger, whose "liquid" is a filled sprite. */
  injectNode: Node | null = null;
  /** Holders of the option pictures, one child per option button, in the buttons' order. */
  headwearNode: Node | null = null;
  limbNode: Node | null = null;
  expressionNode: Node | null = null;
  /** The chosen colour. */
  selectColor: Color = new Color(198, 2, 125);

  _isDrawOutNMG = false;
  _isCutNMG = false;
  _isInsertSuctionPipe = false;
  _isMoveNMGSuctionPipe = false;
  _isMoveNMGToPump = false;
  _scissorsNode: Node | null = null;
  _suctionPipeNode: Node | null = null;
  _nmgSuctionPipeNode: Node | null = null;
  /** Seconds of holding that each held step needs. */
  _progressTime = 1;
  _blowerProgress = 0;
  _pumpProgress = 0;
  _injectProgress = 0;
  _selectHeadwearIndex = -1;
  _selectLimbIndex = -1;
  _selectExpressionIndex = -1;

  override onLoad(): void {
    const stages = this.stages();
    for (const s of stages) s.active = false;
    if (stages[0]) stages[0].active = true;
  }

  // ---- stages ----

  /** Shows stage n (hiding no other) and returns it; nothing when there is none. */
  onShowStep(n: number): Node | null {
    const stage = this.contents()?.getChildByName(`stage${n}`) ?? null;
    if (stage) stage.active = true;
    return stage;
  }

  /** Hides every stage, then shows stage n. */
  onToggleStep(n: number): Node | null {
    for (const s of this.stages()) s.active = false;
    return this.onShowStep(n);
  }

  onNextStep7(): void {
    this.onShowStep(7);
  }

  protected contents(): Node | null {
    return this.node.getChildByName("contents");
  }

  private stages(): Node[] {
    return (this.contents()?.children ?? []).filter((c) => c.name.startsWith("stage"));
  }

  // ---- tape and scissors ----

  /** Draws the tape out 720 units to the right, once. */
  onDrawOutNMG(node: Node): void {
    if (this._isDrawOutNMG) return;
    this._isDrawOutNMG = true;
    tween(node).by(MOVE_TIME, { x: 720 }, { easing: "cubicInOut" }).start();
  }

  /** Cuts the tape when the scissors meet it (touching edges count); stage 3 follows 2 s later. */
  onCheckScissorsAndNMG(scissors: Node): void {
    const strip = this.tempNMGNode;
    const piece = this.nmgNode;
    if (!strip || !piece || this._isCutNMG) return;
    if (!strip.getBoundingBoxToWorld().intersects(scissors.getBoundingBoxToWorld())) return;
    this._scissorsNode = scissors;
    this._isCutNMG = true;
    for (const [name, angle] of [
      ["right", -BLADE_ANGLE],
      ["left", BLADE_ANGLE],
    ] as const) {
      const blade = scissors.getChildByName(name);
      if (blade)
        tween(blade)
          .repeat(2, tween<Node>().to(BLADE_HALF, { angle }).to(BLADE_HALF, { angle: 0 }))
          .start();
    }
    tween(scissors)
      .by(MOVE_TIME, { y: SCISSORS_RISE })
      .call(() => {
        if (scissors.parent) scissors.parent.active = false;
      })
      .start();
    strip.active = false;
    piece.active = true;
    piece.x = scissors.x + piece.width / 2;
    tween(piece)
      .delay(CUT_WAIT)
      .to(MOVE_TIME, { x: 0, y: 0 })
      .call(() => this.onShowStep(3))
      .start();
  }

  /** Scissors let go before the cut: they go, and their icon shows again. */
  onScissorsTouchEnd(scissors: Node): void {
    if (this._isCutNMG) return;
    this._scissorsNode = scissors;
    showSiblingIcon(scissors);
    this.onHiddenScissors();
  }

  onHiddenScissors(): void {
    if (this._scissorsNode) this._scissorsNode.active = false;
  }

  // ---- straw ----

  /** Pushes the straw into the folded tape when they meet; stage 4 follows 1 s later. */
  onCheckSuctionPipeAndNMG(pipe: Node): void {
    const fold = this.foldNMGNode;
    if (!fold || this._isInsertSuctionPipe) return;
    if (!fold.getBoundingBoxToWorld().intersects(pipe.getBoundingBoxToWorld())) return;
    this._suctionPipeNode = pipe;
    this._isInsertSuctionPipe = true;
    // The top of the straw, when the folded tape and the straw's parent share one parent.
    const base = pipe.parent?.getPosition() ?? { x: 0, y: 0 };
    const x = pipe.x + base.x;
    const y = pipe.y + base.y + pipe.height / 2 + fold.height / 2;
    tween(fold)
      .to(MOVE_TIME, { x, y })
      .call(() => {
        // Under the scissors, whose parent is hidden since the cut: out of view.
        if (this._scissorsNode) fold.setParent(this._scissorsNode);
      })
      .start();
    tween(pipe)
      .to(MOVE_TIME, { x: 0, y: 309 })
      .call(() => {
        if (pipe.parent) pipe.parent.active = false;
        this.onShowStep(4);
      })
      .start();
  }

  /** The straw let go before it went in: it goes, and its icon shows again. */
  onSuctionPipeTouchEnd(pipe: Node): void {
    if (this._isInsertSuctionPipe) return;
    this._suctionPipeNode = pipe;
    showSiblingIcon(pipe);
    this.onHiddenSuctionPipe();
  }

  onHiddenSuctionPipe(): void {
    if (this._suctionPipeNode) this._suctionPipeNode.active = false;
  }

  // ---- blowing and pumping ----

  /** Moves the taped straw into its blowing place, once. */
  onMoveNMGSuctionPipe(node: Node): void {
    if (this._isMoveNMGSuctionPipe) return;
    this._isMoveNMGSuctionPipe = true;
    this._nmgSuctionPipeNode = node;
    tween(node).to(MOVE_TIME, { x: -125, y: -248, angle: -30 }).start();
  }

  onBlowerProgressUp(node: Node, dt: number): void {
    if (this._blowerProgress >= this._progressTime) return;
    this._blowerProgress += dt;
    setBar(node, this._blowerProgress / this._progressTime);
    if (this._blowerProgress < this._progressTime) return;
    node.active = false;
    this.onShowStep(5);
  }

  /** Moves the taped straw onto the pump, once, and puts it under the pump at the same place. */
  onMoveNMGToPump(pump: Node): void {
    if (this._isMoveNMGToPump) return;
    this._isMoveNMGToPump = true;
    const pipe = this._nmgSuctionPipeNode;
    if (!pipe) return;
    tween(pipe)
      .to(MOVE_TIME, { x: 123, y: -128, angle: 40 })
      .call(() => {
        const at = pipe.convertToWorldSpaceAR();
        pipe.setParent(pump);
        pipe.setPosition(pump.convertToNodeSpaceAR(at));
      })
      .start();
  }

  onPumpProgressUp(node: Node, dt: number): void {
    if (this._pumpProgress >= this._progressTime) return;
    this._pumpProgress += dt;
    const ratio = this._pumpProgress / this._progressTime;
    setBar(node, ratio);
    const ball = this.ballNode;
    const border = ball?.getChildByName("border");
    if (border) border.scale = ratio;
    if (ball && ball.scale >= 0.1) this._nmgSuctionPipeNode?.removeAllChildren();
    if (this._pumpProgress < this._progressTime) return;
    node.active = false;
    if (ball) tween(ball).to(MOVE_TIME, { x: 0, y: 0, z: 0 }).start();
    this.onShowStep(6);
  }

  // ---- colour and paint ----

  /** Chooses the swatch's colour: it alone of its row is marked, and the bubble takes it at once. */
  onSelectColor(swatch: Node): void {
    this.selectColor = swatch.color.clone();
    for (const s of swatch.parent?.children ?? []) setMark(s, s === swatch);
    if (this.ballNode) this.ballNode.color = this.selectColor;
  }

  onInjectProgressUp(node: Node, dt: number): void {
    if (!this.injectStep(node, dt)) return;
    node.active = false;
    this.onShowStep(8);
  }

  /**
   * One frame of injecting: the paint leaves the syringe as it fills the bubble, both in the chosen
   * colour. True when this frame completed the step.
   */
  protected injectStep(node: Node, dt: number): boolean {
    if (this._injectProgress >= this._progressTime) return false;
    this._injectProgress += dt;
    const ratio = this._injectProgress / this._progressTime;
    setBar(node, ratio);
    const ball = this.ballNode;
    const push = this.injectNode?.getChildByName("push");
    const liquid = push?.getChildByName("liquid");
    if (ball) ball.color = this.selectColor;
    if (liquid) {
      liquid.color = this.selectColor;
      const s = liquid.getComponent(Sprite);
      if (s) s.fillRange = 1 - ratio;
    }
    if (push && liquid) push.y += (dt * liquid.height) / this._progressTime;
    const fill = ball?.getComponent(Sprite);
    if (fill) fill.fillRange = ratio;
    return this._injectProgress >= this._progressTime;
  }

  // ---- decorating ----

  onSelectHeadwear(button: Node): void {
    this.toggleOption(button, this.headwearNode, "_selectHeadwearIndex");
  }

  onSelectLimb(button: Node): void {
    this.toggleOption(button, this.limbNode, "_selectLimbIndex");
  }

  onSelectExpression(button: Node): void {
    this.toggleOption(button, this.expressionNode, "_selectExpressionIndex");
  }

  /** A tap on an option chooses it (one picture of its kind at most); a tap on the chosen one clears it. */
  private toggleOption(button: Node, holder: Node | null, field: ChoiceField): void {
    const index = button.getSiblingIndex();
    const pictures = holder?.children ?? [];
    for (const p of pictures) p.active = false;
    if (index !== this[field]) {
      this[field] = index;
      if (pictures[index]) pictures[index].active = true;
      for (const b of button.parent?.children ?? []) setMark(b, b === button);
    } else {
      this[field] = -1;
      setMark(button, false);
    }
  }

  /** Writes the choices to the console, each option counted from 1 (0 for none). */
  onShowSelectData(): void {
    const c = this.selectColor;
    console.log(
      [
        `选择的颜色：(${c.r}, ${c.g}, ${c.b})`,
        `选择的头饰：${this._selectHeadwearIndex + 1}`,
        `选择的四肢：${this._selectLimbIndex + 1}`,
        `选择的表情：${this._selectExpressionIndex + 1}`,
      ].join("\n"),
    );
  }
}
registerComponent("307_1_LevelCtrl", _307_1_LevelCtrl);

/** Sets a held step's bar: the node's "progress" / "progress_bar" fill. */
function setBar(node: Node, ratio: number): void {
  const bar = node.getChildByName("progress")?.getChildByName("progress_bar")?.getComponent(Sprite);
  if (bar) bar.fillRange = ratio;
}

function setMark(n: Node, on: boolean): void {
  const mark = n.getChildByName("selected");
  if (mark) mark.active = on;
}

function showSiblingIcon(tool: Node): void {
  const icon = tool.parent?.getChildByName("icon");
  if (icon) icon.active = true;
}
