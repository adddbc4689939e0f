// The root component of a design prefab: it marks the design and does nothing.

import { Component, registerComponent } from "../../engine/index.ts";

export class Level_201_12_Design extends Component {}
registerComponent("Level_201_12_Design", Level_201_12_Design);
