/** The on-screen keyboard, as far as the app needs it. */
export type KeyboardApi = {
  /**
   * Calls `listener` each time the keyboard has gone; answers the call that
   * stops listening (a second call does nothing).
   */
  onHidden(listener: () => void): () => void;
  /** Hides the keyboard (and so ends the editing of the focused field). */
  dismiss(): void;
};
