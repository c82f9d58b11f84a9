/** Whether the device can reach a network, and reports of each change. */
export type Network = {
  isConnected(): Promise<boolean>;
  /** Calls `listener` with each new state; answers the call that unregisters it. */
  addListener(listener: (connected: boolean) => void): () => void;
};
