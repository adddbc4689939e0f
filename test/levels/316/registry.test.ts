// The registry, the spot components and the small utilities, on plain nodes in a booted scene.

import { test } from "node:test";
import assert from "node:assert/strict";
import {
  Component,
  getComponentClass,
  Label,
  Node,
  registerComponent,
  Sprite,
} from "../../../src/engine/index.ts";
import { createTestGame } from "../../../src/engine/testkit.ts";
import * as family from "../../../src/levels/316/index.ts";
import {
  _316_DialogCom,
  _316_Easing,
  _316_IconCom,
  _316_IconScaleCom,
  _316_MarkCom,
  _316_PromiseCom,
  _316_SpotCom,
  _316_StateCom,
  com_316,
  EcsMag_316,
  EnumFunc_316,
  getBitValue,
  getOneIndex,
  getZeroIndex,
  hasOne,
  hasZero,
  isAllOne,
  isAllZero,
  setBitValue,
} from "../../../src/levels/316/index.ts";
import { node, watchErrors } from "../fixture-kit.ts";

/**
 * Checks the registry behind EcsMag_316, which lists live components by class, along with the
 * numbered spots, cancellable promises, bit helpers, easing curve and table enumeration that go
 * with it. One game instance is shared, and scene() boots it anew with the nodes a test has
 * prepared, so components are mostly attached first and activated by the boot. The tests rely on
 * each boot emptying the registry, since many of them leave their nodes undestroyed. The pure
 * functions are called directly, without a scene.
 */
const game = createTestGame();

/** Boots a scene holding `nodes` under one root. */
async function scene(...nodes: Node[]): Promise<Node> {
  // Without nodes this still boots a bare root, which tests use to add nodes to a running scene or
  // just to force a reset.
  const root = node("root", {}, ...nodes);
  await game.boot((s) => {
    s.addChild(root);
  });
  return root;
}

/**
 * An inactive node keeps its component from loading during the boot, so a test can choose the
 * moment of its first activation.
 */
function withState(name: string, active = true): { n: Node; c: _316_StateCom } {
  const n = node(name, { active });
  return { n, c: n.addComponent(_316_StateCom) };
}

test("the registry lists each enrolled component under its own class, from its first activation to its destruction", async () => {
  const spot = node("spot_1");
  const spotCom = spot.addComponent(_316_SpotCom);
  const a = withState("box_1");
  const hidden = withState("box_2", false);
  const icon = node("icon_3");
  const iconCom = icon.addComponent(_316_IconCom);
  const b = withState("box_4");
  // The watch has to start before the boot, because the component hooks run during it.
  const errors = watchErrors();
  await scene(spot, a.n, hidden.n, icon, b.n);
  assert.deepEqual(errors(), [], "no hook failed");

  // Exact classes: a state holder or an icon is never a spot.
  assert.deepEqual(EcsMag_316.getComs(_316_SpotCom), [spotCom]);
  assert.deepEqual(EcsMag_316.getComs(_316_IconCom), [iconCom]);
  // Tree order; a holder never active is not listed.
  assert.deepEqual(EcsMag_316.getComs(_316_StateCom), [a.c, b.c]);
  // A class with no listed component gives an empty array, not undefined, so callers can loop over
  // it directly.
  assert.deepEqual(EcsMag_316.getComs(_316_MarkCom), []);

  // box_2 stands before box_4 in the tree but lands behind it in the list: the order is that of
  // first activation, which matches tree order just for nodes activated together by the boot.
  hidden.n.active = true;
  assert.deepEqual(
    EcsMag_316.getComs(_316_StateCom),
    [a.c, b.c, hidden.c],
    "appended at its first activation",
  );
  a.n.active = false;
  b.c.enabled = false;
  assert.deepEqual(
    EcsMag_316.getComs(_316_StateCom),
    [a.c, b.c, hidden.c],
    "inactive and disabled stay listed",
  );
  a.n.destroy();
  assert.deepEqual(EcsMag_316.getComs(_316_StateCom), [b.c, hidden.c], "destroyed: gone at once");
  // Destroying the component alone, with its node left in place, unlists it just as destroying the
  // node did, and again without a frame in between.
  b.c.destroy();
  assert.deepEqual(EcsMag_316.getComs(_316_StateCom), [hidden.c]);
});

