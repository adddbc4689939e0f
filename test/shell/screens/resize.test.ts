// A change of the screen's fit inside a level: the shell's screens follow it, so that the level
// host's top bar, its title, the start screen beneath, a pop-up opened afterwards and the level
// pages on the way back stand where a fresh load at the new size puts them.

import { afterEach, describe, test } from "node:test";
import assert from "node:assert/strict";
import { view, type Node } from "../../../src/engine/index.ts";
import type { TestGame } from "../../../src/engine/testkit.ts";
import { storeSettings } from "../../../src/store/settings.ts";
import { enterCard } from "../../live-road.ts";
import { bootRoad, cleanUpRoad, isOn, popups } from "./road-kit.ts";

afterEach(cleanUpRoad);

/** Where the shell draws: the pages' cards and the level's own content are the level's and the pages' affair. */
const LEFT_OUT = new Set(["levelContent", "content", "indicator"]);

/** The world box of every switched-on node under "Canvas", by path. */
function boxes(game: TestGame): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (n: Node, path: string): void => {
    if (LEFT_OUT.has(n.name) || !n.activeInHierarchy) return;
    const r = n.getOwnBoxToWorld();
    out.set(path, [r.x, r.y, r.width, r.height].map((v) => v.toFixed(3)).join(" "));
    n.children.forEach((c, i) => walk(c, `${path}/${c.name}#${i}`));
  };
  walk(game.find("Canvas"), "Canvas");
  return out;
}

/** The paths whose boxes differ between two lists (or that only one has). */
function differences(a: Map<string, string>, b: Map<string, string>): string[] {
  const out: string[] = [];
  for (const [k, v] of a) if (b.get(k) !== v) out.push(`${k}: ${v} / ${b.get(k) ?? "none"}`);
  for (const k of b.keys()) if (!a.has(k)) out.push(`${k}: none / ${b.get(k)}`);
  return out;
}

/** What the game shows after each stop on the way: in the level, with the exit pop-up, back on the pages. */
async function stops(
  game: TestGame,
  change?: { width: number; height: number },
): Promise<Map<string, string>[]> {
  // Outside the store-review window, so that the way back leads to the level pages.
  storeSettings.projectDate = "2027-01-01";
  await enterCard(game, 1);
  if (change) view.setFrameSize(change.width, change.height);
  await game.step(2);
  const inLevel = boxes(game);
  await game.tap("Canvas/game/top/btn_exit");
  await game.advance(0.5);
  const withPopup = boxes(game);
  await game.tap(popups(game, "exitLayer")[0].getChildByPath("animationNode/btn_exit")!);
  await game.step(2);
  assert.ok(isOn(game, "Canvas/level"), "back on the level pages");
  return [inLevel, withPopup, boxes(game)];
}

void describe("the screens follow a change of the fit", () => {
  const cases = [
    {
      name: "a 9:16 phone to a taller one",
      from: { width: 720, height: 1280 },
      to: { width: 390, height: 844 },
    },
    { name: "a tall phone to 9:16", from: { width: 390, height: 844 }, to: { width: 720, height: 1280 } },
    {
      name: "a tall phone turned to landscape",
      from: { width: 390, height: 844 },
      to: { width: 844, height: 390 },
    },
  ];
  for (const c of cases)
    test(`${c.name}: every screen part stands where a fresh load at that size puts it`, async () => {
      const resized = await stops(await bootRoad({ frame: c.from }), c.to);
      cleanUpRoad();
      const fresh = await stops(await bootRoad({ frame: c.to }));
      for (const [i, where] of ["in the level", "with the exit pop-up", "back on the pages"].entries()) {
        const diff = differences(fresh[i], resized[i]);
        assert.deepEqual(diff, [], `${where}: fresh / resized`);
      }
      assert.ok(resized[0].has("Canvas/game#4/top#2"), "the top bar was looked at");
    });
});
