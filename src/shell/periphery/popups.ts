// Opening a dormant pop-up of the "uiRes" bundle by its prefab name.

import { assetManager, instantiate, Prefab, type Bundle, type Node } from "../../engine/index.ts";

/** The folder of the shell's pop-up prefabs in "uiRes". */
export const POPUP_DIR = "000/Prefab/layer/";

/** Names under which the dormant pop-ups are registered in "uiRes". */
export const PeripheryPrefab = {
  SEVEN_LAYER: "sevenLayer",
  SKIP_LAYER: "skipLayer",
  BOX_LAYER: "boxLayer",
  OPEN_BOX_LAYER: "openBoxLayer",
  ADD_ENERGY_LAYER: "addEnergyLayer",
  ADD_GOLD_LAYER: "addGoldLayer",
  CORRIDOR_ITEM: "Item_corridor",
} as const;

let peripherySource: (() => Promise<unknown>) | null = null;
let peripheryReady: Promise<unknown> | null = null;

/**
 * Where the dormant pop-ups' prefabs come from: code that defines them in "uiRes", fetched at the
 * first opening rather than with the start screen (no screen of the start opens them).
 */
export function setPeripherySource(fetch: () => Promise<unknown>): void {
  peripherySource = fetch;
  peripheryReady = null;
}

/** The dormant pop-ups' code, fetched once; a failed fetch is tried again at the next opening. */
function peripheryCode(): Promise<unknown> {
  if (!peripherySource) return Promise.resolve();
  return (peripheryReady ??= peripherySource().catch((e: unknown) => {
    peripheryReady = null;
    throw e;
  }));
}

/** Loads a pop-up prefab from "uiRes" and adds an instance under `parent`; `done` gets the instance. */
export function openPopup(name: string, parent: Node, done?: (popup: Node) => void): void {
  const bundle = assetManager.getBundle("uiRes");
  if (!bundle) {
    console.warn(`openPopup ${name}: the uiRes bundle is not loaded`);
    return;
  }
  peripheryCode().then(
    () => loadPopup(bundle, name, parent, done),
    (e: unknown) => console.warn(`openPopup ${name}: the pop-ups' code could not be fetched:`, e),
  );
}

function loadPopup(bundle: Bundle, name: string, parent: Node, done?: (popup: Node) => void): void {
  bundle.load(POPUP_DIR + name, Prefab, (err: Error | null, prefab: Prefab | null) => {
    if (err || !prefab) {
      console.warn(`openPopup ${name} failed:`, err);
      return;
    }
    if (!parent.isValid) return;
    const popup = instantiate(prefab);
    parent.addChild(popup);
    done?.(popup);
  });
}
