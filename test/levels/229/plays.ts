// The tie-dye level's play-through as replay steps: a pattern chosen, its tools dropped into the
// shirt's zone one by one as they slide in, two regions dyed from the bottles, the done button,
// and the result screen's button once the shirt has grown. Its test and the replay sweeps play
// these steps.

import type { Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { BUNDLE_229_1, TIE_DYE_PREFAB } from "../../../src/bundles/229_1/index.ts";
import { LC_229_1, Scene_1_229_1, tieDyeGate } from "../../../src/levels/229/index.ts";
import { until, worldAt } from "../../live-road.ts";
import { replay, type PlayStep, type Replay } from "../replay-kit.ts";

const ctrlOf = (root: Node): LC_229_1 => root.getComponent(LC_229_1)!;
const scene = (root: Node, p: number): Node => ctrlOf(root).sceneArr[p];
const pattern = (root: Node, p: number): Scene_1_229_1 => scene(root, p).getComponent(Scene_1_229_1)!;
/** The picture of a tool: what the finger takes. */
export const grip = (tool: Node): Node => tool.children[0];

/** Drags a tool's picture into pattern p's zone, then lets the drop's first frame run. */
export async function dropTool(game: TestGame, root: Node, p: number, tool: Node): Promise<void> {
  await game.drag(grip(tool), scene(root, p).getChildByName("zone")!, 8);
  await game.step(1);
}

/** Waits until the tools of a list have slid in and the gate is open. */
export async function toolsIn(game: TestGame, tools: readonly Node[], what: string): Promise<void> {
  await until(
    game,
    () => tieDyeGate.isCanCtrl && tools.every((t) => t.activeInHierarchy && t.x === 0),
    900,
    what,
  );
}

/** The next unused tool of a list. */
export const nextTool = (tools: readonly Node[]): Node => tools.find((t) => t.active)!;

/** From the choice to the dye phase: the cup, then the pattern's stick, clips and bands. */
export async function prepare(game: TestGame, root: Node, p: number): Promise<void> {
  const ctrl = ctrlOf(root);
  const sc = pattern(root, p);
  await game.tap(ctrl.btnArr_selectScene[p]);
  await toolsIn(game, [sc.tn_beizi!], "the cup");
  await dropTool(game, root, p, sc.tn_beizi!);
  const stick = scene(root, p).getChildByName("tn_gunzi");
  if (stick) {
    await toolsIn(game, [stick], "the stick");
    await dropTool(game, root, p, stick);
  }
  for (const series of [sc.jiaziArr, sc.pijinArr])
    for (let k = 0; k < series.length; k++) {
      await toolsIn(
        game,
        series.filter((t) => t.active),
        `tool ${k + 1} of a series`,
      );
      await dropTool(game, root, p, nextTool(series));
    }
  await until(game, () => ctrl.dyeBottleNode!.opacity === 255 && tieDyeGate.isCanCtrl, 300, "the bottles");
}

export const bottles = (root: Node): Node[] =>
  ctrlOf(root).dyeBottleNode!.children.filter((c) => c.name.startsWith("bottle"));

/** Drags bottle b so that its check point ends at a world point (the finger lifted there). */
export async function pour(
  game: TestGame,
  root: Node,
  b: number,
  at: { x: number; y: number },
): Promise<void> {
  const bottle = bottles(root)[b];
  const from = worldAt(bottle);
  await game.touchStart(from);
  const tip = worldAt(bottle.getChildByName("show")!.getChildByName("checkPos")!);
  const to = { x: at.x - (tip.x - from.x), y: at.y - (tip.y - from.y) };
  for (let i = 1; i <= 6; i++)
    await game.touchMove({ x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 });
  await game.touchEnd(to);
}

/** The world centre of region r of pattern p's bound shirt. */
export const regionAt = (root: Node, p: number, r: number): { x: number; y: number } =>
  worldAt(pattern(root, p).dyeTargetPolygonColliderArr[r].node);

/** Pattern p played: its steps by name, in play order. */
export function tieDyeSteps(p: number) {
  return {
    prepare: (({ game, root }) => prepare(game, root, p)) satisfies PlayStep,
    /** Regions 0 and 1 dyed: bottles 0 on region 0, 1 then 2 on region 1; the tints let settle. */
    dye: (async ({ game, root }) => {
      await pour(game, root, 0, regionAt(root, p, 0));
      await pour(game, root, 1, regionAt(root, p, 1));
      await pour(game, root, 2, regionAt(root, p, 1));
      await game.advance(0.6);
    }) satisfies PlayStep,
    done: (async ({ game, root }) => {
      await game.tap(ctrlOf(root).btn_comp!);
    }) satisfies PlayStep,
    /** Once the shirt has come to the result screen and grown to full size, its button. */
    result: (async ({ game, root }) => {
      const ctrl = ctrlOf(root);
      await until(
        game,
        () =>
          ctrl.scene_result!.activeInHierarchy &&
          ctrl.currYi?.parent === ctrl.scene_result &&
          ctrl.currYi.scale === 1,
        600,
        "the result shirt",
      );
      await game.tap(ctrl.btn_result!);
    }) satisfies PlayStep,
  };
}

export const replays229: readonly Replay[] = [
  // The drag gate lives on for the whole game, closed if the level is left during an animation:
  // the controller opens it again when the level loads, and nothing else reads it.
  replay({
    bundle: BUNDLE_229_1,
    prefab: TIE_DYE_PREFAB,
    steps: Object.values(tieDyeSteps(0)),
    middle: 2,
    singleTouch: true,
  }),
];
