// The cleaning event protocol: how task nodes report to their level controller and how a task
// drives the effect components on its tool. Two kinds of node event carry it:
// - reports bubble from the task node up to the controller (any depth below it) and carry at most
//   one user-data value; the controller stops them;
// - tool events are plain emits on one node (the tool, a pallet, a worm) with up to two arguments;
//   only that node's own listeners hear them.
// Both are delivered synchronously inside the sending call, whether or not the sender is active.

import { CustomEvent, type EngineEvent, type Node } from "../../engine/index.ts";

/** Every event name of the protocol. */
export const ZarnEvent = {
  // Bubbling reports to the task-list controller.
  /** A task is done (no data). */
  ZARN_CLEAN_COMPONE: "ZARN_CLEAN_COMPONE",
  /** The current task's progress, a number from 0 to 1. */
  ZARN_CLEAN_PROGRESSBAR: "ZARN_CLEAN_PROGRESSBAR",
  /** Flash the splash picture (no data). */
  ZARN_CLEAN_SPLASH: "ZARN_CLEAN_SPLASH",
  /** Pop the cross mark at a world point. */
  ZARN_XX: "ZARN_XX",
  /** Bubbling from a clip player to its move-tool task: the current target is done. */
  TASK_MOVETOOL_COMPONE: "TASK_MOVETOOL_COMPONE",

  // Plain events on a controller node or a tool node.
  /** On a controller node: a second tick at (-300, -500) for 0, (300, -500) otherwise. Nothing sends it. */
  ZARN_dd: "ZARN_dd",
  /** On a tool node; nothing sends it. */
  ZARN_TOOL_MOVE_START: "ZARN_TOOL_MOVE_START",
  /** On a tool node, at every scrub move. */
  ZARN_TOOL_MOVING: "ZARN_TOOL_MOVING",
  /** On a tool node, once per newly covered point, with the coverage fraction r (0 < r <= 1). */
  ZARN_TOOL_WORKING: "ZARN_TOOL_WORKING",
  /** On a tool node, at every end or cancel of a scrub touch. */
  ZARN_TOOL_MOVE_END: "ZARN_TOOL_MOVE_END",
  /** On a clip player's node: play the working clip from its start. */
  ZARN_PLAYANI: "ZARN_PLAYANI",
  /** On a clip player's node: play the rest clip from its start. */
  ZARN_STOPANI: "ZARN_STOPANI",
  /** On a tool node (or a pallet): go back to the rest position. */
  ZARN_ONRESET: "ZARN_ONRESET",

  // Plain events on a pallet and a worm.
  /** On a pallet: slide in; optional parent node and sibling index to go under. */
  ZARN_ONSHOW: "ZARN_ONSHOW",
  /** On a pallet: slide back; optional callback. */
  ZARN_ONHIDE: "ZARN_ONHIDE",
  /** On a worm: stop wiggling. */
  ZARN_ONSTOPANI: "ZARN_ONSTOPANI",
  /** On a worm: fade its pus in. */
  ZARN_ONSHOWPUS: "ZARN_ONSHOWPUS",
  /** On a worm: it lies on the pallet now. */
  ZARN_ONPUTONPALLET: "ZARN_ONPUTONPALLET",
} as const;
export type ZarnEventName = (typeof ZarnEvent)[keyof typeof ZarnEvent];

/** Sends a bubbling report from `from` with an optional user-data value. */
export function dispatchZarn(from: Node, type: ZarnEventName, data?: unknown): void {
  from.dispatchEvent(new CustomEvent(type, true, data));
}

/** Sends a plain event on `on` alone, with up to two arguments. */
export function emitZarn(on: Node, type: ZarnEventName, a1?: unknown, a2?: unknown): void {
  on.emit(type, a1, a2);
}

/** The user data of a report (undefined for a plain event or no event). */
export function reportData(e: EngineEvent | null | undefined): unknown {
  return e instanceof CustomEvent ? e.getUserData() : undefined;
}

/** Task completion from a task node. */
export function reportDone(taskNode: Node): void {
  dispatchZarn(taskNode, ZarnEvent.ZARN_CLEAN_COMPONE);
}

/** Task progress (0 to 1) from a task node. */
export function reportProgress(taskNode: Node, value: number): void {
  dispatchZarn(taskNode, ZarnEvent.ZARN_CLEAN_PROGRESSBAR, value);
}
