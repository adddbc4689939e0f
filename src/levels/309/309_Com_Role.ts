// The level's role: its children are the poses, named by their index "0", "1", ...

import { Component, registerComponent } from "../../engine/index.ts";

export class _309_Com_Role extends Component {
  /** The pose to show. */
  state = 0;
  /** Whether `state` has been applied to the pose children. */
  isAnime = false;
}
registerComponent("309_Com_Role", _309_Com_Role);
