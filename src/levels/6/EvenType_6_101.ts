// The drink-sort level's own bus events. Every part of the level talks through the shell's event
// bus under these names; the level ends with the shell's "SUCCESS_LAYER" on the same bus.

import { ListenerType } from "../../shell/index.ts";

export const EvenType_6_101 = {
  /** (item node, drop point): a dragged item was released; every item runs its drop test. */
  REMOVE_ICONMOVE: "REMOVE_ICONMOVE",
  /** (shelf number, grade): a layer was taken off a shelf's data, or a slot emptied for good. */
  REMOVE_REMOVE: "REMOVE_REMOVE",
  /** No arguments: the board changed; every item re-applies its display rules. */
  REMOVE_UPICON: "REMOVE_UPICON",
  /** (shelf number): a triple was cleared on that shelf; it plays its removal effect. */
  REMOVE_REMOVEACTION: "REMOVE_REMOVEACTION",
  /** No arguments: the auto-match pass over every three-slot shelf's top layer. */
  REMOVE_ICONALIKE: "REMOVE_ICONALIKE",
  /** No arguments: a drop completed a triple; the controller counts the combo. */
  REMOVE_DOUBLEHIT: "REMOVE_DOUBLEHIT",
  SUCCESS_LAYER: ListenerType.SUCCESS_LAYER,
} as const;
export type EvenType_6_101 = (typeof EvenType_6_101)[keyof typeof EvenType_6_101];
