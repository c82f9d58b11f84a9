/**
 * The Android back button. Listeners are asked in reverse order of adding;
 * the first that answers true consumes the press.
 */
export type BackButton = {
  /** Answers the call that removes this listener (and only this one). */
  addListener(listener: () => boolean): () => void;
};
