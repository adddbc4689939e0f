// What the key-box pop-ups' continue buttons do once the pop-up is gone: the level host is
// switched off, and the player goes to the level pages ("LEVELUI"), or, once, back to the start
// when the guide flags ask for it.

import { find, sys } from "../../engine/index.ts";
import { SaveKey } from "../data/GameData.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";

/** Level completions after which the player is sent back to the start once. */
const GUIDE_BACK_AFTER = 2;

export function boxContinue(): void {
  const host = find("Canvas/game");
  if (host) host.active = false;
  let guided = false;
  const fragment = sys.localStorage.getItem(SaveKey.IS_OPEN_FRAGMENT_UI);
  if (fragment) guided = fragment === "true";
  const back = sys.localStorage.getItem(SaveKey.IS_GUIDE_BACK_MAIN);
  if (back) guided = back === "true";
  const completions = Number.parseInt(sys.localStorage.getItem(SaveKey.LV_COMP_TIME) ?? "", 10) || 0;
  const bus = ListenerManager.getInstance();
  if (completions >= GUIDE_BACK_AFTER && !guided) {
    sys.localStorage.setItem(SaveKey.IS_GUIDE_BACK_MAIN, "true");
    bus.trigger(ListenerType.BACK_TO_MAIN);
  } else bus.trigger(ListenerType.LEVELUI);
}
