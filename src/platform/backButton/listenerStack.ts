import type {BackListenerOptions} from './types';

type Entry = {listener: () => boolean; closesOverlay: boolean};

/** Back listeners asked last-added first until one consumes the press. */
export function listenerStack() {
  const entries: Entry[] = [];
  return {
    add(listener: () => boolean, options?: BackListenerOptions): () => void {
      const entry = {listener, closesOverlay: options?.closesOverlay === true};
      entries.push(entry);
      return () => {
        const at = entries.indexOf(entry);
        if (at >= 0) {
          entries.splice(at, 1);
        }
      };
    },
    /**
     * Asks every listener, or only those that close an overlay; answers
     * whether one consumed the press.
     */
    press(only: 'all' | 'overlays' = 'all'): boolean {
      return [...entries]
        .reverse()
        .filter(entry => only === 'all' || entry.closesOverlay)
        .some(entry => entry.listener());
    },
    count: () => entries.length,
    clear: () => {
      entries.length = 0;
    },
  };
}
