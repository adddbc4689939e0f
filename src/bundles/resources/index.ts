// The built-in "resources" bundle: the store layer's toast, cover and button prefabs. The shell
// adds nothing of its own; this module gathers the folder's definitions in one import.

import "./store-prefabs.ts";
import "./consent-prefabs.ts";
