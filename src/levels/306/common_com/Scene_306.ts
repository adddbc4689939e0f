// A scene of a level, on the scene's root node: its id, whether it shows at load, its own item
// bar and its title (empty for none).

import { Component, registerComponent, type Node } from "../../../engine/index.ts";

export class Scene_306 extends Component {
  id = 0;
  isEnable = false;
  icons: Node | null = null;
  title = "";
}
registerComponent("Scene_306", Scene_306);
