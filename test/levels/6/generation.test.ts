// Drink-sort board generation over every stage id with a seeded random source: shelf kinds, item
// types in whole triples, layers with exactly their empty slots (never on a single shelf, never in
// the last positions), and the board built from the prefab: shelves, caps, items and their bus
// registrations; a generated top-layer triple cleared before the first touch.

import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { getComponentClass, Node, seedRandom, setRandomSource } from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import {
  isTriple,
  Level_6_101,
  Level_6_101_Date,
  Level_6_101_Grid,
  Level_6_101_Grid1,
  Level_6_101_Icon,
  stageShape,
} from "../../../src/levels/6/index.ts";
import { ListenerManager } from "../../../src/shell/index.ts";
import { bootLevel, playedEffects } from "../fixture-kit.ts";
import { bootDrink, itemAt, itemsOf, shelvesOf } from "./drink-kit.ts";
import { settle, type ModelShelf } from "./drink-solver.ts";

const STAGES = Array.from({ length: Level_6_101_Date.stageCount }, (_, i) => i);
const SEEDS = [1, 2, 3, 17, 99, 2024];

/** The generation steps on a controller that is not on a node: data only, nothing built. */
function generate(id: number, seed: number): Level_6_101 {
  // Reseeding first restarts the random stream, so the same stage id and seed give the same board
  // again. The building tests rely on this: they boot a level with a seed and compare it with the
  // data made here from that seed.
  seedRandom(seed);
  const c = new Level_6_101();
  c.id = id;
  // The four steps share the fields of this one controller, so they are called in a fixed order on
  // a fresh instance. If the order differed from the booted level's, the random draws could fall
  // differently and the comparisons below would break.
  c.CheckGirdType();
  c.ChechPropType();
  c.CheckPropNum();
  c.AllotPropDate();
  return c;
}

/** The flat slot position of a shelf's first slot. */
function firstSlot(c: Level_6_101, shelf: number): number {
  // Three slots are counted for each earlier shelf, then two are taken back for each single among
  // them, as it has one slot. With singles at shelves 1 and 3, shelf 5 starts at 15 - 4 = 11,
  // which is 3 + 1 + 3 + 1 + 3.
  return 3 * shelf - 2 * c.singleGirdindex.filter((s) => s < shelf).length;
}

/** Each shelf's layers, top first, as the generated layers give them. */
function shelvesFromLayers(c: Level_6_101): ModelShelf[] {
  return c.girdstype.map((kind, s) => {
    const p = firstSlot(c, s);
    // This turns data held layer by layer into data held shelf by shelf. The slices are copies, so
    // settling the result later leaves the controller's own layers as they were generated.
    return {
      kind: kind as 0 | 1,
      layers: c.tirePropDate.map((l) => l.slice(p, p + (kind === 0 ? 3 : 1))),
    };
  });
}

/** A seed (from 1 up) whose generated board of stage `id` satisfies `ok`. */
function seedWhere(id: number, ok: (c: Level_6_101) => boolean): number {
  // The search goes upwards and stops at the first match, so a test gets the same seed on each run
  // as long as generation draws the same way. After seed 4999 it throws rather than hand back a
  // board that lacks the wanted property.
  for (let seed = 1; seed < 5000; seed++) if (ok(generate(id, seed))) return seed;
  throw new Error(`no seed gives such a board for stage ${id}`);
}

function topTriple(c: Level_6_101): boolean {
  // The kind is tested first because a single shelf's layer holds one value and can't form a
  // triple. Tests that need all generated layers standing ask for a seed where this is false.
  return shelvesFromLayers(c).some((s) => s.kind === 0 && isTriple(s.layers[0]));
}

function countBy(values: readonly number[]): Map<number, number> {
  const m = new Map<number, number>();
  // A value that does not occur has no entry, so looking it up gives undefined and not 0; a drink
  // type that was drawn but not dealt therefore fails the comparisons below.
  for (const v of values) m.set(v, (m.get(v) ?? 0) + 1);
  return m;
}

