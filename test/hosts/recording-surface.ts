// A page stand-in for the host and runtime tests: it records the placeholders, toasts and host pages
// shown and lets a test press a placeholder's close button or a page's way back.

import type { AdKind, AdSurface, AdView, PageSurface } from "../../src/hosts/ad-surface.ts";

export interface ShownAd {
  kind: AdKind;
  label: string;
  removed: boolean;
  close?: () => void;
}

export interface ShownPage {
  title: string;
  text: string;
  removed: boolean;
  back: () => void;
}

export class RecordingSurface implements AdSurface, PageSurface {
  readonly shown: ShownAd[] = [];
  readonly toasts: string[] = [];
  readonly pages: ShownPage[] = [];
  open(kind: AdKind, label: string, onCloseEarly?: () => void): AdView {
    const entry: ShownAd = { kind, label, removed: false };
    if (onCloseEarly)
      entry.close = () => {
        entry.removed = true;
        onCloseEarly();
      };
    this.shown.push(entry);
    return { remove: () => void (entry.removed = true) };
  }
  toast(text: string): void {
    this.toasts.push(text);
  }
  page(title: string, text: string, onBack: () => void): AdView {
    const entry: ShownPage = {
      title,
      text,
      removed: false,
      back: () => {
        entry.removed = true;
        onBack();
      },
    };
    this.pages.push(entry);
    return { remove: () => void (entry.removed = true) };
  }
  /** The titles of the host pages on screen now. */
  pagesOnScreen(): string[] {
    return this.pages.filter((p) => !p.removed).map((p) => p.title);
  }
  /** The kinds of placeholder on screen now. */
  onScreen(): AdKind[] {
    return this.shown.filter((s) => !s.removed).map((s) => s.kind);
  }
}
