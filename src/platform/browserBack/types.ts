/** The browser's Back and the page's address, as far as the app's own views need them. */
export type BrowserBack = {
  /** The page's address (path and query) in a browser; undefined on the phone platforms. */
  currentAddress(): string | undefined;
  /** Shows `address` (path and query) as the page's address, in place of the current one. */
  replaceAddress(address: string): void;
  /**
   * While a sheet, menu or dialog is open: the browser's Back closes it, and only it (the screen
   * below stays). Call when it opens, with what Back does; call the returned function when it
   * closed by other means.
   */
  openLayer(onBack: () => void): () => void;
  /** Told by the navigation on every change of the screens (a layer then waits a moment). */
  screenChanged(): void;
};
