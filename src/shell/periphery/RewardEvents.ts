// Bus handlers for the events of the skip pop-up that nothing else answers: "GOLD" adds its
// argument to the gold count and saves it, and "UPDATE_LEVEL_DATA" records the current level as
// passed and unlocks the next one, as a won level would. So the key the pop-up's toast promises is
// paid, the key it says it spent is spent, and a skipped level counts as passed.

import { GameData } from "../data/GameData.ts";
import { ListenerManager, ListenerType } from "../ListenerManager.ts";

/** The bus caller of these handlers; a plain object, so the bus never drops it. */
const caller = {};

function onGold(delta: unknown): void {
  const n = Number(delta);
  if (!Number.isFinite(n) || n === 0) return;
  GameData.addGold(n);
  GameData.storage();
}

function onUpdateLevelData(): void {
  const record = GameData.getLevelRecord(GameData.leveltype, GameData.currectlevel);
  if (!record) return;
  record.pass = true;
  const next = GameData.getLevelRecord(GameData.leveltype, GameData.currectlevel + 1);
  if (next) next.unlock = true;
  GameData.saveLevelData();
}

export const RewardEvents = {
  /** Registers the handlers once (again after the bus was cleared). */
  install(): void {
    const bus = ListenerManager.getInstance();
    bus.register(ListenerType.GOLD, caller, onGold);
    bus.register(ListenerType.UPDATE_LEVEL_DATA, caller, onUpdateLevelData);
  },
};