describe("drink-sort stage tables", () => {
  test("the derived columns of every stage", () => {
    // [rows, slots per layer, items per layer, layers]
    const expected = [
      [2, 12, 9, 1],
      [3, 27, 24, 1],
      [3, 27, 24, 2],
      [3, 27, 24, 3],
      [6, 64, 60, 1],
      [6, 64, 60, 2],
      [6, 64, 60, 4],
      [6, 64, 60, 6],
      [6, 64, 60, 8],
      [6, 64, 60, 10],
    ];
    // The stage id is the row number in the table above, so a new stage needs a new row; without
    // one it is compared with undefined and fails. Slots less items gives the empty slots of a
    // layer: 12 - 9 = 3 in stage 0, 64 - 60 = 4 from stage 4 on.
    for (const id of STAGES) {
      const s = stageShape(id);
      assert.deepEqual([s.rows, s.slotsPerLayer, s.itemsPerLayer, s.layers], expected[id], `stage ${id}`);
      assert.equal(s.items, s.itemsPerLayer * s.layers, `stage ${id}: whole layers`);
    }
  });

  test("the random draw takes both ends of its range", () => {
    // The random source is shared by the whole module, so the finally block seeds it again even
    // after a failed assertion; otherwise later draws would come from a constant.
    try {
      setRandomSource(() => 0);
      assert.equal(Level_6_101_Date.getRandomInt(3, 7), 3);
      // A source just below 1 has to reach the upper bound itself, so 3 to 7 is a range of five
      // values.
      setRandomSource(() => 0.999999);
      assert.equal(Level_6_101_Date.getRandomInt(3, 7), 7);
      setRandomSource(() => 0.5);
      assert.equal(Level_6_101_Date.getRandomInt(0, 0), 0);
    } finally {
      seedRandom(1);
    }
  });
});

