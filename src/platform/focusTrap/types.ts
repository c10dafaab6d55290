export type FocusTrapOptions = {
  /** Which element takes the focus when the trap starts: the first or the last one inside. */
  initial: 'first' | 'last';
  /** Escape pressed while the focus is inside. */
  onEscape?: () => void;
};

export type FocusTrapService = {
  /**
   * Keeps the keyboard focus inside `container` (a drawn view): it moves in at once, Tab and
   * Shift+Tab cycle through what can take the focus inside, Escape calls `onEscape`. Returns the
   * function that ends the trap. Nothing on a device, where there is no keyboard focus to keep.
   */
  trapFocus(container: unknown, options: FocusTrapOptions): () => void;
  /** The element holding the keyboard focus now (to give it back later); nothing on a device. */
  focusedElement(): unknown;
  /**
   * Lets go of a dialog that is closing while it is still drawn: the layer that holds `content`
   * (a drawn view) can no longer take the focus nor be pressed, and the focus goes back to
   * `returnTo` (what `focusedElement` gave before the dialog opened) when that is still on the
   * page. Returns the function that hands the layer back (the dialog opening again).
   */
  releaseDialog(content: unknown, returnTo: unknown): () => void;
};
