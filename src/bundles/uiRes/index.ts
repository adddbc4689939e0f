// The "uiRes" bundle: the shell's pop-ups, cards and clips, and the dormant pop-ups of the
// periphery. Its code is fetched when the loading scene first loads the bundle; the dormant
// pop-ups' code only when one of them is first opened.
import "./layers.ts";
import "./popups.ts";
import { setPeripherySource } from "../../shell/periphery/popups.ts";

setPeripherySource(() => import("./periphery-prefabs.ts"));