describe("drink-sort board generation, every stage", () => {
  for (const id of STAGES)
    test(`stage ${id}: shelves, types in triples, layers with exactly their empty slots`, () => {
      const shape = stageShape(id);
      for (const seed of SEEDS) {
        const c = generate(id, seed);
        // Stage and seed go into the messages, so a failing board can be made again with
        // generate(id, seed).
        const at = `stage ${id}, seed ${seed}`;
        // Shelf kinds and the flat slot order.
        assert.equal(c.girdstype.length, shape.shelves, at);
        assert.equal(c.girdstype.filter((k) => k === 1).length, shape.singles, at);
        // The expected list is built in shelf order, so this also checks that the single shelves
        // are listed in ascending order.
        assert.deepEqual(
          c.singleGirdindex,
          c.girdstype.flatMap((k, s) => (k === 1 ? [s] : [])),
          at,
        );
        // One entry stands for one slot, not one shelf: kinds 0, 1, 0 give 0, 0, 0, 1, 0, 0, 0,
        // and the single's slot is then position 3, as the next assertion expects.
        assert.deepEqual(
          c.girddate,
          c.girdstype.flatMap((k) => (k === 0 ? [0, 0, 0] : [1])),
          at,
        );
        assert.deepEqual(
          c.singleGridDateIndex,
          c.singleGirdindex.map((s) => firstSlot(c, s)),
          at,
        );
        assert.equal(c.tirePropNum, shape.itemsPerLayer, at);

        // Item types: distinct, in range, every type in whole triples, taken in turn.
        assert.equal(new Set(c.propstype).size, shape.types, at);
        assert.ok(
          c.propstype.every((t) => t >= 0 && t < Level_6_101_Date.propAllTypeNum),
          at,
        );
        const counts = countBy(c.propDatelist);
        assert.equal(c.propDatelist.length, shape.items, at);
        const triples = shape.items / 3;
        c.propstype.forEach((t, i) => {
          // Triples are dealt to the types in turn, and the types first in the list take what is
          // left over. In stage 1, 24 items make 8 triples for 6 types: one turn for each, and a
          // second for the first two, giving those 6 items and the others 3.
          const turns = Math.floor(triples / shape.types) + (i < triples % shape.types ? 1 : 0);
          assert.equal(counts.get(t), turns * 3, `${at}: type ${t}`);
        });

        // Layers: each holds the next items in order, with -1 exactly at its empty slots.
        assert.equal(c.tirePropDate.length, shape.layers, at);
        c.tirePropDate.forEach((layer, j) => {
          assert.equal(layer.length, shape.slotsPerLayer, `${at}, layer ${j}`);
          const empties = layer.flatMap((v, p) => (v === -1 ? [p] : []));
          assert.equal(empties.length, shape.empties, `${at}, layer ${j}: empties`);
          for (const p of empties) {
            // A single shelf has one slot per layer, so an empty there would be a whole layer
            // without a drink.
            assert.ok(!c.singleGridDateIndex.includes(p), `${at}, layer ${j}: no empty on a single shelf`);
            // In stage 0 the bound is 12 - 3 = 9: positions 0 to 8 may be empty, while 9 to 11
            // must hold drinks.
            assert.ok(
              p < shape.slotsPerLayer - shape.empties,
              `${at}, layer ${j}: the last slots hold drinks`,
            );
          }
          const n = shape.itemsPerLayer;
          // With the -1 entries filtered out, the layer must be an unbroken run of the item list,
          // so empties are put between items without reordering them. In stage 2, layer 1 holds
          // items 24 to 47.
          assert.deepEqual(
            layer.filter((v) => v !== -1),
            c.propDatelist.slice(j * n, (j + 1) * n),
            `${at}, layer ${j}`,
          );
        });
        // Each shelf starts with its height equal to the number of layers; play lowers this number
        // as layers come off.
        assert.deepEqual(c.GridLocalZindex, Array(shape.shelves).fill(shape.layers), at);
      }
    });

  test("stage 0 gives each of its three types one triple, stage 9 each of its ten types 20, stage 1 its first two types twice", () => {
    // The wanted counts are written out here, so they do not lean on the formula of the test
    // above. They follow the order of propstype: the seed may change which types are drawn, but
    // not how many items each place in the list gets. In stage 9, 600 items are 200 triples, 20
    // for each of ten types.
    for (const [id, want] of [
      [0, [3, 3, 3]],
      [9, Array(10).fill(60)],
      [1, [6, 6, 3, 3, 3, 3]],
    ] as const) {
      const c = generate(id, 5);
      const counts = countBy(c.propDatelist);
      assert.deepEqual(
        c.propstype.map((t) => counts.get(t)),
        want,
        `stage ${id}`,
      );
    }
  });

  test("three empty slots of one layer may fall on one shelf", () => {
    // The search itself is half the proof, as it throws when no seed gives such a shelf. Stage 2
    // has three empties per layer, just enough to fill one shelf's top.
    const seed = seedWhere(2, (c) => shelvesFromLayers(c).some((s) => s.layers[0].every((v) => v === -1)));
    const c = generate(2, seed);
    assert.ok(shelvesFromLayers(c).some((s) => s.kind === 0 && s.layers[0].join() === "-1,-1,-1"));
  });
});

/** x0, y0 of the board: the first shelf's place. */
const ORIGIN: Record<number, [number, number]> = { 0: [-88, 169.5], 1: [-176, 204.25], 4: [-264, 308.5] };
function originOf(id: number): [number, number] {
  // Stages 2 and 3 share the origin of stage 1, and those after 4 share that of stage 4, because
  // their boards have the same rows and columns.
  return ORIGIN[id] ?? ORIGIN[id < 4 ? 1 : 4];
}

