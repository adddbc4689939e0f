// The "localRes" bundle: shared pictures of the shell, among them every card picture at
// "SpriteFrame/" + the entry's `iconUrl`, as placeholders labelled with the card's title.

import { defineBundle, type SpriteFrameDef } from "../../engine/index.ts";
import { LevelConfig } from "../../shell/data/LevelConfig.ts";

/** Card pictures are square; the card scales them to its frame. */
const ICON_SIZE = 200;

const icons: Record<string, SpriteFrameDef> = {};
for (const category of LevelConfig)
  for (const entry of category)
    icons[`SpriteFrame/${entry.iconUrl}`] ??= { w: ICON_SIZE, h: ICON_SIZE, label: entry.iconTitle };

defineBundle("localRes", { spriteFrames: icons });
