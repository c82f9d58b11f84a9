/*
 * Runs the recording task against fakes of the recorder, permissions, position and foreground
 * service on a fake clock. Start and stop are separate calls of foregroundService that share
 * WakeUpTaskState: a start leaves the detector, the start time and the chunk subscription there,
 * and a later stop finds them. The tests follow this through repeated starts, a stop that
 * overtakes a start, failures of the microphone or recorder, and the telemetry sent in debug mode.
 * freshProcess must run before each test, as that state and the store outlive a test.
 */
import {sendTelemetryReport} from '@/api/ReportTelemetryMutation';
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {resetShownAlerts, shownAlerts} from '@/platform/alert/fake';
import {CaptureStartError} from '@/platform/audioRecorder';
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {fakeForegroundService} from '@/platform/foregroundService/fake';
import {fakePermissions} from '@/platform/permissions/fake';
import {fakePosition} from '@/platform/position/fake';
import {
  foregroundService,
  WakeUpTaskState,
} from '@/recording/foregroundService';
import {recordingConfig} from '@/recording/recordingConfig';
import {markedChunk} from './fixtures/chunks';
import {SnipDetector} from '@/recording/snipDetector';
import {
  debugEnabled,
  playingSound,
  record,
  recordButtonActive,
} from '@/state/actions';
import {store} from '@/state/store';

jest.mock('@/api/ReportTelemetryMutation', () => ({
  sendTelemetryReport: jest.fn(() => Promise.resolve({})),
}));
jest.mock('@/sync/jobQueue', () => ({createJob: jest.fn()}));

const startRun = () => foregroundService({});
const stopRun = () => foregroundService({stopRecording: true});
const chunk = markedChunk(1);
const minute = 60_000;

/**
 * Puts the shared task state back to that of a process in which no run has happened. The record
 * flags are set to true, so that a test expecting false can only pass if the task itself turned
 * them off.
 */
function freshProcess() {
  Object.assign(WakeUpTaskState, {
    readBytesFromFile: null,
    timeStartedRecording: null,
    initializeAudioRecord: false,
    audioRecordListener: null,
    reportTelemetryInterval: null,
    pressPosition: null,
  });
  fakeAudioRecorder.reset();
  fakeForegroundService.reset();
  fakePermissions.reset();
  fakePosition.reset();
  resetLoggedEvents();
  fakePermissions.states.microphone = 'authorized';
  store.dispatch(debugEnabled(false));
  store.dispatch(playingSound(false));
  store.dispatch(record(true));
  store.dispatch(recordButtonActive(true));
}

/**
 * Read anew at each call, since freshProcess empties the field and a start run fills it; before
 * that the cast hides a null.
 */
const detector = () => WakeUpTaskState.readBytesFromFile as SnipDetector;

