// An item icon of a bar: its id (matched against slot ids) and whether it was found. Its node
// has the children "sprite" (the item's picture) and "title" (its caption).

import { Component, registerComponent } from "../../../engine/index.ts";

export class Icon_306 extends Component {
  id = 0;
  isFind = false;
}
registerComponent("Icon_306", Icon_306);
