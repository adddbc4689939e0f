// A page stand-in for the host and runtime tests: it records the placeholders and toasts shown and
// lets a test press a placeholder's close button.

import type { AdKind, AdSurface, AdView } from "../../src/hosts/ad-surface.ts";

export interface ShownAd {
  kind: AdKind;
  label: string;
  removed: boolean;
  close?: () => void;
}

export class RecordingSurface implements AdSurface {
  readonly shown: ShownAd[] = [];
  readonly toasts: string[] = [];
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
  /** The kinds of placeholder on screen now. */
  onScreen(): AdKind[] {
    return this.shown.filter((s) => !s.removed).map((s) => s.kind);
  }
}
