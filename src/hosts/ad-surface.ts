// Where a stand-in host or runtime draws its ad placeholders, toasts and host pages: the page in
// the browser, a recorder in tests.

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

/** Where the stand-in Android host shows the pages of the host app (privacy, more games). */
export interface PageSurface {
  /**
   * Shows a labelled placeholder page over the whole game, with a way back. `onBack` is called when
   * the player leaves it (the page is then already removed).
   */
  page(title: string, text: string, onBack: () => void): AdView;
}
