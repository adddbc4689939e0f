// The keyboard-cleaning level played from its card to the success pop-up by touches and the clock:
// each scrub step rubbed with its tool in rows over its area, the keys lifted with the clamp one
// move per key, the reinstalled keys flying home, and the pass recorded in "levelDate".

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { Label, type EngineEvent, type Node } from "../../../../src/engine/index.ts";
import { Intersection } from "../../../../src/engine/intersection.ts";
import { PolygonCollider } from "../../../../src/engine/collider.ts";
import type { TestGame } from "../../../../src/engine/testkit.ts";
import { KEYBOARD_TITLES } from "../../../../src/bundles/13_26/index.ts";
import { LC_cleanZarn, reportData, ZarnEvent } from "../../../../src/levels/shared/index.ts";
import { Task_8_InstallKeys_026 } from "../../../../src/levels/13/keyboard/index.ts";
import {
  bootLive,
  cleanUpLive,
  enterLevel,
  popups,
  positionOf,
  savedRecord,
  successPopup,
  until,
  worldAt,
} from "../../../live-road.ts";

afterEach(cleanUpLive);

/** Rows of a rub, this far apart: less than every tool's height, so the rows' boxes overlap. */
const ROW_GAP = 60;
/** Moves per row: about 20 units a move over the widest area. */
const MOVES_PER_ROW = 32;

/** Rubs a scrub step in one stroke: from the tool, row after row over its mask's outline. */
async function rub(game: TestGame, task: Node): Promise<void> {
  const mask = task.getChildByName("mask")!;
  const box = Intersection.polygonBounds(mask.getComponent(PolygonCollider)!.points);
  const tool = task.getChildByName("tool")!;
  const path = [worldAt(tool)];
  const rows: number[] = [];
  for (let y = box.y; y < box.yMax; y += ROW_GAP) rows.push(y);
  rows.push(box.yMax);
  rows.forEach((y, k) => {
    const [a, b] = k % 2 === 0 ? [box.x, box.xMax] : [box.xMax, box.x];
    path.push(worldAt(mask, a, y), worldAt(mask, b, y));
  });
  await game.dragPath(path, MOVES_PER_ROW);
}

/** Lifts every key with the clamp: one move puts its tip on a key's probe point (the middle of its lower edge). */
async function liftKeys(game: TestGame, task: Node, keys: Node[]): Promise<void> {
  const clamp = task.getChildByName("tool")!;
  const finger = worldAt(clamp.getChildByPath("core/touchNode")!);
  await game.touchStart(finger);
  const tip = worldAt(clamp);
  const offset = { x: finger.x - tip.x, y: finger.y - tip.y };
  let last = finger;
  for (const key of keys) {
    const b = key.getBoundingBoxToWorld();
    last = { x: b.x + b.width / 2 + offset.x, y: b.y + offset.y };
    await game.touchMove(last);
    await game.step(1);
  }
  await game.touchEnd(last);
}

test("13_lv_26: eight steps from the card to the success pop-up", async () => {
  const game = await bootLive();
  const level = await enterLevel(game, "13_lv_26");
  const ctrl = level.getComponent(LC_cleanZarn)!;
  const title = level.getChildByName("lbl_title")!.getComponent(Label)!;
  const taskParent = level.getChildByName("taskParent")!;
  const reports: { type: string; data: unknown; step: number }[] = [];
  for (const type of [ZarnEvent.ZARN_CLEAN_PROGRESSBAR, ZarnEvent.ZARN_CLEAN_COMPONE])
    taskParent.on(type, (e: EngineEvent) =>
      reports.push({ type, data: reportData(e), step: ctrl.currProgress }),
    );
  const keys = level.getChildByPath("keyboard/keys")!.children.slice();
  assert.equal(keys.length, 10);
  const newKeys = ctrl.taskArr[7].getChildByName("keys_new")!.children.slice();
  const homes = newKeys.map((k) => [k.x, k.y]);

  const titles: string[] = [];
  for (let step = 0; step < 8; step++) {
    const task = ctrl.taskArr[step];
    assert.ok(task.activeInHierarchy, `step ${step + 1} is on`);
    titles.push(title.string);
    // The tool slides in for 0.5 s; the step takes touches from then on.
    await game.advance(0.6);
    if (step === 4) {
      await liftKeys(game, task, keys);
      assert.ok(
        keys.every((k) => k.parent === level.getChildByName("fall")),
        "every key fell away",
      );
      const progress = reports.filter((r) => r.step === 4 && r.type === ZarnEvent.ZARN_CLEAN_PROGRESSBAR);
      assert.deepEqual(
        progress.map((r) => Math.round((r.data as number) * 10) / 10),
        [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
      );
    } else if (step === 7) {
      assert.deepEqual(task.getComponent(Task_8_InstallKeys_026)!.targetNodeArr, newKeys);
      assert.ok(
        newKeys.every((k, i) => Math.hypot(k.x - homes[i][0], k.y - homes[i][1]) > 2000),
        "thrown far",
      );
      await game.advance(3.5);
      assert.deepEqual(
        newKeys.map((k) => [k.x, k.y, k.angle]),
        homes.map(([x, y]) => [x, y, 0]),
        "the keys are home, upright",
      );
    } else {
      await rub(game, task);
    }
    await until(game, () => ctrl.currProgress === step + 1, 600, `the end of step ${step + 1}`);
  }
  assert.deepEqual(titles, KEYBOARD_TITLES);
  assert.equal(
    reports.filter((r) => r.type === ZarnEvent.ZARN_CLEAN_COMPONE).length,
    8,
    "one completion per step",
  );
  assert.ok(level.getChildByName("succ")!.active, "the success picture shows");

  await successPopup(game);
  assert.equal(popups(game, "resultLayer").length, 1);
  assert.equal(savedRecord(game, positionOf("13_lv_26")).pass, true, "the level is recorded as passed");
});
