// Every asset bundle of the game, one line each: the code that defines a bundle is fetched the
// first time the bundle is loaded, never before (the production build makes each a chunk of its
// own). The shell's three come first; a new level bundle adds its line here.
import { defineBundleSource } from "../engine/assets/bundle.ts";

// The arrow function is what delays the work: a bare import() here would start fetching the module
// as soon as this list runs. The path stays a literal string because a bundler can only split out
// modules whose paths it can read at build time.
defineBundleSource("uiRes", () => import("./uiRes/index.ts"));
defineBundleSource("localRes", () => import("./localRes/index.ts"));
defineBundleSource("resources", () => import("./resources/index.ts"));
// From here on the key repeats the folder name, as in "13_1" and ./13_1/index.ts. The type checker
// catches a wrong path, but the key is a plain string, so a mistyped key still compiles.
defineBundleSource("13_1", () => import("./13_1/index.ts"));
defineBundleSource("13_8", () => import("./13_8/index.ts"));
defineBundleSource("13_11", () => import("./13_11/index.ts"));
defineBundleSource("13_12", () => import("./13_12/index.ts"));
defineBundleSource("13_13", () => import("./13_13/index.ts"));
defineBundleSource("13_16", () => import("./13_16/index.ts"));
defineBundleSource("13_22", () => import("./13_22/index.ts"));
defineBundleSource("13_23", () => import("./13_23/index.ts"));
defineBundleSource("13_26", () => import("./13_26/index.ts"));
defineBundleSource("13_30", () => import("./13_30/index.ts"));
defineBundleSource("501_25", () => import("./501_25/index.ts"));
defineBundleSource("501_15", () => import("./501_15/index.ts"));
// Importing this module is enough to define the bundle, because its last statement calls
// define6_101Bundle(). A module body runs once, so a second import() does not define it again;
// that takes another call to the exported function.
defineBundleSource("6_101", () => import("./6_101/index.ts"));
defineBundleSource("201_11", () => import("./201_11/index.ts"));
defineBundleSource("231_1", () => import("./231_1/index.ts"));
defineBundleSource("tovi_level002", () => import("./tovi_level002/index.ts"));
defineBundleSource("2_4", () => import("./2_4/index.ts"));
defineBundleSource("2_3", () => import("./2_3/index.ts"));
defineBundleSource("311_1", () => import("./311_1/index.ts"));
defineBundleSource("327_4", () => import("./327_4/index.ts"));
defineBundleSource("508_1", () => import("./508_1/index.ts"));
defineBundleSource("509_1", () => import("./509_1/index.ts"));
defineBundleSource("509_2", () => import("./509_2/index.ts"));
defineBundleSource("509_3", () => import("./509_3/index.ts"));
defineBundleSource("509_4", () => import("./509_4/index.ts"));
defineBundleSource("509_5", () => import("./509_5/index.ts"));
defineBundleSource("509_7", () => import("./509_7/index.ts"));
defineBundleSource("201_18", () => import("./201_18/index.ts"));
defineBundleSource("201_13", () => import("./201_13/index.ts"));
defineBundleSource("201_16", () => import("./201_16/index.ts"));
defineBundleSource("201_22", () => import("./201_22/index.ts"));
defineBundleSource("201_21", () => import("./201_21/index.ts"));
defineBundleSource("201_12", () => import("./201_12/index.ts"));
defineBundleSource("501_14", () => import("./501_14/index.ts"));
defineBundleSource("501_23", () => import("./501_23/index.ts"));
defineBundleSource("501_18", () => import("./501_18/index.ts"));
defineBundleSource("501_19", () => import("./501_19/index.ts"));
defineBundleSource("309_3", () => import("./309_3/index.ts"));
// The longer name does not nest: "309_3_1" and "309_3_2" are keys of their own, with folders
// beside ./309_3/ rather than inside it.
defineBundleSource("309_3_1", () => import("./309_3_1/index.ts"));
defineBundleSource("309_3_2", () => import("./309_3_2/index.ts"));
