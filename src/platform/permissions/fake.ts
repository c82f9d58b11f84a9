/*
 * Answers permission calls from in-memory records. Each call goes through answer, which waits one
 * promise turn, rejects with a queued failure if there is one, and otherwise runs its work on the
 * records. App-level states and Android grants are kept apart: a request that grants one does not
 * change the other.
 */
import type {
  AndroidPermission,
  PermissionName,
  PermissionState,
  Permissions,
} from './types';

export * from './types';

type Operation = keyof Permissions;

/**
 * Permissions under test: states and Android grants set by the test, every
 * request recorded. A request changes nothing unless the test set what it
 * grants (`grantOnRequest`).
 */
class FakePermissions implements Permissions {
  states: Record<PermissionName, PermissionState> = {
    microphone: 'undetermined',
    storage: 'undetermined',
    location: 'undetermined',
  };
  androidGranted: Record<AndroidPermission, boolean> = {
    RECORD_AUDIO: false,
    READ_EXTERNAL_STORAGE: false,
    WRITE_EXTERNAL_STORAGE: false,
    ACCESS_FINE_LOCATION: false,
    ACCESS_COARSE_LOCATION: false,
  };
  /** Every request in order: a name, or the list of one Android request. */
  readonly requests: (PermissionName | AndroidPermission[])[] = [];
  /** Android checks in order. */
  readonly androidChecks: AndroidPermission[] = [];
  grantOnRequest = false;
  /**
   * Queued per operation, so a failure set for check leaves request working.
   */
  private failures = new Map<Operation, Error[]>();

  reset(): void {
    this.states = {
      microphone: 'undetermined',
      storage: 'undetermined',
      location: 'undetermined',
    };
    for (const key of Object.keys(this.androidGranted) as AndroidPermission[]) {
      this.androidGranted[key] = false;
    }
    // Emptied in place, so a reference to the list that a test holds stays current.
    this.requests.length = 0;
    this.androidChecks.length = 0;
    this.grantOnRequest = false;
    this.failures.clear();
  }

  /** The next call of `operation` rejects with `error`. */
  failNext(
    operation: Operation,
    error = new Error('permissions failed'),
  ): void {
    // Appended, so calling this twice makes the next two calls of the operation fail, in that
    // order.
    this.failures.set(operation, [
      ...(this.failures.get(operation) ?? []),
      error,
    ]);
  }

  private async answer<T>(operation: Operation, work: () => T): Promise<T> {
    // The failure is looked up after this turn, so one set right after the call, in the same
    // synchronous code, still hits it.
    await Promise.resolve();
    const failure = this.failures.get(operation)?.shift();
    if (failure) {
      throw failure;
    }
    return work();
  }

  check = (name: PermissionName) =>
    this.answer('check', () => this.states[name]);

  checkMultiple = <N extends PermissionName>(names: readonly N[]) =>
    this.answer('checkMultiple', () => {
      const states = {} as Record<N, PermissionState>;
      names.forEach(name => (states[name] = this.states[name]));
      return states;
    });

  request = (name: PermissionName) =>
    this.answer('request', () => {
      // Recorded only past the failure check: a request that rejects leaves no entry.
      this.requests.push(name);
      if (this.grantOnRequest) {
        this.states[name] = 'authorized';
      }
      return this.states[name];
    });

  checkAndroid = (permission: AndroidPermission) =>
    this.answer('checkAndroid', () => {
      this.androidChecks.push(permission);
      return this.androidGranted[permission];
    });

  requestAndroidMultiple = <P extends AndroidPermission>(names: readonly P[]) =>
    this.answer('requestAndroidMultiple', () => {
      // A copy, so that later changes to the caller's list do not alter the record.
      this.requests.push([...names]);
      const granted = {} as Record<P, boolean>;
      names.forEach(name => {
        if (this.grantOnRequest) {
          this.androidGranted[name] = true;
        }
        // Read after the possible grant, so a permission the test had already granted answers true
        // even with grantOnRequest off.
        granted[name] = this.androidGranted[name];
      });
      return granted;
    });
}

export const fakePermissions = new FakePermissions();
export const permissions: Permissions = fakePermissions;