test("a component is registered before its own onLoad, and a derived class decorated again is listed once", async () => {
  const seen: number[] = [];
  class Probe extends _316_StateCom {
    override onLoad(): void {
      // A length of 1 seen from inside the hook means the registration came first. The override
      // does not call super.onLoad, so registration must not depend on that call.
      seen.push(EcsMag_316.getComs(Probe).length);
    }
  }
  // The parent class enrols its own instances already, so Probe meets the decorator twice, once by
  // inheritance. The checks want one entry under Probe and none under _316_StateCom.
  com_316(Probe);
  const p = node("probe_1");
  const probe = p.addComponent(Probe);
  await scene(p);
  assert.deepEqual(seen, [1]);
  assert.deepEqual(EcsMag_316.getComs(Probe), [probe]);
  assert.deepEqual(EcsMag_316.getComs(_316_StateCom), []);
  p.destroy();
  assert.deepEqual(EcsMag_316.getComs(Probe), []);
});

test("the decorator keeps the pre-load and pre-destroy work the class had, own or inherited", async () => {
  const calls: string[] = [];
  class Base extends Component {
    override __preload(): void {
      calls.push("base preload");
    }
    override __preDestroy(): void {
      calls.push("base preDestroy");
    }
  }
  class Derived extends Base {}
  // Derived defines no hooks itself, so the decorator has to find and keep those of Base. One
  // "base preload" in the list shows that the inherited hook ran, and ran once.
  com_316(Derived);
  registerComponent("316_test_Derived", Derived);
  const n = node("d_1");
  const d = n.addComponent(Derived);
  await scene(n);
  assert.deepEqual(calls, ["base preload"]);
  assert.deepEqual(EcsMag_316.getComs(Derived), [d]);
  n.destroy();
  assert.deepEqual(calls, ["base preload", "base preDestroy"]);
  assert.deepEqual(EcsMag_316.getComs(Derived), []);
});

test("addCom registers at once; removeCom unregisters and removes, and does nothing without such a component", async () => {
  const root = await scene();
  const n = node("late_5");
  root.addChild(n);
  // The root is already live and no frame is stepped before the check, so the listing has to
  // happen within the call.
  const c = EcsMag_316.addCom(n, _316_StateCom);
  assert.deepEqual(EcsMag_316.getComs(_316_StateCom), [c]);
  // The node carries no _316_MarkCom; the call must neither throw nor disturb the state
  // component's entry.
  EcsMag_316.removeCom(n, _316_MarkCom);
  assert.deepEqual(EcsMag_316.getComs(_316_StateCom), [c]);
  EcsMag_316.removeCom(n, _316_StateCom);
  assert.deepEqual(EcsMag_316.getComs(_316_StateCom), []);
  assert.equal(n.getComponent(_316_StateCom), null);
});

test("an engine reset empties the registry: a new boot never sees the last one's components", async () => {
  const n = node("box_1");
  n.addComponent(_316_StateCom);
  await scene(n);
  assert.equal(EcsMag_316.getComs(_316_StateCom).length, 1);
  await scene();
  // Nothing destroyed box_1, so the reset alone had to drop it. A size of 0 means that the class
  // keys are gone too, which is stricter than empty lists.
  assert.equal(EcsMag_316.ins._coms.size, 0);
});

test("setAttrById changes the enabled holders of a number, on inactive nodes too, and reports whether any matched", async () => {
  const box = withState("box_3");
  const lid = withState("lid_3");
  const other = withState("box_4");
  const unnumbered = withState("box");
  await scene(box.n, lid.n, other.n, unnumbered.n);

  // box_3 and lid_3 differ in the word before the underscore but share the number 3, so both
  // change; box_4 keeps state 0.
  assert.equal(EcsMag_316.setAttrById(3, _316_StateCom, { state: 1 }), true);
  assert.deepEqual([box.c.state, lid.c.state, other.c.state], [1, 1, 0]);
  assert.deepEqual(EcsMag_316.getAttrById(3, _316_StateCom), [box.c, lid.c]);

  lid.n.active = false;
  assert.deepEqual(
    EcsMag_316.getAttrById(3, _316_StateCom),
    [box.c, lid.c],
    "an inactive node still matches",
  );

  // Matching depends on the component's own enabled flag, not on its node being active. With both
  // holders disabled the call reports false, and the states stay at 1.
  box.c.enabled = false;
  lid.c.enabled = false;
  assert.equal(EcsMag_316.setAttrById(3, _316_StateCom, { state: 2 }), false);
  assert.deepEqual([box.c.state, lid.c.state], [1, 1]);

  // A spot without a number is never matched, even by 0.
  assert.equal(EcsMag_316.setAttrById(0, _316_StateCom, { state: 5 }), false);
  assert.equal(unnumbered.c.state, 0);
  assert.equal(EcsMag_316.setAttrById(9, _316_DialogCom, {}), false, "a class never registered");
});

