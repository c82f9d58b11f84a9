import type {KeyValueStorage} from './types';

export * from './types';

/**
 * In-memory storage for tests. Every call answers asynchronously, like the
 * real storage's bridge: after `delayMs` on a timer when set (a slow store),
 * else on a promise turn, which fake timers leave alone. `failNext` makes the
 * next calls of one operation reject.
 */
class FakeKeyValueStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  delayMs = 0;
  private failures = new Map<keyof KeyValueStorage, Error[]>();

  reset(): void {
    this.values.clear();
    this.delayMs = 0;
    this.failures.clear();
  }

  failNext(
    operation: keyof KeyValueStorage,
    error = new Error('storage failed'),
  ): void {
    this.failures.set(operation, [
      ...(this.failures.get(operation) ?? []),
      error,
    ]);
  }

  private answer<T>(
    operation: keyof KeyValueStorage,
    work: () => T,
  ): Promise<T> {
    const run = () => {
      const failure = this.failures.get(operation)?.shift();
      if (failure) {
        throw failure;
      }
      return work();
    };
    if (this.delayMs <= 0) {
      return Promise.resolve().then(run);
    }
    return new Promise<void>(resolve => setTimeout(resolve, this.delayMs)).then(
      run,
    );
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
  getMany = (keys: string[]) =>
    this.answer('getMany', () =>
      Object.fromEntries(keys.map(key => [key, this.values.get(key) ?? null])),
    );
  removeMany = (keys: string[]) =>
    this.answer('removeMany', () =>
      keys.forEach(key => this.values.delete(key)),
    );
}

export const fakeKeyValueStorage = new FakeKeyValueStorage();
export const keyValueStorage: KeyValueStorage = fakeKeyValueStorage;
