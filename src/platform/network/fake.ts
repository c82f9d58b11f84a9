import type {Network} from './types';

export * from './types';

/**
 * Reachability under test: connected until told otherwise. `setConnected`
 * reports the new state to every listener, as the platform does on a change.
 */
class FakeNetwork implements Network {
  connected = true;
  private listeners = new Set<(connected: boolean) => void>();

  reset(): void {
    this.connected = true;
    this.listeners.clear();
  }

  setConnected(connected: boolean): void {
    this.connected = connected;
    [...this.listeners].forEach(listener => listener(connected));
  }

  listenerCount = (): number => this.listeners.size;

  isConnected = () => Promise.resolve().then(() => this.connected);

  addListener = (listener: (connected: boolean) => void) => {
    const registered = (connected: boolean) => listener(connected);
    this.listeners.add(registered);
    return () => {
      this.listeners.delete(registered);
    };
  };
}

export const fakeNetwork = new FakeNetwork();
export const network: Network = fakeNetwork;

export type {Network} from './types';