describe('the recording task', () => {
  beforeEach(() => {
    // The fixed time makes the ISO times in the telemetry report predictable.
    jest.useFakeTimers({now: Date.parse('2026-03-01T10:00:00.000Z')});
    freshProcess();
  });

  afterEach(() => {
    fakeAudioRecorder.reset();
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('makes its detector with the position once and captures into it', async () => {
    fakePermissions.states.location = 'authorized';
    fakePosition.nextFix({latitude: 52.5, longitude: 13.4});
    await startRun();
    expect(detector()).toMatchObject({latitude: 52.5, longitude: 13.4});
    expect(detector().tfVoiceDetector).toBeDefined();
    expect(fakeAudioRecorder.config).toBe(recordingConfig);
    expect(fakeAudioRecorder.recording).toBe(true);
    expect(fakeAudioRecorder.listeners.count('data')).toBe(1);
  });

  it('takes a second start run as a new start time on the same capture', async () => {
    await startRun();
    const first = detector();
    const firstStart = WakeUpTaskState.timeStartedRecording;
    // The spies go in after the first run and so count only the second: it calls start again but
    // not init, and adds no second data listener.
    const start = jest.spyOn(fakeAudioRecorder, 'start');
    const init = jest.spyOn(fakeAudioRecorder, 'init');
    jest.advanceTimersByTime(5_000);
    await startRun();
    expect(detector()).toBe(first);
    expect(WakeUpTaskState.timeStartedRecording).toBe(firstStart! + 5_000);
    expect(fakeAudioRecorder.listeners.count('data')).toBe(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(init).not.toHaveBeenCalled();
  });

  it('without the microphone stops the service and shows no recording', async () => {
    fakePermissions.states.microphone = 'denied';
    await startRun();
    expect(fakeForegroundService.calls).toEqual(['stopService']);
    expect(store.getState()).toMatchObject({
      record: false,
      recordButtonActive: false,
    });
    expect(fakeAudioRecorder.config).toBeNull();
    expect(WakeUpTaskState.timeStartedRecording).toBeNull();
    // The detector of the first run exists all the same.
    expect(detector()).toBeInstanceOf(SnipDetector);
  });

  it.each([
    ['scores a chunk', false, 1],
    ['drops a chunk while the app plays a sound', true, 0],
  ])('%s', async (_case, playing, scored) => {
    await startRun();
    const detect = jest.spyOn(detector(), 'detect');
    // Set after the start, so the flag has to be looked up when the chunk arrives, not when the
    // capture starts.
    store.dispatch(playingSound(playing));
    fakeAudioRecorder.emit('data', chunk);
    expect(detect).toHaveBeenCalledTimes(scored);
  });

  it('starts no capture when a stop run came while the start run waited', async () => {
    let answer = () => {};
    // Taken before the spy replaces it, so that the held answer is still the fake's usual one.
    // Only the first check is held.
    const check = fakePermissions.check;
    jest.spyOn(fakePermissions, 'check').mockImplementationOnce(
      name =>
        new Promise(resolve => {
          answer = () => resolve(check(name));
        }),
    );
    const started = startRun();
    // Lets the start run get as far as the held check; the stop run then completes while it waits.
    // Once released, the start run must notice the stop, or it would capture with the record flags
    // off.
    await jest.advanceTimersByTimeAsync(0);
    await stopRun();
    answer();
    await started;
    expect(fakeAudioRecorder.recording).toBe(false);
    expect(fakeAudioRecorder.listeners.count('data')).toBe(0);
    expect(store.getState()).toMatchObject({
      record: false,
      recordButtonActive: false,
    });
  });

  it.each([
    [
      'no microphone',
      new CaptureStartError('no-microphone', 'none'),
      'No microphone was found',
    ],
    [
      'the microphone busy',
      new CaptureStartError('microphone-busy', 'busy'),
      'another app may be using it',
    ],
    [
      'the permission withdrawn',
      new CaptureStartError('microphone-refused', 'no'),
      'Allow it in the settings',
    ],
    ['any other failure', new Error('odd'), 'could not be started'],
  ])(
    'with %s at the capture start turns the recording off and says why',
    async (_case, error, told) => {
      // freshProcess does not clear the alerts, and the exact list is compared below.
      resetShownAlerts();
      fakeAudioRecorder.startError = error;
      await expect(startRun()).rejects.toBe(error);
      expect(store.getState()).toMatchObject({
        record: false,
        recordButtonActive: false,
      });
      expect(fakeForegroundService.calls).toEqual(['stopService']);
      expect(shownAlerts).toEqual([
        {
          title: 'Recording did not start',
          message: expect.stringContaining(told),
        },
      ]);
    },
  );

  // The listener and the initializeAudioRecord flag are set before the capture starts and are not
  // rolled back, so a later run finds them.
  it('fails the run when the capture does not start, keeping what it set', async () => {
    fakeAudioRecorder.startError = new Error('microphone busy');
    await expect(startRun()).rejects.toThrow('microphone busy');
    expect(WakeUpTaskState.initializeAudioRecord).toBe(true);
    expect(fakeAudioRecorder.listeners.count('data')).toBe(1);
  });

  it('stops a capture that never started in this process', async () => {
    await stopRun();
    expect(store.getState()).toMatchObject({
      record: false,
      recordButtonActive: false,
    });
    expect(loggedEventNames()).toEqual(['recording_stopped']);
    expect(sendTelemetryReport).not.toHaveBeenCalled();
  });

  it('stops capture and gives up its chunk subscription', async () => {
    await startRun();
    await stopRun();
    expect(fakeAudioRecorder.recording).toBe(false);
    expect(fakeAudioRecorder.listeners.count('data')).toBe(0);
    expect(WakeUpTaskState.audioRecordListener).toBeNull();
  });

  it('keeps the subscription and sends no report when the recorder does not stop', async () => {
    store.dispatch(debugEnabled(true));
    await startRun();
    // Two minutes is long enough for a report after a normal stop, so its absence here comes from
    // the failed stop.
    jest.advanceTimersByTime(2 * minute);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest
      .spyOn(fakeAudioRecorder, 'stop')
      .mockRejectedValueOnce(new Error('stuck'));
    await expect(stopRun()).resolves.toBeUndefined();
    expect(fakeAudioRecorder.listeners.count('data')).toBe(1);
    expect(sendTelemetryReport).not.toHaveBeenCalled();
  });

  describe('in debug mode', () => {
    beforeEach(() => {
      store.dispatch(debugEnabled(true));
    });

    // The minimum is exclusive: 60,000 ms gives no report and leaves the 7 in the histogram,
    // 60,001 ms gives one and sets it to 0.
    it.each([
      ['a minute', minute, 0],
      ['a minute and a millisecond', minute + 1, 1],
    ])(
      'a stop after %s reports and resets the histogram only past the minute',
      async (_case, elapsed, reports) => {
        await startRun();
        detector().resultHistogram[3] = 7;
        jest.advanceTimersByTime(elapsed);
        await stopRun();
        expect(sendTelemetryReport).toHaveBeenCalledTimes(reports);
        expect(detector().resultHistogram[3]).toBe(reports ? 0 : 7);
      },
    );

    it('reports every 15 minutes from the start time, without a reset', async () => {
      await startRun();
      detector().resultHistogram[0] = 2;
      jest.advanceTimersByTime(15 * minute);
      expect(sendTelemetryReport).toHaveBeenCalledWith(
        '2026-03-01T10:00:00.000Z',
        '2026-03-01T10:15:00.000Z',
        [2, ...new Array(19).fill(0)],
      );
      expect(detector().resultHistogram[0]).toBe(2);
      // Starting again must not leave two intervals running: the next 15 minutes bring one report,
      // two in all, where a second interval would make three.
      await startRun();
      jest.advanceTimersByTime(15 * minute);
      expect(sendTelemetryReport).toHaveBeenCalledTimes(2);
    });

    it('reports at the stop when debug mode came on during the recording', async () => {
      store.dispatch(debugEnabled(false));
      await startRun();
      store.dispatch(debugEnabled(true));
      // Goes past the first tick at 15 minutes. No interval runs, as debug mode was off at the
      // start, while the stop looks at the mode anew.
      jest.advanceTimersByTime(20 * minute);
      expect(sendTelemetryReport).not.toHaveBeenCalled();
      await stopRun();
      expect(sendTelemetryReport).toHaveBeenCalledTimes(1);
    });

    it('stops the interval with the capture', async () => {
      await startRun();
      await stopRun();
      // The stop follows the start at once, so it sends nothing itself; a report could only come
      // from the two ticks of an interval left running.
      jest.advanceTimersByTime(30 * minute);
      expect(sendTelemetryReport).not.toHaveBeenCalled();
    });
  });
});
