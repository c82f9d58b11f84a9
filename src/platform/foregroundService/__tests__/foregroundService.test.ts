/*
 * Tests two bindings of the foreground service: the in-page one, which runs the registered
 * `WakeUp` task itself, and the native one, which relies on `NativeModules.ForegroundService`. The
 * page tests collect the data of each task run in `runs`, and wait with `flush` because the
 * service does not hand the run's outcome to its caller.
 */
import {NativeModules} from 'react-native';

import {appRegistry} from '@/platform/appRegistry';
import {resetFakeAppRegistry} from '@/platform/appRegistry/fake';
import {foregroundService as nativeService} from '@/platform/foregroundService/index.native';
import {foregroundService as pageService} from '@/platform/foregroundService/index.web';

/**
 * `setImmediate` fires after the promise callbacks already queued, which gives a task run that
 * nobody awaits time to finish.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('the in-page foreground service', () => {
  const runs: unknown[] = [];

  beforeEach(async () => {
    resetFakeAppRegistry();
    runs.length = 0;
    // The page service is one object for all tests, so a start left open by an earlier test is
    // ended here, before the next test registers its task.
    await pageService.stopService();
  });

  const registerTask = () =>
    appRegistry.registerHeadlessTask('WakeUp', () => async data => {
      runs.push(data);
    });

  it('runs the task at each start and once more with stopRecording when it stops', async () => {
    registerTask();
    await pageService.startService();
    await pageService.startService();
    await flush();
    await pageService.stopService();
    await pageService.stopService();
    await flush();
    // Two starts give two runs with empty data. The first stop adds the `stopRecording` run; the
    // second finds nothing started and adds none.
    expect(runs).toEqual([{}, {}, {stopRecording: true}]);
  });

  it('fails a start with ERROR_SERVICE_ERROR when no task is registered', async () => {
    await expect(pageService.startService()).rejects.toMatchObject({
      code: 'ERROR_SERVICE_ERROR',
    });
    // Registered only after the failed start: the stop must still run nothing, which shows that a
    // failed start does not count as started.
    registerTask();
    await pageService.stopService();
    await flush();
    expect(runs).toEqual([]);
  });

  it('keeps a failing task run from reaching the caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    appRegistry.registerHeadlessTask('WakeUp', () => async () => {
      throw new Error('no microphone');
    });
    // The start resolves although the task throws; the failure shows up only as a console warning.
    await expect(pageService.startService()).resolves.toBeUndefined();
    await flush();
    expect(warn).toHaveBeenCalledWith(
      'The task WakeUp failed',
      expect.any(Error),
    );
  });
});

describe('the native foreground service', () => {
  afterEach(() => {
    // `NativeModules` is shared, and the test of the missing module depends on this removal.
    delete NativeModules.ForegroundService;
  });

  it('passes the native rejection and its code through', async () => {
    // Set long after the binding was imported, so the binding has to look the module up at the
    // call, not at import.
    NativeModules.ForegroundService = {
      startService: jest.fn(() =>
        Promise.reject(
          Object.assign(new Error('cannot start'), {
            code: 'ERROR_SERVICE_ERROR',
          }),
        ),
      ),
      stopService: jest.fn(() => Promise.resolve()),
    };
    await expect(nativeService.startService()).rejects.toMatchObject({
      code: 'ERROR_SERVICE_ERROR',
    });
    await expect(nativeService.stopService()).resolves.toBeUndefined();
  });

  it('says clearly when the native module is missing', async () => {
    await expect(nativeService.startService()).rejects.toThrow(/not linked/);
  });
});
