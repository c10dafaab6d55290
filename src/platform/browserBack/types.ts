/** What the browser's Back needs from the screen stack. */
export type BackTarget = { canGoBack(): boolean; goBack(): void };

export type BrowserBack = {
  /** Starts answering the browser's Back with one screen back; returns the way to stop. */
  attach(stack: BackTarget): () => void;
  /** Tells whether the stack now has a screen below the top one. */
  sync(canGoBack: boolean): void;
};
