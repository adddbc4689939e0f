// The main scene's floating messages: a message pops up, rises and fades, then goes back to a pool.
// The floating gold and energy icons are held for but do nothing in this build.

import {
  Component,
  instantiate,
  Label,
  NodePool,
  onEngineReset,
  randomRange,
  registerComponent,
  tween,
  type Node,
  type Prefab,
} from "../../engine/index.ts";

/** Nodes made in advance for each pool. */
const TIPS_AHEAD = 3;
const ICONS_AHEAD = 20;
/** The rise of a message, in design units, and its seconds. */
const RISE = 200;
const RISE_TIME = 1;
const POP_TIME = 0.35;

export class FloatManager extends Component {
  static override nonSerialized: readonly string[] = ["tempGoldNode", "tipsPool", "goldPool", "energyPool"];
  /** The live instance, published when it loads. */
  static ins: FloatManager | null = null;

  /** Parent of the floating messages. */
  tipsNode: Node | null = null;
  iconNode: Node | null = null;
  targetNode_gold: Node | null = null;
  targetNode_energy: Node | null = null;
  /** A message: a node with a child label "lbl". */
  pre_tips: Prefab | null = null;
  pre_gold: Prefab | null = null;
  pre_energy: Prefab | null = null;

  /** The gold bar's icon while the bar is shown. */
  tempGoldNode: Node | null = null;
  private tipsPool = new NodePool();
  private goldPool = new NodePool();
  private energyPool = new NodePool();

  onLoad(): void {
    FloatManager.ins = this;
  }

  start(): void {
    this.fill(this.tipsPool, this.pre_tips, TIPS_AHEAD);
    this.fill(this.goldPool, this.pre_gold, ICONS_AHEAD);
    this.fill(this.energyPool, this.pre_energy, ICONS_AHEAD);
  }

  onDestroy(): void {
    if (FloatManager.ins === this) FloatManager.ins = null;
    this.tipsPool.clear();
    this.goldPool.clear();
    this.energyPool.clear();
  }

  /** One floating message: pops up at the centre of `tipsNode`, rises 200 and fades over 1 s. */
  showFloatTips(text: string): void {
    const parent = this.tipsNode ?? this.node;
    const node = this.tipsPool.get() ?? (this.pre_tips ? instantiate(this.pre_tips) : null);
    if (!node) return;
    parent.addChild(node);
    node.setPosition(0, 0);
    const label = node.getChildByName("lbl")?.getComponent(Label);
    if (label) label.string = text;
    node.opacity = 255;
    node.setScale(0, 0);
    node.anchorY = 0;
    tween(node)
      .to(POP_TIME, { scale: 1 })
      .parallel(
        tween().by(RISE_TIME, { y: RISE }, { easing: "fade" }),
        tween().to(RISE_TIME, { opacity: 0 }, { easing: "fade" }),
      )
      .call(() => this.tipsPool.put(node))
      .start();
  }

  showFloatIcon_gold(_count: number, _max = 60): void {}
  showFloatIcon_energy(): void {}
  showFloatIcon_energy_use(): void {}

  /** A whole number from min to max, by truncation. */
  getRandom(min: number, max: number): number {
    return Math.trunc(randomRange(min, max));
  }

  private fill(pool: NodePool, prefab: Prefab | null, n: number): void {
    if (!prefab) return;
    for (let i = 0; i < n; i++) pool.put(instantiate(prefab));
  }
}
registerComponent("FloatManager", FloatManager);

onEngineReset(() => {
  FloatManager.ins = null;
});
