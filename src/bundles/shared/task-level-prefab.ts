// The frame of a task-level prefab: a backdrop, the "sizeNode" the tasks' drags scale by, the
// "tasks" parent with every task switched off until the controller enters it, the end pictures,
// the progress bar, the title and the result marks ("dd" with its second tick "dd1", "xx").
import { Widget, type Node } from "../../engine/index.ts";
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
  root.addChild(pinnedTop(bar, 107));
  // The title hangs from its top edge, so that its line stands 60 below the screen's top whatever it says.
  const title = text("lbl_title", "", 40, 0, 603, look.titleColor, 6);
  title.anchorY = 1;
  root.addChild(pinnedTop(title, 37));
  root.addChild(plate("dd", 200, 200, "#43A047", "✓"));
  const second = resultMark("dd1", "#66BB6A", "✓");
  second.opacity = 255;
  second.active = false;
  root.addChild(second);
  root.addChild(resultMark("xx", "#E53935", "×"));
  root.addComponent(Adaptive);
}

/**
 * Keeps a node's top edge `top` below the top of the root, which the screen fit stretches: the
 * title and the bar stay between the top bar's buttons and above the host's task line on a tall
 * phone as on the design's screen.
 */
function pinnedTop(n: Node, top: number): Node {
  const w = n.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
  return n;
}
