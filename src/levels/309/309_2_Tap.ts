// A debounced tap target: while `isTap` holds it accepts a tap, and then calls its handler list.

import { Component, registerComponent, type EventHandler } from "../../engine/index.ts";

export class _309_2_Tap extends Component {
  isTap = true;
  tapEvent: EventHandler[] = [];
}
registerComponent("309_2_Tap", _309_2_Tap);
