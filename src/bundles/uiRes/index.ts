// The "uiRes" bundle: the shell's pop-ups, cards and clips, and the dormant pop-ups of the
// periphery. Its code is fetched when the loading scene first loads the bundle.
import "./layers.ts";
import "./popups.ts";
import "./periphery-prefabs.ts";
