// The faults of the layout check that a level's design makes on purpose, each with its reason:
// a caption drawn on its own picture, a piece laid over the place that names it. Keys are the
// kit's fault names (digits stand for any number). Each family keeps its own in its folder.
import { designed13 } from "../13/layout-designed.ts";
import { designed2 } from "../2/layout-designed.ts";
import { designed77 } from "../77/layout-designed.ts";
import { designed106 } from "../106/layout-designed.ts";
import { designed201 } from "../201/layout-designed.ts";
import { designed6 } from "../6/layout-designed.ts";
import { designed229 } from "../229/layout-designed.ts";
import { designed231 } from "../231/layout-designed.ts";
import { designed302 } from "../302/layout-designed.ts";
import { designed306 } from "../306/layout-designed.ts";
import { designed307 } from "../307/layout-designed.ts";
import { designed309 } from "../309/layout-designed.ts";
import { designed311 } from "../311/layout-designed.ts";
import { designed316 } from "../316/layout-designed.ts";
import { designed317 } from "../317/layout-designed.ts";
import { designed327 } from "../327/layout-designed.ts";
import { designed501 } from "../501/layout-designed.ts";
import { designed503 } from "../503/layout-designed.ts";
import { designed504 } from "../504/layout-designed.ts";
import { designed508 } from "../508/layout-designed.ts";
import { designed509 } from "../509/layout-designed.ts";
import { designed511 } from "../511/layout-designed.ts";
import { designedTovi } from "../tovi/layout-designed.ts";
import { designedVelk } from "../velk/layout-designed.ts";

/** Designed faults by level prefab. */
export const DESIGNED: Record<string, Record<string, string>> = {
  ...designed13,
  ...designed2,
  ...designed77,
  ...designed106,
  ...designed201,
  ...designed6,
  ...designed229,
  ...designed231,
  ...designed302,
  ...designed306,
  ...designed307,
  ...designed309,
  ...designed311,
  ...designed316,
  ...designed317,
  ...designed327,
  ...designed501,
  ...designed503,
  ...designed504,
  ...designed508,
  ...designed509,
  ...designed511,
  ...designedTovi,
  ...designedVelk,
};
