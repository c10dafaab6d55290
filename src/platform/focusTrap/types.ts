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
};
