// The frame of a task-level prefab: a backdrop, the "sizeNode" the tasks' drags scale by, the
// "tasks" parent with every task switched off until the controller enters it, the end pictures,
// the progress bar, the title and the result marks ("dd" with its second tick "dd1", "xx").
import type { Node } from "../../engine/index.ts";
import { Adaptive } from "../../shell/index.ts";
import { box, hidden, horizontalBar, plate, resultMark, text } from "./prefab-kit.ts";

export interface TaskLevelLook {
  background: string;
  /** The finished picture "succ": its colour and its words. */
  doneColor: string;
  done: string;
  titleColor: string;
  barColor: string;
}

/** The root and its size node, before the level's own parts go in. */
export function taskLevelRoot(prefab: string, look: TaskLevelLook): { root: Node; sizeNode: Node } {
  const root = box(prefab, 720, 1280);
  root.addChild(plate("bg", 720, 1280, look.background));
  const sizeNode = box("sizeNode", 720, 1280);
  root.addChild(sizeNode);
  return { root, sizeNode };
}

/** Adds the tasks (switched off), the end pictures, the bar, the title, the marks and the screen fit. */
export function finishTaskLevel(root: Node, tasks: readonly Node[], look: TaskLevelLook): void {
  const taskParent = box("tasks");
  // Task nodes stand off in the layout; the controller switches on the current one.
  for (const t of tasks) taskParent.addChild(hidden(t));
  root.addChild(taskParent);
  root.addChild(hidden(plate("succ", 300, 300, look.doneColor, look.done, 0, 100)));
  root.addChild(hidden(plate("ef_stars", 500, 120, "#FFD54F", "★ ★ ★", 0, 330)));
  const splash = plate("splash", 720, 1280, "#FFFFFF");
  splash.opacity = 0;
  root.addChild(splash);
  const bar = plate("progressBar", 420, 26, "#B0BEC5", "", 0, 520);
  horizontalBar(bar, plate("bar", 420, 26, look.barColor));
  root.addChild(bar);
  root.addChild(text("lbl_title", "", 40, 0, 580, look.titleColor, 6));
  root.addChild(plate("dd", 200, 200, "#43A047", "✓"));
  const second = resultMark("dd1", "#66BB6A", "✓");
  second.opacity = 255;
  second.active = false;
  root.addChild(second);
  root.addChild(resultMark("xx", "#E53935", "×"));
  root.addComponent(Adaptive);
}
