// The "localRes" bundle: shared pictures of the shell, among them every card picture at
// "SpriteFrame/" + the entry's `iconUrl`, as placeholders labelled with the card's title, and the
// card pictures of a few levels without entries; and the find-and-break levels' "fault" spot,
// whose circle "quan" shows with its pop when tapped.

import { defineBundle, type Node, type SpriteFrameDef } from "../../engine/index.ts";
import { LevelConfig } from "../../shell/data/LevelConfig.ts";
import { Fault1 } from "../../levels/306/Fault1.ts";
import { animated, box, clip, picture } from "../shared/prefab-kit.ts";

/** Card pictures are square; the card scales them to its frame. */
const ICON_SIZE = 200;

const icons: Record<string, SpriteFrameDef> = {};
for (const category of LevelConfig)
  for (const entry of category)
    icons[`SpriteFrame/${entry.iconUrl}`] ??= { w: ICON_SIZE, h: ICON_SIZE, label: entry.iconTitle };

// The card pictures of the labelled placing and find-the-spots levels, which no entry of this
// build names.
for (const icon of ["Icon/106_1", "Icon/106_2", "Icon/106_4", "Icon/106_5", "Icon/77_61"])
  icons[`SpriteFrame/${icon}`] ??= { w: ICON_SIZE, h: ICON_SIZE, label: icon.slice("Icon/".length) };

/** A fault spot: a 120 × 120 tap area with its circle, hidden until the first tap. */
function buildFault(): Node {
  const root = box("fault", 120, 120);
  const quan = picture("quan", 130, 130, "#E53935", "〇");
  animated(
    quan,
    clip("quan", 0.3, {
      props: {
        scale: [
          { time: 0, value: 0.3 },
          { time: 0.2, value: 1.15 },
          { time: 0.3, value: 1 },
        ],
      },
    }),
  );
  root.addChild(quan);
  root.addComponent(Fault1);
  return root;
}

defineBundle("localRes", { spriteFrames: icons, prefabs: { fault: buildFault } });
