// World matrices of 500 leaves at depth 8 (a chain of 7 ancestors each, under one root), in Node:
// moving every leaf then reading all of them (batched) against moving one and reading it, leaf
// after leaf (set-then-read). Cached matrices that a move invalidates only in its own subtree
// make the two cost about the same.
import { Node } from "../src/engine/node.ts";
import type { BenchResult } from "./run.ts";

const LEAVES = 500;
const DEPTH = 8;
const PASSES = 400;
/** Budget: set-then-read within this many times the batched figure. */
const RATIO_BUDGET = 1.5;

function build(): Node[] {
  const root = new Node("root");
  const leaves: Node[] = [];
  for (let i = 0; i < LEAVES; i++) {
    let parent = root;
    for (let d = 1; d < DEPTH; d++) {
      const n = new Node(`n${i}_${d}`);
      n.setPosition(1, 2);
      n.angle = 3;
      parent.addChild(n);
      parent = n;
    }
    const leaf = new Node(`leaf${i}`);
    parent.addChild(leaf);
    leaves.push(leaf);
  }
  return leaves;
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export function run(): BenchResult[] {
  const leaves = build();
  let sink = 0;
  const batched: number[] = [];
  const interleaved: number[] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    let t0 = performance.now();
    for (let i = 0; i < LEAVES; i++) leaves[i].setPosition(pass, i);
    for (let i = 0; i < LEAVES; i++) sink += leaves[i].getWorldMatrix().tx;
    batched.push(performance.now() - t0);
    t0 = performance.now();
    for (let i = 0; i < LEAVES; i++) {
      leaves[i].setPosition(i, pass);
      sink += leaves[i].getWorldMatrix().tx;
    }
    interleaved.push(performance.now() - t0);
  }
  if (Number.isNaN(sink)) console.log("unreachable");
  const b = median(batched),
    s = median(interleaved);
  return [
    { name: "set-then-read-500-ms", value: s, unit: `ms per pass (budget <= ${RATIO_BUDGET} x batched)` },
    { name: "batched-500-ms", value: b, unit: "ms per pass" },
    { name: "set-then-read over batched", value: s / b, unit: "x" },
  ];
}
