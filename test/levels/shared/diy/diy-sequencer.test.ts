// The DIY step sequencer's one home: showing a step (with or without titles), completing one, the
// drag steps' target test, and the tool step's slide-in, follow, release and parking, on plain nodes.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  Label,
  NodeEventType,
  Rect,
  registerComponent,
  type EventTouch,
  type Node,
} from "../../../../src/engine/index.ts";
import { createTestGame } from "../../../../src/engine/testkit.ts";
import {
  centredRect,
  completeStep,
  pointRect,
  showStep,
  type DiySequencer,
} from "../../../../src/levels/shared/diy/diy-sequencer.ts";
import { DiyToolStep } from "../../../../src/levels/shared/diy/DiyToolStep.ts";
import { bootLevel, node, worldOf } from "../../fixture-kit.ts";

const game = createTestGame();

describe("the DIY step sequencer", () => {
  test("showStep makes one step current and shows its title; at or past the end it changes nothing", async () => {
    const steps = node(
      "task",
      {},
      node("s0", { active: false }),
      node("s1", { active: false }),
      node("s2", { active: false }),
    );
    const title = node("title");
    const label = title.addComponent(Label);
    await bootLevel(game, node("root", {}, steps, title));
    // Read anew at each call, so one helper serves every row of the table.
    const active = () => steps.children.map((s) => s.active);
    // Three steps exist: index 3 is the first past the end and 7 lies well beyond; both return
    // false and leave step 2 and its title showing.
    for (const { index, shown, flags, text } of [
      { index: 0, shown: true, flags: [true, false, false], text: "a" },
      { index: 2, shown: true, flags: [false, false, true], text: "c" },
      { index: 3, shown: false, flags: [false, false, true], text: "c" },
      { index: 7, shown: false, flags: [false, false, true], text: "c" },
    ])
      assert.deepEqual(
        [showStep(steps, index, { label: title, titles: ["a", "b", "c"] }), active(), label.string],
        [shown, flags, text],
        `index ${index}`,
      );
    // Without titles (the stamp and treatment levels), only the steps change.
    assert.equal(showStep(steps, 1), true);
    // The title keeps "c" from before, since no label was passed.
    assert.deepEqual([active(), label.string], [[false, true, false], "c"]);
    assert.equal(showStep(null, 0), false);
  });

  test("completeStep adds one and asks for the next step; a root's own end comes once the counter is at the end", async () => {
    const steps = node("task", {}, node("s0", { active: false }), node("s1", { active: false }));
    await bootLevel(game, node("root", {}, steps));
    const ends: number[] = [];
    const seq: DiySequencer = {
      successnum: 0,
      // completeStep calls this after raising the counter. With two steps, a counter of 2 finds no
      // step to show, and that false is how the sequence learns it has ended.
      UpTask() {
        if (!showStep(steps, this.successnum)) ends.push(this.successnum);
      },
    };
    seq.UpTask();
    completeStep(seq);
    assert.deepEqual([seq.successnum, steps.children[1].active, ends], [1, true, []]);
    completeStep(seq);
    assert.deepEqual([seq.successnum, ends], [2, [2]]);
    assert.equal(steps.children[1].active, true, "the last step stays current while the level ends");
    // A missing sequencer is accepted: the call must simply not throw.
    completeStep(null);
  });

  test("the target rectangle is centred on the area's position with its unscaled size; its edges count", () => {
    const area = node("area", { x: 10, y: 20, width: 100, height: 60, scale: 3 });
    // x = 10 - 100 / 2 = -40 and y = 20 - 60 / 2 = -10; the scale of 3 does not enter, so the
    // right edge is 60 and the top 50.
    const r = centredRect(area);
    assert.deepEqual([r.x, r.y, r.width, r.height], [-40, -10, 100, 60]);
    for (const [p, inside] of [
      [{ x: -40, y: -10 }, true],
      [{ x: 60, y: 50 }, true],
      [{ x: 60.001, y: 20 }, false],
      [{ x: 10, y: -10.001 }, false],
    ] as const)
      assert.equal(pointRect(p, r), inside, JSON.stringify(p));
    // An empty rectangle still holds its own corner, because edges count.
    assert.equal(pointRect({ x: 0, y: 0 }, new Rect(0, 0, 0, 0)), true);
  });
});

/** A tool step that tests its drop at the release only (the treatment level's form). */
class ReleaseStep extends DiyToolStep {
  hits = 0;
  area: Node | null = null;
  onEnable(): void {
    this.slideToolIn();
  }
  onDisable(): void {
    this.parkTool();
  }
  protected onToolMove(e: EventTouch): void {
    // Moves before a start, or after an end, must not drag the tool.
    if (this.isTouched) this.followFinger(e);
  }
  protected override onToolEnd(e: EventTouch): void {
    // Read before the base handler runs, since that puts the tool back at its start position; read
    // afterwards, the drop point would be (0, -300) each time and no drop would hit.
    const at = this.tool!.getPosition();
    super.onToolEnd(e);
    if (this.area && pointRect(at, centredRect(this.area))) this.hits++;
  }
}
registerComponent("ReleaseStep_test", ReleaseStep);

describe("the DIY tool step", () => {
  test("slides in, then follows two thirds of the finger, returns at every release, and parks deaf when switched off", async () => {
    const tool = node("tool", { x: -800, y: -300, width: 80, height: 80 });
    const area = node("area", { x: 0, y: 0, width: 100, height: 100 });
    const step = node("step", { width: 720, height: 1280 }, area, tool);
    const c = step.addComponent(ReleaseStep);
    c.tool = tool;
    c.area = area;
    await bootLevel(game, node("root", {}, step));
    await game.step(1);
    assert.equal(tool.hasEventListener(NodeEventType.TOUCH_START), false, "deaf while sliding");
    await game.advance(0.5);
    // The slide runs from x -800 to 0, and the place reached becomes the start position that
    // releases return to.
    assert.deepEqual([tool.x, tool.y, c.startpos.x, c.startpos.y], [0, -300, 0, -300]);
    const start = worldOf(tool);
    await game.touchStart(start);
    await game.touchMove({ x: start.x + 30, y: start.y + 300 });
    // Two thirds of (30, 300) is (20, 200), added to the start (0, -300).
    assert.deepEqual([tool.x, tool.y], [20, -100]);
    // Lifted away from the tool: a cancel, handled as the end.
    await game.touchEnd({ x: start.x + 30, y: start.y + 300 });
    // Dropped at y -100, below the area's lower edge of -50, so no hit is counted.
    assert.deepEqual([tool.x, tool.y, c.isTouched, c.hits], [0, -300, false, 0]);
    await game.touchStart(start);
    await game.touchMove({ x: start.x, y: start.y + 450 });
    await game.touchCancel({ x: start.x, y: start.y + 450 });
    // 450 x 2 / 3 = 300 brings the tool to (0, 0), the middle of the area, and the drop is tested
    // although the touch was cancelled.
    assert.deepEqual([tool.y, c.hits], [-300, 1], "a system cancel is an end too");
    step.active = false;
    assert.equal(tool.x, -800);
    assert.equal(tool.listenerCount, 0);
  });
});
