// Family 2's food levels: the crab taken apart with six tools (`Food_4`) and, on the step-list
// cooking controller, the takoyaki (`Food_1`), the crepe (`Food_2`), the crayfish (`Food_3` with its
// pieces `Food_3_shrimp`) and the snail noodles (`Food_5`); and the fried yogurt (`Food_6`, its
// erase-to-reveal `Food_6_eraser` and the record `sfArr_ef5`). Importing this module
// registers the components under their names.

import { registerComponent } from "../../engine/index.ts";
import { Food_1 } from "./Food_1.ts";
import { Food_2 } from "./Food_2.ts";
import { Food_3 } from "./Food_3.ts";
import { Food_3_shrimp } from "./Food_3_shrimp.ts";
import { Food_4 } from "./Food_4.ts";
import { Food_5 } from "./Food_5.ts";
import { Food_6 } from "./Food_6.ts";
import { Food_6_eraser } from "./Food_6_eraser.ts";

export * from "./Food_1.ts";
export * from "./Food_2.ts";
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
export * from "./Food_5.ts";
export * from "./Food_6.ts";
export * from "./Food_6_eraser.ts";
export * from "./sfArr_ef5.ts";

registerComponent("Food_1", Food_1);
registerComponent("Food_2", Food_2);
registerComponent("Food_3", Food_3);
registerComponent("Food_3_shrimp", Food_3_shrimp);
registerComponent("Food_4", Food_4);
registerComponent("Food_5", Food_5);
registerComponent("Food_6", Food_6);
registerComponent("Food_6_eraser", Food_6_eraser);
