import type {AppStateLayer, AppStateStatus} from './types';

export * from './types';

let current: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

export const appState: AppStateLayer = {
  current: () => current,
  addChangeListener: onChange => {
    // A wrapper per subscription, so that the same callback subscribed twice
    // is told twice, as the platform's emitter does.
    const listener = (state: AppStateStatus) => onChange(state);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Test control: the app reaches a new state and every listener is told. */
export function setFakeAppState(state: AppStateStatus): void {
  current = state;
  [...listeners].forEach(listener => listener(state));
}

export const appStateListenerCount = (): number => listeners.size;

export function resetFakeAppState(): void {
  current = 'active';
  listeners.clear();
}