test("setAttrById runs accessors: a record with id renames the node", async () => {
  const a = withState("box_3_x");
  await scene(a.n);
  EcsMag_316.setAttrById(3, _316_StateCom, { id: 8, isFind: true });
  // Writing the id rebuilds the name from its first part and the new number, so "box_3_x" becomes
  // "box_8" and the "_x" is lost. isFind goes through its accessor too and sets bit 0 of value.
  assert.equal(a.n.name, "box_8");
  assert.equal(a.c.value, 1);
});

test("a spot's number is read from its node's name and written back to it", async () => {
  // The number is the part after the first underscore, so "item_7_b" still gives 7. A part that is
  // absent, empty or not numeric gives 0, which stands for no number.
  const cases: [string, number][] = [
    ["item_7", 7],
    ["item_7_b", 7],
    ["item", 0],
    ["item_", 0],
    ["item_x", 0],
    ["item_12", 12],
  ];
  const nodes = cases.map(([name]) => node(name));
  const spots = nodes.map((n) => n.addComponent(_316_SpotCom));
  await scene(...nodes);
  cases.forEach(([name, id], i) => assert.equal(spots[i].id, id, name));

  const renamed = node("box_3_x");
  const s = renamed.addComponent(_316_SpotCom);
  s.id = 5;
  assert.equal(renamed.name, "box_5");
  assert.equal(s.id, 5);
});

test("isFind is bit 0 of value and leaves the other bits alone", async () => {
  const n = node("spot_1");
  const s = n.addComponent(_316_SpotCom);
  await scene(n);
  // 6 is 0b110 with bit 0 clear; setting the flag gives 0b111 = 7 and clearing it returns to 6, so
  // bits 1 and 2 survive both writes.
  s.value = 6;
  assert.equal(s.isFind, false);
  s.isFind = true;
  assert.equal(s.value, 7);
  assert.equal(s.isFind, true);
  s.isFind = false;
  assert.equal(s.value, 6);
});

test("the icon's title text, the mark's fallback sprite and the enlarged-picture defaults", async () => {
  const iconNode = node("icon_1");
  const icon = iconNode.addComponent(_316_IconCom);
  const titled = node("icon_2", {}, node("title"));
  const titledIcon = titled.addComponent(_316_IconCom);
  titledIcon.title = titled.children[0].addComponent(Label);
  const markNode = node("mark_1");
  const ownSprite = markNode.addComponent(Sprite);
  const mark = markNode.addComponent(_316_MarkCom);
  const scaleNode = node("big_1");
  const big = scaleNode.addComponent(_316_IconScaleCom);
  await scene(iconNode, titled, markNode, scaleNode);

  // No label was assigned to this icon, so reading the text gives null and does not throw.
  assert.equal(icon.titleStr, null);
  titledIcon.titleStr = "金元宝";
  assert.equal(titledIcon.title.string, "金元宝");
  assert.equal(titledIcon.titleStr, "金元宝");

  assert.equal(mark.mark, ownSprite);
  const other = node("other").addComponent(Sprite);
  // Assigning through the accessor stores the sprite in markNode, which from then on takes
  // precedence over the sprite on the spot's own node.
  mark.mark = other;
  assert.equal(mark.markNode, other);
  assert.equal(mark.mark, other);

  assert.deepEqual([big.scaleSize, big.lastSize, big.scaleTarget, big.scaleImg], [1, 0.2, null, null]);
  assert.deepEqual(EcsMag_316.getComs(_316_IconScaleCom), [big]);
  assert.deepEqual(EcsMag_316.getComs(_316_IconCom), [icon, titledIcon]);
});

