// The shared designs end their levels through the shell's real components: the level host `Game`
// on "Canvas/game" and the result component `LevelCtrl_CommonResult` on a level's root.
import { test } from "node:test";
import assert from "node:assert/strict";
import { Label, Node, Prefab, ProgressBar, registerComponent } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import { Game } from "../../../src/shell/screens/Game.ts";
import { LevelCtrl_CommonResult } from "../../../src/shell/level/LevelCtrl_CommonResult.ts";
import { PrefabManager } from "../../../src/shell/index.ts";
import { LC_cleanZarn } from "../../../src/levels/shared/LC_cleanZarn.ts";
import { Task_Wait_cleanZarn } from "../../../src/levels/shared/Task_Wait_cleanZarn.ts";
import { PLAN_DEFAULTS, StepTaskPlanForm } from "../../../src/levels/shared/StepTaskPlanForm.ts";
import { bootLevel, node, registerClips, withComp } from "../fixture-kit.ts";

/**
 * Both tests share this one game; each boots its own level root into it with a fresh host.
 */
const game = createTestGame();

/** The real host on "Canvas/game", with its tick "crrect" and a stand-in success pop-up prefab. */
function realHost(gameNode: Node): void {
  // The tick starts inactive, so finding it active later shows that the host switched it on.
  gameNode.addChild(node("crrect", { active: false }));
  gameNode.addComponent(Game);
}
/**
 * Puts a prefab under the host's key for the success pop-up, so a bare node is built in place of
 * the real layer. Its name must stay "resultLayer", as popups counts by that name.
 */
function stubResultLayer(): void {
  PrefabManager.prefabMap.set(
    PrefabManager.prefabName.RESULT_LAYER,
    new Prefab("resultLayer", () => node("resultLayer")),
  );
}
/**
 * Looks at direct children only, so the pop-up has to be attached straight to the host node.
 */
const popups = (gameNode: Node): number => gameNode.children.filter((c) => c.name === "resultLayer").length;

test("a task-list level's success reaches the real host: its tick at 3 s, then the success pop-up", async () => {
  const task = node("wait", { active: false });
  // The only task finishes by waiting 0.5 s, so the level is won without a touch.
  withComp(task, Task_Wait_cleanZarn, { delayTime: 0.5 });
  const bar = node("progressBar");
  bar.addComponent(ProgressBar);
  const title = node("lbl_title");
  title.addComponent(Label);
  const root = node(
    "level",
    {},
    task,
    bar,
    title,
    node("dd"),
    node("ef_stars"),
    node("succ"),
    node("splash"),
  );
  withComp(root, LC_cleanZarn, { taskArr: [task], titleArr: ["等待"] });
  const scene = await bootLevel(game, root, { host: realHost });
  registerClips("findword_success", "crrect");
  stubResultLayer();
  // 0.5 s for the task to end, then 3 s until the host shows its tick.
  await game.advance(0.5 + 3);
  const tick = scene.game.getChildByName("crrect")!;
  assert.equal(tick.active, true, "the host shows its tick");
  assert.deepEqual([tick.x, tick.y], [0, 0]);
  // The tick is brief: 0.3 s later it is hidden again and the pop-up has taken its place.
  await game.advance(0.3);
  assert.equal(tick.active, false);
  assert.equal(popups(scene.game), 1, "the success pop-up follows");
});

test("a plan-form level ending through the result component reaches the real host", async () => {
  class ResultMember extends StepTaskPlanForm {
    /**
     * Copies the plan form's defaults and changes only the ending, so the win goes through the
     * result component on the same root.
     */
    protected readonly form = { ...PLAN_DEFAULTS, gameWin: "result" as const };
    // Each step is won by one drop on its "rect".
    protected override dropAction(): boolean {
      // The override checks no position itself: a drop that reaches it finishes the step at once.
      this.completeAction("once");
      return true;
    }
  }
  registerComponent("shell_host_ResultMember", ResultMember);
  const steps = [0, 1].map((i) =>
    node(
      `task${i + 1}`,
      {},
      node("tool", { x: -600 }, node("tool", { y: -400, width: 100, height: 100 })),
      node("rect", { y: 200, width: 120, height: 120 }),
    ),
  );
  // Starts invisible at scale 0, so a scale of 1.5 later can only come from the tick's animation.
  const dd = node("dd", { opacity: 0, scale: 0 });
  const root = node("level", {}, node("tasklist", {}, ...steps), node("ui", {}, dd));
  root.addComponent(LevelCtrl_CommonResult);
  const ctrl = withComp(root, ResultMember, { tasklist: root.getChildByName("tasklist") });
  const scene = await bootLevel(game, root, { host: realHost });
  registerClips("crrect", "button");
  stubResultLayer();
  // Reads ctrl.tool anew at each call, so the second drop starts from the tool current after the
  // first step is won.
  const drop = async (): Promise<void> => {
    const from = ctrl.tool!.convertToWorldSpaceAR({ x: 0, y: 0 });
    await game.drag(from, { x: from.x, y: from.y + 900 }, 6);
  };
  await game.advance(0.5);
  await drop();
  await game.advance(1);
  await drop();
  assert.equal(ctrl.plan, 2);
  // Half a second after the second drop the tick is at full size but the pop-up is not yet
  // expected; that is checked 0.75 s later.
  await game.advance(0.2 + 0.3);
  assert.equal(dd.scale, 1.5, "the result component's tick");
  await game.advance(0.75);
  assert.equal(popups(scene.game), 1, "SUCCESS_LAYER on the bus opened the host's pop-up");
  // Waits on for another 2 s, because a second success message would show up as a second pop-up.
  await game.advance(2);
  assert.equal(popups(scene.game), 1, "one end");
});
