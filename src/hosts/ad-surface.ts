// Where a stand-in host or runtime draws its ad placeholders and toasts: the page in the browser,
// a recorder in tests.

export type AdKind = "interstitial" | "rewarded" | "banner";

/** A placeholder on screen. */
export interface AdView {
  /** Takes the placeholder off the screen. */
  remove(): void;
}

export interface AdSurface {
  /**
   * Shows a labelled placeholder. `onCloseEarly`, when given, is offered to the player as a close
   * button; it is called when the player uses it (the placeholder is then already removed).
   */
  open(kind: AdKind, label: string, onCloseEarly?: () => void): AdView;
  /** Shows a store runtime's own short message for a while. */
  toast?(text: string): void;
}
