// The keyboard-cleaning level played from its card to the success pop-up by touches and the clock:
// each scrub step rubbed with its tool in rows over its area, the keys lifted with the clamp one
// move per key, the reinstalled keys flying home, and the pass recorded in "levelDate".

import { afterEach, test } from "node:test";
import assert from "node:assert/strict";
import { Label, type EngineEvent } from "../../../../src/engine/index.ts";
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
} from "../../../live-road.ts";
import { KEY_INSTALL_STEP, KEY_LIFT_STEP, keyboardSteps } from "../plays.ts";

afterEach(cleanUpLive);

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
  const install = ctrl.taskArr[KEY_INSTALL_STEP].getComponent(Task_8_InstallKeys_026)!;
  const play = keyboardSteps(() => {
    assert.deepEqual(install.targetNodeArr, newKeys);
    assert.ok(
      newKeys.every((k, i) => Math.hypot(k.x - homes[i][0], k.y - homes[i][1]) > 2000),
      "thrown far",
    );
  });
  for (const [step, play1] of play.entries()) {
    assert.ok(ctrl.taskArr[step].activeInHierarchy, `step ${step + 1} is on`);
    titles.push(title.string);
    // The tool slides in for 0.5 s; the step takes touches from then on; it plays to the step's end.
    await play1({ game, root: level });
    if (step === KEY_LIFT_STEP) {
      assert.ok(
        keys.every((k) => k.parent === level.getChildByName("fall")),
        "every key fell away",
      );
      const progress = reports.filter((r) => r.step === 4 && r.type === ZarnEvent.ZARN_CLEAN_PROGRESSBAR);
      assert.deepEqual(
        progress.map((r) => Math.round((r.data as number) * 10) / 10),
        [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
      );
    } else if (step === KEY_INSTALL_STEP)
      assert.deepEqual(
        newKeys.map((k) => [k.x, k.y, k.angle]),
        homes.map(([x, y]) => [x, y, 0]),
        "the keys are home, upright",
      );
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
