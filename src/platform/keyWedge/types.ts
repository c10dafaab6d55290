export type WedgeOptions = {
  /** A whole code a handheld scanner typed, ended by Enter, with the focus anywhere but `field`. */
  onScan: (code: string) => void;
  /** The scanner's own field: keys typed there are left to it. */
  isScanField: (target: unknown) => boolean;
};

export type WedgeService = {
  /**
   * Listens to the keyboard for a handheld scanner's typing wherever the focus is: a scanned
   * code never lands in another field and its Enter never presses a button. A person's typing
   * reaches the page as before. Returns the function that stops listening.
   */
  listenForWedge(options: WedgeOptions): () => void;
};
