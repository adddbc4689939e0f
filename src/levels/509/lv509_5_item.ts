// An item of the hospital-room story.

import { registerComponent } from "../../engine/index.ts";
import { PlainItem } from "./PlainItem.ts";

export class lv509_5_item extends PlainItem {}
registerComponent("lv509_5_item", lv509_5_item);
