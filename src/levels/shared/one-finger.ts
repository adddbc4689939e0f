// One finger per drag: a drag, a hold, a stroke or a swipe belongs to the touch that began it.
// The engine already gives each node one finger at a time; what it cannot see is a drag heard on
// several nodes (a pile and the view it bubbles to, the parts of one tool) or several nodes that
// share one moving picture (one ghost, one colour blob). Their handlers keep one of these: another
// finger's start, move, end or cancel then neither moves, drops, resets, ends nor takes them over.

import type { EventTouch } from "../../engine/index.ts";

/** The touch that holds a drag, if any. */
export class OneFinger {
  private id: number | null = null;

  /** Whether a finger holds the drag. */
  get held(): boolean {
    return this.id !== null;
  }

  /** Takes the drag for this touch unless a finger holds it already; whether it did. */
  take(e: EventTouch): boolean {
    if (this.id !== null) return false;
    this.id = e.getID();
    return true;
  }

  /** Whether this touch holds the drag. */
  owns(e: EventTouch): boolean {
    return this.id !== null && this.id === e.getID();
  }

  /** Lets go when this touch holds the drag; whether it did. */
  release(e: EventTouch): boolean {
    if (!this.owns(e)) return false;
    this.id = null;
    return true;
  }

  /** Lets go whichever finger holds: the drag ended otherwise (its node went away, a step ended). */
  clear(): void {
    this.id = null;
  }
}

/**
 * One held item at a time: the items of a level share one drag image, so a second finger on any
 * item (another one or the same) is ignored until the finger that holds lifts, and only that
 * finger's moves and release count.
 */
export class OneHold<T> {
  private item: T | null = null;
  private readonly finger = new OneFinger();

  /** The item held now, or null. */
  get held(): T | null {
    return this.item;
  }

  /** Takes `item` for the touch unless something is held already; whether it did. */
  take(item: T, e: EventTouch): boolean {
    if (!this.finger.take(e)) return false;
    this.item = item;
    return true;
  }

  /** Whether `item` is held by this touch. */
  holds(item: T, e: EventTouch): boolean {
    return this.item === item && this.finger.owns(e);
  }

  /** Lets go of `item` when this touch holds it; whether it did. */
  release(item: T, e: EventTouch): boolean {
    if (!this.holds(item, e)) return false;
    this.letGo(item);
    return true;
  }

  /** Lets go of `item` whichever finger holds it: it left the drag another way (placed, switched off). */
  letGo(item: T): void {
    if (this.item !== item) return;
    this.item = null;
    this.finger.clear();
  }
}