test("destroying the promise component rejects its pending promises with the cancel text and leaves settled ones", async () => {
  const n = node("p");
  const pc = n.addComponent(_316_PromiseCom);
  const other = node("q").addComponent(_316_PromiseCom);
  await scene(n, other.node);

  let resolveLater!: (v: string) => void;
  const pending = pc.promise<string>((resolve) => {
    // The resolver is kept outside so that it can be called after the component has been
    // destroyed.
    resolveLater = resolve;
  });
  const done = pc.promise<string>((resolve) => resolve("done"));
  const outcomes: string[] = [];
  pending.then(
    (v) => outcomes.push(`pending resolved ${v}`),
    (e: unknown) => outcomes.push(`pending rejected ${String(e)}`),
  );
  void done.then((v) => outcomes.push(`done ${v}`));
  // Lets the settled promise deliver its value before the destruction, which is why "done done"
  // comes first in the outcomes.
  await game.flush();

  n.destroy();
  // The promise was rejected by the destruction, and a promise settles once, so this late value
  // must not turn up in the outcomes.
  resolveLater("too late");
  const afterwards = other.promise<number>((resolve) => resolve(4));
  let got = 0;
  void afterwards.then((v) => (got = v));
  await game.step(1);

  assert.deepEqual(outcomes, ["done done", `pending rejected ${pc.cancelKey}`]);
  assert.equal(pc.cancelKey, "可忽略错误，用于销毁时消除promise的等待,防止内存泄漏");
  assert.equal(pc._promiseArr.length, 0);
  assert.equal(got, 4, "another instance's promise is unaffected");

  // A cancelled promise that nobody listens to raises no unhandled rejection.
  const unhandled: unknown[] = [];
  const onUnhandled = (e: unknown): void => {
    unhandled.push(e);
  };
  process.on("unhandledRejection", onUnhandled);
  void other.promise(() => {});
  other.node.destroy();
  // Node raises unhandledRejection after the pending microtasks have run, so a real timer is
  // needed before the listener comes off; without the wait the array would be empty in any case.
  await new Promise((r) => setTimeout(r, 10));
  process.off("unhandledRejection", onUnhandled);
  assert.deepEqual(unhandled, []);
});

test("bit fields: read, write and the four tests, both sides of each", () => {
  const v = 0b1011_0100;
  // Arguments run value, lowest bit, width (1 by default for reads), then the new bits. Reading 4
  // bits from bit 4 of 0b1011_0100 gives 0b1011, and the sign bit must read as 1, not -1. Writing
  // 0b111 into a field 2 wide at bit 1 drops the excess bit: 0b11 shifted by one is 0b110.
  const cases: [string, number, number][] = [
    ["bit 2", getBitValue(v, 2), 1],
    ["bit 3", getBitValue(v, 3), 0],
    ["width 4 from 4", getBitValue(v, 4, 4), 0b1011],
    ["bit 31 of a negative", getBitValue(-1 << 31, 31), 1],
    ["set bits 4..7", setBitValue(v, 4, 4, 0b0101), 0b0101_0100],
    ["set keeps the low bits of bits only", setBitValue(0, 1, 2, 0b111), 0b110],
    ["set bit 0", setBitValue(6, 0, 1, 1), 7],
    ["clear bit 0", setBitValue(7, 0, 1, 0), 6],
  ];
  for (const [what, got, want] of cases) assert.equal(got, want, what);

  // The all and has tests part ways on a mixed field: bits 2 and 3 of v are 1 and 0, so isAllZero
  // is false there while hasZero is true.
  const tests: [string, boolean, boolean][] = [
    ["all one 0b11 at 4", isAllOne(v, 4, 2), true],
    ["all one 0b10 at 5", isAllOne(v, 5, 2), false],
    ["all zero 0b00 at 0", isAllZero(v, 0, 2), true],
    ["all zero 0b01 at 2", isAllZero(v, 2, 2), false],
    ["has one at 1..3", hasOne(v, 1, 3), true],
    ["has one 0b00 at 0", hasOne(v, 0, 2), false],
    ["has zero 0b10 at 2", hasZero(v, 2, 2), true],
    ["has zero 0b11 at 4", hasZero(v, 4, 2), false],
  ];
  for (const [what, got, want] of tests) assert.equal(got, want, what);
});

