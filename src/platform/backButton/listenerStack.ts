/** Back listeners asked last-added first until one consumes the press. */
export function listenerStack() {
  const listeners: Array<() => boolean> = [];
  return {
    add(listener: () => boolean): () => void {
      const entry = () => listener();
      listeners.push(entry);
      return () => {
        const at = listeners.indexOf(entry);
        if (at >= 0) {
          listeners.splice(at, 1);
        }
      };
    },
    /** Answers whether a listener consumed the press. */
    press(): boolean {
      return [...listeners].reverse().some(listener => listener());
    },
    count: () => listeners.length,
    clear: () => {
      listeners.length = 0;
    },
  };
}
