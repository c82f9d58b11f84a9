import {createMemoryJobStore} from './memoryJobStore';
import type {JobStore, OpenJobStore} from './types';

export * from './types';
// Fresh stores for tests that want one of their own.
export {createMemoryJobStore} from './memoryJobStore';

type Operation = Exclude<keyof JobStore, 'list'>;

/**
 * The job store under test: one store in memory for the whole test file,
 * standing for the durable store that outlives queue objects and restarts.
 * `failNextOpen` and `failNext` make the next opening or the next calls of one
 * operation reject.
 */
class FakeJobStore {
  readonly store = createMemoryJobStore();
  private openFailures: Error[] = [];
  private failures = new Map<Operation, Error[]>();

  reset(): void {
    this.store.clear();
    this.openFailures = [];
    this.failures.clear();
  }

  failNextOpen(error = new Error('job store failed to open')): void {
    this.openFailures.push(error);
  }

  failNext(operation: Operation, error = new Error('job store failed')): void {
    this.failures.set(operation, [
      ...(this.failures.get(operation) ?? []),
      error,
    ]);
  }

  records = () => this.store.list();

  open: OpenJobStore = async () => {
    const failure = this.openFailures.shift();
    if (failure) {
      throw failure;
    }
    return this.facade;
  };

  private guarded = <K extends Operation>(operation: K): JobStore[K] =>
    ((...args: never[]) => {
      const failure = this.failures.get(operation)?.shift();
      if (failure) {
        return Promise.reject(failure);
      }
      return (this.store[operation] as (...a: never[]) => unknown)(...args);
    }) as JobStore[K];

  private facade: JobStore = {
    add: this.guarded('add'),
    claimNext: this.guarded('claimNext'),
    release: this.guarded('release'),
    nextDueAt: this.guarded('nextDueAt'),
    remove: this.guarded('remove'),
    removeByOwner: this.guarded('removeByOwner'),
    list: () => this.store.list(),
  };
}

export const fakeJobStore = new FakeJobStore();
export const openJobStore: OpenJobStore = fakeJobStore.open;

export type {
  ClaimedJob,
  ClaimRequest,
  JobRecord,
  JobStore,
  NewJob,
  OpenJobStore,
} from './types';
