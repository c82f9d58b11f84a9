/** The app's foreground state as the platform reports it. */
export type AppStateStatus =
  'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStateLayer = {
  /** The state now. */
  current(): AppStateStatus;
  /** Calls `onChange` with every new state; answers the operation that ends it. */
  addChangeListener(onChange: (state: AppStateStatus) => void): () => void;
};
