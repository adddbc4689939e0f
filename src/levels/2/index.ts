// Family 2's food levels: the crab taken apart with six tools (`Food_4`) and the crayfish on the
// step-list cooking controller (`Food_3` with its pieces `Food_3_shrimp`). Importing this module
// registers the components under their names.

import { registerComponent } from "../../engine/index.ts";
import { Food_3 } from "./Food_3.ts";
import { Food_3_shrimp } from "./Food_3_shrimp.ts";
import { Food_4 } from "./Food_4.ts";

export * from "./Food_3.ts";
export * from "./Food_3_shrimp.ts";
export * from "./Food_4.ts";
export * from "./Food_4_tool.ts";
export * from "./Food_4_scissors.ts";
export * from "./Food_4_pusher.ts";
export * from "./Food_4_hammer.ts";
export * from "./Food_4_spoon.ts";
export * from "./Food_4_tweezers.ts";
export * from "./Food_4_knife.ts";
export * from "./Food_4_meat.ts";

registerComponent("Food_3", Food_3);
registerComponent("Food_3_shrimp", Food_3_shrimp);
registerComponent("Food_4", Food_4);
