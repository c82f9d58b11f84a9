import {
  ForegroundServiceError,
  serviceErrorCode,
  type ForegroundService,
} from './types';

export * from './types';

/**
 * Records the calls and whether the service runs; it runs no task (tests of
 * the task call it directly). `failNext` makes the next call of one operation
 * reject, by default with the service's start failure.
 */
class FakeForegroundService implements ForegroundService {
  readonly calls: Array<'startService' | 'stopService'> = [];
  running = false;
  private failures = new Map<keyof ForegroundService, Error>();

  failNext(
    operation: keyof ForegroundService,
    error: Error = new ForegroundServiceError(
      'the service did not start',
      serviceErrorCode,
    ),
  ): void {
    this.failures.set(operation, error);
  }

  reset(): void {
    this.calls.length = 0;
    this.running = false;
    this.failures.clear();
  }

  private answer(operation: keyof ForegroundService, running: boolean) {
    this.calls.push(operation);
    const failure = this.failures.get(operation);
    this.failures.delete(operation);
    if (failure) {
      return Promise.reject(failure);
    }
    this.running = running;
    return Promise.resolve();
  }

  startService = () => this.answer('startService', true);
  stopService = () => this.answer('stopService', false);
}

export const fakeForegroundService = new FakeForegroundService();
export const foregroundService: ForegroundService = fakeForegroundService;
