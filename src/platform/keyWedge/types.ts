export type WedgeOptions = {
  /** A whole code a handheld scanner typed, ended by Enter, with the focus anywhere but `field`. */
  onScan: (code: string) => void;
  /** The scanner's own field: keys typed there are left to it. */
  isScanField: (target: unknown) => boolean;
  /**
   * A person's Enter (or one after a pasted code) with the focus elsewhere (a dialog still closing
   * holds it for a moment): true when it was the scan field's Enter, because the field holds a
   * code not yet submitted; that Enter then submits the field and reaches nothing else.
   */
  onStrayEnter?: () => boolean;
  /**
   * A person's typing that reached no text field (the focus on a button or on nothing): it
   * belongs to the scan field.
   */
  onStrayText?: (text: string) => void;
};

export type WedgeService = {
  /**
   * Listens to the keyboard for a handheld scanner's typing wherever the focus is: a scanned
   * code never lands in another field and its Enter never presses a button. A person's typing
   * reaches the page as before. Returns the function that stops listening.
   */
  listenForWedge(options: WedgeOptions): () => void;
};
