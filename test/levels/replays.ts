// Every level prefab the test kit hosts, with its play-through: the table the replay sweeps run
// over. Each family's play module defines its entries; a level's own test plays the same steps.

import type { Replay } from "./replay-kit.ts";
import { replays13 } from "./13/plays.ts";
import { replays2 } from "./2/plays.ts";
import { replays77 } from "./77/plays.ts";
import { replays106 } from "./106/plays.ts";
import { replays201 } from "./201/plays.ts";
import { replays6 } from "./6/plays.ts";
import { replays229 } from "./229/plays.ts";
import { replays231 } from "./231/plays.ts";
import { replays302 } from "./302/plays.ts";
import { replays306 } from "./306/plays.ts";
import { replays307 } from "./307/plays.ts";
import { replays309 } from "./309/plays.ts";
import { replays311 } from "./311/plays.ts";
import { replays316 } from "./316/plays.ts";
import { replays317 } from "./317/plays.ts";
import { replays327 } from "./327/plays.ts";
import { replays501 } from "./501/plays.ts";
import { replays503 } from "./503/plays.ts";
import { replays504 } from "./504/plays.ts";
import { replays508 } from "./508/plays.ts";
import { replays509 } from "./509/plays.ts";
import { replays511 } from "./511/plays.ts";
import { replaysTovi } from "./tovi/plays.ts";
import { replaysVelk } from "./velk/plays.ts";

export const REPLAYS: readonly Replay[] = [
  ...replays13,
  ...replays2,
  ...replays77,
  ...replays106,
  ...replays201,
  ...replays6,
  ...replays229,
  ...replays231,
  ...replays302,
  ...replays306,
  ...replays307,
  ...replays309,
  ...replays311,
  ...replays316,
  ...replays317,
  ...replays327,
  ...replays501,
  ...replays503,
  ...replays504,
  ...replays508,
  ...replays509,
  ...replays511,
  ...replaysTovi,
  ...replaysVelk,
];

/** The entry of a prefab; throws for one not in the table. */
export function replayOf(prefab: string): Replay {
  const r = REPLAYS.find((e) => e.prefab === prefab);
  if (!r) throw new Error(`no replay for "${prefab}"`);
  return r;
}