describe("drink-sort board building", () => {
  for (const id of STAGES)
    test(`stage ${id}: shelves row by row, caps on the top row, one item per slot and layer`, async () => {
      const game = createTestGame();
      const seed = 40 + id;
      const { level } = await bootDrink(game, id, seed);
      // The same id and seed are generated a second time as bare data, which gives the built board
      // something to be compared with.
      const made = generate(id, seed);
      const shape = stageShape(id);
      const [x0, y0] = originOf(id);

      const shelves = shelvesOf(level);
      assert.equal(shelves.length, shape.shelves);
      shelves.forEach((n, o) => {
        // Shelves run left to right, then down. In a three-column stage shelf 5 is column 2 of row
        // 1, so x is -176 + 352 = 176 and y is 204.25 - 139 = 65.25.
        assert.equal(n.x, x0 + (o % shape.cols) * 176, `shelf ${o} x`);
        assert.equal(n.y, y0 - Math.floor(o / shape.cols) * 139, `shelf ${o} y`);
        assert.equal(n.zIndex, 1);
        const kind = made.girdstype[o];
        assert.ok(
          kind === 0 ? n.getComponent(Level_6_101_Grid) : n.getComponent(Level_6_101_Grid1),
          `shelf ${o} kind`,
        );
      });
      level.grid_shang!.children.forEach((cap, o) => {
        if (o < shape.cols) {
          assert.equal(cap.active, true, `cap ${o}`);
          // A cap rests on the top edge of its shelf: half the 139 row height up from the shelf's
          // centre, then half of its own height.
          assert.deepEqual([cap.x, cap.y], [shelves[o].x, shelves[o].y + 139 / 2 + cap.height / 2]);
        } else assert.equal(cap.active, false, `cap ${o} keeps the prefab's state`);
      });

      // Every slot of every layer is an item node, whether or not the closing pass has cleared it.
      const nodes: Node[] = shelves.flatMap((s) => s.getChildByName("icon")!.children.slice());
      assert.equal(nodes.length, shape.slotsPerLayer * shape.layers);

      // What stands after the closing pass: the generated layers, uncovered triples cleared.
      const expected = shelvesFromLayers(made);
      // The model is settled in place, so this has to come before the comparisons. It removes
      // cleared layers but leaves an emptied bottom layer as three -1 entries.
      settle(expected);
      assert.deepEqual(
        level.GridPropDate,
        expected.map((s) => s.layers),
      );
      const live = itemsOf(level);
      // A shelf keeps at least its bottom layer, so layers[0] exists and gives the slot count; an
      // emptied bottom layer still counts, because its nodes stay.
      assert.equal(
        live.length,
        expected.reduce((n, s) => n + s.layers.length * s.layers[0].length, 0),
      );
      for (const item of live) {
        const s = item.girdindex;
        const at = `item ${s}/${item.gridPropDateIndex}/${item.grade}`;
        // Grades count from 1 at the bottom, while GridPropDate lists the top first. On a shelf
        // three layers high, grade 3 is layer 0 and grade 1 is layer 2.
        const layer = level.GridLocalZindex[s] - item.grade;
        assert.equal(item.iconindex, level.GridPropDate[s][layer][item.gridPropDateIndex], at);
        assert.equal(item.dateindex, firstSlot(made, s) + item.gridPropDateIndex, at);
        assert.equal(item.type, made.girdstype[s], at);
        assert.equal(item.node.zIndex, item.grade, `${at}: upper layers in front`);
        assert.equal(item.node.x, item.type === 1 ? 0 : [-55, 0, 55][item.gridPropDateIndex], at);
        assert.deepEqual([item.startpos.x, item.startpos.y], [item.node.x, 0], `${at}: rest position`);
      }
    });

  test("items start at the board's layers: 12 nodes in stage 0, 640 in stage 9, four bus handlers each", async () => {
    for (const [id, items, threeSlot] of [
      [0, 12, 4],
      [9, 640, 20],
    ] as const) {
      const game = createTestGame();
      // A triple on top would be cleared during the boot and could take item nodes and their
      // handlers with it, which would upset the exact counts.
      const seed = seedWhere(id, (c) => !topTriple(c));
      await bootLevel(game, new Node("placeholder"));
      // A scene with an empty node in the level's place is counted first, so that handlers not
      // owned by the level drop out of the difference. Stage 0 then adds 12 * 4 + 4 + 1 = 53,
      // stage 9 adds 640 * 4 + 20 + 1 = 2581.
      const before = ListenerManager.getInstance().listenerCount;
      const { level } = await bootDrink(game, id, seed);
      const bus = ListenerManager.getInstance().listenerCount;
      assert.equal(itemsOf(level).length, items, `stage ${id}`);
      assert.equal(
        bus - before,
        items * 4 + threeSlot + 1,
        `stage ${id}: items, three-slot shelves, controller`,
      );
    }
  });

  test("the top layer pops in: scale 1.3, a 1 s wait, back to 1 in 0.7 s; lower layers stay at 1", async () => {
    const game = createTestGame();
    const { level } = await bootDrink(
      game,
      3,
      seedWhere(3, (c) => !topTriple(c)),
    );
    const top = itemAt(level, 0, 0);
    const under = itemAt(level, 0, 0, 2);
    assert.equal(top.node.scale, 1.3);
    assert.equal(under.node.scale, 1);
    await game.advance(1);
    assert.equal(top.node.scale, 1.3);
    // The clock is now at 1.35 s, halfway through the shrinking; the next step takes it to 1.75 s,
    // just past the end at 1.7 s.
    await game.advance(0.35);
    assert.ok(top.node.scale < 1.3 && top.node.scale > 1);
    await game.advance(0.4);
    assert.equal(top.node.scale, 1);
  });

  test("a generated top-layer triple is cleared before any touch, without a combo", async () => {
    // Stage 2 has a layer beneath the cleared one and stage 0 has none, so both outcomes of a
    // clear are covered.
    for (const id of [2, 0]) {
      const game = createTestGame();
      const seed = seedWhere(id, topTriple);
      const made = generate(id, seed);
      const shelf = shelvesFromLayers(made).findIndex((s) => s.kind === 0 && isTriple(s.layers[0]));
      const { level } = await bootDrink(game, id, seed);
      await game.flush();
      if (id === 0)
        assert.deepEqual(level.GridPropDate[shelf], [[-1, -1, -1]], "a bottom layer empties in place");
      else
        assert.equal(
          level.GridLocalZindex[shelf],
          made.tirePropDate.length - 1,
          "the layer beneath is the top",
        );
      // Exactly one triple may go, so the seed found for each stage must not lead to a second one.
      assert.equal(level.propDatelist.length, made.propDatelist.length - 3);
      assert.ok(playedEffects().includes("lv6_101_2"), "the removal sound");
      assert.equal(level.cleannum, 0);
      assert.equal(level.cleannode!.active, false);
    }
  });

  test("a one-layer stage logs its shelves' data once built", async () => {
    const lines: string[] = [];
    const keep = console.log;
    // The console is shared, so the original function is put back in the finally block. Stage 1
    // has one layer and stage 2 has two; a single matching line for both boots shows that the
    // two-layer board logs nothing.
    console.log = (...a: unknown[]) => lines.push(a.map(String).join(" "));
    try {
      const game = createTestGame();
      await bootDrink(game, 1, 3);
      await bootDrink(game, 2, 3);
    } finally {
      console.log = keep;
    }
    assert.equal(lines.filter((l) => l.startsWith("格子内道具数据")).length, 1);
  });
});

test("prefabs find the level's components by their names", () => {
  const byName = { Level_6_101, Level_6_101_Grid, Level_6_101_Grid1, Level_6_101_Icon };
  // The shorthand object makes each key the class's own identifier, so renaming a class without
  // its registered name, or the other way round, fails here.
  for (const [name, cls] of Object.entries(byName)) assert.equal(getComponentClass(name), cls);
});