test("lowest set and clear bit: bit 31 gives 31, no such bit gives minus infinity", () => {
  // The lowest clear bit of x is the lowest set bit of ~x. For 0b0111 that is bit 3, and ~(-1) is
  // 0, hence minus infinity as for getOneIndex(0). Callers have to test for that value before
  // using the result as a shift.
  const cases: [string, number, number][] = [
    ["one of 0b1000", getOneIndex(0b1000), 3],
    ["one of 1", getOneIndex(1), 0],
    ["one of the sign bit alone", getOneIndex(-2147483648), 31],
    ["one of 0", getOneIndex(0), -Infinity],
    ["zero of 0b0111", getZeroIndex(0b0111), 3],
    ["zero of 0", getZeroIndex(0), 0],
    ["zero of all but the sign bit", getZeroIndex(0x7fffffff), 31],
    ["zero of −1", getZeroIndex(-1), -Infinity],
  ];
  for (const [what, got, want] of cases) assert.equal(got, want, what);
});

test("the jelly curve: zero at its ends and nodes, its humps where they are said to be", () => {
  const f = _316_Easing.jellyCurve;
  for (const t of [0, 0.5, 5 / 6, 1]) assert.ok(f(t) < 1e-9, `0 at ${t}`);
  // The humps shrink from 0.861 through 0.516 to 0.155, one in each interval between the zeros
  // above; 0.25 is an extra point on the first rise. The values are rounded to three decimals,
  // hence the tolerance.
  const cases: [number, number][] = [
    [0.25, 0.809],
    [0.296, 0.861],
    [0.65, 0.516],
    [0.919, 0.155],
  ];
  for (const [t, v] of cases) assert.ok(Math.abs(f(t) - v) < 0.002, `${f(t)} at ${t}`);
});

test("an enumeration over a table: one object per table, members numbered in table order", () => {
  const table = { first: "a", second: "b", third: "c" };
  const e = EnumFunc_316(table);
  assert.equal(EnumFunc_316(table), e);
  // The copy has equal contents but is a different object, so the lookup goes by the table's
  // identity, not by its entries.
  assert.notEqual(EnumFunc_316({ ...table }), e, "another table gets its own");
  assert.deepEqual(e.keys, { first: 0, second: 1, third: 2 });
  // keys leads from a name to its number and the number leads to the table's value: second gives
  // 1, and 1 gives "b".
  assert.equal(e[e.keys.second], "b");
  assert.equal(e[0], "a");
  assert.equal(e[3], undefined);
});

test("every component of the framework is registered under its own name, as prefabs name it", () => {
  const classes = Object.entries(family).filter(
    ([key, v]) => key.startsWith("_316_") && typeof v === "function" && v.prototype instanceof Component,
  );
  // The fixed count keeps the loop below from passing on an empty or shortened list; a component
  // class added to the index needs this number raised.
  assert.equal(classes.length, 23);
  // Registered names lack the leading underscore: the export _316_SpotCom is looked up as
  // "316_SpotCom".
  for (const [key, cls] of classes) assert.equal(getComponentClass(key.slice(1)), cls, key);
});

test("the registry keeps no reference to a destroyed component: levels loaded and left many times leave it empty", async () => {
  const root = await scene();
  for (let round = 0; round < 5; round++) {
    const level = node("level", {}, node("box_1"), node("lid_1"), node("spot_2"));
    level.children[0].addComponent(_316_StateCom);
    level.children[1].addComponent(_316_StateCom);
    level.children[2].addComponent(_316_SpotCom);
    root.addChild(level);
    // Still 2 in every round; entries left behind by earlier rounds would make it 4, 6 and so on.
    assert.equal(EcsMag_316.getComs(_316_StateCom).length, 2);
    level.destroy();
    await game.step(1);
  }
  // Sums the lists of every class, because a class key may stay in the map with an empty list.
  const held = [...EcsMag_316.ins._coms.values()].reduce((n, list) => n + list.length, 0);
  assert.equal(held, 0);
  const n = node("late_1");
  root.addChild(n);
  EcsMag_316.addCom(n, _316_StateCom);
  EcsMag_316.removeCom(n, _316_StateCom);
  // The list has to exist and be empty: a missing key would give undefined and fail the
  // comparison.
  assert.equal(EcsMag_316.ins._coms.get(_316_StateCom)?.length, 0);
});
