// Ad placeholders, runtime toasts and host pages drawn as page elements over the game canvas
// (browser only).

import { setEngineTimeout } from "../engine/clock.ts";
import type { AdKind, AdSurface, AdView, PageSurface } from "./ad-surface.ts";

/** How long a runtime toast stays on the page. */
const TOAST_MS = 2000;

/**
 * Each value must end with a semicolon, because `open` appends its shared declarations directly
 * behind it. The banner's `pointer-events:none` lets touches through to the game, and a close
 * button inside it would inherit that and get no clicks.
 */
const STYLE: Record<AdKind, string> = {
  interstitial:
    "position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(30,60,120,.92);",
  rewarded:
    "position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(120,40,90,.92);",
  banner:
    "position:fixed;left:0;right:0;bottom:0;height:56px;display:flex;align-items:center;justify-content:center;background:rgba(60,60,60,.85);pointer-events:none;",
};

/**
 * Keeps no list of what it has drawn: an ad or page stays until its own button is clicked or the
 * caller uses the returned `AdView`, so the caller must hold on to that. Repeated calls stack new
 * elements, the later one on top at equal z-index.
 */
export class DomAdSurface implements AdSurface, PageSurface {
  /** `doc` defaults to the page's document, read when an ad first shows. */
  constructor(private readonly doc?: Document) {}

  open(kind: AdKind, label: string, onCloseEarly?: () => void): AdView {
    const doc = this.doc ?? document;
    const box = doc.createElement("div");
    box.dataset.standInAd = kind;
    box.style.cssText = `${STYLE[kind]}z-index:1000;color:#fff;font:20px sans-serif;flex-direction:column;gap:16px;`;
    const text = doc.createElement("div");
    text.textContent = label;
    box.appendChild(text);
    // Calling this again after the box has left the page does nothing, so a late `remove()` from
    // the caller is harmless.
    const remove = (): void => box.remove();
    if (onCloseEarly) {
      const close = doc.createElement("button");
      close.textContent = "关闭";
      close.style.cssText = "font:18px sans-serif;padding:6px 18px;";
      close.addEventListener("click", () => {
        // The box goes first, as `AdSurface.open` promises; `StandInAd.end` relies on this and
        // just drops its view.
        remove();
        onCloseEarly();
      });
      box.appendChild(close);
    }
    doc.body.appendChild(box);
    return { remove };
  }

  page(title: string, text: string, onBack: () => void): AdView {
    const doc = this.doc ?? document;
    const box = doc.createElement("div");
    box.dataset.standInPage = title;
    box.style.cssText =
      "position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:20px;background:#f4f4f4;color:#222;font:20px sans-serif;";
    const heading = doc.createElement("h1");
    heading.textContent = title;
    heading.style.cssText = "margin:0;font:bold 26px sans-serif;";
    const body = doc.createElement("p");
    body.textContent = text;
    body.style.cssText = "margin:0;max-width:80%;text-align:center;";
    const back = doc.createElement("button");
    back.textContent = "返回";
    back.style.cssText = "font:18px sans-serif;padding:8px 28px;";
    const remove = (): void => box.remove();
    // Same order as the ad's close button: the page is gone before `onBack` runs, so whatever
    // `onBack` opens is not covered by it.
    back.addEventListener("click", () => {
      remove();
      onBack();
    });
    box.append(heading, body, back);
    doc.body.appendChild(box);
    return { remove };
  }

  toast(text: string): void {
    const doc = this.doc ?? document;
    const box = doc.createElement("div");
    box.dataset.standInToast = "";
    box.textContent = text;
    // At 1001 a toast lies above ads and pages, which use 1000.
    box.style.cssText =
      "position:fixed;left:50%;bottom:120px;transform:translateX(-50%);z-index:1001;padding:8px 16px;border-radius:6px;background:rgba(0,0,0,.8);color:#fff;font:16px sans-serif;pointer-events:none;";
    doc.body.appendChild(box);
    // Each toast has its own timer, so a second one shown 500 ms after the first outlasts it by
    // 500 ms.
    setEngineTimeout(() => box.remove(), TOAST_MS);
  }
}
