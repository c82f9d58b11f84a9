/*
 * Backs the storage contract with one map and exports the same object twice: `secureStorage` shows
 * the plain contract, `fakeSecureStorage` also the map and the controls. Values and queued
 * failures are therefore shared by both names until `reset`.
 */
import type {SecureStorage} from './types';

export * from './types';

/**
 * In-memory secure storage for tests. Calls answer on a promise turn;
 * `failNext` makes the next calls of one operation reject.
 */
class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  private failures = new Map<keyof SecureStorage, Error[]>();

  reset(): void {
    this.values.clear();
    this.failures.clear();
  }

  failNext(
    operation: keyof SecureStorage,
    error = new Error('secure storage failed'),
  ): void {
    this.failures.set(operation, [
      ...(this.failures.get(operation) ?? []),
      error,
    ]);
  }

  private answer<T>(operation: keyof SecureStorage, work: () => T): Promise<T> {
    // Queue and map are read in the microtask, so a failure queued right after a call, in the same
    // turn, still hits that call.
    return Promise.resolve().then(() => {
      const failure = this.failures.get(operation)?.shift();
      // Throwing before `work` leaves the map as it was.
      if (failure) {
        throw failure;
      }
      return work();
    });
  }

  getItem = (key: string) =>
    this.answer('getItem', () => this.values.get(key) ?? null);
  setItem = (key: string, value: string) =>
    this.answer('setItem', () => {
      this.values.set(key, String(value));
    });
  removeItem = (key: string) =>
    this.answer('removeItem', () => {
      this.values.delete(key);
    });
}

export const fakeSecureStorage = new FakeSecureStorage();
export const secureStorage: SecureStorage = fakeSecureStorage;
